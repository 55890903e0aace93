/*
 * Checks the shell around the pages: start-up, the first frame that index.html draws before the
 * app runs, language and direction, tab stacks with browser history, and the sign-in gate. The
 * first-frame tests either abort the scripts under /assets/, so that only the HTML's frame can
 * show, or hold the app's entry back and release it, so that positions can be compared before and
 * after the takeover. The session check is steered by cutting off or delaying auth/me and then
 * reloading, because a reload makes the app check again. Where no language is set, the tests
 * expect French.
 */
import type { Page } from '@playwright/test';
import { sessionStoredFlagKey } from '../src/core/auth/session_mark.ts';
import {
  currentTab,
  cutOffApi,
  demoAccounts,
  expect,
  expectNoSeriousA11yViolations,
  type LocaleCode,
  screenshot,
  setLocale,
  signInThroughUi,
  test,
} from './support/fixtures.ts';

/**
 * The expected wording is written out here, so a changed text in the app must be changed here as
 * well. All three languages need the same keys, because the screenshot tests index this by locale.
 */
const texts = {
  fr: {
    home: 'Accueil',
    explore: 'Explorer',
    orders: 'Commandes',
    checking: 'Vérification de votre session…',
    network: 'Connexion indisponible. Vérifiez votre réseau et réessayez.',
    retry: 'Réessayer',
    signOut: 'Se déconnecter',
    gate: 'Connectez-vous pour continuer',
  },
  en: {
    home: 'Home',
    explore: 'Explore',
    orders: 'Orders',
    checking: 'Checking your session…',
    network: 'Connection unavailable. Check your network and try again.',
    retry: 'Retry',
    signOut: 'Sign out',
    gate: 'Sign in to continue',
  },
  ar: {
    home: 'الرئيسية',
    explore: 'استكشاف',
    orders: 'الطلبات',
    checking: 'جارٍ التحقق من جلستك…',
    network: 'الاتصال غير متاح. تحقق من الشبكة وأعد المحاولة.',
    retry: 'إعادة المحاولة',
    signOut: 'تسجيل الخروج',
    gate: 'سجّل الدخول للمتابعة',
  },
} as const;

const fr = texts.fr;
/**
 * Limited to the navigation and matched exactly, so a button elsewhere with the same label is not
 * taken for a tab.
 */
const tab = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
/**
 * Builds a predicate for toHaveURL that compares path and query and ignores the origin.
 * path('/orders') therefore refuses both /orders/ZL-E2E-1 and /orders?page=1.
 */
const path = (expected: string) => (url: URL) => `${url.pathname}${url.search}` === expected;

/** Holds the app's entry back until the returned release is called: the frame from the HTML stays. */
async function holdTheApp(page: Page): Promise<() => void> {
  // A placeholder until the promise below is made. The promise runs its callback at once, so the
  // real resolver is in place before this function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matches only the entry, such as /assets/index-abc.js; other scripts load as usual. Callers
  // await this before page.goto, or the entry could slip past.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    // Every matching request waits on the same promise, so one release frees them all and later
    // ones pass straight through.
    await held;
    await route.continue();
  });
  return release;
}

