/*
 * Opens a sheet that confirms a placed order and waits for its result. The button only closes the
 * sheet with the value 'view'; the function waiting for that value then runs the caller's
 * callback. It is a plain function that cannot use hooks, so the caller passes in the container
 * and the texts.
 */
import IconCheckRounded from '~icons/material-symbols/check-rounded';
import { overlayControllerProvider } from '../../core/components/overlay_controller.ts';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraLtrText } from '../../core/components/zelora_ltr_text.tsx';
import type { AppContainer } from '../../core/state/app_container.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import styles from './checkout_success_sheet.module.css';

/**
 * Shared by all calls and only counted up, so every sheet gets its own heading id: `-1`, then
 * `-2`. With a repeated id, `labelledBy` could point to the wrong heading.
 */
let sheetCount = 0;

/**
 * Tells the customer the order went through, with its reference. Resolves once the sheet has closed, by
 * its button (which closes it first, then runs `onViewOrder`) or by being dismissed.
 */
export async function showZeloraCheckoutSuccess(
  container: AppContainer,
  l10n: AppLocalizations,
  onViewOrder: () => void,
  reference: string,
): Promise<void> {
  const headingId = `zelora-checkout-success-${++sheetCount}`;
  const choice = await container.read(overlayControllerProvider).openSheet<'view'>(
    (close) => (
      <div className={styles.sheet}>
        <div className={styles.badge} aria-hidden="true">
          <IconCheckRounded width={32} height={32} />
        </div>
        <h2 id={headingId} className={styles.heading}>
          {l10n.checkoutSuccessHeading}
        </h2>
        <p className={styles.body}>{l10n.checkoutSuccessBody}</p>
        {reference !== '' ? <ZeloraLtrText text={reference} className={styles.reference} /> : null}
        <div className={styles.action}>
          <ZeloraButton
            label={l10n.checkoutSuccessViewOrder}
            variant="primary"
            fullWidth
            onPressed={() => close('view')}
          />
        </div>
      </div>
    ),
    { background: 'white', labelledBy: headingId },
  );
  // Any other result counts as a dismissal and leaves the customer where they are.
  if (choice === 'view') onViewOrder();
}
