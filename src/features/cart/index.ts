// What other features may use of the cart: the notifier (every change goes through it), the helpers
// that read its state, the cart bar and its announcer, and `useCartSummary` for what shows the cart a
// frame after a change. The state transitions themselves stay inside the feature.
export { CartAnnouncer } from './cart_announcer.tsx';
export { CartBar, type CartBarProps, cartUnitsText } from './cart_bar.tsx';
export {
  amountNum,
  type CartProduct,
  cartCurrency,
  cartProductOf,
  DifferentRestaurantCartException,
  indicativeSubtotal,
  isEmpty,
  itemCount,
  lineSubtotal,
  maxLineQuantity,
  quantityOf,
  type RestaurantCartLine,
  RestaurantCartNotifier,
  type RestaurantCartState,
  restaurantCartProvider,
  unitPriceNum,
} from './cart_state.ts';
export { useCartSummary } from './cart_summary.ts';
export { formatCartAmount } from './money_format.ts';
export { storedCartKey } from './stored_cart.ts';
