import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import IconChevronRight from '~icons/material-symbols/chevron-right';
import IconShoppingBagOutline from '~icons/material-symbols/shopping-bag-outline';
import { ZeloraLtrText } from '../../core/components/zelora_ltr_text.tsx';
import { useL10n, useLocaleCode } from '../../core/localization/use_l10n.ts';
import { useNavigator } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useService, useStoreValue } from '../../core/state/container_react.tsx';
import type { AppLocalizations, LocaleCode } from '../../l10n/app_localizations.ts';
import styles from './cart_bar.module.css';
import { cartCurrency, indicativeSubtotal, itemCount, restaurantCartProvider } from './cart_state.ts';
import { formatCartAmount } from './money_format.ts';

// One a language: making the rules reads the language's data, a cost the first render does not need twice.
const pluralRules = new Map<LocaleCode, Intl.PluralRules>();

/** "2 articles", "منتجان": the units in the plural form of the language. */
export function cartUnitsText(l10n: AppLocalizations, localeCode: LocaleCode, count: number): string {
  let rules = pluralRules.get(localeCode);
  if (!rules) {
    rules = new Intl.PluralRules(localeCode);
    pluralRules.set(localeCode, rules);
  }
  const form = rules.select(count);
  const text =
    form === 'one'
      ? l10n.cartBarUnitsOne
      : form === 'two'
        ? l10n.cartBarUnitsTwo
        : form === 'few'
          ? l10n.cartBarUnitsFew
          : form === 'many'
            ? l10n.cartBarUnitsMany
            : l10n.cartBarUnitsOther;
  return text.replace('{count}', String(count));
}

// The bars that are on screen, with their heights: transient messages rise above the tallest. A page
// under another keeps its bar mounted, so each bar says whether it is the one shown.
const shownBars = new Map<symbol, number>();

function raiseMessages(): void {
  const height = Math.max(0, ...shownBars.values());
  document.documentElement.style.setProperty('--zelora-cart-bar-height', `${height}px`);
}

export interface CartBarProps {
  /** The page holding the bar is the one on screen. */
  active: boolean;
}

/**
 * The way to the cart from the tabs and the merchant pages while it holds something: the restaurant,
 * the units and the indicative subtotal. It takes its own place at the foot of the page, so the page's
 * scrolling area ends above it and nothing is covered. Screen readers hear it once, when it appears.
 */
export function CartBar({ active }: CartBarProps) {
  const l10n = useL10n();
  const localeCode = useLocaleCode();
  const navigator = useNavigator();
  const cart = useService(restaurantCartProvider);
  const state = useStoreValue(cart.store);
  const count = itemCount(state);
  // An empty cart draws no bar: nothing to count or price.
  const units = count > 0 ? cartUnitsText(l10n, localeCode, count) : '';
  const subtotal = count > 0 ? formatCartAmount(indicativeSubtotal(state), cartCurrency(state)) : '';
  const name = state.restaurantName ?? '';

  // Said when the cart gets its first unit, not on later changes; a page opened with a full cart
  // shows its bar silently.
  const [announcement, setAnnouncement] = useState('');
  const wasEmpty = useRef(count === 0);
  useEffect(() => {
    if (count === 0) {
      wasEmpty.current = true;
      setAnnouncement('');
    } else if (wasEmpty.current) {
      wasEmpty.current = false;
      setAnnouncement(l10n.cartBarAnnouncement.replace('{summary}', `${name}, ${units}, ${subtotal}`));
    }
  }, [count, l10n, name, units, subtotal]);

  const barRef = useRef<HTMLButtonElement>(null);
  const shown = active && count > 0;
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!shown || !bar) return;
    const key = Symbol('cart bar');
    const measure = () => {
      // The slot's margins belong to the bar's room as well.
      shownBars.set(key, bar.parentElement?.offsetHeight ?? bar.offsetHeight);
      raiseMessages();
    };
    // The observer reports the first size too, once the frame is laid out: reading it here would lay out
    // the page inside the tap that showed the bar (Add, Back to a page with a cart).
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (observer) observer.observe(bar);
    else measure();
    return () => {
      observer?.disconnect();
      shownBars.delete(key);
      raiseMessages();
    };
  }, [shown]);

  return (
    <div className={count > 0 ? styles.slot : undefined}>
      {count > 0 ? (
        <button
          ref={barRef}
          type="button"
          className={styles.bar}
          // The visible texts in their order, with pauses that the layout alone does not give.
          aria-label={`${l10n.cartBarAction}, ${name} · ${units}, ${subtotal}`}
          onClick={() => navigator.push(paths.cart())}
          data-testid="cart-bar"
        >
          <IconShoppingBagOutline className={styles.icon} aria-hidden="true" />
          <span className={styles.text}>
            <span className={styles.action}>{l10n.cartBarAction}</span>
            <span className={styles.detail}>
              <bdi>{name}</bdi>
              {' · '}
              {units}
            </span>
          </span>
          <ZeloraLtrText text={subtotal} className={styles.subtotal} />
          <IconChevronRight className={`${styles.chevron} zelora-mirror`} aria-hidden="true" />
        </button>
      ) : null}
      <div role="status" className="zelora-visually-hidden" data-testid="cart-bar-announcement">
        {announcement}
      </div>
    </div>
  );
}
