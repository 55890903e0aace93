/*
 * Pins the two lookups from a status code: the customer's sentence, checked against the real
 * localizations in three languages, and the banner look, which needs no language. Both compare
 * codes exactly but part ways on unknown ones: the sentence becomes empty, while the look falls
 * back to progress.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations.ts';
import { orderStatusStateMessage, orderStatusVisual } from './order_status_message.ts';

const en = lookupAppLocalizations('en');
const fr = lookupAppLocalizations('fr');
const ar = lookupAppLocalizations('ar');

describe('orderStatusStateMessage', () => {
  // Every known code, for a restaurant order and a store request: only `pending` tells them apart.
  it.each([
    ['pending', false, 'We received your order. Waiting for the restaurant to confirm.'],
    ['pending', true, 'We received your request. The store will confirm it.'],
    ['confirmed', false, 'Your order is confirmed. The restaurant is preparing it.'],
    ['confirmed', true, 'Your order is confirmed. The restaurant is preparing it.'],
    ['preparing', true, 'Your order is being prepared.'],
    ['ready', false, 'Your order is ready.'],
    ['out_for_delivery', false, 'Your order is on its way.'],
    ['delivered', true, 'Your order has been delivered.'],
    ['failed', false, 'Delivery could not be completed. See tracking for details.'],
    ['cancelled', true, 'This order was cancelled.'],
  ])('%s (store request: %s) reads %j', (code, storeRequest, sentence) => {
    expect(orderStatusStateMessage(en, storeRequest, code)).toBe(sentence);
  });

  // Wrong letter case, hyphens for underscores and a leading space all reach the default branch;
  // trimming or lowercasing the code before the lookup would make some of these rows fail.
  it.each(['', 'Pending', 'DELIVERED', 'out-for-delivery', 'refunded', ' pending'])(
    'an unknown code %j has no sentence',
    (code) => {
      expect(orderStatusStateMessage(en, false, code)).toBe('');
      // The store flag is read only in the pending case, so an unknown code must stay empty with
      // either value.
      expect(orderStatusStateMessage(en, true, code)).toBe('');
    },
  );

  it('speaks the current language', () => {
    expect(orderStatusStateMessage(fr, true, 'pending')).toBe(
      'Votre demande a bien été reçue. Le magasin va la confirmer.',
    );
    expect(orderStatusStateMessage(fr, false, 'failed')).toBe(
      "La livraison n'a pas pu aboutir. Consultez le suivi pour plus de détails.",
    );
    expect(orderStatusStateMessage(ar, false, 'out_for_delivery')).toBe('طلبك في الطريق إليك.');
  });
});

describe('orderStatusVisual', () => {
  // The empty, miscased and new codes share the default branch with confirmed and ready, so a
  // status added by the server still gets a look.
  it.each([
    ['delivered', 'success'],
    ['failed', 'danger'],
    ['cancelled', 'danger'],
    ['pending', 'neutral'],
    ['confirmed', 'progress'],
    ['preparing', 'progress'],
    ['ready', 'progress'],
    ['out_for_delivery', 'progress'],
    ['', 'progress'],
    ['Delivered', 'progress'],
    ['something_new', 'progress'],
  ])('%j looks %s', (code, visual) => {
    expect(orderStatusVisual(code)).toBe(visual);
  });
});
