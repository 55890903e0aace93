// Accessibility across the app: an axe scan of every main screen in the three languages, keyboard use
// with a visible focus, focus kept inside dialogs and sheets and given back, and text at 200 %.

import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiHeaders } from './support/customers.ts';
import {
  currentTab,
  expect,
  expectNoSeriousA11yViolations,
  type LocaleCode,
  screenshot,
  setLocale,
  signInThroughUi,
  test,
} from './support/fixtures.ts';

const password = 'release-pass-1234';

/** A fresh customer with an address and one store request; its e-mail and the request's reference. */
async function customerWithOrder(request: APIRequestContext): Promise<{ email: string; reference: string }> {
  const email = `a11y-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@vuzizorer.test`;
  const registered = await request.post('/api/v1/auth/register', {
    data: { name: 'Lina Test', email, password, password_confirmation: password },
    headers: { Accept: 'application/json' },
  });
  expect(registered.status(), await registered.text()).toBe(201);
  const { token } = (await registered.json()) as { token: string };
  const address = await request.post('/api/v1/client/addresses', {
    data: {
      label: 'home',
      recipient_name: 'Lina Test',
      phone: '0600112233',
      address_line: '9 Rue du Port',
      city: 'Vuzizorer',
      postal_code: null,
      delivery_instructions: null,
      is_default: true,
    },
    headers: apiHeaders(token),
  });
  expect(address.status(), await address.text()).toBe(201);
  const order = await request.post('/api/v1/client/orders/store-request', {
    data: {
      store: 'epicerie-el-baraka',
      address_id: ((await address.json()) as { id: number }).id,
      request_text: 'Du pain',
    },
    headers: apiHeaders(token),
  });
  expect(order.status(), await order.text()).toBe(201);
  return { email, reference: ((await order.json()) as { reference: string }).reference };
}

/** Waits until the page of `path` shows its top bar and nothing is loading any more. */
async function settle(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 }).or(currentTab(page)).first()).toBeVisible();
  await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
}

async function scan(page: Page, path: string, name: string, locale: LocaleCode): Promise<void> {
  await page.goto(path);
  await settle(page);
  await expectNoSeriousA11yViolations(page);
  await screenshot(page, `release-a11y-${name}-${locale}`);
}

for (const locale of ['fr', 'en', 'ar'] as const) {
  test.describe(`every main screen in ${locale}`, () => {
    test('as a guest', async ({ page }) => {
      await setLocale(page, locale);
      for (const [path, name] of [
        ['/', 'home'],
        ['/explore', 'explore'],
        ['/orders', 'orders-guest'],
        ['/account', 'account-guest'],
        ['/restaurants/pizza-atlas', 'restaurant'],
        ['/stores/epicerie-el-baraka', 'store'],
        ['/cart', 'cart-empty'],
        ['/login', 'login'],
        ['/register', 'register'],
        ['/forgot-password', 'forgot-password'],
        ['/no-such-page', 'not-found'],
      ] as const) {
        await scan(page, path, name, locale);
      }
    });

    test('as a customer', async ({ page }) => {
      const { email, reference } = await customerWithOrder(page.request);
      await setLocale(page, locale);
      await signInThroughUi(page, email, password);
      for (const [path, name] of [
        ['/orders', 'orders'],
        ['/account', 'account'],
        ['/addresses', 'addresses'],
        ['/addresses/new', 'address-form'],
        ['/profile/edit', 'profile-edit'],
      ] as const) {
        await scan(page, path, name, locale);
      }
      await scan(page, `/orders/${encodeURIComponent(reference)}`, 'order-detail', locale);

      // The cart and checkout, reached in the app (the cart lives in memory).
      await page.goto('/restaurants/pizza-atlas');
      const margherita = { fr: 'Margherita', en: 'Margherita', ar: 'مارغريتا' }[locale];
      await page.getByRole('article', { name: margherita, exact: true }).getByRole('button').click();
      await page
        .getByRole('banner')
        .getByRole('button', { name: /\(1\)$/ })
        .click();
      await expect(page).toHaveURL((url) => url.pathname === '/cart');
      await settle(page);
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `release-a11y-cart-${locale}`);
      await page
        .getByRole('button', { name: /^(Passer au checkout|Proceed to checkout|متابعة إلى الدفع)$/ })
        .click();
      await expect(page.getByRole('radio').first()).toBeVisible();
      await expect(page).toHaveURL((url) => url.pathname === '/checkout');
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `release-a11y-checkout-${locale}`);
    });
  });
}

