// Local screenshots (not committed).
import { chromium } from '@playwright/test';
import { chromiumPath } from './scripts/system_chromium.ts';

const origin = process.env.ORIGIN ?? 'http://127.0.0.1:4502';
const out = process.argv[2] ?? '/work/notes/shots/list';
const tag = process.argv[3] ?? 'now';
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
// Three locales at two widths make six passes of three shots each, 18 files in all, or 24 when
// CLOSED is set.
for (const locale of ['fr', 'en', 'ar']) {
  for (const width of [412, 1280]) {
    // A fresh context per pass starts with empty storage, so neither the locale nor the cart
    // carries over.
    const context = await browser.newContext({ viewport: { width, height: width === 412 ? 823 : 800 } });
    // Runs in the page before its own scripts on each navigation, so the first render can already
    // read the locale; the callback is serialized, hence the argument.
    await context.addInitScript((l) => localStorage.setItem('zelora_locale', l), locale);
    const page = await context.newPage();
    await page.goto(`${origin}/restaurants/dar-zitoun`);
    await page.getByRole('article').first().waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${out}/${tag}_restaurant_${locale}_${width}.png` });
    // Scrolls the first overflowing `main` outside a hidden subtree, not the window; the browser
    // clamps 900 to the scrollable height.
    await page.evaluate(() => { const m = document.querySelector('main:not([hidden] main)') as HTMLElement | null; const s = [...document.querySelectorAll('main')].find((e) => e.scrollHeight > e.clientHeight && !e.closest('[hidden]')); if (s) s.scrollTop = 900; });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${out}/${tag}_restaurant_scrolled_${locale}_${width}.png` });
    // A restaurant cart, then a store page.
    await page.getByRole('button', { name: /^(Ajouter|Add|إضافة)$/ }).first().click().catch(() => {});
    // Fetched from Node, outside the browser context; an empty list would make the next line
    // throw.
    const stores = await (await fetch(`${origin}/api/v1/stores`)).json() as { data: { slug: string }[] };
    await page.goto(`${origin}/stores/${stores.data[0]!.slug}`);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${out}/${tag}_store_${locale}_${width}.png` });
    // A restaurant slug; unset or empty skips this shot.
    const closed = process.env.CLOSED;
    if (closed) {
      await page.goto(`${origin}/restaurants/${closed}`);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${out}/${tag}_closed_${locale}_${width}.png` });
    }
    await context.close();
  }
}
await browser.close();
