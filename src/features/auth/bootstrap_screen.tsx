import { useEffect, useRef } from 'react';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraErrorState } from '../../core/components/zelora_error_state.tsx';
import { ZeloraSpinner } from '../../core/components/zelora_spinner.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useAppContainer, useService, useStoreValue } from '../../core/state/container_react.tsx';
import styles from './bootstrap_screen.module.css';

/**
 * The first page of every start: restores the session once, shows a spinner while it is undecided and,
 * when it cannot be checked, why, with Retry and Sign out. It never navigates: the redirect moves the
 * user on as soon as the session is decided.
 */
export function BootstrapScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const controller = useService(authControllerProvider);
  const state = useStoreValue(controller.store);
  const started = useRef(false);

  // Effects run after the first frame; the flag keeps a second run (a remount in development) from
  // starting a second restore.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.bootstrap();
  }, [controller]);

  const report = (error: unknown) => {
    if (import.meta.env.DEV) container.debug(`bootstrap screen: ${String(error)}`);
  };

  return (
    <div className={styles.screen}>
      <ZeloraAppBar showLogo showBack={false} />
      {state.status === 'error' ? (
        <main className={styles.error}>
          <div className={styles.errorState}>
            <ZeloraErrorState
              message={
                state.errorCode === 'storage' ? l10n.bootstrapStorageMessage : l10n.bootstrapNetworkMessage
              }
              retryLabel={l10n.bootstrapRetry}
              onRetry={() => void controller.bootstrap().catch(report)}
            />
          </div>
          <ZeloraButton
            label={l10n.bootstrapSignOut}
            variant="secondary"
            fullWidth
            onPressed={() => void controller.clearLocalSession().catch(report)}
          />
        </main>
      ) : (
        <main className={styles.waiting} aria-busy="true">
          <ZeloraSpinner size={36} strokeWidth={3} />
          <span className="zelora-visually-hidden" role="status">
            {l10n.bootstrapChecking}
          </span>
        </main>
      )}
    </div>
  );
}
