/*
 * Drives the home and explore pages in a real browser, as a guest and as a signed-in customer, and
 * checks both what is drawn and what is asked of the API. Tests that care about traffic start a
 * recorder before the first navigation, note its length once the page has settled, then act and
 * look only at what came after. Pull-to-refresh and swipe are real touch input sent over CDP, so
 * those two tests run in Chromium alone. Slow and failing answers are set up through the faults
 * fixture before the step that meets them.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { apiHeaders } from './support/customers.ts';
import {
  demoAccounts,
  expect,
  expectNoSeriousA11yViolations,
  type LocaleCode,
  screenshot,
  setLocale,
  signInThroughApi,
  signInThroughUi,
  test,
} from './support/fixtures.ts';
import { goToTab } from './support/pages.ts';
import { textsOf } from './support/texts.ts';

/**
 * The tests outside the locale loop set no language, so they rely on the app starting in French.
 */
const fr = textsOf('fr');

function section(page: Page, name: string): Locator {
  return page.getByRole('region', { name, exact: true });
}

/**
 * Strict on purpose: the first list item must hold a single button, or the locator fails. A
 * visible first card is also how the tests know that a rail has its data.
 */
function firstCard(page: Page, name: string): Locator {
  return section(page, name).getByRole('listitem').first().getByRole('button');
}

/** Every API request the page sends, as "path?query" below /api/v1/. */
function recordApiRequests(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after the return. Call this before
  // page.goto, since requests sent earlier are not seen.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The prefix /api/v1/ is 8 characters long, so /api/v1/stores?page=1 is kept as
    // "stores?page=1".
    if (url.pathname.startsWith('/api/v1/')) seen.push(`${url.pathname.slice(8)}${url.search}`);
  });
  return seen;
}

