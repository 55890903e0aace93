// What other features may use of the cart: the notifier (every change goes through it) and the helpers
// that read its state. The state transitions themselves stay inside the feature.
export {
  type CartProduct,
  cartCurrency,
  DifferentRestaurantCartException,
  indicativeSubtotal,
  isEmpty,
  itemCount,
  lineSubtotal,
  type RestaurantCartLine,
  RestaurantCartNotifier,
  type RestaurantCartState,
  restaurantCartProvider,
  unitPriceNum,
} from './cart_state.ts';
export { formatCartAmount } from './money_format.ts';
