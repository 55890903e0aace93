import IconErrorOutline from '~icons/material-symbols/error-outline';
import { useL10n } from '../localization/use_l10n.ts';
import { ZeloraButton } from './zelora_button.tsx';
import styles from './zelora_state_views.module.css';

export interface ZeloraErrorStateProps {
  message: string;
  onRetry: () => void;
  /** "Retry" in the current language by default. */
  retryLabel?: string;
}

/** A failed load: the message (announced to screen readers) and an outlined retry button under it. */
export function ZeloraErrorState({ message, onRetry, retryLabel }: ZeloraErrorStateProps) {
  const l10n = useL10n();
  return (
    <div className={styles.centred}>
      <IconErrorOutline className={styles.errorIcon} aria-hidden="true" />
      <p className={styles.errorMessage} role="alert">
        {message}
      </p>
      <ZeloraButton label={retryLabel ?? l10n.coreRetry} onPressed={onRetry} variant="secondary" />
    </div>
  );
}
