export { CartBar, type CartBarProps, cartUnitsText } from './cart_bar.tsx';
export {
  addProduct,
  amountNum,
  type CartProduct,
  cartCurrency,
  checkoutItemsPayload,
  clear,
  DifferentRestaurantCartException,
  decrement,
  emptyRestaurantCart,
  increment,
  indicativeSubtotal,
  isEmpty,
  itemCount,
  lineSubtotal,
  maxLineQuantity,
  quantityOf,
  type RestaurantCartLine,
  RestaurantCartNotifier,
  type RestaurantCartState,
  remove,
  replaceRestaurantAndAdd,
  restaurantCartProvider,
  unitPriceNum,
} from './cart_state.ts';
export { formatCartAmount } from './money_format.ts';
export { storedCartKey } from './stored_cart.ts';