const saveLabel = { fr: 'Enregistrer', en: 'Save', ar: 'حفظ' } as const;

/** The address form after a refused save, the profile after a failed one. */
async function scanRefusedStates(page: Page, locale: LocaleCode, prefix: string): Promise<void> {
  const { email } = await customerWithOrder(page.request);
  await signInThroughUi(page, email, password);

  await page.goto('/addresses/new');
  await settle(page);
  const first = page.getByRole('textbox').first();
  await expect(first).not.toHaveValue('');
  for (const box of await page.getByRole('textbox').all()) await box.fill('');
  await page.getByRole('button', { name: saveLabel[locale] }).click();
  await expect(first).toBeFocused();
  await expect(first).toHaveAttribute('aria-invalid', 'true');
  await expectNoSeriousA11yViolations(page);
  await screenshot(page, `release-a11y-${prefix}address-form-refused-${locale}`);

  await page.goto('/profile/edit');
  await settle(page);
  const name = page.getByRole('textbox').first();
  await expect(name).not.toHaveValue('');
  await name.fill('');
  await page.getByRole('button', { name: saveLabel[locale] }).click();
  await expect(name).toBeFocused();
  await expect(name).toHaveAttribute('aria-invalid', 'true');
  await expectNoSeriousA11yViolations(page);
  await screenshot(page, `release-a11y-${prefix}profile-refused-${locale}`);
}

test.describe('the states off the main path', () => {
  for (const locale of ['fr', 'en', 'ar'] as const) {
    test(`the forms after a refusal at 412 (${locale})`, async ({ page }) => {
      await setLocale(page, locale);
      await scanRefusedStates(page, locale, '');
    });
    test(`a closed restaurant at 412 (${locale})`, async ({ page }) => {
      await setLocale(page, locale);
      await scan(page, '/restaurants/cafe-des-arts', 'restaurant-closed', locale);
    });
  }

  test.describe('at 1280 × 800', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
    for (const locale of ['fr', 'en', 'ar'] as const) {
      test(`the forms after a refusal (${locale})`, async ({ page }) => {
        await setLocale(page, locale);
        await scanRefusedStates(page, locale, 'wide-');
      });
      test(`a closed restaurant (${locale})`, async ({ page }) => {
        await setLocale(page, locale);
        await scan(page, '/restaurants/cafe-des-arts', 'wide-restaurant-closed', locale);
      });
    }
  });
});

// The wide layout (side rail, grids, two-column menu) of a desktop window, in the three languages.
test.describe('every main screen at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  for (const locale of ['fr', 'en', 'ar'] as const) {
    test(`as a guest, then as a customer (${locale})`, async ({ page }) => {
      const { email, reference } = await customerWithOrder(page.request);
      await setLocale(page, locale);
      for (const [path, name] of [
        ['/', 'home'],
        ['/explore', 'explore'],
        ['/explore?tab=stores', 'explore-stores'],
        ['/orders', 'orders-guest'],
        ['/restaurants/pizza-atlas', 'restaurant'],
        ['/stores/epicerie-el-baraka', 'store'],
        ['/login', 'login'],
      ] as const) {
        await scan(page, path, `wide-${name}`, locale);
      }
      await signInThroughUi(page, email, password);
      for (const [path, name] of [
        ['/orders', 'orders'],
        ['/account', 'account'],
        ['/addresses', 'addresses'],
        ['/addresses/new', 'address-form'],
      ] as const) {
        await scan(page, path, `wide-${name}`, locale);
      }
      await scan(page, `/orders/${encodeURIComponent(reference)}`, 'wide-order-detail', locale);

      // Hovered, a rail's previous/next buttons are scanned too.
      await page.goto('/');
      await settle(page);
      const products = page.getByRole('region', {
        name: /^(Produits à découvrir|Products to discover|منتجات للاكتشاف)$/,
      });
      await products.getByRole('list').hover();
      await expect(products.getByRole('button', { name: /^(Suivants|Next|التالي)$/ })).toHaveCSS(
        'opacity',
        '1',
      );
      await expectNoSeriousA11yViolations(page);
    });
  }
});

