import { memo, useId } from 'react';
import IconAdd from '~icons/material-symbols/add';
import IconLocalDiningOutline from '~icons/material-symbols/local-dining-outline';
import { useL10n } from '../../localization/use_l10n.ts';
import { ZeloraCard } from '../zelora_card.tsx';
import { ZeloraConsumerImage } from '../zelora_consumer_image.tsx';
import { ZeloraLtrText } from '../zelora_ltr_text.tsx';
import styles from './menu_product_tile.module.css';

export interface MenuProductTileProps {
  name: string;
  description: string;
  /** "45.00 MAD", or "" to show no price. */
  priceText: string;
  imageUrl?: string | undefined;
  orderable: boolean;
  onAdd: () => void;
  /** The server's availability wording; "Unavailable" stands in when it is empty. */
  availabilityLabel: string;
  /** Units of this product already in the cart; shown beside the add button when above 0. */
  cartQuantity?: number;
  /** The add button stays but does nothing more (the cart's line is full). */
  addDisabled?: boolean;
  /** Drawn out for a moment: the product a link opened the page at. */
  marked?: boolean;
}

/**
 * One product of a menu or catalogue. Holds no state of its own and is memoised, so a long menu only
 * redraws the tiles whose product changed.
 */
export const MenuProductTile = memo(function MenuProductTile({
  name,
  description,
  priceText,
  imageUrl,
  orderable,
  onAdd,
  availabilityLabel,
  cartQuantity = 0,
  addDisabled = false,
  marked = false,
}: MenuProductTileProps) {
  const l10n = useL10n();
  const nameId = useId();
  const countId = useId();
  const inCart = cartQuantity > 0;
  return (
    <article
      className={marked ? `${styles.tile} ${styles.marked}` : styles.tile}
      aria-labelledby={nameId}
      data-marked={marked ? '' : undefined}
    >
      <ZeloraCard padding={12}>
        <div className={styles.row}>
          <ZeloraConsumerImage
            url={imageUrl}
            width={64}
            height={64}
            borderRadius={12}
            fallbackIcon={IconLocalDiningOutline}
            fallbackStyle="product"
            alt=""
          />
          <div className={styles.body}>
            <div className={styles.top}>
              <h4 id={nameId} className={styles.name} dir="auto">
                {name}
              </h4>
              {inCart ? (
                // The digits for the eye, the sentence for screen readers (also read with the add button).
                <span className={styles.inCart}>
                  <span aria-hidden="true">{cartQuantity}</span>
                  <span id={countId} className="zelora-visually-hidden">
                    {l10n.productInCart.replace('{count}', String(cartQuantity))}
                  </span>
                </span>
              ) : null}
              {orderable ? (
                // Named "Add", described by the product: a screen reader hears which product it adds.
                <button
                  type="button"
                  className={styles.add}
                  aria-label={l10n.productAdd}
                  aria-describedby={inCart ? `${nameId} ${countId}` : nameId}
                  disabled={addDisabled}
                  onClick={onAdd}
                >
                  <IconAdd width={22} height={22} aria-hidden="true" />
                </button>
              ) : (
                <span className={styles.unavailable}>
                  {availabilityLabel === '' ? l10n.productUnavailable : availabilityLabel}
                </span>
              )}
            </div>
            {description !== '' ? (
              <p className={styles.description} dir="auto">
                {description}
              </p>
            ) : null}
            {priceText !== '' ? <ZeloraLtrText text={priceText} className={styles.price} /> : null}
          </div>
        </div>
      </ZeloraCard>
    </article>
  );
});
