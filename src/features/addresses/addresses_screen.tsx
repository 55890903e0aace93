/*
 * Draws the saved addresses from addressesProvider as a loading, error or data view and starts the
 * add, edit and delete actions. Adding and editing push another page, while a delete runs here:
 * confirm, mark the id as busy, call the repository, then invalidate the provider so that the list
 * is fetched anew. The list is not edited locally, so what is drawn stays what the provider last
 * gave. The set of busy ids links a running delete to its card, which gets it as a plain flag and
 * reports presses through callbacks.
 */
import { useState } from 'react';
import IconLocationOnOutline from '~icons/material-symbols/location-on-outline';
import {
  ApiException,
  errorMessageOf,
  isNoAnswer,
  OfflineError,
  writeFailureMessage,
} from '../../core/api/api_exception.ts';
import frame from '../../core/components/ordering/ordering_frame.module.css';
import { useConfirm, useSnackbar } from '../../core/components/overlay_hooks.ts';
import { PullToRefresh } from '../../core/components/pull_to_refresh.tsx';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraBadge } from '../../core/components/zelora_badge.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraEmptyState } from '../../core/components/zelora_empty_state.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from '../../core/components/zelora_loading_skeleton.tsx';
import { ZeloraLtrText } from '../../core/components/zelora_ltr_text.tsx';
import { ZeloraStickyBottomBar } from '../../core/components/zelora_sticky_bottom_bar.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageShown } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useAppContainer, useProvider } from '../../core/state/container_react.tsx';
import { useMounted } from '../../core/state/use_mounted.ts';
import {
  addressesProvider,
  addressSummary,
  type ClientAddressModel,
  commerceRepositoryProvider,
  invalidateAddresses,
} from '../commerce/index.ts';
import styles from './addresses_screen.module.css';

/** The customer's address book: add, edit and delete delivery addresses. */
export function AddressesScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const navigator = useNavigator();
  const addresses = useProvider(addressesProvider);
  const confirm = useConfirm();
  const snackbar = useSnackbar();
  const shown = usePageShown();
  const mounted = useMounted();
  // Ids whose delete is under way; a set, because deletes of several addresses may run side by
  // side. Each update builds a new Set, since React compares state by identity and would not
  // redraw for one changed in place.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(new Set());

  /**
   * After a failed delete, whether the address is still in the book. "Not found" means it is gone
   * already (a delete whose answer was lost, another device); without an answer the book is read aside
   * (a read that fails too leaves the list as it is). Gone, the list is fetched again.
   */
  const stillListed = async (error: unknown, id: number): Promise<boolean> => {
    // The result steers the caller: true makes it report the failure, false means that the address
    // is gone as wanted, so the error is dropped.
    const notFound = error instanceof ApiException && error.statusCode === 404;
    // An error that is neither a 404 nor a missing answer is taken as a delete that did not
    // happen, so the book is not read again.
    if (!notFound && !isNoAnswer(error)) return true;
    if (!notFound) {
      try {
        // Asks the repository directly instead of going through addressesProvider, so that this
        // check does not turn the list on screen into a loading or error view.
        const book = await container.read(commerceRepositoryProvider).fetchAddresses();
        // With id 7 and a lost answer, a book of 3, 7 and 9 gives true (the delete did not
        // arrive), while a book of 3 and 9 falls through to the refresh below.
        if (book.some((listed) => listed.id === id)) return true;
      } catch {
        return true;
      }
    }
    // Reached on a 404 and when the fresh book lacks the id; in both cases the list on screen
    // still shows an address that no longer exists.
    await invalidateAddresses(container);
    return false;
  };

  const remove = async (address: ClientAddressModel) => {
    // Keeps a second request from being sent for an address whose delete is already running; other
    // addresses are not held back.
    if (deleting.has(address.id)) return;
    const summary = addressSummary(address);
    // Empty parts are dropped before joining, so a label "Home" with the summary "12 Main St"
    // reads "Home — 12 Main St", and without a label there is no stray dash.
    const sure = await confirm({
      title: l10n.addressDeleteConfirmTitle,
      message: [address.labelText, summary].filter((part) => part !== '').join(' — '),
      cancelLabel: l10n.orderingCancel,
      confirmLabel: l10n.addressDelete,
    });
    // The dialog can stay open for any length of time, so the screen may be gone by the time it is
    // answered; then nothing is sent.
    if (!sure || !mounted()) return;
    // The updater form starts from the latest set, not from the one this call closed over: if 3
    // became busy meanwhile, adding 7 gives 3 and 7 instead of losing 3.
    setDeleting((ids) => new Set(ids).add(address.id));
    try {
      // A device that knows it is offline sends nothing.
      if (container.deps.connectivity?.isOffline()) throw new OfflineError();
      // The offline error above is thrown inside the same try, so it takes the same way through
      // catch and finally as a failure of this request.
      await container.read(commerceRepositoryProvider).deleteAddress(address.id);
      // Awaited inside the try, so the card stays busy until the invalidation has settled and not
      // just until the server has answered.
      await invalidateAddresses(container);
    } catch (error) {
      // Returning here still runs the finally block, so the busy mark is cleared on this path too.
      if (!(await stillListed(error, address.id))) return;
      // The address stays in the book; say why rather than fail silently.
      if (shown()) snackbar.show(writeFailureMessage(error, l10n));
    } finally {
      if (mounted()) {
        // Takes out just this id from a copy of the latest set: with 3 and 7 busy, the end of 7
        // leaves 3 marked.
        setDeleting((ids) => {
          const next = new Set(ids);
          next.delete(address.id);
          return next;
        });
      }
    }
  };

  return (
    <div className={frame.screen}>
      <ZeloraAppBar title={l10n.addressesTitle} showBack backLabel={l10n.coreBack} />
      {addresses.status === 'loading' ? (
        <main className={frame.content}>
          <ZeloraLoadingSkeleton />
        </main>
      ) : null}
      {addresses.status === 'error' ? (
        <main className={frame.content}>
          <ZeloraErrorState
            message={errorMessageOf(addresses.error, l10n)}
            retryLabel={l10n.coreRetry}
            onRetry={() => addresses.retry(() => invalidateAddresses(container))}
          />
        </main>
      ) : null}
      {addresses.status === 'data' ? (
        <>
          <main className={styles.body}>
            {addresses.data.length === 0 ? (
              <ZeloraEmptyState message={l10n.orderingAddDeliveryAddress} icon={IconLocationOnOutline} />
            ) : (
              <PullToRefresh
                className={styles.refresh}
                onRefresh={() => {
                  void invalidateAddresses(container);
                  // The list shows its own reload; the gesture ends at once.
                  return Promise.resolve();
                }}
              >
                <ul className={styles.list}>
                  {addresses.data.map((address) => (
                    <AddressCard
                      key={address.id}
                      address={address}
                      deleting={deleting.has(address.id)}
                      onEdit={() => navigator.push(paths.editAddress(address.id))}
                      onDelete={() => void remove(address)}
                    />
                  ))}
                </ul>
              </PullToRefresh>
            )}
          </main>
          <ZeloraStickyBottomBar>
            <ZeloraButton
              label={l10n.orderingAddAddress}
              variant="primary"
              fullWidth
              onPressed={() => navigator.push(paths.newAddress())}
            />
          </ZeloraStickyBottomBar>
        </>
      ) : null}
    </div>
  );
}

