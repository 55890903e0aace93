// The French texts of every screen after the first one, fetched with the first of those screens.
import { accountTextsFr } from './texts_account.ts';
import { authTextsFr } from './texts_auth.ts';
import { orderingTextsFr } from './texts_ordering.ts';
import { ordersTextsFr } from './texts_orders.ts';

export const screenTextsFr = {
  ...accountTextsFr,
  ...authTextsFr,
  ...orderingTextsFr,
  ...ordersTextsFr,
};