/** A one-finger drag, one move per frame, as a finger would. */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  page: Page,
) {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Each point is computed from the start, so no rounding adds up and step 12 lands exactly on
    // the target. From y 120 to y 480 that is 30 px a step: 150, 180 and so on to 480.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // Waiting for a frame lets the page handle this move before the next one; sent in one burst,
    // the moves would not look like a drag spread over time.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // CDP wants an empty point list here: it means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

for (const locale of ['fr', 'en', 'ar'] as const satisfies readonly LocaleCode[]) {
  const t = textsOf(locale);

  test(`a guest's home and explore in ${locale}: rails, no address request, accessible`, async ({ page }) => {
    await setLocale(page, locale);
    const requests = recordApiRequests(page);
    await page.goto('/');

    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
    await expect(firstCard(page, t.restaurants)).toBeVisible();
    await expect(firstCard(page, t.availableStores)).toBeVisible();
    await expect(firstCard(page, t.products)).toBeVisible();
    await expect(page.getByRole('button', { name: t.town, exact: true })).toBeVisible();
    // This check does not retry, so it comes after the rails are visible: by then the page has
    // made its first round of requests.
    expect(requests.filter((r) => r.startsWith('client/addresses'))).toEqual([]);

    // The hero's motifs keep to the physical right in every language (the large one overhangs by 24).
    const motifs = page.getByTestId('hero-motif');
    const hero = await motifs.first().locator('xpath=..').boundingBox();
    const large = await motifs.nth(0).boundingBox();
    const small = await motifs.nth(1).boundingBox();
    // boundingBox gives null for an element that is not visible; this check makes the non-null
    // assertions below hold.
    expect(hero && large && small).toBeTruthy();
    expect(Math.round(large!.x + large!.width - (hero!.x + hero!.width))).toBe(24);
    // The operands are swapped compared with the line above: the small motif ends 28 px inside the
    // hero's right edge, where the large one ends outside it.
    expect(Math.round(hero!.x + hero!.width - (small!.x + small!.width))).toBe(28);

    // The rails' insets are physical: 16 at the left edge in every language, the first card at the start.
    const firstRestaurant = await firstCard(page, t.restaurants).boundingBox();
    const viewport = page.viewportSize()!;
    // In Arabic the first card is on the right, so its gap is measured from there: in a 400 px
    // viewport, a card at x 228 and 160 px wide leaves 12.
    if (locale === 'ar')
      expect(Math.round(viewport.width - (firstRestaurant!.x + firstRestaurant!.width))).toBe(12);
    else expect(Math.round(firstRestaurant!.x)).toBe(16);

    // Without this wait the screenshot could catch text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `home-${locale}`);
    await expectNoSeriousA11yViolations(page);
    await section(page, t.products).scrollIntoViewIfNeeded();
    await screenshot(page, `home-rails-${locale}`);

    await goToTab(page, t.explore);
    await expect(page).toHaveURL((url) => url.pathname === '/explore');
    const restaurantsPanel = page.getByRole('tabpanel', { name: t.restaurants });
    await expect(restaurantsPanel.getByRole('button').first()).toBeVisible();
    await screenshot(page, `explore-${locale}`);
    await expectNoSeriousA11yViolations(page);
  });
}

test('a signed-in customer sees "Loading…" in the location bar, then the default address', async ({
  page,
  faults,
}) => {
  // The expected address is read straight from the API, so the test does not depend on which
  // address the demo data marks as default.
  const token = await signInThroughApi(page.request, demoAccounts.sara.email, demoAccounts.sara.password);
  const answer = await page.request.get('/api/v1/client/addresses', {
    headers: apiHeaders(token),
  });
  const list = ((await answer.json()) as { data: { address: string; city: string; is_default: boolean }[] })
    .data;
  // With no default the first address counts. The account must have at least one, or reading its
  // fields throws.
  const chosen = list.find((a) => a.is_default) ?? list[0]!;
  // Empty parts are dropped before joining, so an address without a city gives no trailing comma.
  const summary = [chosen.address, chosen.city].filter((part) => part !== '').join(', ');

  // Added after the direct read above and before the sign-in, so that the delay meets the page's
  // own request and "Loading…" stays up long enough to be seen.
  await faults.add({ path: 'client/addresses', delayMs: 1500, count: 1 });
  await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
  // Anchored at the start only: the button's name begins with the caption and goes on with text
  // that changes during the test.
  const bar = page.getByRole('button', { name: new RegExp(`^${fr.caption}`) });
  await expect(bar).toContainText(fr.addressLoading);
  await expect(bar).toContainText(summary);
  await expect(bar).not.toContainText(fr.addressLoading);
  await expect(page.getByRole('main').getByRole('button', { name: 'Compte', exact: true })).toBeVisible();
  await screenshot(page, 'home-signed-in-fr');
  await expectNoSeriousA11yViolations(page);

  await bar.click();
  await expect(page).toHaveURL((url) => url.pathname === '/addresses');
});

test('pulling the home page down fetches the lists and the rail again', async ({
  page,
  context,
  browserName,
}) => {
  test.skip(browserName !== 'chromium', 'the touch drag is sent over CDP, which only Chromium speaks');
  const requests = recordApiRequests(page);
  await page.goto('/');
  await expect(firstCard(page, fr.products)).toBeVisible();
  // The mark is taken once the products rail is drawn, so the requests of the first load stay in
  // front of it.
  const before = requests.length;

  const cdp = await context.newCDPSession(page);
  await touchDrag(cdp, { x: 200, y: 120 }, { x: 200, y: 480 }, page);

  // Polled because the requests go out one after another, and sorted because their order is not
  // fixed; "/" sorts before "?", hence the detail first. The slice is a copy, so sorting leaves
  // the recording as it was.
  await expect
    .poll(() => requests.slice(before).sort())
    .toEqual(['restaurants/dar-zitoun', 'restaurants?page=1', 'stores?page=1']);
  await expect(firstCard(page, fr.restaurants)).toBeVisible();
});

test('the keyboard reaches the refresh', async ({ page }) => {
  const requests = recordApiRequests(page);
  await page.goto('/');
  await expect(firstCard(page, fr.products)).toBeVisible();
  const before = requests.length;
  const refresh = page.getByRole('button', { name: fr.refresh, exact: true });
  await refresh.focus();
  // Checked after the focus, since the button has to be on screen for somebody who reaches it by
  // keyboard.
  await expect(refresh).toBeVisible();
  await page.keyboard.press('Enter');
  await expect.poll(() => requests.slice(before).filter((r) => r.startsWith('stores'))).toHaveLength(1);
});

test('a search typed on home opens explore with results on both tabs; swiping and rows work', async ({
  page,
  context,
  browserName,
}) => {
  test.skip(
    browserName !== 'chromium',
    'the swipe is a touch drag sent over CDP, which only Chromium speaks',
  );
  const requests = recordApiRequests(page);
  await page.goto('/');
  const field = page.getByRole('searchbox', { name: fr.search });
  // The spaces around the word are deliberate: the explore field and both queries below must carry
  // plain "atlas".
  await field.fill('  atlas ');
  await field.press('Enter');

  await expect(page).toHaveURL((url) => url.pathname === '/explore');
  const exploreField = page.getByRole('main').getByRole('searchbox', { name: fr.search });
  await expect(exploreField).toHaveValue('atlas');
  const restaurantsPanel = page.getByRole('tabpanel', { name: fr.restaurants });
  const storesPanel = page.getByRole('tabpanel', { name: fr.stores });
  await expect(restaurantsPanel.getByRole('button', { name: /Pizza Atlas/ })).toBeVisible();
  // Attached, not visible: the stores panel already has its results while the restaurants tab is
  // selected. Only after the swipe must the same row be in the viewport.
  await expect(storesPanel.getByRole('button', { name: /Quincaillerie Atlas/ })).toBeAttached();
  expect(requests).toContain('restaurants?page=1&q=atlas');
  expect(requests).toContain('stores?page=1&q=atlas');

  // A sideways swipe over the list shows the stores.
  const cdp = await context.newCDPSession(page);
  // 270 px to the left and only 5 px down, so the movement is clearly sideways and not a scroll of
  // the list.
  await touchDrag(cdp, { x: 330, y: 500 }, { x: 60, y: 505 }, page);
  const storesTab = page.getByRole('tab', { name: fr.stores });
  await expect(storesTab).toHaveAttribute('aria-selected', 'true');
  await expect(storesPanel.getByRole('button', { name: /Quincaillerie Atlas/ })).toBeInViewport();

  // The swipe left the stores selected; the restaurant row can be clicked only after going back.
  await page.getByRole('tab', { name: fr.restaurants }).click();
  await restaurantsPanel.getByRole('button', { name: /Pizza Atlas/ }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/restaurants/pizza-atlas');
});

test('a trailing space sends no new search; clearing the field brings back the full lists', async ({
  page,
}) => {
  const requests = recordApiRequests(page);
  await page.goto('/explore');
  const field = page.getByRole('main').getByRole('searchbox', { name: fr.search });
  const restaurantsPanel = page.getByRole('tabpanel', { name: fr.restaurants });
  await expect(restaurantsPanel.getByRole('button', { name: /Dar Zitoun/ })).toBeVisible();

  // Typed key by key, so the page sees the word grow as it would for a person; fill would set it
  // in one step.
  await field.pressSequentially('piz');
  await expect(restaurantsPanel.getByRole('button', { name: /Pizza Atlas/ })).toBeVisible();
  // Dar Zitoun disappearing shows that the filtered list has replaced the full one. The mark is
  // taken only then, so the searches caused by typing fall before it.
  await expect(restaurantsPanel.getByRole('button', { name: /Dar Zitoun/ })).toHaveCount(0);
  const before = requests.length;
  await field.press('Space');
  await expect(restaurantsPanel.getByRole('button', { name: /Pizza Atlas/ })).toBeVisible();
  expect(requests.slice(before)).toEqual([]);

  await field.fill('');
  await expect(restaurantsPanel.getByRole('button', { name: /Dar Zitoun/ })).toBeVisible();
  // Counted from the same mark, so it covers the space and the clearing together. Plain list
  // requests are allowed, but one with an empty "q=" would fail.
  expect(requests.slice(before).filter((r) => r.includes('q='))).toEqual([]);
});

test('Retry after a failed restaurant list shows the rail', async ({ page, faults }) => {
  // Only one failure is set up, so that Retry gets a real answer.
  await faults.add({ path: 'restaurants', status: 500, count: 1 });
  await page.goto('/');
  // Alerts are looked for inside this region, so a message in another rail cannot satisfy the
  // test.
  const restaurants = section(page, fr.restaurants);
  await expect(restaurants.getByRole('alert')).toHaveText(fr.serverFailure);
  await screenshot(page, 'home-restaurants-failure-fr');
  await restaurants.getByRole('button', { name: fr.retry }).click();
  await expect(firstCard(page, fr.restaurants)).toBeVisible();
  await expect(restaurants.getByRole('alert')).toHaveCount(0);
  await expect(firstCard(page, fr.products)).toBeVisible();
});

test('a guest sent away from the address book meets the sign-in gate once on home', async ({ page }) => {
  await page.goto('/addresses/new');
  await expect(page).toHaveURL((url) => url.pathname === '/');
  const gate = page.getByRole('dialog', { name: 'Connectez-vous pour continuer' });
  await expect(gate).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(gate).toBeHidden();
  // The refresh loads home's lists again, which must not bring the dismissed gate back.
  await page.getByRole('button', { name: fr.refresh, exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(firstCard(page, fr.restaurants)).toBeVisible();
  await expect(gate).toBeHidden();
});
