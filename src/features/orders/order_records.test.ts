/*
 * Checks the rule that keeps one record per order right when answers arrive out of order: an
 * answer ranks by the ticket taken when its request was sent, not by when it came back. The first
 * group feeds list and detail answers straight into the records, then reads them through the view
 * functions used by the card and the page. The second group puts a real `CommerceRepository` over
 * a fake transport to show that its requests take tickets in sending order and that a failed fetch
 * writes nothing.
 */
import { describe, expect, it } from 'vitest';
import { orderJson } from '../../test/fixtures.ts';
import {
  CommerceRepository,
  createOrderRecords,
  type OrderDetailModel,
  type OrderListItemModel,
  type OrderRecords,
  orderDetailModelFromJson,
  orderListItemModelFromJson,
} from '../commerce/index.ts';
import { orderCardState, orderDetailState, standingMovedPastDetail } from './order_record_views.ts';

/**
 * The prefix makes the label differ from the value, so a view that updated one and forgot the
 * other would be caught.
 */
const status = (value: string) => ({ value, label: `label:${value}` });

const row = (value: string): OrderListItemModel =>
  orderListItemModelFromJson({
    reference: 'ZEL-1',
    type: { value: 'restaurant', label: 'Restaurant order' },
    status: status(value),
    merchant: { name: 'Dar Lina', slug: 'dar-lina' },
    created_at: '2027-01-03T10:00:00Z',
    totals: { total: { amount: '50.00', currency: 'MAD' } },
  });

/**
 * `extra` is spread last, so a case can replace any field, such as the merchant. Unless replaced,
 * `can_cancel` is true for `pending` alone.
 */
const detail = (value: string, extra: Record<string, unknown> = {}): OrderDetailModel =>
  orderDetailModelFromJson({
    ...orderJson('ZEL-1'),
    status: status(value),
    can_cancel: value === 'pending',
    ...extra,
  });

type Step = (records: OrderRecords) => void;
/**
 * `detail: undefined` is itself checked and means that there is no full order to show. The two
 * optional fields are checked only where a case gives them.
 */
type Expected = { card: string; detail: string | undefined; canCancel?: boolean; moved?: boolean };

describe('one record per order', () => {
  // Each case: answers in the order they arrive, each with the ticket taken when its request was sent.
  it.each<[string, Step, Expected]>([
    [
      'the detail newer than the list: the card takes its status',
      (r) => {
        // Ticket 2 outranks ticket 1, so the standing becomes `preparing`. The detail is itself
        // the newest answer, so it has not been passed.
        r.listed(1, [row('pending')]);
        r.detailed(2, detail('preparing'));
      },
      { card: 'preparing', detail: 'preparing', moved: false },
    ],
    [
      'the list newer than the detail: the detail takes its status and cannot be cancelled once final',
      (r) => {
        // The list's ticket 2 is above the detail's 1 and the statuses differ, so the detail
        // counts as passed. It takes `cancelled`, and its own `canCancel` of true is overruled
        // because that status is not active.
        r.detailed(1, detail('pending'));
        r.listed(2, [row('cancelled')]);
      },
      { card: 'cancelled', detail: 'cancelled', canCancel: false, moved: true },
    ],
    [
      'a list newer than the detail with the same status changes nothing',
      (r) => {
        // The list is newer here too, but with equal statuses the detail is returned as it was and
        // can still be cancelled.
        r.detailed(1, detail('pending'));
        r.listed(2, [row('pending')]);
      },
      { card: 'pending', detail: 'pending', canCancel: true, moved: false },
    ],
    [
      'a cancel answered before a refresh sent earlier: the refresh does not put the order back',
      (r) => {
        r.listed(1, [row('pending')]);
        // Ticket 3 arrives before ticket 2. The late answer is older by ticket, so its `pending`
        // must not replace `cancelled`.
        r.detailed(3, detail('cancelled'));
        r.detailed(2, detail('pending'));
      },
      { card: 'cancelled', detail: 'cancelled', canCancel: false },
    ],
    [
      'a list sent before the detail and answered after it keeps the detail',
      (r) => {
        // The same rule across the two kinds of answer: a list with ticket 1 cannot move a
        // standing set with ticket 2.
        r.detailed(2, detail('ready'));
        r.listed(1, [row('preparing')]);
      },
      { card: 'ready', detail: 'ready', moved: false },
    ],
    [
      'a failed refresh brings nothing: the last known order stays',
      (r) => {
        r.detailed(1, detail('confirmed'));
        // Taking a ticket alone must change nothing, since a request may fail and never report
        // back.
        r.ticket(); // sent, never answered
      },
      { card: 'confirmed', detail: 'confirmed' },
    ],
    [
      'only a list answer: the card has it and the page has no full order yet',
      (r) => r.listed(1, [row('preparing')]),
      { card: 'preparing', detail: undefined },
    ],
  ])('%s', (_name, steps, expected) => {
    const records = createOrderRecords(() => 1_000);
    steps(records);
    const record = records.get('ZEL-1');
    // The row passed in is `pending` in each case, so another status on the card must have come
    // from the record.
    expect(orderCardState(row('pending'), record).statusValue).toBe(expected.card);
    expect(orderCardState(row('pending'), record).statusLabel).toBe(`label:${expected.card}`);
    const shown = orderDetailState(record);
    expect(shown?.statusValue).toBe(expected.detail);
    if (expected.canCancel !== undefined) expect(shown?.canCancel).toBe(expected.canCancel);
    // `record &&` is there for the type: with no record the expression is undefined, which equals
    // neither true nor false, so the check fails.
    if (expected.moved !== undefined) expect(record && standingMovedPastDetail(record)).toBe(expected.moved);
  });

  it('keeps the card its own fields and the time of the newest answer', () => {
    // The clock is moved by hand between answers: the list comes at 1,000, the detail at 5,000 and
    // a stale detail at 9,000.
    let now = 1_000;
    const records = createOrderRecords(() => now);
    records.listed(1, [row('pending')]);
    now = 5_000;
    records.detailed(2, detail('preparing', { merchant: { name: 'Dar Lina (Centre)' } }));
    now = 9_000;
    records.detailed(1, detail('pending'));
    const record = records.get('ZEL-1');
    // The answer at 9,000 had ticket 1, below the detail's 2, so it does not count as a check and
    // the time stays at 5,000.
    expect(record?.checkedAt).toBe(5_000);
    const card = orderCardState(row('pending'), record);
    // The type and the creation time are the row's own. The merchant's name is from the detail,
    // which was newer.
    expect(card).toMatchObject({
      typeLabel: 'Restaurant order',
      createdAt: '2027-01-03T10:00:00Z',
      merchantName: 'Dar Lina (Centre)',
    });
    // Nothing newer, or no record: the row is given back as it is.
    const same = row('preparing');
    const own = createOrderRecords();
    own.listed(own.ticket(), [same]);
    // `toBe` asks for the very same object, not an equal copy: a record that adds nothing must not
    // produce a new row.
    expect(orderCardState(same, own.get('ZEL-1'))).toBe(same);
    expect(orderCardState(same, undefined)).toBe(same);
  });

  it('ignores rows without a reference; a clear drops everything, late answers of before it too', () => {
    const records = createOrderRecords();
    // An empty reference names no order, and rows stored under it would all share one record.
    records.listed(records.ticket(), [{ ...row('pending'), reference: '' }]);
    expect(records.store.getState().size).toBe(0);
    records.detailed(records.ticket(), detail('pending'));
    // Taken before the clear and used after it, like a request still under way when the session
    // ends.
    const late = records.ticket();
    records.clear();
    expect(records.get('ZEL-1')).toBeUndefined();
    // Sent by the session that ended, answered after it.
    records.detailed(late, detail('ready'));
    expect(records.get('ZEL-1')).toBeUndefined();
    // A ticket taken after the clear is accepted, so the clear shuts out earlier requests only.
    records.detailed(records.ticket(), detail('ready'));
    expect(records.get('ZEL-1')?.standing.statusValue).toBe('ready');
  });
});

