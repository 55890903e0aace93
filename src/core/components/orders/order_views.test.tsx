/*
 * Renders the order banner, the timeline and the amount block in a chosen language and checks the
 * DOM they give: texts, roles and data attributes. `renderIn` puts the locale into in-memory
 * preferences, builds a container on them, waits for the locale controller and only then renders
 * inside the container's scope. That container sits in a variable shared by the tests, from which
 * the hook after each test disposes it. Expected texts are mostly written out, so a changed
 * caption or date format fails here.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations.ts';
import { createTestContainer, MemoryPreferences } from '../../../test/test_container.ts';
import { localeControllerProvider } from '../../localization/locale_controller.ts';
import { localePreferenceKey } from '../../localization/stored_locale.ts';
import type { AppContainer } from '../../state/app_container.ts';
import { AppContainerScope } from '../../state/container_react.tsx';
import { buildOrderAmountBreakdown } from './order_amount_breakdown.tsx';
import { OrderStatusHero } from './order_status_hero.tsx';
import { OrderTimeline } from './order_timeline.tsx';

let container: AppContainer | undefined;

// Clearing the variable as well keeps the next run of this hook from disposing the same container
// again when a test fails before it has made its own.
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * Call it once per test: a second call overwrites `container`, and the first one would then never
 * be disposed.
 */
async function renderIn(localeCode: 'en' | 'fr' | 'ar', ui: ReactNode) {
  container = createTestContainer({
    preferences: new MemoryPreferences({ [localePreferenceKey]: localeCode }),
  });
  // Waiting here lets the assertions run straight after the render, without polling for the
  // language to settle.
  await container.read(localeControllerProvider).ready;
  return render(<AppContainerScope container={container}>{ui}</AppContainerScope>);
}

/**
 * The amount block takes its captions from the localizations passed in, not from the container, so
 * its tests name the language twice: here and in `renderIn`.
 */
const en = lookupAppLocalizations('en');

describe('OrderStatusHero', () => {
  // `confirmed`, `out_for_delivery` and the invented `brand_new_status` have no case of their own
  // in `orderStatusVisual`; all three reach its default branch, `progress`.
  it.each([
    ['pending', 'neutral'],
    ['confirmed', 'progress'],
    ['out_for_delivery', 'progress'],
    ['delivered', 'success'],
    ['failed', 'danger'],
    ['cancelled', 'danger'],
    ['brand_new_status', 'progress'],
  ])('takes the look of %s: %s', async (code, visual) => {
    // Testing Library also calls its root element `container`; the new name keeps it apart from
    // the app container above.
    const { container: root } = await renderIn(
      'en',
      <OrderStatusHero statusLabel="Label" statusValue={code} reference="R-1" merchantName="" sentence="" />,
    );
    expect(root.querySelector('[data-visual]')?.getAttribute('data-visual')).toBe(visual);
  });

  it('shows title, reference left-to-right, merchant and sentence', async () => {
    await renderIn(
      'ar',
      <OrderStatusHero
        statusLabel="قيد التحضير"
        statusValue="preparing"
        reference="ZEL-2024-0042"
        merchantName="Dar Lina"
        sentence="طلبك قيد التحضير."
      />,
    );
    expect(screen.getByRole('heading', { name: 'قيد التحضير' })).toBeTruthy();
    // Inside right-to-left text the reference needs its own isolated direction, or its hyphenated
    // groups could be shown in another order.
    const reference = screen.getByText('ZEL-2024-0042');
    expect(reference.tagName).toBe('BDI');
    expect(reference.getAttribute('dir')).toBe('ltr');
    expect(screen.getByText('Dar Lina')).toBeTruthy();
    expect(screen.getByText('طلبك قيد التحضير.')).toBeTruthy();
  });

  it('leaves out an empty merchant name and an empty sentence', async () => {
    const { container: root } = await renderIn(
      'en',
      <OrderStatusHero statusLabel="Odd" statusValue="" reference="R-2" merchantName="" sentence="" />,
    );
    // Title row and reference only.
    expect(root.querySelectorAll('p')).toHaveLength(0);
    // `textContent` joins elements without a space: the title `Odd` and the reference `R-2` give
    // `OddR-2`.
    expect(root.textContent).toBe('OddR-2');
  });
});

