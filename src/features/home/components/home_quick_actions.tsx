/*
 * Renders a pair of shortcut buttons from its props alone. It keeps no state and decides no
 * destination: each click is handed straight to the caller's callback.
 */
import IconRestaurant from '~icons/material-symbols/restaurant';
import IconStorefrontOutline from '~icons/material-symbols/storefront-outline';
import styles from './home_components.module.css';

export interface HomeQuickActionsProps {
  /**
   * Both icons are hidden from assistive technology, so these two labels are the buttons' whole
   * accessible names; an empty one would leave its button unnamed.
   */
  restaurantLabel: string;
  storeLabel: string;
  /**
   * Passed directly as `onClick`, so the click event is dropped by the declared signature.
   */
  onRestaurants: () => void;
  onStores: () => void;
}

/** Two large shortcuts side by side: restaurants (black) at the start, stores (outlined) at the end. */
export function HomeQuickActions({
  restaurantLabel,
  storeLabel,
  onRestaurants,
  onStores,
}: HomeQuickActionsProps) {
  return (
    <div className={styles.quickActions}>
      <button
        type="button"
        className={`${styles.shortcut} ${styles.restaurantShortcut}`}
        onClick={onRestaurants}
      >
        <IconRestaurant className={styles.restaurantShortcutIcon} width={20} height={20} aria-hidden="true" />
        <span className={styles.shortcutLabel}>{restaurantLabel}</span>
      </button>
      <button type="button" className={`${styles.shortcut} ${styles.storeShortcut}`} onClick={onStores}>
        <IconStorefrontOutline width={20} height={20} aria-hidden="true" />
        <span className={styles.shortcutLabel}>{storeLabel}</span>
      </button>
    </div>
  );
}
