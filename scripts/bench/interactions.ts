// Taps at 4× CPU, measured as the browser reports them (Event Timing: from the input to the next paint),
// and what a first visit fetches when the customer does nothing. Chromium at the phone size of the
// browser tests, a fresh profile for every run, so every tap is a first one.
import { get as httpGet } from 'node:http';
import { type Browser, type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { chromiumPath } from '../system_browsers.ts';
import { median } from './decode_orders.ts';

/** Input to next paint of each tap, and the restaurant card's tap to its page drawn (ms). */
export interface TapFigures {
  readonly explore: number;
  readonly orders: number;
  readonly account: number;
  readonly home: number;
  readonly card: number;
  readonly add: number;
  readonly back: number;
  readonly cardToPageMs: number;
  /** Each figure of every run, in run order, for the spread. */
  readonly all: Readonly<Record<string, readonly number[]>>;
  readonly runs: number;
}

export const tapNames = ['explore', 'orders', 'account', 'home', 'card', 'add', 'back'] as const;
type TapName = (typeof tapNames)[number];

declare global {
  interface Window {
    __benchEvents?: { start: number; duration: number; interaction: number }[];
    __benchPointerDownAt?: number;
  }
}

/** Runs in the page before the app: keeps every Event Timing entry of an interaction. */
function observeEvents() {
  window.__benchEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId > 0) {
        window.__benchEvents?.push({
          start: entry.startTime,
          duration: entry.duration,
          interaction: entry.interactionId,
        });
      }
    }
    // 16 ms is the lowest threshold the API takes; a shorter interaction reports nothing.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  window.addEventListener(
    'pointerdown',
    (event) => {
      window.__benchPointerDownAt = event.timeStamp;
    },
    { capture: true },
  );
}

export async function benchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 823 } });
}

async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Until nothing has been fetched for `quietMs`, or `maxMs` passed. */
async function networkQuiet(page: Page, quietMs = 700, maxMs = 15_000): Promise<void> {
  await page.waitForLoadState('load');
  let last = Date.now();
  const touch = () => {
    last = Date.now();
  };
  page.on('request', touch);
  page.on('requestfinished', touch);
  const deadline = Date.now() + maxMs;
  while (Date.now() - last < quietMs && Date.now() < deadline) await page.waitForTimeout(100);
  page.off('request', touch);
  page.off('requestfinished', touch);
}

/** Taps what `locate` finds and gives the longest Event Timing duration of that tap (0: under 16 ms). */
async function timedTap(page: Page, locate: () => ReturnType<Page['locator']>): Promise<number> {
  const target = locate();
  await target.waitFor({ state: 'visible', timeout: 20_000 });
  const before = await page.evaluate(() => performance.now());
  await target.tap();
  // Entries are delivered after the paint; let a few frames pass.
  await page.waitForTimeout(600);
  return page.evaluate(
    (since) =>
      (window.__benchEvents ?? [])
        .filter((entry) => entry.start >= since)
        .reduce((longest, entry) => Math.max(longest, entry.duration), 0),
    before,
  );
}

// From the card's pointerdown to the frame after the restaurant's first product is on screen. A text, not a
// function: the TypeScript loader would name the inner function with a helper the page does not have.
const restaurantDrawnScript = `new Promise((resolve, reject) => {
  const deadline = performance.now() + 20000;
  const check = () => {
    const drawn =
      location.pathname.startsWith('/restaurants/') &&
      [...document.querySelectorAll('article')].some(
        (article) =>
          article.closest('[inert]') === null && article.checkVisibility() && article.querySelector('button') !== null,
      );
    if (drawn) requestAnimationFrame(() => resolve(performance.now() - (window.__benchPointerDownAt ?? Number.NaN)));
    else if (performance.now() > deadline) reject(new Error('the restaurant page was not drawn'));
    else requestAnimationFrame(check);
  };
  check();
})`;

function waitForRestaurantDrawn(page: Page): Promise<number> {
  return page.evaluate(restaurantDrawnScript) as Promise<number>;
}