describe('OrderTimeline', () => {
  it('renders nothing for an empty list', async () => {
    const { container: root } = await renderIn('en', <OrderTimeline timeline={[]} />);
    // An empty string also rules out an empty `ol`, which a screen reader could still announce as
    // a list.
    expect(root.innerHTML).toBe('');
  });

  it('shows a single entry as the current step without connectors', async () => {
    // With one entry, index 0 is both first and last: the rail gets a plain spacer above the dot
    // and nothing below it.
    const { container: root } = await renderIn(
      'en',
      <OrderTimeline timeline={[{ statusLabel: 'Pending', at: '2024-05-01T12:30:00' }]} />,
    );
    const row = screen.getByRole('listitem');
    expect(row.getAttribute('aria-current')).toBe('step');
    expect(row.getAttribute('data-state')).toBe('current');
    expect(root.querySelectorAll('[data-connector]')).toHaveLength(0);
    expect(within(row).getByText('May 1, 2024 · 12:30')).toBeTruthy();
  });

  it('marks earlier entries done and the last one current, with connectors between them', async () => {
    await renderIn(
      'fr',
      <OrderTimeline
        timeline={[
          { statusLabel: 'En attente', at: '2024-05-01T12:30:00' },
          { statusLabel: 'Confirmée', at: '2024-05-01T12:34:00' },
          { statusLabel: 'En préparation', at: '2024-05-01T12:41:00' },
        ]}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    // With three entries the last index is 2, so rows 0 and 1 are done and row 2 is current.
    expect(rows.map((row) => row.getAttribute('data-state'))).toEqual(['done', 'done', 'current']);
    expect(rows.map((row) => row.getAttribute('aria-current'))).toEqual([null, null, 'step']);
    // Sums up a row's connectors as `position:done`, in document order, so the one above the dot
    // comes first.
    const connectors = (row: HTMLElement) =>
      [...row.querySelectorAll('[data-connector]')].map(
        (c) => `${c.getAttribute('data-connector')}:${c.getAttribute('data-done')}`,
      );
    // The first row has nothing above its dot, the last nothing below; done rows draw green connectors.
    expect(connectors(rows[0]!)).toEqual(['after:true']);
    expect(connectors(rows[1]!)).toEqual(['before:true', 'after:true']);
    // Both connectors of a row take their state from that row, not from its neighbour: the line
    // above the current step is `false` although the step before it is done.
    expect(connectors(rows[2]!)).toEqual(['before:false']);
    // French order: day, month, year; 24-hour time.
    expect(within(rows[2]!).getByText('1 mai 2024 · 12:41')).toBeTruthy();
  });

  it('shows only the label when the time gives no text, and a non-date time as sent', async () => {
    await renderIn(
      'en',
      <OrderTimeline
        timeline={[
          { statusLabel: 'Pending', at: '   ' },
          { statusLabel: 'Confirmed', at: 'yesterday' },
        ]}
      />,
    );
    const [first, second] = screen.getAllByRole('listitem');
    // Three spaces as a time must leave out the whole time element; the exact match would also
    // catch leftover blanks.
    expect(first!.textContent).toBe('Pending');
    expect(second!.textContent).toBe('Confirmedyesterday');
  });
});

describe('buildOrderAmountBreakdown', () => {
  it('shows only the pending sentence while the total is unknown, whatever else is known', async () => {
    // Subtotal and fee are filled in on purpose: `totalPending` has to win before any line is
    // considered.
    const { container: root } = await renderIn(
      'en',
      buildOrderAmountBreakdown(en, {
        subtotal: '90.00 MAD',
        deliveryFee: '10.00 MAD',
        total: '',
        totalPending: true,
      }),
    );
    expect(root.textContent).toBe('Amount pending confirmation');
  });

  it('lists subtotal, delivery and total, amounts kept left-to-right', async () => {
    await renderIn(
      'ar',
      buildOrderAmountBreakdown(lookupAppLocalizations('ar'), {
        subtotal: '90.00 MAD',
        deliveryFee: '10.00 MAD',
        total: '100.00 MAD',
        totalPending: false,
      }),
    );
    // `dt` and `dd` carry the roles `term` and `definition`, so two parallel lists check both the
    // order of the lines and which amount belongs to which caption.
    const terms = screen.getAllByRole('term').map((term) => term.textContent);
    const values = screen.getAllByRole('definition').map((value) => value.textContent);
    expect(terms).toEqual(['المجموع الفرعي', 'التوصيل', 'الإجمالي']);
    expect(values).toEqual(['90.00 MAD', '10.00 MAD', '100.00 MAD']);
    expect(screen.getByText('100.00 MAD').getAttribute('dir')).toBe('ltr');
  });

  it('starts with the delivery line when the subtotal is empty', async () => {
    await renderIn(
      'en',
      buildOrderAmountBreakdown(en, {
        subtotal: '',
        deliveryFee: '10.00 MAD',
        total: '25.00 MAD',
        totalPending: false,
      }),
    );
    // An empty amount takes its caption away too, so two terms remain instead of three.
    expect(screen.getAllByRole('term').map((term) => term.textContent)).toEqual(['Delivery', 'Total']);
  });
});