/**
 * What has the keyboard focus, and whether the focus can be seen: the element or one of its two nearest
 * ancestors (a field's frame) looks different with the focus than without it.
 */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const boxes = [element, element.parentElement, element.parentElement?.parentElement].filter(
      (box): box is HTMLElement => box instanceof HTMLElement,
    );
    const look = () =>
      boxes
        .map((box) => {
          const style = getComputedStyle(box);
          return [
            style.outline,
            style.boxShadow,
            style.borderColor,
            style.borderWidth,
            style.backgroundColor,
          ].join('|');
        })
        .join('/');
    const withFocus = look();
    element.blur();
    const withoutFocus = look();
    element.focus();
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
    return {
      tag: element.tagName.toLowerCase(),
      name,
      ring: withFocus !== withoutFocus,
      inDialog: element.closest('dialog[open]') !== null,
    };
  });
}

/**
 * Every stop of an open dialog is in it, from the first to the last. Not past the last: a modal dialog
 * leaves the browser's own controls reachable, and headless Firefox never gives the page its focus back.
 */
async function expectFocusKeptIn(page: Page, dialog: Locator): Promise<void> {
  const count = await dialog.locator('button:visible, a[href]:visible, input:visible').count();
  for (let i = 0; i < Math.min(6, count); i++) {
    if (i > 0) await page.keyboard.press('Tab');
    const stop = await focused(page);
    expect(stop?.inDialog, `stop ${i}: ${JSON.stringify(stop)}`).toBe(true);
  }
}

async function tabUntil(page: Page, target: Locator, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`the keyboard never reached ${target}`);
}

test.describe('keyboard', () => {
  test('every stop of the home tab shows its focus, and the tab bar is reached', async ({ page }) => {
    await page.goto('/');
    await settle(page);
    const stops: { tag: string; name: string; ring: boolean }[] = [];
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      // Past the last stop Firefox moves on to its own controls, and headless it never gives the page
      // its focus back (no ring from then on): one lap is every stop.
      if (!stop && stops.length > 0) break;
      if (stop) stops.push(stop);
    }
    expect(stops.length).toBeGreaterThan(10);
    expect(stops.filter((stop) => !stop.ring)).toEqual([]);
    for (const name of ['Accueil', 'Explorer', 'Commandes', 'Compte']) {
      expect(
        stops.some((stop) => stop.name.includes(name)),
        `tab ${name}`,
      ).toBe(true);
    }
  });

  test('a guest fills the cart with the keyboard alone; dialogs and sheets keep and give back the focus', async ({
    page,
  }) => {
    await page.goto('/');
    await settle(page);
    const pizza = page
      .getByRole('region', { name: 'Restaurants', exact: true })
      .getByRole('button', { name: /Pizza Atlas/ });
    await tabUntil(page, pizza.first());
    await page.keyboard.press('Enter');
    const margherita = page.getByRole('article', { name: 'Margherita', exact: true }).getByRole('button');
    await tabUntil(page, margherita);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Panier (1)', exact: true })).toBeVisible();

    // Another restaurant's product asks first: the dialog holds the focus and gives it back.
    await page.getByRole('button', { name: 'Retour', exact: true }).press('Enter');
    await tabUntil(
      page,
      page
        .getByRole('region', { name: 'Restaurants', exact: true })
        .getByRole('button', { name: /Dar Zitoun/ })
        .first(),
    );
    await page.keyboard.press('Enter');
    const harira = page.getByRole('article', { name: 'Harira', exact: true }).getByRole('button');
    await tabUntil(page, harira);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Changer de restaurant ?' });
    await expect(dialog).toBeVisible();
    await expectFocusKeptIn(page, dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(harira).toBeFocused();
    await expect(page.getByRole('button', { name: 'Panier (1)', exact: true })).toBeVisible();

    // The cart, then checkout: a guest meets the sign-in sheet, which also holds and gives back the focus.
    await page.getByRole('button', { name: 'Panier (1)', exact: true }).press('Enter');
    const proceed = page.getByRole('button', { name: 'Passer au checkout' });
    await tabUntil(page, proceed);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Connectez-vous pour continuer' });
    await expect(sheet).toBeVisible();
    await expectFocusKeptIn(page, sheet);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // The sheet was opened by the checkout page on arrival (the cart's button is under it now): the focus
    // goes back to that page's heading, not to the document.
    await expect(page.getByRole('heading', { level: 1, name: 'Finaliser la commande' })).toBeFocused();
  });
});

