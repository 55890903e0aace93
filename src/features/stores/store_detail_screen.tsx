import { useEffect, useMemo, useState } from 'react';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { useAuthGate } from '../../core/auth/auth_gate.tsx';
import { AddressRadioList } from '../../core/components/ordering/address_radio_list.tsx';
import { ConsumerMerchantHeader } from '../../core/components/ordering/consumer_merchant_header.tsx';
import { MenuProductTile } from '../../core/components/ordering/menu_product_tile.tsx';
import frame from '../../core/components/ordering/ordering_frame.module.css';
import { preferredAddressId } from '../../core/components/ordering/preferred_address.ts';
import { useSnackbar } from '../../core/components/overlay_hooks.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { ZeloraSectionLabel } from '../../core/components/zelora_section_label.tsx';
import { ZeloraStickyBottomBar } from '../../core/components/zelora_sticky_bottom_bar.tsx';
import { useFieldDirection, useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageActive, usePageLocation } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import {
  useAppContainer,
  useProvider,
  useService,
  useStoreValue,
} from '../../core/state/container_react.tsx';
import { useWrite } from '../../core/state/use_write.ts';
import { CartBar } from '../cart/index.ts';
import {
  addressesProvider,
  addressSummary,
  commerceRepositoryProvider,
  type MerchantDetail,
  moneyLabel,
  storeDetailProvider,
} from '../commerce/index.ts';
import styles from './store_detail_screen.module.css';

const noop = () => {};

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
  const active = usePageActive();
  const [requestText, setRequestText] = useState('');
  const requestDirection = useFieldDirection(requestText === '');
  const [selectedAddressId, setSelectedAddressId] = useState<number | undefined>(undefined);
  const signedIn = status === 'authenticated';

  // On a refusal the text and the address stay, so the customer can send again.
  const request = useWrite(async ({ shown }, store: MerchantDetail, addressId: number, text: string) => {
    const order = await container.read(commerceRepositoryProvider).placeStoreRequest({
      storeSlug: store.slug !== '' ? store.slug : slug,
      addressId,
      requestText: text,
    });
    if (shown()) navigator.go(paths.order(order.reference));
  });

  const submit = async (store: MerchantDetail) => {
    if (request.running()) return;
    if (container.read(authControllerProvider).status !== 'authenticated') {
      // Nothing is sent; what was typed stays for after the sign-in.
      await gate(paths.store(slug));
      return;
    }
    const text = requestText.trim();
    if (text === '' || selectedAddressId === undefined) {
      snackbar.show(l10n.errorValidation);
      return;
    }
    await request.run(store, selectedAddressId, text);
  };

  return (
    <div className={frame.screen}>
      <ZeloraAppBar
        title={detail.status === 'data' ? detail.data.name : l10n.storesTitle}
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
              <section>
                <ZeloraSectionLabel
                  title={l10n.storeRequestSend}
                  subtitle={l10n.storeRequestSubtitle}
                  level={3}
                />
                <ZeloraCard padding={16}>
                  <div className={styles.request}>
                    <textarea
                      className={styles.requestField}
                      value={requestText}
                      onChange={(event) => setRequestText(event.target.value)}
                      aria-label={l10n.storeRequestSubtitle}
                      placeholder={l10n.storeRequestHint}
                      rows={4}
                      dir={requestDirection}
                      autoComplete="off"
                      enterKeyHint="enter"
                    />
                    <h4 className={styles.deliverTo}>{l10n.storeDeliverTo}</h4>
                    {signedIn ? (
                      <StoreAddressArea
                        selectedAddressId={selectedAddressId}
                        onSelected={setSelectedAddressId}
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
          {/* The restaurant cart stays reachable from here; the store's own button keeps the foot. */}
          <CartBar active={active} />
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
  onAddAddress: () => void;
}

/** Watches the address book only while signed in; picks the default address until the customer chooses. */
function StoreAddressArea({ selectedAddressId, onSelected, onAddAddress }: StoreAddressAreaProps) {
  const l10n = useL10n();
  const addresses = useProvider(addressesProvider);
  const list = addresses.status === 'data' ? addresses.data : undefined;
  const selected = selectedAddressId ?? (list ? preferredAddressId(list) : undefined);
  useEffect(() => {
    if (selectedAddressId === undefined && selected !== undefined) onSelected(selected);
  }, [selectedAddressId, selected, onSelected]);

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
