import { useEffect, useRef, useState } from 'react';
import IconAdd from '~icons/material-symbols/add';
import IconShoppingBagOutline from '~icons/material-symbols/shopping-bag-outline';
import { errorMessageOf } from '../../core/api/api_exception.ts';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { useAuthGate } from '../../core/auth/auth_gate.tsx';
import { AddressRadioList } from '../../core/components/ordering/address_radio_list.tsx';
import frame from '../../core/components/ordering/ordering_frame.module.css';
import { preferredAddressId } from '../../core/components/ordering/preferred_address.ts';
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
import { useWrite } from '../../core/state/use_write.ts';
import { isEmpty, type RestaurantCartState, restaurantCartProvider } from '../cart/index.ts';
import {
  addressesProvider,
  addressSummary,
  commerceRepositoryProvider,
  invalidateAddresses,
} from '../commerce/index.ts';
import styles from './checkout_screen.module.css';
import { showZeloraCheckoutSuccess } from './checkout_success_sheet.tsx';
import { CheckoutSummary } from './checkout_summary.tsx';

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

  const placement = useWrite(
    async ({ l10n: texts, shown: isShown }, restaurantSlug: string, addressId: number) => {
      const order = await container.read(commerceRepositoryProvider).placeRestaurantOrder({
        restaurantSlug,
        addressId,
        items: cart.checkoutItemsPayload(),
      });
      // The server has the order: the cart goes, even if the customer has left this screen meanwhile.
      cart.clear();
      if (!isShown()) return;
      await showZeloraCheckoutSuccess(
        container,
        texts,
        () => navigator.go(paths.order(order.reference)),
        order.reference,
      );
    },
    // The cart and the selection stay, so the customer can try again; the failure reads as on any screen.
    { failureMessage: errorMessageOf },
  );

  const submit = (addressId: number) => {
    const restaurantSlug = cart.state.restaurantSlug;
    // A second press while the first request runs sends nothing.
    if (restaurantSlug !== undefined) void placement.run(restaurantSlug, addressId);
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
  // The default address (else the first) until the customer picks one; never recomputed afterwards,
  // even if the list changes or loses that address.
  const selected = selectedAddressId ?? (list ? preferredAddressId(list) : undefined);
  useEffect(() => {
    if (selectedAddressId === undefined && selected !== undefined) onSelected(selected);
  }, [selectedAddressId, selected, onSelected]);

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
