/*
 * Drives the order watch through real order records in a test container, with a faked platform and
 * backend. Tests either feed answers into the records by hand or let the watch fetch them; both
 * reach the same store subscription, which decides on notices, badge and timer. The fake platform
 * logs what the watch asks for, and its timers run only when a test calls them. The watch is built
 * before any record is added, so it sees each change as it happens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { navigatorProvider } from '../../core/routing/navigator_provider.ts';
import type { AppContainer } from '../../core/state/app_container.ts';
import { fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { orderJson } from '../../test/fixtures.ts';
import { signedInClient } from '../../test/render_screen.tsx';
import { createTestContainer } from '../../test/test_container.ts';
import { orderDetailModelFromJson, orderDetailRefreshMs, orderRecordsProvider } from './index.ts';
import {
  createOrderWatch,
  type NotificationPermissionState,
  type OrderNotice,
  type OrderWatchPlatform,
} from './order_watch.ts';

function fakePlatform(permission: NotificationPermissionState) {
  // One mutable object behind the platform's closures: they read it at each call, so a test can
  // change permission, visibility or the clock after the watch exists.
  const state = {
    permission,
    hidden: true,
    now: Date.now(),
    shown: [] as OrderNotice[],
    badges: [] as number[],
    timers: [] as { run: () => void; ms: number }[],
  };
  const platform: OrderWatchPlatform = {
    permission: () => state.permission,
    requestPermission: async () => {
      state.permission = 'granted';
      return 'granted';
    },
    show: (notice) => state.shown.push(notice),
    setBadge: (count) => state.badges.push(count),
    documentHidden: () => state.hidden,
    setInterval(run, ms) {
      const timer = { run, ms };
      state.timers.push(timer);
      // Stopping removes the timer from the list, so an empty list shows that the watch really
      // stopped it.
      return () => state.timers.splice(state.timers.indexOf(timer), 1);
    },
    now: () => state.now,
  };
  return { state, platform };
}

/**
 * The label differs from the value, so a notice title shows that the label was used and not the
 * raw status.
 */
const detail = (reference: string, value: string) =>
  orderDetailModelFromJson({
    ...orderJson(reference),
    status: { value, label: `label:${value}` },
    merchant: { name: 'Dar Lina' },
  });

let container: AppContainer | undefined;
afterEach(() => container?.dispose());

function setUp(permission: NotificationPermissionState, answer = 'preparing') {
  // Answers with one order whose reference is the last path segment: a fetch of
  // client/orders/ZEL-1 returns ZEL-1 with the status given as `answer`.
  const backend = fakeBackend((request) =>
    jsonResponse(200, {
      ...orderJson(request.path.split('/').pop()!),
      status: { value: answer, label: answer },
    }),
  );
  container = createTestContainer({ fetch: backend });
  const records = container.read(orderRecordsProvider);
  const fake = fakePlatform(permission);
  const watch = createOrderWatch(container, fake.platform);
  return { records, watch, ...fake, container, backend };
}

describe('word about active orders', () => {
  it('tells of each status change once allowed, not of an order first seen', () => {
    const { records, state } = setUp('granted');
    records.detailed(records.ticket(), detail('ZEL-1', 'pending'));
    // The store had no earlier entry for ZEL-1 to compare with, so nothing counts as a change.
    expect(state.shown).toEqual([]);
    // A newer ticket replaces the record, but the status is equal, so only the step to ready gives
    // a notice.
    records.detailed(records.ticket(), detail('ZEL-1', 'pending'));
    records.detailed(records.ticket(), detail('ZEL-1', 'ready'));
    expect(state.shown).toEqual([
      { title: 'label:ready', body: 'Dar Lina · ZEL-1', tag: 'order-ZEL-1', path: '/orders/ZEL-1' },
    ]);
  });

  it.each<[string, NotificationPermissionState, boolean, boolean]>([
    ['not allowed', 'default', true, false],
    ['refused', 'denied', true, false],
    ['allowed, page in front', 'granted', false, false],
    ['allowed, app hidden on that page', 'granted', true, true],
  ])('%s: notice %s', (_name, permission, hidden, expected) => {
    const { records, state, container: c } = setUp(permission);
    // The order's own page is on top in every row. The first two rows stay hidden, so permission
    // alone can hold the notice back; in the third, only the visible page can.
    c.read(navigatorProvider).go('/orders/ZEL-1');
    state.hidden = hidden;
    records.detailed(records.ticket(), detail('ZEL-1', 'pending'));
    records.detailed(records.ticket(), detail('ZEL-1', 'ready'));
    expect(state.shown.length > 0).toBe(expected);
  });

  it('checks only while an order is active and allowed, and keeps the badge at their number', async () => {
    const { records, state, watch } = setUp('default', 'delivered');
    records.detailed(records.ticket(), detail('ZEL-1', 'pending'));
    expect(watch.running()).toBe(false);
    // Nothing is known before the first answer: the badge is left as the last run set it.
    expect(state.badges).toEqual([1]);
    // No record changes here: the watch weighs its state again after the answer, and that starts
    // the timer.
    await watch.requestPermission();
    expect(watch.running()).toBe(true);
    expect(state.timers.map((timer) => timer.ms)).toEqual([orderDetailRefreshMs]);

    // Just checked: the tick leaves it; a while later it fetches it, and the answer ends the watch.
    state.timers[0]!.run();
    expect(container!.read(orderRecordsProvider).get('ZEL-1')?.standing.statusValue).toBe('pending');
    // A tick skips orders checked less than 40 seconds ago (45,000 - 5,000 ms); moving the clock
    // by 135,000 ms puts ZEL-1 well past that.
    state.now += orderDetailRefreshMs * 3;
    state.timers[0]!.run();
    // The tick does not wait for its fetch, so the test gives the answer time to reach the
    // records.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(records.get('ZEL-1')?.standing.statusValue).toBe('delivered');
    // The title is the backend's plain label, without the `label:` prefix, so this notice comes
    // from the fetched answer.
    expect(state.shown.map((notice) => notice.title)).toEqual(['delivered']);
    expect(watch.running()).toBe(false);
    expect(state.timers).toEqual([]);
    expect(state.badges.at(-1)).toBe(0);
  });

  it.each<[NotificationPermissionState, number]>([
    ['granted', 1],
    ['default', 0],
  ])('with notices %s, a sign-in fetches the active orders %i time(s)', async (permission, fetches) => {
    const { backend, container: c } = setUp(permission);
    // The watch already exists, so the request must come from its auth subscription, which reacts
    // to the step into the authenticated state.
    c.read(authControllerProvider).store.setState(signedInClient(), true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const lists = backend
      .requestsTo('GET', 'client/orders')
      .filter((request) => request.query.get('filter') === 'active');
    expect(lists).toHaveLength(fetches);
  });
});