test.describe('start', () => {
  test('a fresh start lands on the home tab as a guest', async ({ page }) => {
    await page.goto('/');
    await expect(currentTab(page)).toHaveText(fr.home);
    await expect(page).toHaveURL(path('/'));
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // A guest has no session to check, so the checking text must not be there.
    await expect(page.getByText(fr.checking)).toHaveCount(0);
  });

  test('every icon drawn on the way through the tabs has its drawing in the page', async ({ page }) => {
    // Turns each reference into a selector: "#x" becomes "symbol#x path". What is left are
    // references whose symbol is absent or has no path inside.
    const missingIcons = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('svg use')]
          .map((use) => use.getAttribute('href') ?? '')
          .filter((href) => !document.querySelector(`symbol${href} path`)),
      );
    await page.goto('/');
    await expect(page.getByRole('button', { name: /Dar Zitoun/ }).first()).toBeVisible();
    for (const name of [fr.explore, fr.orders, 'Compte']) await tab(page, name).click();
    await expect(currentTab(page)).toHaveText('Compte');
    // Guards the next check: a page without icons would also have an empty list of missing ones.
    expect(await page.locator('svg use').count()).toBeGreaterThan(10);
    expect(await missingIcons()).toEqual([]);
    // Drawn, not just referenced: the tab bar's icons have a size on screen.
    const box = await page.getByRole('navigation').locator('svg').first().boundingBox();
    expect(box?.width).toBeGreaterThan(10);
  });

  test('without the back end the network view shows; Retry once it is back lands on home', async ({
    page,
  }) => {
    await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
    // Cut off only after the sign-in, which needs the API. The reload then repeats the session
    // check and meets the failure.
    const reconnect = await cutOffApi(page, 'auth/me');
    await page.reload();
    await expect(page.getByText(fr.network)).toBeVisible();
    await expect(page.getByRole('navigation')).toBeHidden();
    await expectNoSeriousA11yViolations(page);

    // Restored before the click, so that Retry gets an answer.
    await reconnect();
    await page.getByRole('button', { name: fr.retry }).click();
    await expect(currentTab(page)).toHaveText(fr.home);
    await expect(page).toHaveURL(path('/'));
    await expect(page.getByText(fr.network)).toHaveCount(0);
  });

  test('"Sign out" from the error view lands on home as a guest, the token deleted', async ({ page }) => {
    await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
    const reconnect = await cutOffApi(page, 'auth/me');
    await page.reload();
    await page.getByRole('button', { name: fr.signOut }).click();
    await expect(currentTab(page)).toHaveText(fr.home);
    await expect(page).toHaveURL(path('/'));
    await reconnect();

    // Without a stored token the next start has nothing to check with the server.
    const sessionChecks: string[] = [];
    // Listening starts after the sign-out and before the reload, so only the new start is
    // recorded.
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/auth/me')) sessionChecks.push(request.url());
    });
    await page.reload();
    await expect(currentTab(page)).toHaveText(fr.home);
    expect(sessionChecks).toEqual([]);
  });
});

