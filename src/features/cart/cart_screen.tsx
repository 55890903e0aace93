/*
 * Draws the restaurant cart from the notifier's store and turns presses on a line into calls on
 * that notifier. A press makes the notifier replace its state, `useStoreValue` redraws the screen,
 * and the labels and the subtotal are derived again from the new state, so no copy of the cart is
 * kept here. What the screen does remember between draws is `refocus`: a handler writes it just
 * before a change that removes a line, and the layout effect reads it after the redraw. With no
 * lines, the list, the subtotal and the checkout bar give way to a focusable message.
 */
import { useLayoutEffect, useRef } from 'react';
import IconShoppingBagOutline from '~icons/material-symbols/shopping-bag-outline';
import frame from '../../core/components/ordering/ordering_frame.module.css';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraCard } from '../../core/components/zelora_card.tsx';
import { ZeloraEmptyState } from '../../core/components/zelora_empty_state.tsx';
import { ZeloraLtrText } from '../../core/components/zelora_ltr_text.tsx';
import { ZeloraStickyBottomBar } from '../../core/components/zelora_sticky_bottom_bar.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useService, useStoreValue } from '../../core/state/container_react.tsx';
import { type CartLineControl, CartLineTile } from './cart_line_tile.tsx';
import styles from './cart_screen.module.css';
import {
  cartCurrency,
  indicativeSubtotal,
  isEmpty,
  lineSubtotal,
  maxLineQuantity,
  restaurantCartProvider,
} from './cart_state.ts';
import { formatCartAmount } from './money_format.ts';

/** The restaurant cart: its lines with their steps, the indicative subtotal, and the way to checkout. */
export function CartScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cart = useService(restaurantCartProvider);
  const state = useStoreValue(cart.store);
  const linesRef = useRef<HTMLUListElement>(null);
  const emptyRef = useRef<HTMLElement>(null);
  // A line that goes takes the focused button with it: the focus moves to the same button of the line
  // now in its place (or the one above), or to the empty cart's message, never to the page's body.
  const refocus = useRef<{ index: number; control: CartLineControl } | null>(null);
  // The effect's one dependency. A step from 2 to 3 units leaves it equal, so focus stays on the
  // pressed button. A line added elsewhere does run the effect, which then finds no mark and
  // stops.
  const lineCount = state.lines.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a line has gone
  useLayoutEffect(() => {
    const target = refocus.current;
    if (!target) return;
    // Used up at once, so one removal moves the focus once. A mark left behind would pull the
    // focus on the next change of the count, even one made in another tab.
    refocus.current = null;
    const rows = linesRef.current?.children;
    // When the last line goes, the list is unmounted and its ref is null by the time a layout
    // effect runs, while `emptyRef` is already set.
    if (!rows || rows.length === 0) {
      emptyRef.current?.focus();
      return;
    }
    // The index is the one the line had before it went. Removing the last of three gives index 2
    // with two rows left, and min(2, 1) picks the row above. If the wanted button is disabled
    // there, the row's remove button takes the focus instead.
    const row = rows[Math.min(target.index, rows.length - 1)];
    const button =
      row?.querySelector<HTMLButtonElement>(`[data-cart-control="${target.control}"]:not(:disabled)`) ??
      row?.querySelector<HTMLButtonElement>('[data-cart-control="remove"]');
    button?.focus();
  }, [lineCount]);

  return (
    <div className={frame.screen}>
      <ZeloraAppBar title={l10n.cartTitle} showBack backLabel={l10n.coreBack} />
      {isEmpty(state) ? (
        <main ref={emptyRef} className={`${frame.content} ${styles.emptyCart}`} tabIndex={-1}>
          <ZeloraEmptyState message={l10n.cartEmpty} icon={IconShoppingBagOutline} />
        </main>
      ) : (
        <>
          <main className={frame.content}>
            <div className={styles.list}>
              <h2 className={styles.restaurant} dir="auto">
                {state.restaurantName ?? ''}
              </h2>
              <ul ref={linesRef} className={styles.lines}>
                {state.lines.map((line, index) => (
                  <CartLineTile
                    key={line.productId}
                    name={line.name}
                    quantity={line.quantity}
                    lineTotalLabel={formatCartAmount(lineSubtotal(line), line.currency)}
                    onIncrement={() => cart.increment(line.productId)}
                    onDecrement={() => {
                      // Only the last unit removes the line. Above 1 the row and its button stay,
                      // the count does not change, and a mark set here would wait for some later
                      // removal.
                      if (line.quantity === 1) refocus.current = { index, control: 'decrement' };
                      cart.decrement(line.productId);
                    }}
                    onRemove={() => {
                      // Removing drops the line whatever its quantity, so the mark needs no
                      // condition.
                      refocus.current = { index, control: 'remove' };
                      cart.remove(line.productId);
                    }}
                    removeLabel={l10n.cartRemove}
                    atLimit={line.quantity >= maxLineQuantity}
                  />
                ))}
              </ul>
              <ZeloraCard padding={16}>
                <div className={styles.subtotalRow}>
                  <span className={styles.subtotalCaption}>{l10n.cartSubtotalCaption}</span>
                  <ZeloraLtrText
                    text={formatCartAmount(indicativeSubtotal(state), cartCurrency(state))}
                    className={styles.subtotal}
                  />
                </div>
              </ZeloraCard>
            </div>
          </main>
          <ZeloraStickyBottomBar>
            <ZeloraButton
              label={l10n.cartProceedToCheckout}
              variant="primary"
              fullWidth
              onPressed={() => navigator.push(paths.checkout())}
            />
          </ZeloraStickyBottomBar>
        </>
      )}
    </div>
  );
}
