import { useEffect, useRef } from 'react';
import IconChevronRight from '~icons/material-symbols/chevron-right';
import IconShoppingBagOutline from '~icons/material-symbols/shopping-bag-outline';
import { useFootBarLift } from '../../core/components/foot_bars.ts';
import { ZeloraLtrText } from '../../core/components/zelora_ltr_text.tsx';
import { useL10n, useLocaleCode } from '../../core/localization/use_l10n.ts';
import { useNavigator } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import type { AppLocalizations, LocaleCode } from '../../l10n/app_localizations.ts';
import styles from './cart_bar.module.css';
import { cartCurrency, indicativeSubtotal, itemCount, type RestaurantCartState } from './cart_state.ts';
import { useCartSummary } from './cart_summary.ts';
import { formatCartAmount } from './money_format.ts';

// One a language: making the rules reads the language's data, a cost the first render does not need twice.
const pluralRules = new Map<LocaleCode, Intl.PluralRules>();

function pluralRulesOf(localeCode: LocaleCode): Intl.PluralRules {
  let rules = pluralRules.get(localeCode);
  if (!rules) {
    rules = new Intl.PluralRules(localeCode);
    pluralRules.set(localeCode, rules);
  }
  return rules;
}

/** "2 articles", "منتجان": the units in the plural form of the language. */
export function cartUnitsText(l10n: AppLocalizations, localeCode: LocaleCode, count: number): string {
  const form = pluralRulesOf(localeCode).select(count);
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

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 300);
  return () => clearTimeout(timer);
}

const wholeCart = (state: RestaurantCartState) => state;

export interface CartBarProps {
  /** The page holding the bar is the one on screen. */
  active: boolean;
}

/**
 * The way to the cart from the tabs and the merchant pages while it holds something: the restaurant,
 * the units and the indicative subtotal. It takes its own place at the foot of the page, so the page's
 * scrolling area ends above it and nothing is covered. What screen readers hear of the cart's changes
 * is said once for the whole app, by `CartAnnouncer`.
 */
export function CartBar({ active }: CartBarProps) {
  const l10n = useL10n();
  const localeCode = useLocaleCode();
  const navigator = useNavigator();
  // A frame after the change: the tile tapped is drawn first.
  const state = useCartSummary(wholeCart);
  const count = itemCount(state);
  // An empty cart draws no bar: nothing to count or price.
  const units = count > 0 ? cartUnitsText(l10n, localeCode, count) : '';
  const subtotal = count > 0 ? formatCartAmount(indicativeSubtotal(state), cartCurrency(state)) : '';
  const name = state.restaurantName ?? '';

  // The rules are made while nothing happens, not inside the tap on Add that shows the bar first.
  useEffect(() => {
    if (count > 0 || pluralRules.has(localeCode)) return;
    return whenIdle(() => pluralRulesOf(localeCode));
  }, [count, localeCode]);

  const barRef = useRef<HTMLButtonElement>(null);
  // The slot's margins belong to the bar's room as well.
  useFootBarLift('cart', barRef, active && count > 0, (bar) => bar.parentElement ?? bar);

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
    </div>
  );
}