async function tapRunOnce(
  browser: Browser,
  origin: string,
): Promise<Record<TapName | 'cardToPageMs', number>> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await slowCpu(context, page);
    await page.addInitScript(observeEvents);
    await page.goto(`${origin}/`);
    await networkQuiet(page);
    const tab = (index: number) => () => page.getByRole('navigation').getByRole('button').nth(index);
    const explore = await timedTap(page, tab(1));
    await networkQuiet(page);
    const orders = await timedTap(page, tab(2));
    await networkQuiet(page);
    const account = await timedTap(page, tab(3));
    await networkQuiet(page);
    const home = await timedTap(page, tab(0));
    await networkQuiet(page);

    const card = page
      .getByRole('region', { name: 'Restaurants', exact: true })
      .locator('li')
      .getByRole('button')
      .first();
    await card.waitFor({ state: 'visible' });
    const before = await page.evaluate(() => performance.now());
    const drawn = waitForRestaurantDrawn(page);
    await card.tap();
    const cardToPageMs = await drawn;
    await page.waitForTimeout(600);
    const cardTap = await page.evaluate(
      (since) =>
        (window.__benchEvents ?? [])
          .filter((entry) => entry.start >= since)
          .reduce((longest, entry) => Math.max(longest, entry.duration), 0),
      before,
    );
    await networkQuiet(page);
    const add = await timedTap(page, () =>
      page
        .locator('article')
        .filter({ has: page.getByRole('button', { name: 'Ajouter', exact: true }) })
        .first()
        .getByRole('button', { name: 'Ajouter', exact: true }),
    );
    await networkQuiet(page);
    const back = await timedTap(page, () =>
      page.getByRole('button', { name: 'Retour', exact: true }).first(),
    );
    return { explore, orders, account, home, card: cardTap, add, back, cardToPageMs };
  } finally {
    await context.close();
  }
}

export async function measureTaps(origin: string, runs = 3): Promise<TapFigures> {
  const browser = await benchBrowser();
  try {
    const results: Record<TapName | 'cardToPageMs', number>[] = [];
    for (let run = 0; run < runs; run++) results.push(await tapRunOnce(browser, origin));
    const all: Record<string, number[]> = {};
    for (const name of [...tapNames, 'cardToPageMs'] as const) all[name] = results.map((r) => r[name]);
    const mid = (name: TapName | 'cardToPageMs') => median(all[name]!);
    return {
      explore: mid('explore'),
      orders: mid('orders'),
      account: mid('account'),
      home: mid('home'),
      card: mid('card'),
      add: mid('add'),
      back: mid('back'),
      cardToPageMs: mid('cardToPageMs'),
      all,
      runs,
    };
  } finally {
    await browser.close();
  }
}

/** The floor's tap: its one button, at 4× CPU (median of `runs`, each a fresh profile). */
export async function measureFloorTap(origin: string, runs = 3): Promise<{ tapMs: number; all: number[] }> {
  const browser = await benchBrowser();
  try {
    const all: number[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await slowCpu(context, page);
      await page.addInitScript(observeEvents);
      await page.goto(`${origin}/`);
      await networkQuiet(page);
      all.push(await timedTap(page, () => page.getByRole('button').first()));
      await context.close();
    }
    return { tapMs: median(all), all };
  } finally {
    await browser.close();
  }
}

/** What a first visit to home fetches until `afterLoadMs` after its load event, no interaction. */
export interface FirstVisitFigures {
  /** Bytes on the wire (encoded bodies and headers). */
  readonly scriptBytes: number;
  /** The same without the headers (over HTTP/2 a repeated header costs a few bytes). */
  readonly scriptBodyBytes: number;
  readonly cssBytes: number;
  readonly scriptFiles: number;
  readonly all: { readonly script: readonly number[]; readonly css: readonly number[] };
  readonly runs: number;
}

export async function measureFirstVisit(
  origin: string,
  runs = 3,
  afterLoadMs = 10_000,
): Promise<FirstVisitFigures> {
  const browser = await benchBrowser();
  try {
    const script: number[] = [];
    const bodies: number[] = [];
    const css: number[] = [];
    const files: number[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const sizes: Promise<{ type: string; bytes: number; body: number }>[] = [];
      page.on('requestfinished', (request) => {
        sizes.push(
          request.sizes().then((size) => ({
            type: request.resourceType(),
            bytes: size.responseBodySize + size.responseHeadersSize,
            body: size.responseBodySize,
          })),
        );
      });
      await page.goto(`${origin}/`, { waitUntil: 'load' });
      await page.waitForTimeout(afterLoadMs);
      const settled = await Promise.all(sizes);
      const sum = (type: string) =>
        settled.filter((s) => s.type === type).reduce((total, s) => total + s.bytes, 0);
      script.push(sum('script'));
      bodies.push(settled.filter((s) => s.type === 'script').reduce((total, s) => total + s.body, 0));
      css.push(sum('stylesheet'));
      files.push(settled.filter((s) => s.type === 'script').length);
      await context.close();
    }
    return {
      scriptBytes: median(script),
      scriptBodyBytes: median(bodies),
      cssBytes: median(css),
      scriptFiles: median(files),
      all: { script, css },
      runs,
    };
  } finally {
    await browser.close();
  }
}

/** The bytes of one answer as they come on the wire (body only, as sent), asked with `acceptEncoding`. */
export function answerOnWire(
  url: string,
  acceptEncoding: string,
): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const request = httpGet(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.byteLength;
      });
      response.on('end', () =>
        resolve({ bytes, encoding: String(response.headers['content-encoding'] ?? 'none') }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}
