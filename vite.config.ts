import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type AliasOptions, type ConfigEnv, defineConfig, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { deepLinkScreens, firstFrame, firstFrameStyles } from './scripts/first_frame.ts';
import { iconSprite } from './scripts/icon_sprite.ts';
import { shellPrecache as shellPrecacheOf } from './scripts/shell_precache.ts';
import { shortClassNames } from './scripts/short_class_names.ts';
import { contentSecurityPolicyMeta } from './src/core/pwa/content_security_policy.ts';
import { pwaOptions } from './src/core/pwa/pwa_options.ts';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));
const iconComponentModule = fileURLToPath(new URL('./src/core/components/sprite_icon.tsx', import.meta.url));

/** The runtime the app ships on: Preact, through preact/compat, with React's API. */
export type Runtime = 'preact' | 'react';

/** React's entry points, each to its preact/compat counterpart (exact names, so nothing else matches). */
export const preactAliases: AliasOptions = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** The app's config; `runtime: 'react'` builds the same app on React itself (the benchmark compares). */
export function appConfig({ command }: Pick<ConfigEnv, 'command'>, runtime: Runtime = 'preact'): UserConfig {
  const shellPrecache = shellPrecacheOf();
  return {
    resolve: runtime === 'preact' ? { alias: preactAliases } : {},
    plugins: [
      // JSX through the aliased `react/jsx-runtime`. React's Fast Refresh cannot patch Preact's components,
      // so on Preact an edited module reloads the page instead.
      react(runtime === 'preact' ? { refreshExclude: /./ } : {}),
      // Only the icons actually imported are shipped: their drawings once, in the page's sprite.
      iconSprite({ srcDir, componentModule: iconComponentModule }),
      // The manifest and the service worker of the installable app; its precache knows which files make
      // the shell.
      shellPrecache.plugin,
      VitePWA({
        ...pwaOptions,
        injectManifest: { ...pwaOptions.injectManifest, manifestTransforms: [shellPrecache.transform] },
      }),
      // The first frames (a guest's home, a guest's deep-linked page that has a frame, such as a restaurant's
      // page, and the start-up page) rendered into index.html, in every language, by React's server
      // renderer whatever the runtime, with the build's class names; and the boot module, built on its own
      // and put inline. The deep-linked pages' code comes with the entry (`src/core/routing/deep_links.ts`).
      firstFrame({
        plugins: () => [
          react(),
          iconSprite({ srcDir, componentModule: iconComponentModule }),
          deepLinkScreens(),
        ],
        generateScopedName: shortClassNames(srcDir),
      }),
      // The stylesheet that shows the frame the boot module names, generated from the frames' list, and
      // the deep-linked pages' screens, from their registry.
      firstFrameStyles(),
      deepLinkScreens(),
      // The CSP as a <meta> for static hosting, with the API origin of this build in connect-src; after
      // the first frame, which puts the boot module inline, so that its hash is named.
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
  };
}

export default defineConfig((env) => appConfig(env));
