import IconChevronRight from '~icons/material-symbols/chevron-right';
import IconRestaurant from '~icons/material-symbols/restaurant';
import IconStorefrontOutline from '~icons/material-symbols/storefront-outline';
import type { DiscoveryMerchant } from '../../core/components/discovery/discovery_merchant.ts';
import { OpenStatusBadge } from '../../core/components/discovery/open_status_badge.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraConsumerImage } from '../../core/components/zelora_consumer_image.tsx';
import { ZeloraLtrText } from '../../core/components/zelora_ltr_text.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { type MerchantSummary, moneyLabel } from '../commerce/index.ts';
import styles from './explore_screen.module.css';

export interface ExploreMerchantRowProps {
  merchant: DiscoveryMerchant;
  /** "Restaurants" or "Stores": the tab's title, repeated on every row. */
  kindLabel: string;
  /**
   * Only the badge's text. Its open flag is read from `merchant.isOpen`, so a label built from
   * another merchant could contradict it.
   */
  openLabel: string;
  onTap: () => void;
  /**
   * Picks the fallback icon and nothing else; the caller must keep `kindLabel` in step with it.
   */
  isStore: boolean;
}

/** One restaurant or store of an explore tab: logo, name, kind, city, open badge and a chevron. */
export function ExploreMerchantRow({
  merchant,
  kindLabel,
  openLabel,
  onTap,
  isStore,
}: ExploreMerchantRowProps) {
  // An empty city drops its span altogether, so no blank line is left.
  return (
    <ZeloraCard padding={12} onTap={onTap}>
      <span className={styles.row}>
        <ZeloraConsumerImage
          url={merchant.logoUrl}
          width={72}
          height={72}
          borderRadius={14}
          fallbackIcon={isStore ? IconStorefrontOutline : IconRestaurant}
          fallbackStyle="merchant"
          alt=""
        />
        <span className={styles.rowText}>
          <span className={styles.rowName} dir="auto">
            {merchant.name}
          </span>
          <span className={styles.rowKind}>{kindLabel}</span>
          {merchant.city !== '' ? (
            <span className={styles.rowCity} dir="auto">
              {merchant.city}
            </span>
          ) : null}
          <span className={styles.rowBadge}>
            <OpenStatusBadge label={openLabel} isOpen={merchant.isOpen} />
          </span>
        </span>
        <IconChevronRight
          className={`zelora-mirror ${styles.rowChevron}`}
          width={24}
          height={24}
          aria-hidden="true"
        />
      </span>
    </ZeloraCard>
  );
}

/** A restaurant's page with one dish of its menu in view. */
export function restaurantDishPath(slug: string, productId: number): string {
  return paths.restaurantDish(slug, productId);
}

export interface MatchingProductLinksProps {
  l10n: AppLocalizations;
  merchant: MerchantSummary;
  onOpen: (path: string) => void;
}

/** The dishes a search found a restaurant by, under its row: each opens the restaurant at that dish. */
export function MatchingProductLinks({ l10n, merchant, onOpen }: MatchingProductLinksProps) {
  return (
    <ul className={styles.dishes} aria-label={l10n.exploreMatchingDishes.replace('{name}', merchant.name)}>
      {merchant.matchingProducts.map((product) => {
        const path = restaurantDishPath(merchant.slug, product.id);
        const price = moneyLabel(product.price);
        return (
          <li key={product.id}>
            <a
              className={styles.dish}
              href={path}
              onClick={(event) => {
                // A plain click stays in the app; a modified one opens the address as the browser does.
                if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
                  return;
                event.preventDefault();
                onOpen(path);
              }}
            >
              <span className={styles.dishName} dir="auto">
                {product.name}
              </span>
              {price !== '' ? <ZeloraLtrText text={price} className={styles.dishPrice} /> : null}
            </a>
          </li>
        );
      })}
    </ul>
  );
}
