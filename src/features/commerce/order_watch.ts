import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { isSafeInAppPath } from '../../core/routing/auth_redirect.ts';
import { navigatorProvider } from '../../core/routing/navigator_provider.ts';
import { topPage } from '../../core/routing/navigator_state.ts';
import { paths } from '../../core/routing/route_paths.ts';
import { type AppContainer, defineProvider } from '../../core/state/app_container.ts';
import { commerceRepositoryProvider, orderDetailRefreshMs } from './commerce_providers.ts';
import { isActiveStatus, type OrderRecord, orderRecordsProvider } from './order_records.ts';

export type NotificationPermissionState = 'default' | 'granted' | 'denied' | 'unsupported';

export interface OrderNotice {
  readonly title: string;
  readonly body: string;
  /** One notice per order: a newer status replaces the older one. */
  readonly tag: string;
  /** The in-app path a tap opens. */
  readonly path: string;
}

/** What the watch needs of the platform; tests hand in a fake. */
export interface OrderWatchPlatform {
  permission(): NotificationPermissionState;
  requestPermission(): Promise<NotificationPermissionState>;
  show(notice: OrderNotice, open: (path: string) => void): void;
  setBadge(count: number): void;
  documentHidden(): boolean;
  setInterval(run: () => void, ms: number): () => void;
  now(): number;
}

/** Sent by the service worker when a notice is tapped and a window of the app is already open. */
export const openOrderMessageType = 'zelora-open-order';

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const browserOrderWatchPlatform: OrderWatchPlatform = {
  permission: () => notificationApi()?.permission ?? 'unsupported',
  async requestPermission() {
    const api = notificationApi();
    if (!api) return 'unsupported';
    return api.requestPermission();
  },
  show(notice, open) {
    const api = notificationApi();
    if (api?.permission !== 'granted') return;
    const options: NotificationOptions = { body: notice.body, tag: notice.tag, data: { path: notice.path } };
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    // A phone's browser shows notices only through the worker, which opens the order when one is tapped.
    if (worker?.controller) {
      void worker.ready.then((registration) => registration.showNotification(notice.title, options));
      return;
    }
    try {
      const shown = new api(notice.title, options);
      shown.onclick = () => {
        window.focus();
        shown.close();
        open(notice.path);
      };
    } catch {
      // Some browsers refuse the constructor; the order page still shows the change.
    }
  },
  setBadge(count) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.setAppBadge !== 'function') return;
    const done = count > 0 ? nav.setAppBadge(count) : nav.clearAppBadge();
    void done.catch(() => {});
  },
  documentHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  setInterval(run, ms) {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  },
  now: () => Date.now(),
};

/**
 * Keeps an eye on the customer's active orders once they allowed notifications: every 45 seconds, even
 * while the app is hidden, it fetches each active order that nothing else has just fetched, and tells of
 * every status change with a system notice (unless that order's page is in front of the customer). With no
 * active order nothing runs. It also keeps the app badge at the number of active orders.
 */
export interface OrderWatch {
  permission(): NotificationPermissionState;
  /** Asks the browser once; the answer is kept by the browser, which never asks again after a refusal. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Whether the periodic check is running. */
  running(): boolean;
  dispose(): void;
}

function activeReferences(records: ReadonlyMap<string, OrderRecord>): string[] {
  return [...records.values()]
    .filter((record) => isActiveStatus(record.standing.statusValue))
    .map((record) => record.reference);
}

export function createOrderWatch(container: AppContainer, platform: OrderWatchPlatform): OrderWatch {
  const records = container.read(orderRecordsProvider);
  const navigator = container.read(navigatorProvider);
  const auth = container.read(authControllerProvider);
  let stopTimer: (() => void) | null = null;
  let lastBadge = -1;

  const open = (path: string) => navigator.push(path);
  const orderInFront = (reference: string) =>
    !platform.documentHidden() &&
    topPage(navigator.store.getState()).location === paths.orderDetail(reference);

  const tick = () => {
    const now = platform.now();
    const repository = container.read(commerceRepositoryProvider);
    for (const reference of activeReferences(records.store.getState())) {
      const record = records.get(reference);
      // The order's page or a list has just fetched it.
      if (record && now - record.checkedAt < orderDetailRefreshMs - 5_000) continue;
      // A failure is tried again at the next tick; the answer goes to the records as any other.
      repository.fetchOrder(reference).catch(() => {});
    }
  };

  // The badge follows the answers: before the first, it keeps what the last run left.
  const settle = (state: ReadonlyMap<string, OrderRecord>, badge = true) => {
    const active = activeReferences(state).length;
    if (badge && active !== lastBadge) {
      lastBadge = active;
      platform.setBadge(active);
    }
    const watch = active > 0 && platform.permission() === 'granted';
    if (watch && stopTimer === null) stopTimer = platform.setInterval(tick, orderDetailRefreshMs);
    if (!watch && stopTimer !== null) {
      stopTimer();
      stopTimer = null;
    }
  };

  const unsubscribe = records.store.subscribe((state, previous) => {
    if (platform.permission() === 'granted') {
      for (const record of state.values()) {
        const before = previous.get(record.reference);
        if (!before || before.standing.statusValue === record.standing.statusValue) continue;
        if (orderInFront(record.reference)) continue;
        const { standing } = record;
        platform.show(
          {
            title: standing.statusLabel,
            body:
              standing.merchantName === ''
                ? record.reference
                : `${standing.merchantName} · ${record.reference}`,
            tag: `order-${record.reference}`,
            path: paths.orderDetail(record.reference),
          },
          open,
        );
      }
    }
    settle(state);
  });

  // A tap on a notice shown through the worker, while a window of the app is open.
  const worker = globalThis.navigator?.serviceWorker;
  const onMessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, path } = data as { type?: unknown; path?: unknown };
    if (type === openOrderMessageType && isSafeInAppPath(path)) open(path);
  };
  worker?.addEventListener('message', onMessage);

  settle(records.store.getState(), false);
  // With notices allowed, which orders are on their way is not known until a list is fetched: at the
  // start and at each sign-in.
  const learnActiveOrders = () => {
    if (platform.permission() !== 'granted' || auth.state.status !== 'authenticated') return;
    container
      .read(commerceRepositoryProvider)
      .fetchOrders('active')
      .catch(() => {});
  };
  learnActiveOrders();
  const unsubscribeAuth = auth.store.subscribe((state, previous) => {
    if (state.status === 'authenticated' && previous.status !== 'authenticated') learnActiveOrders();
  });
  return {
    permission: () => platform.permission(),
    async requestPermission() {
      const answer = await platform.requestPermission();
      settle(records.store.getState());
      return answer;
    },
    running: () => stopTimer !== null,
    dispose() {
      unsubscribe();
      unsubscribeAuth();
      worker?.removeEventListener('message', onMessage);
      stopTimer?.();
      stopTimer = null;
    },
  };
}

export const orderWatchPlatformProvider = defineProvider<OrderWatchPlatform>(
  'orderWatchPlatform',
  () => browserOrderWatchPlatform,
);

export const orderWatchProvider = defineProvider(
  'orderWatch',
  (container: AppContainer) => createOrderWatch(container, container.read(orderWatchPlatformProvider)),
  (watch) => watch.dispose(),
);
