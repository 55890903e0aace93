// The restaurant and store pages as a customer meets them: the delivery fee before anything is in the
// cart, the bar of categories, a restaurant opened at a dish, a closed restaurant read by keyboard, one
// h1 a page, chips that keep to one line on a phone.
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  type LocaleCode,
  screenshot,
  setLocale,
  test,
} from './support/fixtures.ts';

/**
 * The wording expected on screen, by language. The fee is a full label with its amount, so a
 * change in the price or its format fails the tests as well.
 */
const texts = {
  fr: {
    fee: 'Livraison 15.00 MAD',
    categories: 'Catégories du menu',
    add: 'Ajouter',
    other: 'Autres produits',
  },
  en: { fee: 'Delivery 15.00 MAD', categories: 'Menu categories', add: 'Add', other: 'Other products' },
  ar: { fee: 'التوصيل 15.00 MAD', categories: 'فئات القائمة', add: 'إضافة', other: 'منتجات أخرى' },
} as const;

/**
 * Leaves out a `main` that lies inside a hidden element, so the locator keeps to the page on show
 * when others remain in the document. `evaluate` needs exactly one match.
 */
const main = (page: Page) => page.getByRole('main').and(page.locator(':not([hidden] main)'));

for (const locale of ['fr', 'en'] as const satisfies readonly LocaleCode[]) {
  test(`a restaurant page shows its delivery fee with an empty cart, and its card on home too (${locale})`, async ({
    page,
  }) => {
    const t = texts[locale];
    await setLocale(page, locale);
    await page.goto('/');
    // The name can appear on more than one button of the home page, and a click needs a single
    // target, hence the first.
    const card = page.getByRole('button', { name: /Dar Zitoun/ }).first();
    await expect(card).toContainText(t.fee);
    await card.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Dar Zitoun' })).toBeVisible();
    // One h1 on the page: the restaurant's name.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('main').getByText(t.fee, { exact: true })).toBeVisible();
    // The pattern covers both languages of this loop and any count. No cart button means the fee
    // was shown while the cart was empty.
    await expect(page.getByRole('button', { name: /^(Panier|Cart) \(/ })).toHaveCount(0);
  });
}

test('a restaurant opened at a dish brings its tile into view and marks it for a moment (en)', async ({
  page,
}) => {
  await setLocale(page, 'en');
  // The header asks for English names, because the tile is looked up below by the name this answer
  // gives.
  const detail = (await (
    await page.request.get('/api/v1/restaurants/dar-zitoun', { headers: { 'X-Locale': 'en' } })
  ).json()) as {
    products: { id: number; name: string }[];
  };
  // The last but one product, so with ten products the ninth. Being near the end, it tests the
  // scroll better than a dish at the top would.
  const dish = detail.products.at(-2)!;
  await page.goto(`/restaurants/dar-zitoun?dish=${dish.id}`);
  const tile = page.getByRole('article', { name: dish.name, exact: true });
  await expect(tile).toBeInViewport();
  // The mark goes away by itself, so its presence is checked first. The later check then allows up
  // to 6 seconds for it to disappear.
  await expect(tile).toHaveAttribute('data-marked', '');
  await screenshot(page, 'restaurant-at-dish-en');
  await expect(tile).not.toHaveAttribute('data-marked', '', { timeout: 6000 });
  // Removing the mark must leave the address as it was, with the dish still in it.
  await expect(page).toHaveURL((url) => url.search === `?dish=${dish.id}`);
});

test('a closed restaurant: its menu is reached by keyboard and named, and passes the scan (fr)', async ({
  page,
}) => {
  await setLocale(page, 'fr');
  await page.goto('/restaurants/cafe-des-arts');
  const menu = page.getByRole('main', { name: 'Café des Arts' });
  await expect(menu).toBeVisible();
  await expect(page.getByRole('button', { name: texts.fr.add })).toHaveCount(0);
  // Tab goes from the back button to the menu's scroller, which the arrow keys then scroll.
  await page.getByRole('button', { name: 'Retour' }).focus();
  await page.keyboard.press('Tab');
  await expect(menu).toBeFocused();
  // The starting position is read after the focus has moved, since focusing can itself scroll. The
  // check below polls, because the scroll may still be running when the key press returns.
  const before = await menu.evaluate((element) => element.scrollTop);
  await page.keyboard.press('PageDown');
  await expect.poll(() => menu.evaluate((element) => element.scrollTop)).toBeGreaterThan(before);
  await expectNoSeriousA11yViolations(page);
});

test('each add button is named "Add" and described by its product (en)', async ({ page }) => {
  await setLocale(page, 'en');
  await page.goto('/restaurants/dar-zitoun');
  const harira = page.getByRole('article', { name: 'Harira', exact: true });
  const add = harira.getByRole('button', { name: 'Add', exact: true });
  // Every tile has a button with the same name, so the description is what tells a screen reader
  // user which product it adds.
  await expect(add).toHaveAccessibleDescription(/^Harira/);
  // The box is null for an element that is not displayed. The sizes compared below are in CSS
  // pixels.
  const box = (await add.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
});

for (const locale of ['fr', 'en', 'ar'] as const) {
  test(`the hours and availability chips keep to one line at 412 px; no heading is only a dash (${locale})`, async ({
    page,
  }) => {
    const t = texts[locale];
    await setLocale(page, locale);
    // Closed: each product's chip says when it opens, the longest chip of the pages.
    await page.goto('/restaurants/cafe-des-arts');
    await expect(page.getByRole('heading', { level: 1, name: /./ })).toBeVisible();
    // Takes the spans with rounded corners and some text as chips, and works out from their height
    // how many lines each one fills.
    const lines = await main(page).evaluate((element) =>
      [...element.querySelectorAll('header span, article span')]
        .filter((chip) => getComputedStyle(chip).borderRadius !== '0px' && chip.textContent !== '')
        .map((chip) => {
          const style = getComputedStyle(chip);
          // A line height of `normal` does not parse as a number, so 1.4 times the font size
          // stands in: 14 px gives 19.6 px.
          const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.4;
          const height = chip.getBoundingClientRect().height;
          const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
          // Padding is taken off before dividing. With 20 px lines and 8 px of padding, a chip 28
          // px high counts as 1 line and one 48 px high as 2.
          return { text: chip.textContent, lines: Math.round((height - padding) / line) };
        }),
    );
    // Without this check, a page on which no chip was found would pass the next one.
    expect(lines.length).toBeGreaterThan(1);
    // Comparing the list itself, and not its length, prints the text of each chip that wrapped.
    expect(lines.filter((chip) => chip.lines > 1)).toEqual([]);
    await screenshot(page, `restaurant-closed-${locale}`);

    // Pizza Atlas has products without a category: their heading is named.
    await page.goto('/restaurants/pizza-atlas');
    await expect(page.getByRole('heading', { level: 3, name: t.other, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '—', exact: true })).toHaveCount(0);
    await expect(
      page.getByRole('navigation', { name: t.categories }).getByRole('button', { name: t.other }),
    ).toBeVisible();
  });
}
