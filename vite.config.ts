import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { iconSprite } from './scripts/icon_sprite.ts';
import { shortClassNames } from './scripts/short_class_names.ts';
import { contentSecurityPolicyMeta } from './src/core/pwa/content_security_policy.ts';
import { pwaOptions } from './src/core/pwa/pwa_options.ts';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    // Only the icons actually imported are shipped: their drawings once, in the page's sprite.
    iconSprite({
      srcDir,
      componentModule: fileURLToPath(new URL('./src/core/components/sprite_icon.tsx', import.meta.url)),
    }),
    // The manifest and the service worker of the installable app.
    VitePWA(pwaOptions),
    // The CSP as a <meta> for static hosting, with the API origin of this build in connect-src.
    contentSecurityPolicyMeta(),
  ],
  css: {
    // Short class names in a build; readable ones on the dev server and in tests.
    modules: command === 'build' ? { generateScopedName: shortClassNames(srcDir) } : {},
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // No polyfill: Safari 16 ignores modulepreload and fetches those chunks when they are imported, a little
    // later; every other supported browser (README) preloads them itself.
    modulePreload: { polyfill: false },
    // Chunks import each other through an import map in index.html, by names without their hash: a
    // changed chunk then changes its own file name and the map, not every chunk that imports it. The CSP
    // allows that one inline script by its hash (content_security_policy.ts).
    chunkImportMap: true,
  },
  server: {
    proxy: {
      // `npm run dev` proxies the API to the demo back end started beside Vite.
      '/api': `http://127.0.0.1:${process.env.DEMO_PORT ?? '8787'}`,
      '/demo-assets': `http://127.0.0.1:${process.env.DEMO_PORT ?? '8787'}`,
    },
  },
}));
