/*
 * Checks how a status and a creation time appear on the order card and in the order timeline. Both
 * groups render through `draw`, which gives each test its own container with the language set to
 * English, and tones are read from the `data-tone` attribute. The container is shared with the
 * cleanup through a module variable.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../core/api/json_readers.ts';
import { OrderTimeline } from '../../core/components/orders/order_timeline.tsx';
import { localeControllerProvider } from '../../core/localization/locale_controller.ts';
import { localePreferenceKey } from '../../core/localization/locale_preferences.ts';
import { formatZeloraDateTime } from '../../core/localization/zelora_date_format.ts';
import type { AppContainer } from '../../core/state/app_container.ts';
import { AppContainerScope } from '../../core/state/container_react.tsx';
import { createTestContainer, MemoryPreferences } from '../../test/test_container.ts';
import { orderListItemModelFromJson } from '../commerce/index.ts';
import { OrderCard } from './order_card.tsx';

/**
 * Kept outside the tests so that the cleanup can reach what `draw` made; resetting it keeps a
 * container from being disposed twice.
 */
let container: AppContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * The stored preference selects English, and rendering waits until the locale controller is ready,
 * because the date expectations are formatted for `en`.
 */
async function draw(node: React.ReactNode) {
  container = createTestContainer({ preferences: new MemoryPreferences({ [localePreferenceKey]: 'en' }) });
  await container.read(localeControllerProvider).ready;
  return render(<AppContainerScope container={container}>{node}</AppContainerScope>);
}

/**
 * `fields` replaces whole top-level keys, so a case can swap the status object for a plain string.
 */
const row = (fields: Record<string, unknown>) =>
  orderListItemModelFromJson(
    decodeJson(
      JSON.stringify({
        reference: 'ZEL-7',
        type: { value: 'restaurant', label: 'Restaurant order' },
        status: { value: 'preparing', label: 'Preparing' },
        totals: { total: { amount: '45.00', currency: 'MAD' } },
        ...fields,
      }),
    ) as JsonObject,
  );

describe('an order card', () => {
  it.each([
    ['an instant in UTC', '2026-03-14T09:05:00Z', true],
    ['an instant with an offset', '2026-03-14T09:05:00+01:00', true],
    ['a date without a time', '2026-03-14', false],
    ['a local time without an offset', '2026-03-14T09:05:00', false],
    ['words', 'hier à 9 h', false],
    ['an impossible date', '2026-02-30T09:05:00Z', false],
  ])('shows %s formatted only when it is an ISO instant', async (_case, createdAt, formatted) => {
    await draw(<OrderCard order={row({ created_at: createdAt })} onOpen={() => {}} />);
    // Comes from the formatter the card itself calls, so the cases check which texts get
    // formatted, not how a formatted one looks. It is not used for the rows marked false.
    const formattedText = formatZeloraDateTime('en', createdAt);
    // `getByText` throws when nothing matches, so this line is itself the assertion.
    screen.getByText(formatted ? formattedText : createdAt);
    if (formatted) expect(screen.queryByText(createdAt)).toBeNull();
  });

  it.each([
    ['delivered', 'success'],
    ['cancelled', 'danger'],
    ['failed', 'danger'],
    ['confirmed', 'progress'],
    ['preparing', 'progress'],
    ['ready', 'progress'],
    ['out_for_delivery', 'progress'],
    ['pending', 'neutral'],
  ])('gives a %s order a %s badge', async (value, tone) => {
    await draw(
      <OrderCard order={row({ status: { value, label: `Label of ${value}` } })} onOpen={() => {}} />,
    );
    expect(screen.getByText(`Label of ${value}`).getAttribute('data-tone')).toBe(tone);
  });

  // Here the status is a bare string with no `value`, and the badge must still get the tone of an
  // order in progress, not the neutral one of `pending`.
  it('reads a status without a code as under way, as the banner does', async () => {
    await draw(<OrderCard order={row({ status: 'Preparing' })} onOpen={() => {}} />);
    expect(screen.getByRole('button').querySelector('[data-tone]')?.getAttribute('data-tone')).toBe(
      'progress',
    );
  });
});

describe('the timeline of an order', () => {
  // The last label reads Cancelled in every case, even for a delivered order, so a tone on the
  // last dot can only come from `statusValue`.
  const steps = [
    { statusLabel: 'Received', at: '' },
    { statusLabel: 'Confirmed', at: '' },
    { statusLabel: 'Cancelled', at: '' },
  ];

  it.each([
    ['cancelled', 'danger'],
    ['failed', 'danger'],
    ['delivered', null],
    ['preparing', null],
    ['', null],
  ])('of a %s order ends on a dot of tone %s', async (statusValue, tone) => {
    const { container: root } = await draw(<OrderTimeline timeline={steps} statusValue={statusValue} />);
    const rows = [...root.querySelectorAll('li')];
    // A null means the row has no `data-tone` attribute; only the last row may carry one.
    expect(rows.map((li) => li.getAttribute('data-tone'))).toEqual([null, null, tone]);
    // Every row, the first too, has room above its dot that puts the dot on its label's line; the last
    // has no connector below.
    expect(rows.map((li) => li.querySelector('[aria-hidden]')?.children.length)).toEqual([3, 3, 2]);
  });
});
