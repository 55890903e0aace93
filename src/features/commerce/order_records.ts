import { createStore, type StoreApi } from 'zustand/vanilla';
import { type AuthState, authControllerProvider } from '../../core/auth/auth_controller.ts';
import { importAgain } from '../../core/pwa/import_again.ts';
import { type AppContainer, defineProvider } from '../../core/state/app_container.ts';
import { startSettlingProvider } from '../../core/state/start_settling.ts';
import type { MoneyAmount } from './models/money_amount.ts';
import type { OrderDetailModel } from './models/order_detail_model.ts';
import type { OrderListItemModel } from './models/order_list_item_model.ts';
import type { OrderWatch } from './order_watch.ts';

/** What every answer that carries an order says about where it stands. */
export interface OrderStanding {
  readonly statusValue: string;
  readonly statusLabel: string;
  readonly merchantName: string;
  readonly total: MoneyAmount;
}

/**
 * The latest known state of one order, whichever answer brought it: a list page, the detail, a cancel, a
 * placement. Answers are ranked by when their request was sent (a ticket), not by when they arrived: a
 * refresh sent before a cancel but answered after it must not put the order back as it was.
 */
export interface OrderRecord {
  readonly reference: string;
  readonly standing: OrderStanding;
  readonly standingTicket: number;
  /** The newest full order seen; a list answer alone leaves it undefined. */
  readonly detail: OrderDetailModel | undefined;
  readonly detailTicket: number;
  /** Wall-clock milliseconds at which the newest kept answer arrived. */
  readonly checkedAt: number;
}

export type OrderRecordsState = ReadonlyMap<string, OrderRecord>;

/** Where the repository reports the orders its answers carry. */
export interface OrderAnswerSink {
  /** Taken as a request is sent; a later ticket outranks an earlier one. */
  ticket(): number;
  listed(ticket: number, orders: readonly OrderListItemModel[]): void;
  detailed(ticket: number, order: OrderDetailModel): void;
}

export interface OrderRecords extends OrderAnswerSink {
  readonly store: StoreApi<OrderRecordsState>;
  get(reference: string): OrderRecord | undefined;
  clear(): void;
}

const terminalStatuses: ReadonlySet<string> = new Set(['delivered', 'failed', 'cancelled']);

/** An order that can still move: any status but the three final ones (an unknown one included). */
export function isActiveStatus(statusValue: string): boolean {
  return !terminalStatuses.has(statusValue);
}

function standingOf(order: OrderListItemModel | OrderDetailModel): OrderStanding {
  return {
    statusValue: order.statusValue,
    statusLabel: order.statusLabel,
    merchantName: order.merchantName,
    total: order.total,
  };
}

export function createOrderRecords(now: () => number = Date.now): OrderRecords {
  const store = createStore<OrderRecordsState>(() => new Map());
  let tickets = 0;
  // Answers to requests sent before the last clear belong to the session that ended.
  let clearedAfter = 0;

  const update = (changes: (records: Map<string, OrderRecord>) => boolean) => {
    const next = new Map(store.getState());
    if (changes(next)) store.setState(next, true);
  };

  // Equal tickets cannot come from two requests; `>=` lets a cancel's answer and the fetch it makes
  // for a body-less answer (one ticket) both land.
  const offer = (
    records: Map<string, OrderRecord>,
    ticket: number,
    order: OrderListItemModel | OrderDetailModel,
    detail: OrderDetailModel | undefined,
    at: number,
  ): boolean => {
    if (order.reference === '' || ticket <= clearedAfter) return false;
    const held = records.get(order.reference);
    const standingNewer = held === undefined || ticket >= held.standingTicket;
    const detailNewer = detail !== undefined && (held?.detail === undefined || ticket >= held.detailTicket);
    if (!standingNewer && !detailNewer) return false;
    records.set(order.reference, {
      reference: order.reference,
      standing: standingNewer ? standingOf(order) : (held as OrderRecord).standing,
      standingTicket: standingNewer ? ticket : (held as OrderRecord).standingTicket,
      detail: detailNewer ? detail : held?.detail,
      detailTicket: detailNewer ? ticket : (held?.detailTicket ?? 0),
      checkedAt: Math.max(at, held?.checkedAt ?? 0),
    });
    return true;
  };

  return {
    store,
    ticket: () => {
      tickets += 1;
      return tickets;
    },
    listed(ticket, orders) {
      const at = now();
      update((records) => {
        let changed = false;
        for (const order of orders) changed = offer(records, ticket, order, undefined, at) || changed;
        return changed;
      });
    },
    detailed(ticket, order) {
      const at = now();
      update((records) => offer(records, ticket, order, order, at));
    },
    get: (reference) => store.getState().get(reference),
    clear() {
      clearedAfter = tickets;
      if (store.getState().size > 0) store.setState(new Map(), true);
    },
  };
}

function accountOf(state: AuthState): string | undefined {
  return state.status === 'authenticated' ? state.user?.email : undefined;
}

// Its own chunk: the first screen does not carry it.
const watchCode = importAgain(() => import('./order_watch.ts'));

/** The container's order watch, its code fetched on first use. */
export async function orderWatchOf(container: AppContainer): Promise<OrderWatch> {
  return container.read((await watchCode()).orderWatchProvider);
}

/** Whether the watch has anything to do here: notices allowed, or an app badge to keep. */
function watchUseful(): boolean {
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') return true;
  return typeof navigator !== 'undefined' && typeof navigator.setAppBadge === 'function';
}

/**
 * The container's order records. They belong to the signed-in account: signing out or another account
 * signing in drops them. Where the order watch has work (notices allowed, an app badge), it is started as
 * soon as a customer is signed in or an order on its way is known, wherever in the app that happens.
 */
export const orderRecordsProvider = defineProvider(
  'orderRecords',
  (container: AppContainer) => {
    const records = createOrderRecords();
    const auth = container.read(authControllerProvider);
    let watchAsked = false;
    const startWatch = () => {
      if (watchAsked || !watchUseful()) return;
      watchAsked = true;
      // After the start has settled: its code and first fetch never compete with the first page's.
      container.read(startSettlingProvider).whenSettled(() => {
        orderWatchOf(container).catch(() => {
          watchAsked = false;
        });
      });
    };
    let account = accountOf(auth.state);
    if (account !== undefined) startWatch();
    const unsubscribeAuth = auth.store.subscribe((state) => {
      const next = accountOf(state);
      if (next === account) return;
      account = next;
      records.clear();
      if (next !== undefined) startWatch();
    });
    const unsubscribeRecords = records.store.subscribe((state) => {
      for (const record of state.values()) {
        if (isActiveStatus(record.standing.statusValue)) return startWatch();
      }
    });
    const unsubscribe = () => {
      unsubscribeAuth();
      unsubscribeRecords();
    };
    return Object.assign(records, { unsubscribe });
  },
  (records) => records.unsubscribe(),
);
