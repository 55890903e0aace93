import { defineConfig, devices } from '@playwright/test';
// The browsers are the system's (Debian's chromium and firefox-esr, or CHROMIUM_PATH / CHROME_PATH and
// FIREFOX_PATH); nothing is ever downloaded.
import {
  answerMediaOverrideResets,
  chromiumPath,
  firefoxHome,
  firefoxPath,
} from './scripts/system_browsers.ts';

const port = Number(process.env.E2E_PORT ?? 4318);
const phone = { width: 412, height: 823 };

// Firefox answers "unknown command" to the colour-scheme reset Playwright sends with each new context.
answerMediaOverrideResets();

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
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Pixel 7'],
        viewport: phone,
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
      },
    },
    {
      // Stock Firefox over WebDriver BiDi: no touch and no colour-scheme emulation there, so the phone is
      // its size and pixel ratio with a mouse.
      name: 'firefox',
      use: {
        viewport: phone,
        deviceScaleFactor: devices['Pixel 7'].deviceScaleFactor,
        isMobile: false,
        hasTouch: false,
        // The browser's own scheme (light here): Firefox cannot be asked for one.
        colorScheme: null,
        browserName: 'firefox',
        channel: 'moz-firefox',
        launchOptions: {
          executablePath: firefoxPath(),
          env: { ...process.env, HOME: firefoxHome() },
          // Headless Firefox reports no pointing device, so `(hover: hover)` never matches; with a
          // display it has the mouse (fine and hovering), as these prefs say.
          firefoxUserPrefs: {
            'ui.primaryPointerCapabilities': 6,
            'ui.allPointerCapabilities': 6,
            // Scrollbars over the content, as Firefox draws them by default on GNOME, Android, macOS and
            // Windows 11; headless it would take 12 px of the page's width.
            'ui.useOverlayScrollbars': 1,
          },
        },
      },
    },
  ],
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