/**
 * The card keeps no state of its own; both callbacks are already bound to this address by the
 * list, which is why they take no argument.
 */
interface AddressCardProps {
  address: ClientAddressModel;
  /**
   * True from the confirmation until the delete has settled. It disables the delete button and
   * leaves editing possible.
   */
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * An empty label, city or phone draws no element at all. The summary and the city take their
 * writing direction from their own text, whatever the page's language, while the phone number is
 * passed to a left-to-right wrapper.
 */
function AddressCard({ address, deleting, onEdit, onDelete }: AddressCardProps) {
  const l10n = useL10n();
  const summary = addressSummary(address);
  // Without a label the summary names the list item, so a card for "12 Main St" with no label is
  // announced by that text.
  const name = address.labelText !== '' ? address.labelText : summary;
  return (
    // Named after the address, so that "Edit address" and "Delete" say which one they act on.
    <li aria-label={name}>
      <ZeloraCard padding={14}>
        <div className={styles.card}>
          <IconLocationOnOutline className={styles.pin} aria-hidden="true" />
          <div className={styles.text}>
            <div className={styles.heading}>
              {address.labelText !== '' ? <h2 className={styles.label}>{address.labelText}</h2> : null}
              {address.isDefault ? <ZeloraBadge label={l10n.orderingDefaultBadge} tone="neutral" /> : null}
              {address.hasCoordinates ? (
                <ZeloraBadge label={l10n.orderingPositionSavedBadge} tone="neutral" />
              ) : null}
            </div>
            <p className={styles.summary} dir="auto">
              {summary}
            </p>
            {address.city !== '' ? (
              <p className={styles.muted} dir="auto">
                {address.city}
              </p>
            ) : null}
            {address.phone !== '' ? (
              <p className={styles.muted}>
                <ZeloraLtrText text={address.phone} />
              </p>
            ) : null}
            <div className={styles.actions}>
              <button type="button" className={styles.action} onClick={onEdit}>
                {l10n.addressEdit}
              </button>
              <button
                type="button"
                className={`${styles.action} ${styles.danger}`}
                onClick={onDelete}
                disabled={deleting}
                aria-busy={deleting || undefined}
              >
                {l10n.addressDelete}
              </button>
            </div>
          </div>
        </div>
      </ZeloraCard>
    </li>
  );
}
