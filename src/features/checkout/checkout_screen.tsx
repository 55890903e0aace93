import { useEffect, useRef, useState } from 'react';
import IconAdd from '~icons/material-symbols/add';
import IconShoppingBagOutline from '~icons/material-symbols/shopping-bag-outline';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { useAuthGate } from '../../core/auth/auth_gate.tsx';
import { AddressRadioList } from '../../core/components/ordering/address_radio_list.tsx';
import { showOrderPlacedMessage } from '../../core/components/ordering/order_placed_message.ts';
import frame from '../../core/components/ordering/ordering_frame.module.css';
import { effectiveAddressId } from '../../core/components/ordering/preferred_address.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraEmptyState } from '../../core/components/zelora_empty_state.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { ZeloraSectionLabel } from '../../core/components/zelora_section_label.tsx';
import { ZeloraStickyBottomBar } from '../../core/components/zelora_sticky_bottom_bar.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageShown } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import {
  useAppContainer,
  useProvider,
  useService,
  useStoreValue,
} from '../../core/state/container_react.tsx';
import { useWrite, type WriteScope } from '../../core/state/use_write.ts';
import { isEmpty, type RestaurantCartState, restaurantCartProvider } from '../cart/index.ts';
import { addressesProvider, addressSummary, invalidateAddresses } from '../commerce/index.ts';
import {
  findPlacedOrder,
  invalidateOrderLists,
  orderRepositoryProvider,
  type PlacementRequest,
  placementKeysProvider,
  placementOutcomeUnknown,
} from '../commerce/lazy_index.ts';
import styles from './checkout_screen.module.css';
import { showZeloraCheckoutSuccess } from './checkout_success_sheet.tsx';
import { CheckoutSummary } from './checkout_summary.tsx';

type RestaurantPlacement = Extract<PlacementRequest, { kind: 'restaurant' }>;

/** Turns the restaurant cart into an order: a delivery address, the lines, the indicative subtotal. */
export function CheckoutScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const status = useStoreValue(useService(authControllerProvider).store, (state) => state.status);
  const cart = useService(restaurantCartProvider);
  const cartState = useStoreValue(cart.store);
  const gate = useAuthGate();
  const shown = usePageShown();

  // Kept here rather than in the form: the form goes away when the cart is emptied after the order,
  // while the success sheet still has to open.
  const [selectedAddressId, setSelectedAddressId] = useState<number | undefined>(undefined);
  const authPromptShown = useRef(false);
  const signedIn = status === 'authenticated';

  useEffect(() => {
    if (signedIn || authPromptShown.current) return;
    // Once per screen: a second run of the effect (a remount in development, a sign-out here) must not ask
    // again.
    authPromptShown.current = true;
    requestAnimationFrame(() => {
      if (shown()) void gate(paths.checkout());
    });
  }, [signedIn, gate, shown]);

  const keys = useService(placementKeysProvider);

  // The server has the order: the cart goes, even if the customer has left this screen meanwhile, and a
  // customer who has left is told so.
  const placed = async ({ l10n: texts, shown: isShown }: WriteScope, reference: string) => {
    cart.clear();
    keys.placed('restaurant');
    void invalidateOrderLists(container);
    if (!isShown()) {
      showOrderPlacedMessage(container, reference);
      return;
    }
    await showZeloraCheckoutSuccess(container, texts, () => navigator.go(paths.order(reference)), reference);
  };

  const placement = useWrite(
    // `tappedAt` is for the search after a lost answer.
    async (scope, request: RestaurantPlacement, _tappedAt: number) => {
      const order = await container
        .read(orderRepositoryProvider)
        .placeRestaurantOrder(
          { restaurantSlug: request.merchantSlug, addressId: request.addressId, items: request.items },
          { idempotencyKey: keys.keyFor(request) },
        );
      await placed(scope, order.reference);
    },
    {
      // The cart and the selection stay, so the customer can try again; the failure reads as on any
      // screen.
      failureMessage: errorMessageOf,
      // Without a readable answer the order may exist: it is looked for before the button comes back, so
      // that a second tap does not place it twice. If it cannot be looked for, the usual message says
      // nothing false: the order may or may not be there.
      onFailure: async (error, scope, request, tappedAt) => {
        if (!placementOutcomeUnknown(error)) return false;
        const repository = container.read(orderRepositoryProvider);
        const order = await findPlacedOrder(repository, request, tappedAt);
        if (!order) return false;
        await placed(scope, order.reference);
        return true;
      },
    },
  );

  const submit = (addressId: number) => {
    const restaurantSlug = cart.state.restaurantSlug;
    if (restaurantSlug === undefined) return;
    // A second press while the first request runs sends nothing.
    const request: RestaurantPlacement = {
      kind: 'restaurant',
      merchantSlug: restaurantSlug,
      addressId,
      items: cart.checkoutItemsPayload(),
    };
    void placement.run(request, Date.now());
  };

  if (!signedIn) {
    return (
      <div className={frame.screen}>
        <ZeloraAppBar title={l10n.checkoutTitle} />
        <main className={styles.guest}>
          <h2 className={styles.guestHeading}>{l10n.checkoutGuestHeading}</h2>
          <p className={styles.guestText}>{l10n.checkoutGuestText}</p>
          <div className={styles.spacer} />
          <ZeloraButton
            label={l10n.checkoutGuestButton}
            variant="primary"
            fullWidth
            onPressed={() => navigator.push(paths.login(paths.checkout()))}
          />
        </main>
      </div>
    );
  }

  if (isEmpty(cartState)) {
    return (
      <div className={frame.screen}>
        <ZeloraAppBar title={l10n.checkoutTitle} />
        <main className={frame.content}>
          <ZeloraEmptyState message={l10n.cartEmpty} icon={IconShoppingBagOutline} />
        </main>
      </div>
    );
  }

  return (
    <div className={frame.screen}>
      <ZeloraAppBar title={l10n.checkoutTitle} showBack backLabel={l10n.coreBack} />
      <CheckoutForm
        cartState={cartState}
        selectedAddressId={selectedAddressId}
        onSelected={setSelectedAddressId}
        submitting={placement.busy}
        onSubmit={submit}
        onAddAddress={() => navigator.push(paths.newAddress())}
      />
    </div>
  );
}