/** Doubles every size of the type scale: what a reader who sets the text to 200 % gets. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const root = document.documentElement;
    const styles = getComputedStyle(root);
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSStyleRule) || rule.selectorText !== ':root') continue;
        for (const property of rule.style) {
          if (!/^--zelora-type-[a-z-]+$/.test(property) || /-(tracking|color)$/.test(property)) continue;
          const value = styles.getPropertyValue(property);
          root.style.setProperty(
            property,
            value.replace(/(\d+(?:\.\d+)?)px/g, (_, n: string) => `${Number(n) * 2}px`),
          );
        }
      }
    }
  });
}

/**
 * Text that can no longer be read: the page scrolls sideways, a box cuts its text off without saying so
 * (no ellipsis, no line clamp), or two texts are drawn over each other. Names and descriptions that the
 * design shortens with an ellipsis keep their full text in the accessible name of their card.
 */
function lostText(page: Page) {
  return page.evaluate(() => {
    const problems: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > root.clientWidth + 1) problems.push(`page is ${root.scrollWidth}px wide`);
    const texts: { element: HTMLElement; rect: DOMRect }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('main *, header *, nav *')) {
      if (element.closest('[hidden], [inert], [aria-hidden="true"]') || element.offsetParent === null)
        continue;
      const ownText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      if (!ownText) continue;
      const style = getComputedStyle(element);
      const label = `${element.tagName.toLowerCase()} "${element.textContent?.trim().slice(0, 30)}"`;
      const clipped =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      const shortened = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (style.overflow !== 'visible' && !/auto|scroll/.test(style.overflowX) && clipped && !shortened) {
        problems.push(`cut off: ${label}`);
      }
      // The text's own extent (a range around its text), within its box when the box clips it.
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const clips = style.overflow !== 'visible';
      texts.push({
        element,
        rect: clips
          ? new DOMRect(
              Math.max(text.left, box.left),
              Math.max(text.top, box.top),
              Math.min(text.right, box.right) - Math.max(text.left, box.left),
              Math.min(text.bottom, box.bottom) - Math.max(text.top, box.top),
            )
          : text,
      });
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // Texts of one component (a row, a card): content that merely scrolls under a fixed bar, or
        // cards side by side in a carousel, are not drawn over each other.
        const component = a.element.parentElement?.parentElement?.parentElement;
        if (!component?.contains(b.element)) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 2 && height > 2) {
          problems.push(
            `overlap: "${a.element.textContent?.trim().slice(0, 20)}" / "${b.element.textContent?.trim().slice(0, 20)}"`,
          );
        }
      }
    }
    return problems;
  });
}

test.describe('text at 200 %', () => {
  for (const [path, name] of [
    ['/', 'home'],
    ['/restaurants/pizza-atlas', 'restaurant'],
    ['/login', 'login'],
    ['/account', 'account'],
  ] as const) {
    test(`${name}: nothing is lost`, async ({ page }) => {
      await page.goto(path);
      await settle(page);
      // What the design itself shortens at 100 % (a clamped description) is not lost by the scaling.
      const atNormalSize = new Set(await lostText(page));
      await doubleTextSize(page);
      await page.waitForTimeout(100);
      await screenshot(page, `release-text-200-${name}`);
      expect((await lostText(page)).filter((problem) => !atNormalSize.has(problem))).toEqual([]);
    });
  }
});
