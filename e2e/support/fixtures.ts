// Shared helpers of the browser tests. See README.md in this folder.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AxeBuilder } from '@axe-core/playwright';
import {
  type APIRequestContext,
  type BrowserContext,
  test as base,
  expect,
  type Page,
} from '@playwright/test';
import { localePreferenceKey } from '../../src/core/localization/stored_locale.ts';

import { type Texts, textsOf } from './texts.ts';

export { expect };

export type LocaleCode = 'fr' | 'en' | 'ar';

/** The accounts the demo back end seeds (its defaults). */
export const demoAccounts = {
  /** Customer with two addresses. */
  sara: { email: 'sara@vuzizorer.test', password: 'demo1234' },
  /** Customer without an address. */
  youssef: { email: 'youssef@vuzizorer.test', password: 'demo1234' },
  /** Not a customer: the app refuses it. */
  driver: { email: 'driver@vuzizorer.test', password: 'demo1234' },
} as const;

/**
 * Sets the stored language before the app's first load in this page. Written once per tab, so a
 * language chosen in the app afterwards survives reloads.
 */
export async function setLocale(page: Page, code: LocaleCode): Promise<void> {
  await page.addInitScript(
    ({ key, locale }) => {
      if (sessionStorage.getItem('e2e_locale_set') === locale) return;
      localStorage.setItem(key, locale);
      sessionStorage.setItem('e2e_locale_set', locale);
    },
    { key: localePreferenceKey, locale: code },
  );
}

/** Signs in through the API (no page involved) and returns the bearer token. */
export async function signInThroughApi(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<string> {
  const response = await request.post('/api/v1/auth/login', {
    data: { email, password },
    headers: { Accept: 'application/json' },
  });
  expect(response.status(), await response.text()).toBe(200);
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string') throw new Error('auth/login answered without a token');
  return body.token;
}

const locales: readonly LocaleCode[] = ['fr', 'en', 'ar'];

/** A text in any of the three languages, whole. */
function inAnyLanguage(text: (t: Texts) => string): RegExp {
  return new RegExp(`^(${locales.map((locale) => text(textsOf(locale))).join('|')})$`);
}

const signInButton = inAnyLanguage((t) => t.signIn);

/**
 * Signs in through the sign-in page, as a user would (the token lives encrypted in IndexedDB, so it
 * cannot be handed to the page). Ends on the home tab, signed in.
 */
export async function signInThroughUi(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.getByLabel(inAnyLanguage((t) => t.email)).fill(email);
  await page.getByLabel(inAnyLanguage((t) => t.password)).fill(password);
  await page.getByRole('main').getByRole('button', { name: signInButton }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(currentTab(page)).toBeVisible();
}

/** The tab bar's selected tab. */
export function currentTab(page: Page) {
  return page.getByRole('navigation').locator('button[aria-current="page"]');
}

export interface DemoFault {
  /** Prefix of the path after `/api/v1/`, or "*" for every API path. */
  path: string;
  method?: string;
  status?: number;
  body?: 'malformed' | 'empty' | unknown;
  delayMs?: number;
  /** Drops the connection: the request fails as a network failure. */
  drop?: boolean;
  /** Handles the request first, then delays, replaces or drops its answer (an order placed, its answer lost). */
  after?: boolean;
  /** How many requests it hits (1 by default). */
  count?: number;
  ttlMs?: number;
}

function baseUrl(): string {
  const url = base.info().project.use.baseURL;
  if (!url) throw new Error('playwright.config.ts sets no baseURL');
  return url;
}

/**
 * Gives this context's requests their own fault scope (the `demo_scope` cookie), so that faults
 * registered with it hit this test only. Returns the scope.
 */
export async function scopeFaults(context: BrowserContext): Promise<string> {
  const scope = `e2e-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  await context.addCookies([{ name: 'demo_scope', value: scope, url: baseUrl() }]);
  return scope;
}

/** Registers a fault for the requests of `scope` (`POST /__demo/faults`). */
export async function addFault(request: APIRequestContext, scope: string, fault: DemoFault): Promise<void> {
  const response = await request.post('/__demo/faults', { data: { ...fault, scope } });
  expect(response.status(), await response.text()).toBe(201);
}

/** Clears every fault of `scope` (`DELETE /__demo/faults?scope=…`). */
export async function clearFaults(request: APIRequestContext, scope: string): Promise<void> {
  const response = await request.delete(`/__demo/faults?scope=${encodeURIComponent(scope)}`);
  expect(response.ok()).toBe(true);
}

/**
 * Makes the page's requests to `/api/v1/<path>…` fail as if the network were gone, until the returned
 * function is called. Prefer it to a `drop` fault for a request that must fail: Chromium silently retries
 * a GET whose reused connection is dropped, so a single dropped request may still succeed.
 */
export async function cutOffApi(page: Page, apiPath: string): Promise<() => Promise<void>> {
  const pattern = (url: URL) => url.pathname.startsWith(`/api/v1/${apiPath}`);
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

/** Fails on accessibility violations of impact serious or critical, listing them. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  // Firefox ESR's content process dies (SIGSEGV) in axe's run after Playwright's role queries, on
  // every page tried: the scans stay in Chromium.
  if (page.context().browser()?.browserType().name() === 'firefox') return;
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious.map(
    (v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect(report).toEqual([]);
}

const screenshotDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'e2e-artifacts',
  'screenshots',
);

/** Saves a screenshot of the viewport as `e2e-artifacts/screenshots/<name>.png`. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  // Spinners and sheets move: wait for the fonts, then take the frame as it is.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}

/**
 * `test` with a `faults` fixture: the context's fault scope, cleared after the test.
 * `await faults.add({ path: 'auth/me', drop: true })`.
 */
export const test = base.extend<{
  faults: { scope: string; add: (fault: DemoFault) => Promise<void>; clear: () => Promise<void> };
}>({
  faults: async ({ context }, use) => {
    const scope = await scopeFaults(context);
    const add = (fault: DemoFault) => addFault(context.request, scope, fault);
    const clear = () => clearFaults(context.request, scope);
    await use({ scope, add, clear });
    await clear();
  },
});