interface CheckoutFormProps {
  cartState: RestaurantCartState;
  selectedAddressId: number | undefined;
  onSelected: (id: number) => void;
  submitting: boolean;
  onSubmit: (addressId: number) => void;
  onAddAddress: () => void;
}

/** Watches the address book only while the customer is signed in and has something to order. */
function CheckoutForm({
  cartState,
  selectedAddressId,
  onSelected,
  submitting,
  onSubmit,
  onAddAddress,
}: CheckoutFormProps) {
  const l10n = useL10n();
  const container = useAppContainer();
  const addresses = useProvider(addressesProvider);
  const list = addresses.status === 'data' ? addresses.data : undefined;
  // The default address (else the first) until the customer picks one; a picked address that a reloaded
  // list no longer holds falls back to the default, or to none (and nothing can be confirmed).
  const selected = list ? effectiveAddressId(list, selectedAddressId) : undefined;

  if (addresses.status === 'loading') {
    return (
      <main className={frame.content}>
        <ZeloraLoadingSkeleton />
      </main>
    );
  }
  if (addresses.status === 'error') {
    return (
      <main className={frame.content}>
        <ZeloraErrorState
          message={l10n.errorGeneric}
          retryLabel={l10n.coreRetry}
          onRetry={() => addresses.retry(() => invalidateAddresses(container))}
        />
      </main>
    );
  }

  const rows = addresses.data.map((address) => ({ ...address, summary: addressSummary(address) }));
  return (
    <>
      <main className={frame.content}>
        <div className={styles.form}>
          <section className={styles.section}>
            <ZeloraSectionLabel title={l10n.checkoutStepDelivery} />
            {rows.length === 0 ? (
              <ZeloraCard padding={16}>
                <p className={styles.noAddress}>{l10n.orderingAddDeliveryAddress}</p>
              </ZeloraCard>
            ) : (
              <AddressRadioList
                addresses={rows}
                selectedId={selected}
                onSelected={onSelected}
                label={l10n.checkoutStepDelivery}
              />
            )}
            <button type="button" className={styles.addAddress} onClick={onAddAddress}>
              <IconAdd width={20} height={20} aria-hidden="true" />
              {l10n.orderingAddAddress}
            </button>
          </section>
          <section className={styles.section}>
            <ZeloraSectionLabel title={l10n.checkoutStepOrder} />
            <ZeloraCard padding={16}>
              <h3 className={styles.restaurant} dir="auto">
                {cartState.restaurantName ?? ''}
              </h3>
              <ul className={styles.lines}>
                {cartState.lines.map((line) => (
                  <li key={line.productId} dir="auto">{`${line.quantity}× ${line.name}`}</li>
                ))}
              </ul>
            </ZeloraCard>
          </section>
          <section className={styles.section}>
            <ZeloraSectionLabel title={l10n.checkoutStepSummary} />
            <CheckoutSummary cartState={cartState} />
          </section>
        </div>
      </main>
      <ZeloraStickyBottomBar>
        <ZeloraButton
          label={l10n.checkoutConfirmOrder}
          variant="primary"
          fullWidth
          isLoading={submitting}
          onPressed={submitting || selected === undefined ? undefined : () => onSubmit(selected)}
        />
      </ZeloraStickyBottomBar>
    </>
  );
}
