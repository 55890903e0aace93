import { defineConfig, devices } from '@playwright/test';
// The browser is Debian's Chromium (or CHROMIUM_PATH / CHROME_PATH); nothing is ever downloaded.
import { chromiumPath } from './scripts/system_chromium.ts';

const port = Number(process.env.E2E_PORT ?? 4318);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 823 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node_modules/.bin/tsx demo_backend/main.ts',
    url: `http://127.0.0.1:${port}/api/v1/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      DEMO_PORT: String(port),
      DEMO_HOST: '127.0.0.1',
      // Orders move on quickly so a test can watch a few steps.
      DEMO_STATUS_STEP_MS: '2500',
      DEMO_ENABLE_FAULTS: '1',
      DEMO_QUIET: '1',
    },
  },
});
