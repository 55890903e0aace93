import IconRestaurant from '~icons/material-symbols/restaurant';
import IconStorefrontOutline from '~icons/material-symbols/storefront-outline';
import { OpenStatusBadge } from '../discovery/open_status_badge.tsx';
import { ZeloraConsumerImage } from '../zelora_consumer_image.tsx';
import { ZeloraLtrText } from '../zelora_ltr_text.tsx';
import styles from './consumer_merchant_header.module.css';

export interface ConsumerMerchantHeaderProps {
  name: string;
  city: string;
  /** The server's wording, shown as it comes (an empty label gives an empty badge). */
  openLabel: string;
  /** `undefined` when the server does not say. */
  isOpen: boolean | undefined;
  coverUrl?: string | undefined;
  logoUrl?: string | undefined;
  hoursSummary?: string | undefined;
  description: string;
  categories?: readonly string[];
  subtitle?: string | undefined;
  /** The delivery fee as a sentence around its amount ("Livraison {amount}", the amount "15.00 MAD"). */
  deliveryFee?: { readonly template: string; readonly amount: string } | undefined;
  imageHeight: number;
  isStore: boolean;
}

/** The top of a restaurant or store page: picture, name, where, whether open, and what it offers. */
export function ConsumerMerchantHeader({
  name,
  city,
  openLabel,
  isOpen,
  coverUrl,
  logoUrl,
  hoursSummary,
  description,
  categories = [],
  subtitle,
  deliveryFee,
  imageHeight,
  isStore,
}: ConsumerMerchantHeaderProps) {
  return (
    <header className={styles.header}>
      <ZeloraConsumerImage
        url={coverUrl ?? logoUrl}
        width="full"
        height={imageHeight}
        borderRadius={20}
        fallbackIcon={isStore ? IconStorefrontOutline : IconRestaurant}
        fallbackStyle="merchant"
        // The name follows right below: the picture adds nothing a screen reader needs.
        alt=""
        // The top of the page, and its largest picture.
        priority
      />
      {/* The page's one h1: the top bar repeats the name as plain text. */}
      <h1 className={styles.name} dir="auto">
        {name}
      </h1>
      {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
      {city !== '' ? <p className={styles.city}>{city}</p> : null}
      <div className={city !== '' ? undefined : styles.badgeRow}>
        {/* The same pill as the merchant cards, whose green reads well enough on its tint. */}
        <OpenStatusBadge label={openLabel} isOpen={isOpen} />
      </div>
      {hoursSummary ? <p className={styles.hours}>{hoursSummary}</p> : null}
      {deliveryFee ? <DeliveryFeeLine {...deliveryFee} className={styles.fee} /> : null}
      {description !== '' ? (
        <p className={styles.description} dir="auto">
          {description}
        </p>
      ) : null}
      {categories.length > 0 ? (
        <ul className={styles.chips}>
          {categories.map((category, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list never reorders
            <li key={index} className={styles.chip}>
              {category}
            </li>
          ))}
        </ul>
      ) : null}
    </header>
  );
}

/** "Livraison 15.00 MAD": the sentence of the language around the amount, which reads left to right. */
export function DeliveryFeeLine({
  template,
  amount,
  className,
}: {
  template: string;
  amount: string;
  className?: string | undefined;
}) {
  const [before = '', after = ''] = template.split('{amount}');
  return (
    <p className={className}>
      {before}
      <ZeloraLtrText text={amount} />
      {after}
    </p>
  );
}
