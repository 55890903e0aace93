// Build-time options of the installable app: the web app manifest and the service worker that Workbox
// generates. Read by vite.config.ts; kept here, beside the registration, so both sides stay in step.
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { zeloraPalette } from '../theme/zelora_theme.ts';

export const webAppManifest = {
  id: '/',
  name: 'ZELORA',
  short_name: 'ZELORA',
  description: 'ZELORA — livraison locale à Vuzizorer : restaurants et commerces de la ville.',
  // French is the language of a first start; the app switches `lang`/`dir` of the page itself.
  lang: 'fr',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  // The top bar is white; the splash screen uses the page grey behind every screen.
  theme_color: zeloraPalette.white,
  background_color: zeloraPalette.pageGrey,
  categories: ['food', 'shopping'],
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
} as const;

export const pwaOptions: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  // Registered by src/core/pwa/register_service_worker.ts: no inline script (the CSP forbids it).
  injectRegister: false,
  // A new version waits until every window of the app is closed: it takes effect at the next start,
  // never under a customer filling a cart.
  registerType: 'prompt',
  manifest: {
    ...webAppManifest,
    icons: [...webAppManifest.icons],
    categories: [...webAppManifest.categories],
  },
  // The glob below already takes every file of public/: listing one twice makes the precache fail.
  includeManifestIcons: false,
  workbox: {
    // The app shell and the hashed build files; nothing the API answers is ever precached.
    globPatterns: ['**/*.{js,css,html,png,ico,svg}'],
    // The brand's app icons are drawn only by the development gallery; the wordmark stays.
    globIgnores: ['**/node_modules/**', 'assets/brand/zelora-icon-*.png'],
    navigateFallback: 'index.html',
    // A navigation to the API, the demo switches or an image is never answered with the app's page.
    navigateFallbackDenylist: [/^\/api\//, /^\/__demo\//, /^\/demo-assets\//],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // A tap on an order's notice opens that order (public/order_notice_worker.js).
    importScripts: ['/order_notice_worker.js'],
    // Requests that no route matches are not answered by the worker at all: API calls (same origin or
    // not) reach the network untouched, with their own errors and time-outs.
    runtimeCaching: [
      {
        urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/demo-assets/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'zelora-images',
          expiration: { maxEntries: 300, maxAgeSeconds: 7 * 24 * 3600 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  },
};
