// The service worker (built by vite-plugin-pwa, which writes the build's file list into
// `self.__WB_MANIFEST`). It answers the app's page and its files from its precache, the demo pictures
// from a cache of their own, and nothing else: API calls reach the network untouched.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import type { NetworkInformationLike } from '../routing/fetch_ahead.ts';
import { allEntries, type PlannedEntry, precacheNow } from './precache_plan.ts';

interface WorkerEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface WorkerScope {
  __WB_MANIFEST: PlannedEntry[];
  readonly navigator: { readonly connection?: NetworkInformationLike };
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  importScripts(...urls: string[]): void;
  skipWaiting(): Promise<void>;
}

declare const self: WorkerScope;

// A tap on an order's notice opens that order.
self.importScripts('/order_notice_worker.js');

const manifest = self.__WB_MANIFEST;
// Both fill the same cache: `answering` knows every file, and serves each one it holds (the network
// for the others); `installing` is what this install fetches.
const answering = new PrecacheController();
answering.addToCacheList(allEntries(manifest));

self.addEventListener('install', (event) => {
  const installing = new PrecacheController();
  installing.addToCacheList(precacheNow(manifest, self.navigator.connection));
  event.waitUntil(installing.install(event as never));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(answering.activate(event as never));
});
// A new version waits until every window of the app is closed, unless the page asks.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
cleanupOutdatedCaches();

registerRoute(new PrecacheRoute(answering));
// A navigation to the API, the demo switches or an image is never answered with the app's page.
registerRoute(
  new NavigationRoute(answering.createHandlerBoundToURL('index.html'), {
    denylist: [/^\/api\//, /^\/__demo\//, /^\/demo-assets\//],
  }),
);
registerRoute(
  ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/demo-assets/'),
  new StaleWhileRevalidate({
    cacheName: 'zelora-images',
    plugins: [
      new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 7 * 24 * 3600 }),
      new CacheableResponsePlugin({ statuses: [200] }),
    ],
  }),
  'GET',
);
