import { useEffect, useRef, useState } from 'react';
import { useL10n, useLocaleCode } from '../../core/localization/use_l10n.ts';
import { cartUnitsText } from './cart_bar.tsx';
import { cartCurrency, indicativeSubtotal, itemCount, type RestaurantCartState } from './cart_state.ts';
import { useCartSummary } from './cart_summary.ts';
import { formatCartAmount } from './money_format.ts';

const wholeCart = (state: RestaurantCartState) => state;

/**
 * The one live region of the cart, mounted by the root outside the pages (a covered page is hidden, and
 * its regions with it): each change of the restaurant, the units or the subtotal is said once, whichever
 * page made it. A cart that is already full when the app starts is not said.
 */
export function CartAnnouncer() {
  const l10n = useL10n();
  const localeCode = useLocaleCode();
  // With the bar, so what is said is what the bar shows.
  const state = useCartSummary(wholeCart);
  const count = itemCount(state);
  const subtotal = count > 0 ? formatCartAmount(indicativeSubtotal(state), cartCurrency(state)) : '';
  const name = state.restaurantName ?? '';
  const [announcement, setAnnouncement] = useState('');
  // What was last said, as data: a change of language alone says nothing again.
  const said = useRef(`${count}|${subtotal}|${name}`);

  useEffect(() => {
    const key = `${count}|${subtotal}|${name}`;
    if (key === said.current) return;
    said.current = key;
    setAnnouncement(
      count === 0
        ? l10n.cartEmpty
        : l10n.cartBarAnnouncement.replace(
            '{summary}',
            `${name}, ${cartUnitsText(l10n, localeCode, count)}, ${subtotal}`,
          ),
    );
  }, [count, subtotal, name, l10n, localeCode]);

  return (
    <div role="status" className="zelora-visually-hidden" data-testid="cart-announcement">
      {announcement}
    </div>
  );
}
