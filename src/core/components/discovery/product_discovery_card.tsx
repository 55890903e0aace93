import IconLocalDiningOutline from '~icons/material-symbols/local-dining-outline';
import { ZeloraConsumerImage } from '../zelora_consumer_image.tsx';
import { ZeloraLtrText } from '../zelora_ltr_text.tsx';
import styles from './discovery_cards.module.css';

export interface ProductDiscoveryCardProps {
  name: string;
  imageUrl: string | undefined;
  /** The restaurant that sells it. */
  merchantName: string;
  /** Amount and currency as the server wrote them; "" while unknown (no price line, same card size). */
  priceLabel: string;
  onTap: () => void;
}

/** The height of the products rail: the card's, which grows with its picture on a wide screen (CSS). */
export const productRailHeight = { phone: 148, wide: 196 } as const;

/** A product on the home rail: picture, name, its restaurant and the price. */
export function ProductDiscoveryCard({
  name,
  imageUrl,
  merchantName,
  priceLabel,
  onTap,
}: ProductDiscoveryCardProps) {
  return (
    <button type="button" className={`${styles.card} ${styles.productCard}`} onClick={onTap}>
      <ZeloraConsumerImage
        url={imageUrl}
        width="full"
        height={64}
        borderRadius={10}
        fallbackIcon={IconLocalDiningOutline}
        fallbackStyle="product"
        alt=""
      />
      <span className={styles.productText}>
        <span className={styles.productName} dir="auto">
          {name}
        </span>
        <span className={styles.productMerchant} dir="auto">
          {merchantName}
        </span>
      </span>
      {priceLabel !== '' ? (
        <span className={styles.productPrice}>
          <ZeloraLtrText text={priceLabel} />
        </span>
      ) : null}
    </button>
  );
}
