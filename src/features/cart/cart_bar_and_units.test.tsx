import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations.ts';
import { fill, margherita, renderWithCart } from '../../test/cart_fixtures.tsx';
import { cartUnitsText } from './cart_bar.tsx';
import { CartScreen } from './cart_screen.tsx';
import { maxLineQuantity } from './cart_state.ts';

describe('a cart line at the limit', () => {
  it(`disables "+" at ${maxLineQuantity}, and minus gives it back`, async () => {
    const user = userEvent.setup();
    await renderWithCart(<CartScreen />, {
      location: '/cart',
      below: ['/'],
      prepareCart: (cart) => fill(cart, margherita, maxLineQuantity),
    });
    const line = within(screen.getByRole('group', { name: 'Margherita' }));
    const plus = line.getByRole('button', { name: 'Increase quantity' }) as HTMLButtonElement;
    expect(plus.disabled).toBe(true);
    await user.click(line.getByRole('button', { name: 'Decrease quantity' }));
    expect(plus.disabled).toBe(false);
    expect(line.getByRole('status').textContent).toBe(`Quantity ${maxLineQuantity - 1}`);
  });
});

describe('the units of the cart bar', () => {
  it.each([
    ['fr', [1, 2, 5], ['1 article', '2 articles', '5 articles']],
    ['en', [1, 2, 5], ['1 item', '2 items', '5 items']],
    ['ar', [1, 2, 3, 11, 100], ['منتج واحد', 'منتجان', '3 منتجات', '11 منتجًا', '100 منتج']],
  ] as const)('counts units in the plural forms of %s', (code, counts, texts) => {
    const l10n = lookupAppLocalizations(code);
    expect(counts.map((count) => cartUnitsText(l10n, code, count))).toEqual(texts);
  });
});
