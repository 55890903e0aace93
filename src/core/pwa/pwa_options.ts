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
  // The worker is our own (sw.ts): it precaches the whole build, or only the shell under Save-Data.
  strategies: 'injectManifest',
  srcDir: 'src/core/pwa',
  filename: 'sw.ts',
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
  injectManifest: {
    // A classic script: it imports the notices' worker with importScripts.
    rollupFormat: 'iife',
    // The app shell and the hashed build files; nothing the API answers is ever precached.
    globPatterns: ['**/*.{js,css,html,png,ico,svg}'],
    // The brand's app icons are drawn only by the development gallery; the wordmark stays. The worker's
    // own files are not in its precache.
    globIgnores: ['**/node_modules/**', 'assets/brand/zelora-icon-*.png', 'sw.js'],
  },
};
