import { useL10n } from '../localization/use_l10n.ts';
import styles from './zelora_state_views.module.css';

const rowCount = 4;
const rowHeight = 72;

/** Four shimmering placeholder rows while a list loads its first page. */
export function ZeloraLoadingSkeleton() {
  const l10n = useL10n();
  return (
    <div className={styles.skeleton} aria-busy="true">
      <span role="status" className="zelora-visually-hidden">
        {l10n.coreLoading}
      </span>
      {Array.from({ length: rowCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical placeholders
        <div key={index} className={styles.shimmer} style={{ height: rowHeight }} aria-hidden="true" />
      ))}
    </div>
  );
}