test.describe('first frame from the HTML alone (the app held back)', () => {
  // "hides" is the text of the other kind of start: the session check for guests, the sign-in
  // button for a stored session. A frame chosen wrongly fails on both columns.
  const cases = [
    { locale: 'fr', session: false, dir: 'ltr', shows: 'Se connecter', hides: fr.checking },
    { locale: 'ar', session: false, dir: 'rtl', shows: 'تسجيل الدخول', hides: texts.ar.checking },
    { locale: 'en', session: true, dir: 'ltr', shows: texts.en.checking, hides: 'Sign in' },
  ] as const;
  for (const { locale, session, dir, shows, hides } of cases) {
    test(`${locale}, ${session ? 'a stored session: the start-up page' : "a guest: home's header"}`, async ({
      page,
    }) => {
      await setLocale(page, locale);
      // An init script runs before the page's own scripts, so the flag is already there when the
      // frame is chosen. Only the flag is set, no token.
      if (session) await page.addInitScript((key) => localStorage.setItem(key, '1'), sessionStoredFlagKey);
      // No script of the app runs: what shows is index.html's own frame.
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      await page.goto('/');
      const html = page.locator('html');
      await expect(html).toHaveAttribute('lang', locale);
      await expect(html).toHaveAttribute('dir', dir);
      // Only the frame of this start and language is drawn.
      const frame = page.locator('#zelora-first-frame [data-frame]:visible');
      await expect(frame).toHaveCount(1);
      await expect(frame.getByText(shows, { exact: true })).toBeAttached();
      // For a guest the button must really be seen; for a stored session the check above asks only
      // that the text is present.
      if (!session) await expect(frame.getByRole('button', { name: shows })).toBeVisible();
      await expect(frame.getByText(hides, { exact: true }).filter({ visible: true })).toHaveCount(0);
    });
  }

  // A guest's deep link: the page's placeholder, whose cover the boot module draws from the early answer.
  const restaurant = '/restaurants/dar-zitoun';
  const cover = (page: import('@playwright/test').Page) =>
    page.locator('#zelora-first-frame [data-frame]:visible img[data-cover]');
  const restaurantCases = [
    { locale: 'fr', dir: 'ltr', title: 'Restaurants', back: 'Retour' },
    { locale: 'ar', dir: 'rtl', title: 'المطاعم', back: 'رجوع' },
  ] as const;
  for (const { locale, dir, title, back } of restaurantCases) {
    test(`${locale}, a guest's restaurant link: the page's frame, its cover once the detail answers`, async ({
      page,
    }) => {
      await setLocale(page, locale);
      // Stricter than holdTheApp: all scripts under /assets/ are refused, so the cover expected
      // below cannot be the work of the app's bundle.
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      await page.goto(restaurant);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const frame = page.locator('#zelora-first-frame [data-frame]:visible');
      await expect(frame).toHaveCount(1);
      await expect(frame).toHaveAttribute('data-frame', `restaurant-${locale}`);
      await expect(frame.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await expect(cover(page)).toHaveAttribute('src', /\/covers\/dar-zitoun\.webp$/);
      // The src alone does not show that the picture arrived; naturalWidth stays 0 until the image
      // has loaded.
      await expect
        .poll(() => cover(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // Where the page draws its cover: below the bar, inside the page's 16 px margins.
      const box = await cover(page).boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      // The page is at most 600 px wide with 16 px on each side: a 390 px viewport gives a cover
      // of 358, a 1280 px one gives 568. The vertical position is left open.
      expect(box).toMatchObject({ x: 16, height: 168, width: Math.min(width, 600) - 32 });
      // The back button on the reading side's start: the right in Arabic.
      const backBox = await frame.getByRole('button', { name: back }).boundingBox();
      // Compares the button's centre with the middle of the screen: at x 334 and 40 px wide in a
      // 390 px viewport, the centre is 354, past 195, so it counts as the right side.
      expect((backBox?.x ?? 0) + (backBox?.width ?? 0) / 2 > width / 2).toBe(dir === 'rtl');
    });
  }

  test("a stored session's restaurant link: the start-up page, nothing asked for early", async ({ page }) => {
    await page.addInitScript((key) => localStorage.setItem(key, '1'), sessionStoredFlagKey);
    // Records anything under /api/, so an early request for the restaurant would show up here.
    const early: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) early.push(request.url());
    });
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto(restaurant);
    const frame = page.locator('#zelora-first-frame [data-frame]:visible');
    await expect(frame).toHaveAttribute('data-frame', 'bootstrap-fr');
    await expect(frame.getByText(fr.checking, { exact: true })).toBeAttached();
    // An early request would go out while the document loads, so the list is read only after the
    // load event.
    await page.waitForLoadState('load');
    expect(early).toEqual([]);
  });

  test("the app takes over a restaurant link's frame without moving its cover", async ({ page }) => {
    const release = await holdTheApp(page);
    await page.goto(restaurant);
    // The cover must be drawn before it is measured and watched; otherwise the watch would count
    // the time before the first picture as gaps.
    await expect
      .poll(() => cover(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const before = await cover(page).boundingBox();
    // Every frame from now on: a drawn cover is on screen (none that goes and comes back).
    await page.evaluate(() => {
      // Kept on window because the watch outlives this evaluate call and a later one reads the
      // count.
      const state = { gaps: 0 };
      Object.assign(window, { coverWatch: state });
      const tick = () => {
        // One visible cover among all images is enough. The HTML's frame and the app each have
        // their own img element, so the handover may overlap but must not leave a moment with
        // neither.
        const shown = [...document.querySelectorAll('img')].some(
          (img) =>
            img.src.endsWith('/covers/dar-zitoun.webp') &&
            img.naturalWidth > 0 &&
            img.getClientRects().length > 0 &&
            getComputedStyle(img).opacity !== '0',
        );
        if (!shown) state.gaps++;
        // Schedules itself again on each frame and is not stopped; it ends with the page.
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Released only now, with the position measured and the watch running.
    release();
    await expect(page.getByRole('heading', { level: 1, name: 'Dar Zitoun' })).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { coverWatch: { gaps: number } }).coverWatch.gaps),
    ).toBe(0);
    // Once the old frame is gone, the cover measured below can only be the app's own.
    await expect(page.locator('#zelora-first-frame')).toHaveCount(0);
    const drawn = page.getByRole('main').locator('img[src$="/covers/dar-zitoun.webp"]');
    await expect(drawn).toHaveCount(1);
    expect(await drawn.boundingBox()).toEqual(before);
  });

  test('the app takes over without moving the hero', async ({ page }) => {
    const release = await holdTheApp(page);
    await page.goto('/');
    const headline = page.getByRole('heading', { level: 2, name: /Tout Vuzizorer/ });
    // Measured while the app is held back, so this is the headline drawn by the HTML.
    const before = await headline.boundingBox();
    release();
    await expect(currentTab(page)).toHaveText(fr.home);
    // Without this wait the second measurement could still hit the old headline and agree with
    // itself.
    await expect(page.locator('#zelora-first-frame')).toHaveCount(0);
    expect(await headline.boundingBox()).toEqual(before);
  });
});

test.describe('language', () => {
  test('Arabic mirrors the layout and survives a reload', async ({ page }) => {
    await setLocale(page, 'ar');
    await page.goto('/');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(currentTab(page)).toHaveText(texts.ar.home);
    // The app's own bar, not index.html's frame that it removes in the meantime.
    await expect(page.locator('#zelora-first-frame')).toHaveCount(0);

    const homeBox = await tab(page, texts.ar.home).boundingBox();
    const ordersBox = await tab(page, texts.ar.orders).boundingBox();
    // Right to left: the first tab sits at the right end of the bar.
    expect(homeBox!.x).toBeGreaterThan(ordersBox!.x);

    await page.reload();
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(currentTab(page)).toHaveText(texts.ar.home);
  });
});

test.describe('stacks and history', () => {
  test('a tab keeps its stack across a switch; tapping it again returns it to its root', async ({ page }) => {
    // Opened directly, the order page must select the orders tab and sit on top of that tab's
    // stack.
    await page.goto('/orders/ZL-E2E-1');
    await expect(currentTab(page)).toHaveText(fr.orders);
    await expect(page).toHaveURL(path('/orders/ZL-E2E-1'));

    await tab(page, fr.home).click();
    await expect(page).toHaveURL(path('/'));
    // Coming from another tab restores the order page; the next tap, with the tab already
    // selected, clears the stack down to /orders.
    await tab(page, fr.orders).click();
    await expect(page).toHaveURL(path('/orders/ZL-E2E-1'));

    await tab(page, fr.orders).click();
    await expect(page).toHaveURL(path('/orders'));
    await expect(currentTab(page)).toHaveText(fr.orders);
  });

  test('browser back and forward move through the stacks', async ({ page }) => {
    await page.goto('/');
    await expect(currentTab(page)).toHaveText(fr.home);
    await tab(page, fr.explore).click();
    await expect(page).toHaveURL(path('/explore'));
    await tab(page, fr.orders).click();
    await expect(page).toHaveURL(path('/orders'));

    // The history now holds /, /explore and /orders, so two steps back reach home and two forward
    // return to the orders.
    await page.goBack();
    await expect(page).toHaveURL(path('/explore'));
    await expect(currentTab(page)).toHaveText(fr.explore);
    await page.goBack();
    await expect(page).toHaveURL(path('/'));
    await expect(currentTab(page)).toHaveText(fr.home);
    await page.goForward();
    await page.goForward();
    await expect(page).toHaveURL(path('/orders'));
    await expect(currentTab(page)).toHaveText(fr.orders);
  });

  test('a deep link to /explore survives a reload', async ({ page }) => {
    await page.goto('/explore');
    await expect(currentTab(page)).toHaveText(fr.explore);
    await page.reload();
    await expect(page).toHaveURL(path('/explore'));
    await expect(currentTab(page)).toHaveText(fr.explore);
  });

  test('a guest sent away from a customer page meets the sign-in gate on home', async ({ page }) => {
    await page.goto('/addresses/new');
    await expect(page).toHaveURL(path('/'));
    const gate = page.getByRole('dialog', { name: fr.gate });
    await expect(gate).toBeVisible();
    // Scoped to the gate, because home's header offers a guest a button with the same text.
    await gate.getByRole('button', { name: 'Se connecter' }).click();
    // The return path travels encoded, as %2Faddresses%2Fnew, and the predicate compares the query
    // in that raw form.
    await expect(page).toHaveURL(path(`/login?returnTo=${encodeURIComponent('/addresses/new')}`));
  });
});

test.describe('screenshots', () => {
  for (const locale of ['fr', 'en', 'ar'] as const satisfies readonly LocaleCode[]) {
    const t = texts[locale];

    test(`frame pages in ${locale}`, async ({ page, faults }) => {
      // One page goes through three states in a fixed order: signed in, check delayed, check
      // failing. The failure comes last because the connection is not restored afterwards.
      await setLocale(page, locale);
      await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
      await expect(currentTab(page)).toHaveText(t.home);
      await screenshot(page, `frame-shell-${locale}`);

      // The session check held back: the bootstrap page with its spinner.
      await faults.add({ path: 'auth/me', delayMs: 4000, count: 1 });
      await page.reload();
      await expect(page.getByText(t.checking)).toBeAttached();
      await screenshot(page, `frame-bootstrap-${locale}`);
      // The delay alone uses 4 of the 5 seconds that Playwright's expect waits by default, so the
      // limit is raised to 10.
      await expect(currentTab(page)).toHaveText(t.home, { timeout: 10_000 });

      // The session check cannot reach the server: the error view.
      await cutOffApi(page, 'auth/me');
      await page.reload();
      await expect(page.getByText(t.network)).toBeVisible();
      await screenshot(page, `frame-bootstrap-error-${locale}`);
    });

    test(`sign-in gate in ${locale}`, async ({ page }) => {
      await setLocale(page, locale);
      // No sign-in here: a guest asking for a customer page is what brings up the gate.
      await page.goto('/profile/edit');
      const gate = page.getByRole('dialog', { name: t.gate });
      await expect(gate).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `frame-gate-${locale}`);
    });
  }
});
