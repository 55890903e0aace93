// The layout at every width: the phone column below 840 px, the side rail and grids from there, rails
// scrolled with a mouse, tap targets, the hero's motif beside its texts, and a screenshot tour of the
// ordering screens in the three languages at a phone and a desktop size.
import type { Locator, Page } from '@playwright/test';
import {
  currentTab,
  demoAccounts,
  expect,
  type LocaleCode,
  screenshot,
  seededNames,
  setLocale,
  signInThroughUi,
  test,
} from './support/fixtures.ts';

/**
 * The strings each test looks elements up by, so they must match the interface's wording. The
 * order of `tabs` matters because tests index it: 0 is home, 1 Explore and 2 the orders.
 * `noResults` contains the query `zzqx` that the Explore test types, so the two change together.
 * `satisfies` makes a missing language a compile error while `as const` keeps the literal types.
 */
const texts = {
  fr: {
    tabs: ['Accueil', 'Explorer', 'Commandes', 'Compte'],
    restaurants: 'Restaurants',
    stores: 'Magasins',
    availableStores: 'Commerces disponibles',
    products: 'Produits à découvrir',
    search: 'Rechercher un restaurant, un magasin...',
    noResults: 'Aucun résultat pour « zzqx »',
    clear: 'Effacer la recherche',
    previous: 'Précédents',
    next: 'Suivants',
    proceed: 'Passer au checkout',
    cart: 'Panier',
    storeRequest: 'Décrivez ce dont vous avez besoin',
    ...seededNames.fr,
  },
  en: {
    tabs: ['Home', 'Explore', 'Orders', 'Account'],
    restaurants: 'Restaurants',
    stores: 'Stores',
    availableStores: 'Available stores',
    products: 'Products to discover',
    search: 'Search restaurants, stores...',
    noResults: 'No results for “zzqx”',
    clear: 'Clear search',
    previous: 'Previous',
    next: 'Next',
    proceed: 'Proceed to checkout',
    cart: 'Cart',
    storeRequest: 'Describe what you need',
    ...seededNames.en,
  },
  ar: {
    tabs: ['الرئيسية', 'استكشاف', 'الطلبات', 'الحساب'],
    restaurants: 'المطاعم',
    stores: 'المتاجر',
    availableStores: 'المتاجر المتاحة',
    products: 'منتجات للاكتشاف',
    search: 'ابحث عن مطعم أو متجر...',
    noResults: 'لا توجد نتائج لـ «zzqx»',
    clear: 'مسح البحث',
    previous: 'السابق',
    next: 'التالي',
    proceed: 'متابعة إلى الدفع',
    cart: 'السلة',
    storeRequest: 'صف ما تحتاجه',
    ...seededNames.ar,
  },
} as const satisfies Record<LocaleCode, unknown>;

/**
 * The loops below create one test per entry. `satisfies` checks that the entries are locale codes,
 * not that each code is listed, so a new language has to be added here by hand as well.
 */
const locales = ['fr', 'en', 'ar'] as const satisfies readonly LocaleCode[];
/**
 * The touch and mobile flags are set explicitly so that they override whatever the running project
 * emulates. The size is repeated as plain numbers in assertions below (800 for the rail's height,
 * 1280 for its right edge, 640 for a dialog's centre), so changing it here means changing those
 * too.
 */
const desktop = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false } as const;

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, and a section whose
 * title merely contains this one would match too.
 */
function region(page: Page, name: string): Locator {
  return page.getByRole('region', { name, exact: true });
}

function railList(page: Page, name: string): Locator {
  return region(page, name).getByRole('list');
}

/** Opens `path` once the app has taken over from index.html's first frame, whose nodes it replaces. */
async function openApp(page: Page, path: string) {
  await page.goto(path);
  // This assertion retries until the node is gone. Without it a test could find or measure an
  // element that is about to be replaced.
  await expect(page.locator('#zelora-first-frame')).toHaveCount(0);
}

