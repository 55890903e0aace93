import type { AppLocalizations } from '../../../l10n/app_localizations.ts';

/**
 * The sentence that explains a status code to the customer, or "" for a code this build does not know
 * (the back end may add statuses; codes are compared exactly, letter case included).
 */
export function orderStatusStateMessage(
  l10n: AppLocalizations,
  isStoreRequest: boolean,
  statusCode: string,
): string {
  switch (statusCode) {
    case 'pending':
      return isStoreRequest ? l10n.orderStatePendingStoreRequest : l10n.orderStatePendingRestaurant;
    case 'confirmed':
      return l10n.orderStateConfirmed;
    case 'preparing':
      return l10n.orderStatePreparing;
    case 'ready':
      return l10n.orderStateReady;
    case 'out_for_delivery':
      return l10n.orderStateOutForDelivery;
    case 'delivered':
      return l10n.orderStateDelivered;
    case 'failed':
      return l10n.orderStateFailed;
    case 'cancelled':
      return l10n.orderStateCancelled;
    default:
      return '';
  }
}

export type OrderStatusVisual = 'progress' | 'success' | 'danger' | 'neutral';

/** The banner's look for a status code; anything not final and not pending reads as moving along. */
export function orderStatusVisual(statusCode: string): OrderStatusVisual {
  switch (statusCode) {
    case 'delivered':
      return 'success';
    case 'failed':
    case 'cancelled':
      return 'danger';
    case 'pending':
      return 'neutral';
    default:
      return 'progress';
  }
}

/** The tone of a status badge: the banner's look, in the badge's words. */
export function orderStatusBadgeTone(statusCode: string): 'progress' | 'success' | 'danger' | 'neutral' {
  return orderStatusVisual(statusCode);
}
