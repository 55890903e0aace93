import IconRestaurant from '~icons/material-symbols/restaurant';
import IconStorefrontOutline from '~icons/material-symbols/storefront-outline';
import { useL10n } from '../../localization/use_l10n.ts';
import { ZeloraConsumerImage } from '../zelora_consumer_image.tsx';
import { ZeloraLtrText } from '../zelora_ltr_text.tsx';
import styles from './discovery_cards.module.css';
import type { DiscoveryMerchant } from './discovery_merchant.ts';
import { merchantOpenLabel } from './merchant_open_label.ts';
import { OpenStatusBadge } from './open_status_badge.tsx';

export interface MerchantCardProps {
  merchant: DiscoveryMerchant;
  onTap: () => void;
}

/** A restaurant on the home rail: logo, name, city and whether it is open. */
export function MerchantDiscoveryCard({ merchant, onTap }: MerchantCardProps) {
  return <MerchantCard merchant={merchant} onTap={onTap} kind="restaurant" />;
}

/** A store on the home rail: like a restaurant card, on page grey with a black border and a shop icon. */
export function StoreDiscoveryCard({ merchant, onTap }: MerchantCardProps) {
  return <MerchantCard merchant={merchant} onTap={onTap} kind="store" />;
}

function MerchantCard({ merchant, onTap, kind }: MerchantCardProps & { kind: 'restaurant' | 'store' }) {
  const l10n = useL10n();
  const isStore = kind === 'store';
  const fee =
    !isStore && merchant.deliveryFee && merchant.deliveryFee.amount !== ''
      ? `${merchant.deliveryFee.amount} ${merchant.deliveryFee.currency}`.trim()
      : undefined;
  return (
    <button
      type="button"
      className={`${styles.card} ${isStore ? styles.storeCard : styles.restaurantCard}`}
      onClick={onTap}
    >
      <ZeloraConsumerImage
        url={merchant.logoUrl}
        width="full"
        height={isStore ? 68 : 72}
        borderRadius={isStore ? '14px 14px 0 0' : '16px 16px 0 0'}
        fallbackIcon={isStore ? IconStorefrontOutline : IconRestaurant}
        fallbackStyle="merchant"
        alt=""
      />
      <span className={`${styles.merchantBody} ${isStore ? styles.storeBody : ''}`}>
        <span className={styles.merchantText}>
          <span className={styles.merchantName} dir="auto">
            {isStore ? (
              <IconStorefrontOutline className={styles.nameIcon} width={14} height={14} aria-hidden="true" />
            ) : null}
            {merchant.name}
          </span>
          {/* The fee takes the city's line: the card has room for one, and the town is every card's. */}
          {fee !== undefined ? (
            <span className={styles.merchantFee}>
              <FeeText template={l10n.restaurantDeliveryFee} amount={fee} />
            </span>
          ) : merchant.city !== '' ? (
            <span className={styles.merchantCity} dir="auto">
              {merchant.city}
            </span>
          ) : null}
        </span>
        <span className={styles.badgeSlot}>
          <OpenStatusBadge label={merchantOpenLabel(l10n, merchant)} isOpen={merchant.isOpen} />
        </span>
      </span>
    </button>
  );
}

/** The sentence of the language around the amount, which reads left to right. */
function FeeText({ template, amount }: { template: string; amount: string }) {
  const [before = '', after = ''] = template.split('{amount}');
  return (
    <>
      {before}
      <ZeloraLtrText text={amount} />
      {after}
    </>
  );
}
