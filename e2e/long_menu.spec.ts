// A restaurant with a very long menu in the browser: flung to its end, it draws nothing on the way, and
// once it stops the products in view are drawn in full and can be added; every product and category
// stays named in the page for find-in-page and screen readers; its category bar reaches the last one.
//
// The fling is measured on the page's clock, which the test drives (Playwright's fake clock): 400 px
// every 16 ms is a fling however slowly the machine draws, so the test holds with the CPU slowed 6×.
import type { Page } from '@playwright/test';
import { expect, type LocaleCode, setLocale, test } from './support/fixtures.ts';
import { cartButton } from './support/pages.ts';
import { textsOf } from './support/texts.ts';

const copies = 40;

/** Dar Zitoun's menu served `copies` times over, each copy a category of its own, names and ids unique. */
async function serveLongMenu(page: Page): Promise<{ names: string[]; categories: string[] }> {
  const names: string[] = [];
  const categories: string[] = [];
  await page.route('**/api/v1/restaurants/dar-zitoun', async (route) => {
    const response = await route.fetch();
    const detail = (await response.json()) as { products: Record<string, unknown>[] };
    const products = Array.from({ length: copies }, (_, copy) =>
      detail.products.map((product, index) => ({
        ...product,
        id: copy * 1000 + index + 1,
        name: `${String(product.name)} ${copy + 1}`,
        category: `${String(product.category)} ${copy + 1}`,
      })),
    ).flat();
    names.splice(0, names.length, ...products.map((product) => product.name));
    categories.splice(0, categories.length, ...new Set(products.map((product) => product.category)));
    await route.fulfill({ response, json: { ...detail, products } });
  });
  return { names, categories };
}

/** Every product named in the menu, in order: a heading each near the view, one a line further on. */
function namedProducts(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('main:not([hidden] main) h4, main [data-block] > p')].flatMap((element) =>
      element.textContent === '' ? [] : (element.textContent ?? '').split('\n'),
    ),
  );
}

/** What is on screen of the menu: tiles drawn in full, and stand-ins (a row's, or a block's). */
function inView(page: Page) {
  return page.evaluate(() => {
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
    };
    const rows = [...document.querySelectorAll('main [data-row]')].filter(onScreen);
    const blocks = [...document.querySelectorAll('main [data-block]:not([data-rows])')].filter(onScreen);
    return {
      tiles: rows.filter((row) => row.querySelector('article')).length,
      standIns: rows.filter((row) => !row.querySelector('article')).length + blocks.length,
    };
  });
}

/** Marks the menu's scroller (the page's own; the pages under it have a main of their own). */
function markScroller(page: Page) {
  return page.evaluate(() => {
    let scroller: Element | null = document.querySelector('[data-block]')?.closest('main') ?? null;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    (scroller ?? document.scrollingElement!).setAttribute('data-test-scroller', '');
  });
}

for (const { locale, cpu } of [
  { locale: 'en', cpu: 1 },
  { locale: 'ar', cpu: 6 },
] as const satisfies readonly { locale: LocaleCode; cpu: number }[]) {
  test(`a long menu flung to its end draws the products in view once it stops; every name stays in the page (${locale}, CPU ${cpu}×)`, async ({
    page,
    browserName,
  }) => {
    test.skip(
      cpu > 1 && browserName !== 'chromium',
      'the CPU is slowed over CDP, which only Chromium speaks',
    );
    test.slow(cpu > 1);
    const t = textsOf(locale);
    await setLocale(page, locale);
    if (cpu > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    const menu = await serveLongMenu(page);
    // The page's timers and clock are Playwright's: they run as usual until paused below.
    await page.clock.install();
    await page.goto('/restaurants/dar-zitoun');
    await expect(page.getByRole('article').first()).toBeVisible({ timeout: 30_000 });
    expect(menu.names.length).toBeGreaterThan(200);
    await expect.poll(() => namedProducts(page)).toEqual(menu.names);
    await expect(page.getByRole('main').getByRole('heading', { level: 3 })).toHaveCount(
      menu.categories.length,
    );
    await markScroller(page);

    // From here the list's clock and its tasks move only as the test says: a frame is 16 ms.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const seen: number[] = [];
    for (let frame = 0; frame < 3000; frame++) {
      const atEnd = await page.evaluate(async () => {
        const scroller = document.querySelector('[data-test-scroller]')!;
        const scrolled = new Promise((resolve) =>
          scroller.addEventListener('scroll', resolve, { once: true }),
        );
        scroller.scrollTop += 400;
        await scrolled;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      await page.clock.runFor(16);
      if (frame === 20 || frame === 40) seen.push((await inView(page)).tiles);
      if (atEnd) break;
    }
    // Past the first frames, what passes is stand-ins only.
    expect(seen).toEqual([0, 0]);

    // Stopped at the end: the last products are drawn in full, with their pictures, and can be added.
    await page.clock.resume();
    const last = page.getByRole('article', { name: menu.names.at(-1), exact: true });
    await expect(last).toBeInViewport();
    await expect.poll(() => inView(page)).toMatchObject({ standIns: 0 });
    // Read by evaluate: Firefox's content process crashed in toHaveJSProperty here.
    await expect.poll(() => last.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await last.getByRole('button', { name: t.add }).click();
    await expect(cartButton(page, t, 1)).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(`^${t.viewCart}, `) })).toBeVisible();
    // The stand-ins still name every product, in order.
    expect(await namedProducts(page)).toEqual(menu.names);
  });
}

for (const locale of ['en', 'ar'] as const) {
  test(`choosing the last category of a long menu brings its heading into view, under the bar (${locale})`, async ({
    page,
  }) => {
    const t = textsOf(locale);
    await setLocale(page, locale);
    const menu = await serveLongMenu(page);
    await page.goto('/restaurants/dar-zitoun');
    // The page's load event does not wait for the detail request (Firefox fires it first).
    await expect.poll(() => menu.categories.length).toBeGreaterThan(0);
    const bar = page.getByRole('navigation', { name: t.categories });
    const lastName = menu.categories.at(-1)!;
    const chip = bar.getByRole('button', { name: lastName, exact: true });
    await chip.click();
    const heading = page.getByRole('heading', { level: 3, name: lastName, exact: true });
    await expect(heading).toBeInViewport();
    await expect(chip).toHaveAttribute('aria-current', 'true');
    // Not behind the bar, which stays at the top.
    await expect
      .poll(async () => {
        const barBox = (await bar.boundingBox())!;
        const headingBox = (await heading.boundingBox())!;
        return barBox.y >= 0 && headingBox.y >= barBox.y + barBox.height - 1;
      })
      .toBe(true);
    // Its products are drawn in full once it is there.
    await expect(page.getByRole('article', { name: menu.names.at(-1), exact: true })).toBeInViewport();
    await expect(bar).toBeInViewport();
  });
}
