// A restaurant with a very long menu in the browser: flung to its end, it draws nothing on the way, and
// once it stops the products in view are drawn in full and can be added; every product and category
// stays named in the page for find-in-page and screen readers.
import type { Page } from '@playwright/test';
import { expect, type LocaleCode, setLocale, test } from './support/fixtures.ts';

const texts = {
  en: { add: 'Add', cart: 'Cart', viewCart: 'View cart' },
  ar: { add: 'إضافة', cart: 'السلة', viewCart: 'عرض السلة' },
} as const;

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

/** What is on screen of the menu: tiles drawn in full and stand-ins. */
function inView(page: Page) {
  return page.evaluate(() => {
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
    };
    const rows = [...document.querySelectorAll('main [data-row]')].filter(onScreen);
    return {
      tiles: rows.filter((row) => row.querySelector('article')).length,
      standIns: rows.filter((row) => !row.querySelector('article')).length,
    };
  });
}

for (const locale of ['en', 'ar'] as const satisfies readonly LocaleCode[]) {
  test(`a long menu flung to its end draws the products in view once it stops; every name stays in the page (${locale})`, async ({
    page,
  }) => {
    const t = texts[locale];
    await setLocale(page, locale);
    const menu = await serveLongMenu(page);
    await page.goto('/restaurants/dar-zitoun');
    await expect(page.getByRole('heading', { level: 4 })).toHaveCount(menu.names.length, { timeout: 20_000 });
    expect(menu.names.length).toBeGreaterThan(200);
    await expect(page.getByRole('heading', { level: 3 })).toHaveCount(menu.categories.length);

    // Flung 400 px a frame: past the first frames, what passes is stand-ins only.
    const during = await page.evaluate(async () => {
      // The menu's own page: the pages under it have a main of their own.
      let scroller: Element | null = document.querySelector('[data-row]')?.closest('main') ?? null;
      while (
        scroller &&
        !(
          /auto|scroll/.test(getComputedStyle(scroller).overflowY) &&
          scroller.scrollHeight > scroller.clientHeight + 1000
        )
      )
        scroller = scroller.parentElement;
      const target = scroller ?? document.scrollingElement!;
      const seen: number[] = [];
      for (let frame = 0; frame < 3000; frame++) {
        target.scrollTop += 400;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (frame === 20 || frame === 40) {
          seen.push(
            [...document.querySelectorAll('main [data-row]')].filter((row) => {
              const box = row.getBoundingClientRect();
              return row.querySelector('article') && box.bottom > 0 && box.top < window.innerHeight;
            }).length,
          );
        }
        if (target.scrollTop + target.clientHeight >= target.scrollHeight - 2) break;
      }
      return seen;
    });
    expect(during).toEqual([0, 0]);

    // Stopped at the end: the last products are drawn in full, with their pictures, and can be added.
    const last = page.getByRole('article', { name: menu.names.at(-1), exact: true });
    await expect(last).toBeInViewport();
    await expect.poll(() => inView(page)).toMatchObject({ standIns: 0 });
    // Read by evaluate: Firefox's content process crashed in toHaveJSProperty here.
    await expect.poll(() => last.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await last.getByRole('button', { name: t.add }).click();
    await expect(page.getByRole('button', { name: `${t.cart} (1)`, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(`^${t.viewCart}, `) })).toBeVisible();
    // The stand-ins still name every product.
    await expect(page.getByRole('heading', { level: 4 })).toHaveCount(menu.names.length);
  });
}