describe('the repository feeds the records', () => {
  // Answers are looked up by method and path, as in `GET client/orders`. A path without an answer
  // throws, so an unexpected request fails the test by name instead of hanging.
  function transport(answers: Record<string, () => Promise<unknown>>) {
    const answer = (path: string) => {
      const found = answers[path];
      if (!found) throw new Error(`no answer for ${path}`);
      return found().then((data) => ({ status: 200, data, headers: new Headers() }));
    };
    return {
      get: (path: string) => answer(`GET ${path}`),
      post: (path: string) => answer(`POST ${path}`),
      patch: () => Promise.reject(new Error('unused')),
      delete: () => Promise.reject(new Error('unused')),
    } as unknown as ConstructorParameters<typeof CommerceRepository>[0];
  }

  it('ranks a list sent before a cancel below the cancel, even when it answers last', async () => {
    // Replaced by the promise's own `resolve` when the list request goes out, which lets the test
    // decide when the list answers.
    let answerList: (value: unknown) => void = () => {};
    const records = createOrderRecords();
    const repository = new CommerceRepository(
      transport({
        'GET client/orders': () => new Promise((resolve) => (answerList = resolve)),
        'POST client/orders/ZEL-1/cancel': async () => ({
          ...orderJson('ZEL-1'),
          status: status('cancelled'),
        }),
      }),
      records,
    );
    const list = repository.fetchOrders('active');
    // The list's request has gone out before the cancel's.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The cancel is sent and answered in full while the list is still waiting, so the list has the
    // lower ticket and the later arrival.
    await repository.cancelOrder('ZEL-1');
    answerList({ data: [{ reference: 'ZEL-1', status: status('pending') }] });
    await list;
    // The list said `pending` last, but it was sent first, so the cancel stands.
    expect(records.get('ZEL-1')?.standing.statusValue).toBe('cancelled');
  });

  it('leaves the record alone when a fetch fails', async () => {
    const records = createOrderRecords();
    records.detailed(records.ticket(), detail('ready'));
    const repository = new CommerceRepository(
      transport({ 'GET client/orders/ZEL-1': () => Promise.reject(new Error('offline')) }),
      records,
    );
    // The error reaches the caller, who can then show it, while the record keeps the last good
    // answer.
    await expect(repository.fetchOrder('ZEL-1')).rejects.toThrow('offline');
    expect(records.get('ZEL-1')?.standing.statusValue).toBe('ready');
  });
});
