import IconSearchOff from '~icons/material-symbols/search-off';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraEmptyState } from '../../core/components/zelora_empty_state.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import styles from './not_found_screen.module.css';

/** A path that opens nothing (only a signed-in customer gets here; the redirect sends others home). */
export function NotFoundScreen() {
  const l10n = useL10n();
  return (
    <>
      <ZeloraAppBar title={l10n.frameNotFoundTitle} showBack />
      <main className={styles.body}>
        <ZeloraEmptyState message={l10n.frameNotFoundMessage} icon={IconSearchOff} />
      </main>
    </>
  );
}
