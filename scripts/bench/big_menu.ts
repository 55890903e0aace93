// A restaurant with a very long menu, opened in Chromium at the phone size of the browser tests with
// the CPU slowed 4× (as Lighthouse's mobile preset does): how long until the whole menu is drawn, and
// the longest task while it loads and while the page is scrolled to the end.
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

export async function measureBigMenu(
  origin: string,
  slug = 'grand-buffet',
  runs = 3,
): Promise<BigMenuFigures> {
  const names = await menuProducts(origin, slug);
  const lastName = names.at(-1);
  if (!lastName)
    throw new Error(`restaurant ${slug} has no products: start the back end with DEMO_BIG_MENU_PRODUCTS`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const results: Omit<BigMenuFigures, 'runs' | 'products' | 'longestTasksAll'>[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: { width: 412, height: 823 },
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(observePage, lastName);
      await page.goto(`${origin}${paths.restaurant(slug)}`);
      await page.waitForFunction(() => window.__benchMenuDrawnAt !== undefined, undefined, {
        timeout: 60_000,
      });
      // Let the tasks of the first draw finish before scrolling.
      await page.waitForTimeout(500);
      const loadEnd = await page.evaluate(() => performance.now());
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);

      // The element that scrolls the menu: the document, or a page container of the app.
      await page.evaluate(() => {
        const candidates = [document.scrollingElement, ...document.querySelectorAll('body *')].filter(
          (element): element is Element =>
            element !== null &&
            element.scrollHeight > element.clientHeight + 1 &&
            (element === document.scrollingElement ||
              /auto|scroll/.test(getComputedStyle(element).overflowY)),
        );
        const scroller = candidates.sort(
          (a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight),
        )[0];
        scroller?.setAttribute('data-bench-scroller', '');
      });
      // That search reads every element's size, laying out the pages kept hidden too: its own task is the
      // bench's, not the menu's, so the fling is counted from after it.
      await page.waitForTimeout(300);
      const flingStart = await page.evaluate(() => performance.now());
      // Scrolled frame by frame, 400 px a frame (a fast fling), to the end: every tile is drawn on the way. (No named
      // functions in here: the page does not have the helper the TypeScript loader names them with.)
      const scrolledToEnd = await page.evaluate(async () => {
        const scroller = document.querySelector('[data-bench-scroller]');
        if (!scroller) return false;
        for (let frame = 0; frame < 2000; frame++) {
          scroller.scrollTop += 400;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) return true;
        }
        return false;
      });
      await page.waitForTimeout(300);

      const { drawnAt, firstAt, tasks } = await page.evaluate(() => ({
        drawnAt: window.__benchMenuDrawnAt ?? Number.NaN,
        firstAt: window.__benchFirstProductAt ?? Number.NaN,
        tasks: window.__benchLongTasks ?? [],
      }));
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
      await context.close();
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
