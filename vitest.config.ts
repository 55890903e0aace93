import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig({ command: 'serve', mode: 'test' }),
  defineConfig({
    resolve: {
      // Testing Library's ES module: its CommonJS build would `require` React DOM past the runtime alias.
      alias: [
        {
          find: /^@testing-library\/react$/,
          replacement: fileURLToPath(
            new URL(
              './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
              import.meta.url,
            ),
          ),
        },
      ],
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'demo_backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      restoreMocks: true,
      // Typing whole forms takes a second; on a loaded machine five seconds were not always enough.
      testTimeout: 15_000,
      // Packages that import React run through Vite, so that the app's runtime alias (preact/compat)
      // applies to them too: one runtime in every test.
      server: { deps: { inline: ['@testing-library/react', '@tanstack/react-query', 'zustand'] } },
    },
  }),
);
