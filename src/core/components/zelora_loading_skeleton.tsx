import { useL10n } from '../localization/use_l10n.ts';
import styles from './zelora_state_views.module.css';

/**
 * What the placeholder looks like: list rows, a home rail of merchant or product cards, or the top of a
 * merchant page with its menu tiles. Each has the size of what replaces it, so nothing moves when the
 * data arrives.
 */
export type LoadingSkeletonShape = 'rows' | 'merchantRail' | 'productRail' | 'menu';

const placeholderCount: Record<LoadingSkeletonShape, number> = {
  rows: 4,
  merchantRail: 3,
  productRail: 3,
  menu: 4,
};

const shapeClass: Record<LoadingSkeletonShape, string | undefined> = {
  rows: styles.skeletonRows,
  merchantRail: styles.skeletonMerchantRail,
  productRail: styles.skeletonProductRail,
  menu: styles.skeletonMenu,
};

export interface LoadingSkeletonProps {
  shape?: LoadingSkeletonShape;
  /**
   * `menu` only: the page's cover, when it is known before the page's data (the deep link's early answer,
   * see `core/api/early_request.ts`), drawn where the page draws it; `null` for an empty picture that
   * index.html's first frame fills itself.
   */
  coverUrl?: string | null | undefined;
}

/** Shimmering placeholders while something loads its first data. */
export function ZeloraLoadingSkeleton({ shape = 'rows', coverUrl }: LoadingSkeletonProps) {
  const l10n = useL10n();
  return (
    <div className={`${styles.skeleton} ${shapeClass[shape]}`} aria-busy="true" data-skeleton={shape}>
      <span role="status" className="zelora-visually-hidden">
        {l10n.coreLoading}
      </span>
      {shape === 'menu' ? (
        <div className={`${styles.shimmer} ${styles.skeletonCover}`} aria-hidden="true">
          {coverUrl !== undefined ? (
            // As the page's own cover: the same picture at the same place, so nothing moves when it comes.
            <img
              className={styles.skeletonPicture}
              src={coverUrl ?? undefined}
              alt=""
              fetchPriority="high"
              decoding="async"
              data-cover=""
            />
          ) : null}
        </div>
      ) : null}
      {Array.from({ length: placeholderCount[shape] }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical placeholders
        <div key={index} className={styles.shimmer} aria-hidden="true" />
      ))}
    </div>
  );
}
