import type { Navigator } from './navigator.ts';

/** Back action of the order detail: back down the stack, or to the order list when nothing is below. */
export function popOrderDetailOrGoOrders(navigator: Navigator): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/orders');
}
