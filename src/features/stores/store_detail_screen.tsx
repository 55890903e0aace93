import { type RefObject, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { useAuthGate } from '../../core/auth/auth_gate.tsx';
import { useFieldErrors } from '../../core/components/field_errors.ts';
import { AddressRadioList } from '../../core/components/ordering/address_radio_list.tsx';
import { ConsumerMerchantHeader } from '../../core/components/ordering/consumer_merchant_header.tsx';
import { MenuProductTile } from '../../core/components/ordering/menu_product_tile.tsx';
import { showOrderPlacedMessage } from '../../core/components/ordering/order_placed_message.ts';
import frame from '../../core/components/ordering/ordering_frame.module.css';
import { effectiveAddressId } from '../../core/components/ordering/preferred_address.ts';
import { useSnackbar } from '../../core/components/overlay_hooks.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { ZeloraSectionLabel } from '../../core/components/zelora_section_label.tsx';
import { ZeloraStickyBottomBar } from '../../core/components/zelora_sticky_bottom_bar.tsx';
import { useFieldDirection, useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageLocation } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import {
  useAppContainer,
  useProvider,
  useService,
  useStoreValue,
} from '../../core/state/container_react.tsx';
import { useDraft } from '../../core/state/use_draft.ts';
import { useWrite } from '../../core/state/use_write.ts';
import {
  addressesProvider,
  addressSummary,
  type MerchantDetail,
  moneyLabel,
  storeDetailProvider,
} from '../commerce/index.ts';
import {
  findPlacedOrder,
  invalidateOrderLists,
  orderRepositoryProvider,
  type PlacementRequest,
  placementKeysProvider,
  placementOutcomeUnknown,
} from '../commerce/lazy_index.ts';
import styles from './store_detail_screen.module.css';

/**
 * Handed to the catalogue tiles as their `onAdd`, since they are drawn as not orderable and have
 * nothing to add.
 */
const noop = () => {};

type StorePlacement = Extract<PlacementRequest, { kind: 'store_request' }>;

const requestApiNames = { requestText: 'request_text' } as const;

/** The page of one store: a free-text request for delivery, and the store's indicative catalogue. */
export function StoreDetailScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const slug = usePageLocation().params.slug ?? '';
  const provider = useMemo(() => storeDetailProvider(slug), [slug]);
  const detail = useProvider(provider);
  const status = useStoreValue(useService(authControllerProvider).store, (state) => state.status);
  const gate = useAuthGate();
  const snackbar = useSnackbar();
  // What the customer typed stays through the sign-in gate (the page opens again after signing in) and
  // a 401; it is forgotten once the request is sent.
  const draft = useDraft('');
  const requestText = draft.value;
  const requestDirection = useFieldDirection(requestText === '');
  const requestField = useRef<HTMLTextAreaElement>(null);
  useGrowWithText(requestField, requestText);
  const refused = useFieldErrors(requestApiNames);
  const requestErrorId = useId();
  const requestError = refused.errorOf('requestText');
  const [selectedAddressId, setSelectedAddressId] = useState<number | undefined>(undefined);
  // The address the request would go to, as the address area last drew it.
  const shownAddressId = useRef<number | undefined>(undefined);
  const signedIn = status === 'authenticated';
  const keys = useService(placementKeysProvider);

  const sent = (shown: () => boolean, reference: string) => {
    draft.clear();
    keys.placed('store_request');
    void invalidateOrderLists(container);
    if (shown()) navigator.go(paths.order(reference));
    else showOrderPlacedMessage(container, reference);
  };

  // On a refusal the text and the address stay, so the customer can send again.
  const request = useWrite(
    // `tappedAt` is for the search after a lost answer.
    async ({ shown }, placement: StorePlacement, _tappedAt: number) => {
      const order = await container.read(orderRepositoryProvider).placeStoreRequest(
        {
          storeSlug: placement.merchantSlug,
          addressId: placement.addressId,
          requestText: placement.requestText,
        },
        { idempotencyKey: keys.keyFor(placement) },
      );
      sent(shown, order.reference);
    },
    {
      // Without a readable answer the request may have been created: it is looked for before the button
      // comes back. If it cannot be looked for, the usual message says nothing false.
      onFailure: async (error, { shown }, placement, tappedAt) => {
        if (!placementOutcomeUnknown(error)) return refused.showRefusal(error, shown());
        const order = await findPlacedOrder(container.read(orderRepositoryProvider), placement, tappedAt);
        if (!order) return false;
        sent(shown, order.reference);
        return true;
      },
    },
  );

  const submit = async (store: MerchantDetail) => {
    if (request.running()) return;
    if (container.read(authControllerProvider).status !== 'authenticated') {
      // Nothing is sent; what was typed stays for after the sign-in.
      await gate(paths.store(slug));
      return;
    }
    const text = requestText.trim();
    const addressId = shownAddressId.current;
    if (text === '') {
      refused.show({ requestText: l10n.storeRequestEmpty }, true);
      return;
    }
    if (addressId === undefined) {
      snackbar.show(l10n.errorValidation);
      return;
    }
    const placement: StorePlacement = {
      kind: 'store_request',
      merchantSlug: store.slug !== '' ? store.slug : slug,
      addressId,
      requestText: text,
    };
    await request.run(placement, Date.now());
  };

  return (
    <div className={frame.screen}>
      <ZeloraAppBar
        title={detail.status === 'data' ? detail.data.name : l10n.storesTitle}
        // The header below names the store in the page's h1 once it is shown.
        titleIsHeading={detail.status !== 'data'}
        showBack
        backLabel={l10n.coreBack}
        // Alone on its stack (after the sign-in came back here) it leads home, as a restaurant page does.
        onBack={() => navigator.popOr(paths.home())}
      />
      {detail.status === 'loading' ? (
        <main className={frame.content}>
          <ZeloraLoadingSkeleton />
        </main>
      ) : null}
      {detail.status === 'error' ? (
        <main className={frame.content}>
          <ZeloraErrorState
            message={l10n.errorGeneric}
            retryLabel={l10n.coreRetry}
            onRetry={() => detail.retry()}
          />
        </main>
      ) : null}
      {detail.status === 'data' ? (
        <>
          <main className={frame.content}>
            <div className={styles.page}>
              <div className={styles.header}>
                <ConsumerMerchantHeader
                  name={detail.data.name}
                  city={detail.data.city}
                  openLabel={detail.data.openLabel}
                  isOpen={detail.data.isOpen}
                  coverUrl={detail.data.coverUrl}
                  logoUrl={detail.data.logoUrl}
                  description={detail.data.description}
                  subtitle={detail.data.storeTypeLabel}
                  imageHeight={140}
                  isStore
                />
              </div>
              <section className={styles.requestSection}>
                <ZeloraSectionLabel
                  title={l10n.storeRequestSend}
                  subtitle={l10n.storeRequestSubtitle}
                  level={3}
                />
                <ZeloraCard padding={16}>
                  <div className={styles.request}>
                    <textarea
                      ref={(element) => {
                        refused.ref('requestText')(element);
                        requestField.current = element;
                      }}
                      className={
                        requestError === undefined
                          ? styles.requestField
                          : `${styles.requestField} ${styles.requestFieldInvalid}`
                      }
                      value={requestText}
                      onChange={(event) => {
                        refused.clear('requestText');
                        draft.set(event.target.value);
                      }}
                      aria-label={l10n.storeRequestSubtitle}
                      aria-required="true"
                      aria-invalid={requestError !== undefined || undefined}
                      aria-describedby={requestError === undefined ? undefined : requestErrorId}
                      placeholder={l10n.storeRequestHint}
                      rows={4}
                      dir={requestDirection}
                      autoComplete="off"
                      enterKeyHint="enter"
                    />
                    {requestError !== undefined ? (
                      <p id={requestErrorId} className={styles.requestError}>
                        {requestError}
                      </p>
                    ) : null}
                    <h4 className={styles.deliverTo}>{l10n.storeDeliverTo}</h4>
                    {signedIn ? (
                      <StoreAddressArea
                        selectedAddressId={selectedAddressId}
                        onSelected={setSelectedAddressId}
                        shownAddressId={shownAddressId}
                        onAddAddress={() => navigator.push(paths.newAddress())}
                      />
                    ) : (
                      <p className={styles.note}>{l10n.storeGuestNote}</p>
                    )}
                  </div>
                </ZeloraCard>
              </section>
              <section className={styles.catalogue}>
                <ZeloraSectionLabel
                  title={l10n.storeCatalogueTitle}
                  subtitle={l10n.storeCatalogueSubtitle}
                  level={3}
                />
                {detail.data.products.map((product, index) => (
                  <MenuProductTile
                    // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue never reorders while shown
                    key={`${product.id}:${index}`}
                    name={product.name}
                    description={product.description}
                    priceText={moneyLabel(product.price) || '—'}
                    imageUrl={product.imageUrl}
                    // Stores take requests, never carts: the catalogue is only an indication.
                    orderable={false}
                    onAdd={noop}
                    availabilityLabel={product.availabilityLabel}
                  />
                ))}
              </section>
            </div>
          </main>
          {/* No restaurant cart here: a store takes requests, and its send button keeps the foot. */}
          <ZeloraStickyBottomBar>
            <ZeloraButton
              label={l10n.storeRequestSend}
              variant="primary"
              fullWidth
              isLoading={request.busy}
              onPressed={request.busy ? undefined : () => void submit(detail.data)}
            />
          </ZeloraStickyBottomBar>
        </>
      ) : null}
    </div>
  );
}

