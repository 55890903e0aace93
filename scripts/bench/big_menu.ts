// A restaurant with a very long menu, opened in Chromium at the phone size of the browser tests with
// the CPU slowed 4× (as Lighthouse's mobile preset does): how long until the whole menu is drawn, and
// the longest task while it loads and while the page is scrolled to the end. The menu's Chromium is
// driven over a bare DevTools pipe (`launchBareChromium`), the floor's by Playwright.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium, devices } from '@playwright/test';

import { deepLinks } from '../../src/core/routing/deep_links.ts';
import { paths } from '../../src/core/routing/route_paths.ts';
import { fillPattern } from '../../src/core/routing/route_pattern.ts';
import { chromiumPath } from '../system_browsers.ts';

import { median } from './decode_orders.ts';

export interface BigMenuFigures {
  readonly products: number;
  /** From the start of navigation to the frame after the first product is drawn in full. */
  readonly firstProductMs: number;
  /** From the start of navigation to the frame after the last product is in the page. */
  readonly renderMs: number;
  readonly longestTaskLoadMs: number;
  readonly longestTaskScrollMs: number;
  readonly longTasks: number;
  /** Elements in the document once the menu has settled, before the fling. */
  readonly elements: number;
  /** Each run's longest tasks (loading, flung), for the spread. */
  readonly longestTasksAll: { readonly load: readonly number[]; readonly scroll: readonly number[] };
  /** Whether every run scrolled to the end of the menu. */
  readonly scrolledToEnd: boolean;
  readonly runs: number;
}

declare global {
  interface Window {
    __benchLongTasks?: { start: number; duration: number }[];
    __benchMenuDrawnAt?: number;
    __benchFirstProductAt?: number;
  }
}

/** Runs in the page before the app: records every long task and the moment `lastName` is drawn. */
function observePage(lastName: string) {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks?.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const watcher = new MutationObserver((records) => {
    if (window.__benchFirstProductAt === undefined && document.querySelector('article')) {
      requestAnimationFrame(() => {
        window.__benchFirstProductAt ??= performance.now();
      });
    }
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.textContent?.includes(lastName)) {
          watcher.disconnect();
          requestAnimationFrame(() => {
            window.__benchMenuDrawnAt = performance.now();
          });
          return;
        }
      }
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watcher.observe(document.body, { childList: true, subtree: true }),
  );
}

async function menuProducts(origin: string, slug: string): Promise<string[]> {
  const response = await fetch(
    `${origin}/api/v1/${fillPattern(deepLinks.restaurant.request, { slug }, encodeURIComponent)}`,
  );
  if (!response.ok) throw new Error(`restaurant ${slug}: status ${response.status}`);
  const body = (await response.json()) as { products?: { name: string }[] };
  return (body.products ?? []).map((product) => product.name);
}

/** A DevTools connection to a Chromium of its own, over the pipe it is started with. */
interface BareChromium {
  send(method: string, params?: object, sessionId?: string): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

// As the browser tests start Chromium (Playwright's switches that bear on timing), headless.
const bareSwitches = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-ipc-flooding-protection',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-component-update',
  '--disable-default-apps',
  '--no-default-browser-check',
  '--force-color-profile=srgb',
];

/**
 * Chromium driven without Playwright. Playwright enables DevTools' network domain on every page, and
 * that keeps a decoded copy of each answer for the inspector: with a menu of 1.7 MB that copy is a task
 * of about 40 ms at 4x CPU which a customer's browser never runs. Here only the page, runtime and
 * emulation domains are enabled.
 */
