import { errorMessageOf } from '../../core/api/api_exception.ts';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import styles from './refresh_failed_line.module.css';

/**
 * Under the header while what is on screen could not be fetched again: says so and why, with a Retry.
 * What was shown stays; the next refresh moment tries again by itself.
 */
export function RefreshFailedLine({
  error,
  busy,
  onRetry,
}: {
  error: unknown;
  busy: boolean;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.line} data-refresh-failed="">
      <div className={styles.inner}>
        <p className={styles.text} role="status">
          <strong className={styles.lead}>{l10n.orderRefreshFailed}</strong> {errorMessageOf(error, l10n)}
        </p>
        <ZeloraButton
          label={l10n.ordersRetry}
          variant="text"
          className={styles.retry}
          isLoading={busy}
          onPressed={busy ? undefined : onRetry}
        />
      </div>
    </div>
  );
}