interface StoreAddressAreaProps {
  selectedAddressId: number | undefined;
  onSelected: (id: number) => void;
  /** Where the area leaves the address it shows as chosen, for the send. */
  shownAddressId: { current: number | undefined };
  onAddAddress: () => void;
}

/**
 * Watches the address book only while signed in; shows the default address until the customer chooses,
 * and again if the chosen one disappears from a reloaded list.
 */
/**
 * Where `field-sizing: content` is missing (Safari before 26), the field's height follows its text, within
 * the stylesheet's minimum and maximum: measured from an automatic height at each change.
 */
function useGrowWithText(ref: RefObject<HTMLTextAreaElement | null>, text: string): void {
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field || typeof CSS === 'undefined' || CSS.supports('field-sizing', 'content')) return;
    void text;
    field.style.height = 'auto';
    const borders = field.offsetHeight - field.clientHeight;
    field.style.height = `${field.scrollHeight + borders}px`;
  }, [ref, text]);
}

function StoreAddressArea({
  selectedAddressId,
  onSelected,
  shownAddressId,
  onAddAddress,
}: StoreAddressAreaProps) {
  const l10n = useL10n();
  const addresses = useProvider(addressesProvider);
  const selected =
    addresses.status === 'data' ? effectiveAddressId(addresses.data, selectedAddressId) : undefined;
  // Written while drawing, so a send reads exactly what is on screen (none while loading or failed).
  shownAddressId.current = selected;
  useEffect(
    () => () => {
      shownAddressId.current = undefined;
    },
    [shownAddressId],
  );

  if (addresses.status === 'loading') {
    return <div className={styles.progress} role="progressbar" aria-label={l10n.coreLoading} />;
  }
  if (addresses.status === 'error') return <p className={styles.note}>{l10n.errorGeneric}</p>;
  if (addresses.data.length === 0) {
    return (
      <button type="button" className={styles.addAddress} onClick={onAddAddress}>
        {l10n.orderingAddDeliveryAddress}
      </button>
    );
  }
  return (
    <AddressRadioList
      addresses={addresses.data.map((address) => ({ ...address, summary: addressSummary(address) }))}
      selectedId={selected}
      onSelected={onSelected}
      label={l10n.storeDeliverTo}
    />
  );
}