async function launchBareChromium(): Promise<BareChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'big-menu-'));
  const child = spawn(
    chromiumPath(),
    [...bareSwitches, '--remote-debugging-pipe', `--user-data-dir=${profile}`],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const waiting = new Map<
    number,
    { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void }
  >();
  let lastId = 0;
  let received = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    received += chunk;
    for (let end = received.indexOf('\0'); end >= 0; end = received.indexOf('\0')) {
      const message = JSON.parse(received.slice(0, end)) as {
        id?: number;
        result?: Record<string, unknown>;
        error?: { message: string };
      };
      received = received.slice(end + 1);
      const reply = message.id === undefined ? undefined : waiting.get(message.id);
      if (!reply) continue;
      waiting.delete(message.id as number);
      if (message.error) reply.reject(new Error(message.error.message));
      else reply.resolve(message.result ?? {});
    }
  });
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  void exited.then(() => {
    for (const reply of waiting.values()) reply.reject(new Error('Chromium exited'));
    waiting.clear();
  });
  return {
    send: (method, params = {}, sessionId) =>
      new Promise((resolve, reject) => {
        const id = ++lastId;
        waiting.set(id, { resolve, reject });
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      }),
    close: async () => {
      child.kill('SIGTERM');
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** The element that scrolls the menu (the document, or a page container of the app), marked for the fling. */
function markScroller() {
  const candidates = [document.scrollingElement, ...document.querySelectorAll('body *')].filter(
    (element): element is Element =>
      element !== null &&
      element.scrollHeight > element.clientHeight + 1 &&
      (element === document.scrollingElement || /auto|scroll/.test(getComputedStyle(element).overflowY)),
  );
  const scroller = candidates.sort(
    (a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight),
  )[0];
  scroller?.setAttribute('data-bench-scroller', '');
}

/** Scrolled frame by frame, 400 px a frame (a fast fling), to the end: every tile is drawn on the way. */
async function fling(): Promise<boolean> {
  const scroller = document.querySelector('[data-bench-scroller]');
  if (!scroller) return false;
  for (let frame = 0; frame < 2000; frame++) {
    scroller.scrollTop += 400;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) return true;
  }
  return false;
}

export async function measureBigMenu(
  origin: string,
  slug = 'grand-buffet',
  runs = 3,
): Promise<BigMenuFigures> {
  const names = await menuProducts(origin, slug);
  const lastName = names.at(-1);
  if (!lastName)
    throw new Error(`restaurant ${slug} has no products: start the back end with DEMO_BIG_MENU_PRODUCTS`);
  const phone = devices['Pixel 7'];
  const browser = await launchBareChromium();
  try {
    const results: Omit<BigMenuFigures, 'runs' | 'products' | 'longestTasksAll'>[] = [];
    for (let run = 0; run < runs; run++) {
      const { browserContextId } = await browser.send('Target.createBrowserContext');
      const { targetId } = await browser.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = (await browser.send('Target.attachToTarget', { targetId, flatten: true })) as {
        sessionId: string;
      };
      const send = (method: string, params: object = {}) => browser.send(method, params, sessionId);
      // Functions are sent as their source (no named functions inside them: the page does not have the
      // helper the TypeScript loader names them with).
      const evaluate = async <T>(expression: string): Promise<T> => {
        const { result, exceptionDetails } = (await send('Runtime.evaluate', {
          expression,
          awaitPromise: true,
          returnByValue: true,
        })) as { result: { value: T }; exceptionDetails?: { text: string } };
        if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
        return result.value;
      };
      await send('Page.enable');
      await send('Emulation.setDeviceMetricsOverride', {
        width: 412,
        height: 823,
        deviceScaleFactor: phone.deviceScaleFactor,
        mobile: phone.isMobile,
      });
      await send('Emulation.setTouchEmulationEnabled', { enabled: phone.hasTouch });
      await send('Emulation.setUserAgentOverride', { userAgent: phone.userAgent });
      await send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await send('Page.addScriptToEvaluateOnNewDocument', {
        source: `(${observePage.toString()})(${JSON.stringify(lastName)})`,
      });
      await send('Page.navigate', { url: `${origin}${paths.restaurant(slug)}` });
      const deadline = Date.now() + 60_000;
      while (!(await evaluate<boolean>('window.__benchMenuDrawnAt !== undefined'))) {
        if (Date.now() > deadline) throw new Error(`the menu of ${slug} was not drawn within 60 s`);
        await sleep(100);
      }
      // Let the tasks of the first draw finish before scrolling.
      await sleep(500);
      const loadEnd = await evaluate<number>('performance.now()');
      const elements = await evaluate<number>("document.getElementsByTagName('*').length");
      await evaluate(`(${markScroller.toString()})()`);
      // That search reads every element's size, laying out the pages kept hidden too: its own task is the
      // bench's, not the menu's, so the fling is counted from after it.
      await sleep(300);
      const flingStart = await evaluate<number>('performance.now()');
      const scrolledToEnd = await evaluate<boolean>(`(${fling.toString()})()`);
      await sleep(300);

      const { drawnAt, firstAt, tasks } = await evaluate<{
        drawnAt: number;
        firstAt: number;
        tasks: { start: number; duration: number }[];
      }>(
        '({ drawnAt: window.__benchMenuDrawnAt ?? NaN, firstAt: window.__benchFirstProductAt ?? NaN, tasks: window.__benchLongTasks ?? [] })',
      );
      const longest = (list: typeof tasks) => list.reduce((max, task) => Math.max(max, task.duration), 0);
      results.push({
        firstProductMs: firstAt,
        renderMs: drawnAt,
        longestTaskLoadMs: longest(tasks.filter((task) => task.start < loadEnd)),
        longestTaskScrollMs: longest(tasks.filter((task) => task.start >= flingStart)),
        longTasks: tasks.length,
        elements,
        scrolledToEnd,
      });
      await browser.send('Target.disposeBrowserContext', { browserContextId });
    }
    const mid = (pick: (figures: (typeof results)[number]) => number) => median(results.map(pick));
    return {
      products: names.length,
      firstProductMs: mid((r) => r.firstProductMs),
      renderMs: mid((r) => r.renderMs),
      longestTaskLoadMs: mid((r) => r.longestTaskLoadMs),
      longestTaskScrollMs: mid((r) => r.longestTaskScrollMs),
      longTasks: mid((r) => r.longTasks),
      elements: mid((r) => r.elements),
      longestTasksAll: {
        load: results.map((r) => r.longestTaskLoadMs),
        scroll: results.map((r) => r.longestTaskScrollMs),
      },
      scrolledToEnd: results.every((r) => r.scrolledToEnd),
      runs,
    };
  } finally {
    await browser.close();
  }
}

/** Runs in the floor's page before its script: records every long task and the frame of its one drawing. */
function observeFloor() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks?.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // From the start of the document: the app draws before DOMContentLoaded.
  const watcher = new MutationObserver(() => {
    if (!document.querySelector('h1')) return;
    watcher.disconnect();
    requestAnimationFrame(() => {
      window.__benchMenuDrawnAt = performance.now();
    });
  });
  watcher.observe(document, { childList: true, subtree: true });
}

/** The floor's side of the menu's figures: a bare app's first drawing and longest task, CPU slowed 4×. */
export async function measureFloorLoad(
  origin: string,
  runs = 3,
): Promise<{ drawnMs: number; longestTaskMs: number }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const drawn: number[] = [];
    const longest: number[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: { width: 412, height: 823 },
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(observeFloor);
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => window.__benchMenuDrawnAt !== undefined, undefined, {
        timeout: 60_000,
      });
      await page.waitForTimeout(500);
      const figures = await page.evaluate(() => ({
        at: window.__benchMenuDrawnAt ?? Number.NaN,
        tasks: window.__benchLongTasks ?? [],
      }));
      drawn.push(figures.at);
      longest.push(figures.tasks.reduce((max, task) => Math.max(max, task.duration), 0));
      await context.close();
    }
    return { drawnMs: median(drawn), longestTaskMs: median(longest) };
  } finally {
    await browser.close();
  }
}