/**
 * Measures once, without waiting for visibility, so callers first wait until the element is
 * visible. Coordinates are relative to the viewport: two boxes can be compared only if the page
 * did not scroll between the measurements.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

test.describe('the Stores shortcut', () => {
  for (const locale of locales) {
    test(`opens Explore on its Stores tab (${locale})`, async ({ page }) => {
      const t = texts[locale];
      await setLocale(page, locale);
      await openApp(page, '/');
      await page.getByRole('main').getByRole('button', { name: t.stores, exact: true }).click();
      // Only the path is compared, so a query string that selects the tab does not fail the check.
      await expect(page).toHaveURL((url) => url.pathname === '/explore');
      await expect(page.getByRole('tab', { name: t.stores })).toHaveAttribute('aria-selected', 'true');
      const stores = page.getByRole('tabpanel', { name: t.stores });
      await expect(stores.getByRole('button').first()).toBeVisible();
      // `toBeVisible` also passes for an element below the fold; this one requires that some of it
      // is on screen without scrolling.
      await expect(stores.getByRole('button').first()).toBeInViewport();

      // The Restaurants shortcut still lands on the Restaurants tab.
      await page.getByRole('navigation').getByRole('button', { name: t.tabs[0], exact: true }).click();
      // Home was reached through the app's own navigation, not a fresh `goto`, so a Stores
      // selection left over from the first visit would show up here.
      await page.getByRole('main').getByRole('button', { name: t.restaurants, exact: true }).click();
      await expect(page.getByRole('tab', { name: t.restaurants })).toHaveAttribute('aria-selected', 'true');
    });
  }
});

test.describe('Explore with nothing found', () => {
  for (const locale of locales) {
    test(`says what was searched and clears it (${locale})`, async ({ page }) => {
      const t = texts[locale];
      await setLocale(page, locale);
      await page.goto('/explore');
      const field = page.getByRole('searchbox', { name: t.search });
      // The same word as inside `noResults`; it must match nothing in the seeded data.
      await field.fill('zzqx');
      const restaurants = page.getByRole('tabpanel', { name: t.restaurants });
      await expect(restaurants.getByText(t.noResults)).toBeVisible();
      await screenshot(page, `layout-explore-no-results-${locale}`);
      await restaurants.getByRole('button', { name: t.clear }).click();
      await expect(field).toHaveValue('');
      // After clearing, the user can type again at once, without having to tap the field.
      await expect(field).toBeFocused();
      // The restaurant's name is only part of the button's accessible name, hence a pattern
      // instead of an exact match. The name goes into the pattern unescaped, so it must not
      // contain characters special to regular expressions.
      await expect(restaurants.getByRole('button', { name: new RegExp(t.pizzaAtlas) })).toBeVisible();
    });
  }
});

test.describe('fields people type into', () => {
  // Each language is paired with the direction an empty field must have.
  for (const [locale, empty] of [
    ['ar', 'rtl'],
    ['fr', 'ltr'],
  ] as const) {
    test(`read as the interface does while empty (${locale})`, async ({ page }) => {
      await setLocale(page, locale);
      await page.goto('/stores/epicerie-el-baraka');
      const request = page.locator('textarea');
      await expect(request).toBeVisible();
      // Reads the computed direction, so it does not matter whether markup or a style sheet sets
      // it. The value is read once per call and not retried, so the direction has to be right as
      // soon as `fill` returns.
      const direction = () => request.evaluate((el) => getComputedStyle(el).direction);
      expect(await direction()).toBe(empty);
      // Typed text takes its own direction: a Latin request reads left to right in Arabic too.
      await request.fill('Du pain et du lait');
      expect(await direction()).toBe('ltr');
      await request.fill('خبز');
      expect(await direction()).toBe('rtl');
      // Emptied after Arabic text, the field must drop that text's direction. French shows it
      // best: the direction goes from rtl back to ltr, whereas in Arabic it is rtl before and
      // after.
      await request.fill('');
      expect(await direction()).toBe(empty);
    });
  }
});

test.describe('at 1280 × 800', () => {
  test.use(desktop);

  for (const locale of locales) {
    test(`a side rail in place of the tab bar, grids of cards, a column of at most 1200 (${locale})`, async ({
      page,
    }) => {
      const t = texts[locale];
      await setLocale(page, locale);
      await openApp(page, '/');
      const nav = page.getByRole('navigation');
      // Waits until the navigation is drawn with its selected tab, so that the measurements below
      // are not taken too early.
      await expect(currentTab(page)).toHaveAccessibleName(t.tabs[0]);
      for (const name of t.tabs) await expect(nav.getByRole('button', { name, exact: true })).toBeVisible();

      // The rail runs down the inline-start edge: the left, or the right in Arabic.
      const rail = await boxOf(nav);
      expect(rail.height).toBe(800);
      expect(rail.width).toBeLessThanOrEqual(96);
      // The distance from the rail to its own edge of the window. In Arabic a rail 96 wide must
      // start at 1184, as 1280 - (1184 + 96) = 0; in the other languages `x` itself must be 0.
      expect(Math.round(locale === 'ar' ? 1280 - (rail.x + rail.width) : rail.x)).toBe(0);
      const tabs = await Promise.all(t.tabs.map((name) => boxOf(nav.getByRole('button', { name }))));
      // Each tab starts lower than the one before it, which a horizontal bar, with equal tops,
      // would fail.
      for (let i = 1; i < tabs.length; i++) expect(tabs[i]!.y).toBeGreaterThan(tabs[i - 1]!.y);

      // Restaurants and stores wrap into grids: several cards on a row, all within the content column.
      for (const name of [t.restaurants, t.availableStores]) {
        const cards = region(page, name).getByRole('listitem');
        await expect(cards.first()).toBeVisible();
        // `all()` takes the items present at that moment and does not wait, which is why the first
        // card is awaited above.
        const boxes = await Promise.all((await cards.all()).map(boxOf));
        // Cards whose top is within 1 px of the first card's count as its row; more than two means
        // at least three columns.
        const firstRow = boxes.filter((box) => Math.abs(box.y - boxes[0]!.y) < 1);
        expect(firstRow.length).toBeGreaterThan(2);
        const list = await boxOf(railList(page, name));
        for (const box of boxes) {
          // The 1 px margin on both sides allows for fractional layout positions.
          expect(box.x).toBeGreaterThanOrEqual(list.x - 1);
          expect(box.x + box.width).toBeLessThanOrEqual(list.x + list.width + 1);
        }
        expect(list.width).toBeLessThanOrEqual(1200);
        // Nothing overflows sideways, so this is a grid that wraps and not a rail. The test at 839
        // px asserts the opposite on the restaurants list.
        expect(await railList(page, name).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      await screenshot(page, `layout-home-grids-${locale}`);

      // The tab is still the one selected after a switch, on the rail as on the bar.
      await nav.getByRole('button', { name: t.tabs[1], exact: true }).click();
      await expect(currentTab(page)).toHaveAccessibleName(t.tabs[1]);
      const rows = page.getByRole('tabpanel', { name: t.restaurants }).getByRole('listitem');
      await expect(rows.first()).toBeVisible();
      // The first two results sharing a top edge is enough to prove at least two columns.
      const [first, second] = await Promise.all([boxOf(rows.nth(0)), boxOf(rows.nth(1))]);
      expect(Math.abs(first.y - second.y)).toBeLessThan(1);
      await screenshot(page, `layout-explore-grid-${locale}`);
    });

    test(`a store page puts the request beside its catalogue (${locale})`, async ({ page }) => {
      const t = texts[locale];
      await setLocale(page, locale);
      await page.goto('/stores/epicerie-el-baraka');
      const request = page.getByRole('textbox', { name: t.storeRequest, exact: true });
      const product = page.getByRole('article').first();
      await expect(product).toBeVisible();
      const [field, tile] = await Promise.all([boxOf(request), boxOf(product)]);
      // Side by side, starting on the same line; the request on the inline-end side.
      expect(field.x + field.width <= tile.x || tile.x + tile.width <= field.x).toBe(true);
      expect(locale === 'ar' ? field.x < tile.x : field.x > tile.x).toBe(true);
      expect(Math.abs(field.y - tile.y)).toBeLessThan(40);
      await screenshot(page, `layout-store-1280-${locale}`);
    });

    test(`the products rail follows the mouse wheel and its buttons (${locale})`, async ({ page }) => {
      const t = texts[locale];
      // In a right-to-left scroller `scrollLeft` starts at 0 and goes negative towards the end, so
      // moving forward gives a negative sign in Arabic.
      const forward = locale === 'ar' ? -1 : 1;
      await setLocale(page, locale);
      await openApp(page, '/');
      const list = railList(page, t.products);
      await expect(list.getByRole('listitem').first()).toBeVisible();
      // The wheel acts on whatever is under the pointer, so the rail has to be on screen before
      // its box is measured and the mouse moved there.
      await list.scrollIntoViewIfNeeded();
      // Whether the page was left to scroll: the rail cancels the wheel events it takes.
      await page.evaluate(() => {
        const seen: boolean[] = [];
        (window as unknown as { wheelsTaken: boolean[] }).wheelsTaken = seen;
        // Listening on the window in the bubbling phase means the rail's own handler has already
        // run, so `defaultPrevented` shows its decision. The listener must be in place before the
        // first turn of the wheel.
        window.addEventListener('wheel', (event) => seen.push(event.defaultPrevented));
      });
      // `splice(0)` returns the records and empties the array in place, so each call reports only
      // the events since the previous one. Replacing the array instead would cut it off from the
      // listener, which holds a reference to it.
      const wheelsTaken = () =>
        page.evaluate(() => (window as unknown as { wheelsTaken: boolean[] }).wheelsTaken.splice(0));
      const railScroll = () => list.evaluate((el) => el.scrollLeft);

      // Down the wheel over the rail: the rail moves towards its end, the page does not scroll.
      const box = await boxOf(list);
      const previous = region(page, t.products).getByRole('button', { name: t.previous, exact: true });
      const next = region(page, t.products).getByRole('button', { name: t.next, exact: true });
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The mouse coming to the rail fetches its controls (a phone never does).
      await expect(next).toHaveCSS('opacity', '1');
      await page.mouse.wheel(0, 200);
      // The scroll may take several frames, so the position is polled until it leaves 0; the
      // direction is checked afterwards.
      await expect.poll(railScroll).not.toBe(0);
      expect(Math.sign(await railScroll())).toBe(forward);
      expect(await wheelsTaken()).toEqual([true]);

      // At its end the wheel goes back to the page.
      await page.mouse.wheel(0, 5000);
      // `Math.abs` covers Arabic's negative positions and the 1 px margin fractional ones. With a
      // visible width of 1200 and a content width of 1500, the end is reached at 300 or at -300.
      await expect
        .poll(() => list.evaluate((el) => Math.abs(el.scrollLeft) + el.clientWidth >= el.scrollWidth - 1))
        .toBe(true);
      // Discards the record of the long scroll, so that the next reading holds the 300 px event
      // alone.
      await wheelsTaken();
      await page.mouse.wheel(0, 300);
      // Each poll also empties the record: it reads an empty list until the event arrives, then
      // `[false]` once, meaning the rail did not cancel it.
      await expect.poll(wheelsTaken).toEqual([false]);

      // Hovered, the rail shows its buttons; previous brings it back to the start.
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await expect(previous).toHaveCSS('opacity', '1');
      // At the end the button that cannot move it is not shown.
      await expect(next).toBeHidden();
      await screenshot(page, `layout-products-rail-hover-${locale}`);
      await previous.click();
      await previous.click();
      // The start is position 0 in both writing directions, so no sign is needed here.
      await expect.poll(railScroll).toBe(0);
      await expect(previous).toBeHidden();
      // Previous sits at the inline start: the left, or the right in Arabic.
      const nextBox = await boxOf(next);
      const listBox = await boxOf(list);
      // Compares the button's left edge with the middle of the list: next is on the right half, or
      // on the left half in Arabic.
      if (locale === 'ar') expect(nextBox.x).toBeLessThan(listBox.x + listBox.width / 2);
      else expect(nextBox.x).toBeGreaterThan(listBox.x + listBox.width / 2);
      // One press of next reaches the end here: the focus goes to previous rather than being lost.
      await next.click();
      await expect.poll(railScroll).not.toBe(0);
      await expect(next).toBeHidden();
      await expect(previous).toBeFocused();

      // Away from the rail (and with the focus given by a click, not the keyboard) the buttons go.
      await page.mouse.move(box.x + box.width / 2, 5);
      // Playwright counts an element of opacity 0 as visible, so fading out is checked through the
      // style. `toBeHidden` is used above for the button that cannot move the rail, which is
      // really hidden.
      await expect(previous).toHaveCSS('opacity', '0');
    });
  }
});

test.describe('a rail whose mouse controls cannot be fetched', () => {
  test.use(desktop);

  test('stays a rail that scrolls, the page whole', async ({ page }) => {
    const t = texts.fr;
    let asked = 0;
    // Registered before the page opens so that no request gets past it. The pattern depends on the
    // name and hash of the built chunk.
    await page.route(/\/assets\/rail_mouse_controls-[^/]+\.js$/, (route) => {
      asked += 1;
      return route.abort('internetdisconnected');
    });
    await openApp(page, '/');
    const list = railList(page, t.products);
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await list.scrollIntoViewIfNeeded();
    const box = await boxOf(list);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Proves that the hover did ask for the controls. If the chunk were renamed, the count would
    // stay at 0 and the test would fail here instead of passing without having blocked anything.
    await expect.poll(() => asked).toBeGreaterThan(0);
    await page.keyboard.press('Tab');
    // A count of 0 means the button is not in the page at all, not merely transparent. The checks
    // after it show that the failed load took neither the rest of the page nor the rail's content
    // with it.
    await expect(region(page, t.products).getByRole('button', { name: t.next, exact: true })).toHaveCount(0);
    await expect(page.getByRole('search')).toBeVisible();
    await expect(list.getByRole('listitem').first()).toBeVisible();
  });
});

test.describe('dialogs and sheets at 1280 × 800', () => {
  test.use(desktop);

  test('stay centred and at most 560 wide', async ({ page }) => {
    const centredAndNarrow = async (dialog: Locator) => {
      const box = await boxOf(dialog);
      expect(box.width).toBeLessThanOrEqual(560);
      // 640 is half the window's width: a dialog 560 wide starting at 360 has its centre at 360 +
      // 280 = 640.
      expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(1);
    };
    await openApp(page, '/');
    // The names in this test are French and no locale is set, so it relies on the app starting in
    // French.
    const open = (name: string) => region(page, 'Restaurants').getByRole('button', { name }).first().click();
    await open('Pizza Atlas');
    // Puts a first dish in the cart. Adding one from another restaurant afterwards is what brings
    // up the dialog about changing restaurant.
    await page.getByRole('article', { name: 'Margherita', exact: true }).getByRole('button').click();
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await open('Dar Zitoun');
    await page.getByRole('article', { name: 'Harira', exact: true }).getByRole('button').click();
    const dialog = page.getByRole('alertdialog', { name: 'Changer de restaurant ?' });
    await expect(dialog).toBeVisible();
    await centredAndNarrow(dialog);
    await screenshot(page, 'layout-dialog-1280-fr');
    // Cancelling keeps the first restaurant's cart, so the cart button below still counts one
    // article.
    await dialog.getByRole('button', { name: 'Annuler', exact: true }).click();

    await page.getByRole('button', { name: 'Panier (1)', exact: true }).click();
    // Nobody is signed in during this test, which is why checkout opens the sign-in sheet.
    await page.getByRole('button', { name: 'Passer au checkout' }).click();
    const sheet = page.getByRole('dialog', { name: 'Connectez-vous pour continuer' });
    await expect(sheet).toBeVisible();
    await centredAndNarrow(sheet);
    await screenshot(page, 'layout-sheet-1280-fr');
  });
});

test.describe('below 840 px the phone layout stays', () => {
  // The last whole width below the breakpoint. Mobile emulation is off, so the width alone has to
  // bring the phone layout.
  test.use({ viewport: { width: 839, height: 800 }, isMobile: false, hasTouch: false });

  test('a bottom tab bar and rails that scroll sideways', async ({ page }) => {
    await openApp(page, '/');
    const nav = await boxOf(page.getByRole('navigation'));
    expect(Math.round(nav.y + nav.height)).toBe(800);
    expect(nav.width).toBeLessThanOrEqual(600);
    const list = railList(page, texts.fr.restaurants);
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // The content is wider than the list's visible part, so there is something to scroll sideways.
    expect(await list.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });
});

/**
 * The controls whose tap area is smaller than 44 × 44: each is probed at its centre and 21 px away from
 * it on both axes (a pseudo-element may enlarge the area beyond the drawing).
 */
function smallTargets(page: Page) {
  // The callback runs in the browser and cannot use anything from this module. It returns plain
  // strings; an empty list means no visible control failed.
  return page.evaluate(() => {
    const small: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="tab"], [role="radio"], label:has(input[type="radio"]), input[type="checkbox"]',
    );
    for (const control of controls) {
      // `offsetParent` is null for a control that is not rendered, and also for one that is itself
      // `position: fixed`; both are left out.
      if (control.closest('[hidden], [inert]') || control.offsetParent === null) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const box = control.getBoundingClientRect();
      // Visually hidden until focused (the keyboard's refresh button): not a tap target.
      if (box.width <= 1 || box.height <= 1) continue;
      // Off screen or under a fixed bar: not something to tap now.
      if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // `elementFromPoint` gives the topmost element at a point, or null outside the window. A
      // control 44 wide reaches 22 px from its centre, so a probe at 21 falls just inside; one 40
      // wide reaches only 20 and fails unless something enlarges its area. The corners are not
      // probed.
      const points = [
        [cx, cy],
        [cx - 21, cy],
        [cx + 21, cy],
        [cx, cy - 21],
        [cx, cy + 21],
      ].map(([x, y]) => document.elementFromPoint(x!, y!));
      // Partly scrolled out of its page's scroll area (under the cart bar or the tab bar): not something to
      // tap now.
      let scroller = control.parentElement;
      // Climbs to the nearest ancestor that scrolls vertically, or to null if there is none. A
      // sideways rail can count too, because `overflow-x: auto` turns a visible `overflow-y` into
      // auto.
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (scroller) {
        const area = scroller.getBoundingClientRect();
        if (box.top < area.top || box.bottom > area.bottom) continue;
      }
      // `contains` is true for the control itself and its descendants, so hitting an icon or a
      // text inside it counts as hitting the control.
      const hits = points.every((hit) => hit !== null && control.contains(hit));
      if (!hits) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        small.push(
          `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

test.describe('tap targets of at least 44 × 44', () => {
  // The phone entry sets only the viewport and leaves the touch and mobile flags to the running
  // project.
  for (const [label, use] of [
    ['phone', { viewport: { width: 412, height: 823 } }],
    ['desktop', desktop],
  ] as const) {
    test.describe(label, () => {
      test.use(use);

      test('on the home, explore, restaurant, cart and account pages', async ({ page }) => {
        await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
        // Findings from all the screens are collected and asserted once at the end, so one run
        // reports each of them with its screen's name.
        const problems: string[] = [];
        const check = async (where: string) => {
          // Placeholders still loading would be measured instead of the real controls. This passes
          // at once when nothing is marked busy yet, so several steps first wait for a piece of
          // the new screen.
          await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
          for (const problem of await smallTargets(page)) problems.push(`${where}: ${problem}`);
        };
        await check('home');
        await page.getByRole('navigation').getByRole('button', { name: 'Explorer', exact: true }).click();
        await expect(
          page.getByRole('tabpanel', { name: 'Restaurants' }).getByRole('button').first(),
        ).toBeVisible();
        await check('explore');
        await page.getByRole('navigation').getByRole('button', { name: 'Compte', exact: true }).click();
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        await check('account');
        await page.getByRole('navigation').getByRole('button', { name: 'Accueil', exact: true }).click();
        await region(page, 'Restaurants')
          .getByRole('button', { name: /Pizza Atlas/ })
          .first()
          .click();
        await page.getByRole('article', { name: 'Margherita', exact: true }).getByRole('button').click();
        await check('restaurant');
        await page.getByRole('button', { name: 'Panier (1)', exact: true }).click();
        await expect(page.getByRole('button', { name: 'Passer au checkout' })).toBeVisible();
        await check('cart');
        // The customer is signed in here, so this leads to the checkout's radio buttons and not to
        // the sign-in sheet.
        await page.getByRole('button', { name: 'Passer au checkout' }).click();
        await expect(page.getByRole('radio').first()).toBeVisible();
        await check('checkout');
        expect(problems).toEqual([]);
      });
    });
  }
});

/** The rectangles of the text lines of `element` (not its box: a short line leaves room beside it). */
function lineRects(locator: Locator) {
  // A range over the contents yields rectangles that follow the text, where a paragraph's own box
  // would span its full width. They are copied into plain objects because the result is serialised
  // on its way out of the page, and they use the same viewport coordinates as `boxOf`.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()].map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
  });
}

test.describe("the hero's motif never crosses its kicker or headline", () => {
  for (const width of [360, 412, 1280]) {
    test.describe(`at ${width} px`, () => {
      test.use({
        viewport: { width, height: 800 },
        ...(width > 412 ? { isMobile: false, hasTouch: false } : {}),
      });

      for (const locale of locales) {
        test(locale, async ({ page }) => {
          await setLocale(page, locale);
          await openApp(page, '/');
          const motif = page.getByTestId('hero-motif').first();
          // The motif's direct parent is taken as the hero, so wrapping the motif in another
          // element would change what is measured.
          const hero = motif.locator('xpath=..');
          await expect(motif).toBeVisible();
          const heroBox = await boxOf(hero);
          // For example, a square of 200 at x 300 in a hero ending at 440 is drawn from 328 to
          // 440: its 86 % edge would be 472, but the hero cuts it off.
          const svg = await boxOf(motif);
          // The strokes (round caps included) span 14 % to 86 % of the square; the hero clips the rest.
          const drawn = {
            left: Math.max(svg.x + svg.width * 0.14, heroBox.x),
            right: Math.min(svg.x + svg.width * 0.86, heroBox.x + heroBox.width),
            top: Math.max(svg.y + svg.height * 0.14, heroBox.y),
            bottom: Math.min(svg.y + svg.height * 0.86, heroBox.y + heroBox.height),
          };
          // Inside this test `texts` means these rectangles and hides the table of strings at the
          // top.
          const texts = [
            ...(await lineRects(hero.locator('p').first())),
            ...(await lineRects(hero.getByRole('heading', { level: 2 }))),
          ];
          // Requires at least three rectangles, so that a failed measurement with none cannot pass
          // as "nothing crosses".
          expect(texts.length).toBeGreaterThan(2);
          // Two rectangles overlap only if all four comparisons hold. They are strict, so touching
          // is allowed: a line ending exactly at 328 beside strokes starting at 328 does not
          // cross.
          const crossing = texts.filter(
            (r) =>
              r.x < drawn.right &&
              r.x + r.width > drawn.left &&
              r.y < drawn.bottom &&
              r.y + r.height > drawn.top,
          );
          expect(crossing).toEqual([]);
          await hero.screenshot({ path: `e2e-artifacts/screenshots/layout-hero-${width}-${locale}.png` });
        });
      }
    });
  }
});

// A tour of the ordering screens, signed in as the seeded customer, at a phone and a desktop size.
for (const [size, use] of [
  ['412', { viewport: { width: 412, height: 823 } }],
  ['1280', desktop],
] as const) {
  // Two sizes and three languages give six tests. Size and language are both part of each file
  // name, so no picture overwrites another.
  test.describe(`screenshots at ${size} px`, () => {
    test.use(use);

    for (const locale of locales) {
      test(`home, a restaurant, the cart, checkout and the orders (${locale})`, async ({ page }) => {
        const t = texts[locale];
        await setLocale(page, locale);
        await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
        await expect(region(page, t.restaurants).getByRole('listitem').first()).toBeVisible();
        // Waits for loading to end so that the picture shows content and not placeholders.
        await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
        await screenshot(page, `layout-home-${size}-${locale}`);

        await region(page, t.restaurants)
          .getByRole('button', { name: new RegExp(t.pizzaAtlas) })
          .first()
          .click();
        await expect(page.getByRole('heading', { level: 1, name: t.pizzaAtlas })).toBeVisible();
        await page.getByRole('article', { name: t.margherita, exact: true }).getByRole('button').click();
        // The second dish from the same restaurant; the cart button is then looked up with the
        // count 2.
        await page.getByRole('article', { name: t.reine, exact: true }).getByRole('button').click();
        await screenshot(page, `layout-restaurant-${size}-${locale}`);

        await page.getByRole('button', { name: `${t.cart} (2)`, exact: true }).click();
        await expect(page.getByRole('button', { name: t.proceed })).toBeVisible();
        await screenshot(page, `layout-cart-${size}-${locale}`);

        await page.getByRole('button', { name: t.proceed }).click();
        await expect(page.getByRole('radio').first()).toBeVisible();
        await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
        await screenshot(page, `layout-checkout-${size}-${locale}`);

        // No order is placed by this tour. The orders page is opened with a full page load, so the
        // sign-in has to survive one.
        await page.goto('/orders');
        await expect(currentTab(page)).toHaveAccessibleName(t.tabs[2]);
        await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
        await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
        await screenshot(page, `layout-orders-${size}-${locale}`);
      });
    }
  });
}
