import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  demoAccounts,
  expect,
  expectNoSeriousA11yViolations,
  type LocaleCode,
  screenshot,
  setLocale,
  test,
} from './support/fixtures.ts';
import { type Texts, textsOf } from './support/texts.ts';

/**
 * Builds a predicate for `toHaveURL` that compares path and query but ignores the host. The match
 * is strict: `at('/login')` refuses "/login?returnTo=/orders", so it also proves that no query is
 * left.
 */
const at = (expected: string) => (url: URL) => `${url.pathname}${url.search}` === expected;

/** An address no other test uses: the sign-in limit counts per e-mail. */
function freshEmail(label: string): string {
  // The label shows which test made the address; the time and random parts keep repeated and
  // parallel runs apart.
  return `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@e2e.vuzizorer.test`;
}

/** A new customer, registered through the API. */
async function registerThroughApi(request: APIRequestContext, email: string, password: string) {
  const response = await request.post('/api/v1/auth/register', {
    data: { name: 'E2E Customer', email, password, password_confirmation: password },
    headers: { Accept: 'application/json' },
  });
  // A failed setup stops the test here, with the server's answer as the message, and not later as
  // a puzzling sign-in error.
  expect(response.status(), await response.text()).toBe(201);
}

/** The sign-in page's parts. The form buttons live in the page's main region. */
function loginPage(page: Page, t: Texts) {
  const main = page.getByRole('main');
  return {
    main,
    email: main.getByRole('textbox', { name: t.email }),
    password: main.getByLabel(t.password, { exact: true }),
    submit: main.getByRole('button', { name: t.signIn, exact: true }),
    alert: main.getByRole('alert'),
    async signIn(email: string, password: string) {
      // Playwright's fill over BiDi adds to what an e-mail field holds in Firefox instead of replacing it.
      await this.email.clear();
      await this.email.fill(email);
      await this.password.fill(password);
      await this.submit.click();
    },
  };
}

/** The text under a field, as a screen reader gets it. */
async function fieldError(field: Locator): Promise<string | null> {
  // The attribute is read once, without retrying, so callers first wait for the alert that appears
  // with the field errors. The whole value is taken as a single id.
  const id = await field.getAttribute('aria-describedby');
  // Null means that no description is tied to the field, which makes a comparison with an expected
  // message fail.
  if (!id) return null;
  // An attribute selector accepts ids containing characters, such as colons, that would need
  // escaping after "#".
  return field.page().locator(`[id="${id}"]`).textContent();
}

/**
 * `satisfies` checks each entry against the locale codes while keeping the narrow literal types.
 */
const journeyLocales = ['fr', 'en'] as const satisfies readonly LocaleCode[];

for (const locale of journeyLocales) {
  const t = textsOf(locale);

  test.describe(`sign-in in ${locale}`, () => {
    test.beforeEach(async ({ page }) => {
      await setLocale(page, locale);
    });

    test('from the gate, a sign-in returns to the page the guest wanted', async ({ page }) => {
      await page.goto('/profile/edit');
      const gate = page.getByRole('dialog', { name: t.gate });
      await gate.getByRole('button', { name: t.signIn }).click();
      await expect(page).toHaveURL(at(`/login?returnTo=${encodeURIComponent('/profile/edit')}`));

      await loginPage(page, t).signIn(demoAccounts.sara.email, demoAccounts.sara.password);
      await expect(page).toHaveURL(at('/profile/edit'));
    });

    test('/login?returnTo=/orders ends on /orders', async ({ page }) => {
      await page.goto('/login?returnTo=/orders');
      await loginPage(page, t).signIn(demoAccounts.youssef.email, demoAccounts.youssef.password);
      await expect(page).toHaveURL(at('/orders'));
    });

    test('a wrong password shows the validation line and the server text under the e-mail', async ({
      page,
      request,
    }) => {
      const email = freshEmail('wrong-password');
      await registerThroughApi(request, email, 'right-password-1');
      await page.goto('/login');
      const login = loginPage(page, t);
      await login.signIn(`  ${email} `, 'not-the-password');

      await expect(login.alert).toHaveText(t.validation);
      expect(await fieldError(login.email)).toBe(t.badCredentials);
      await expect(login.email).toHaveAttribute('aria-invalid', 'true');
      // Nothing typed is lost.
      await expect(login.password).toHaveValue('not-the-password');
      await expect(page).toHaveURL(at('/login'));
    });

    test('a driver lands on the wrong-role page, whose "Sign in" opens the sign-in page', async ({
      page,
    }) => {
      await page.goto('/login?returnTo=/orders');
      await loginPage(page, t).signIn(demoAccounts.driver.email, demoAccounts.driver.password);
      await expect(page).toHaveURL(at('/wrong-role'));
      await expect(page.getByRole('heading', { name: t.wrongRoleTitle })).toBeVisible();

      await page.getByRole('main').getByRole('button', { name: t.signIn }).click();
      await expect(page).toHaveURL(at('/login'));
      await expect(page.getByRole('heading', { name: t.loginTitle, level: 1 })).toBeVisible();
    });

    test('registration: a taken e-mail shows its field error', async ({ page }) => {
      await page.goto('/register');
      const main = page.getByRole('main');
      await main.getByRole('textbox', { name: t.name }).fill('Sara');
      await main.getByRole('textbox', { name: t.email }).fill(demoAccounts.sara.email);
      await main.getByLabel(t.password, { exact: true }).fill('long-enough-1');
      await main.getByLabel(t.confirmPassword, { exact: true }).fill('long-enough-1');
      await main.getByRole('button', { name: t.createAccount }).click();

      await expect(main.getByRole('alert')).toHaveText(t.validation);
      expect(await fieldError(main.getByRole('textbox', { name: t.email }))).toBe(t.emailTaken);
    });

    test('registration from the gate signs the new account in and returns to the gate path', async ({
      page,
    }) => {
      await page.goto('/addresses/new');
      await page.getByRole('dialog', { name: t.gate }).getByRole('button', { name: t.signIn }).click();
      // Through the sign-in page's "Create account": no returnTo, the pending path carries the target.
      await page.getByRole('main').getByRole('button', { name: t.createAccount }).click();
      await expect(page).toHaveURL(at('/register'));

      const main = page.getByRole('main');
      await main.getByRole('textbox', { name: t.name }).fill('  Nouvelle Cliente ');
      await main.getByRole('textbox', { name: t.email }).fill(freshEmail('register'));
      await main.getByLabel(t.password, { exact: true }).fill('long-enough-1');
      await main.getByLabel(t.confirmPassword, { exact: true }).fill('long-enough-1');
      await main.getByLabel(t.confirmPassword, { exact: true }).press('Enter');
      await expect(page).toHaveURL(at('/addresses/new'));
    });

    test('the reset request shows the neutral confirmation', async ({ page }) => {
      await page.goto('/login');
      await page.getByRole('main').getByRole('button', { name: t.forgot }).click();
      await expect(page).toHaveURL(at('/forgot-password'));
      const main = page.getByRole('main');
      await main.getByRole('textbox', { name: t.email }).fill(freshEmail('reset'));
      await main.getByRole('button', { name: t.send }).click();
      await expect(main.getByText(t.confirmation)).toBeVisible();
      await expect(main.getByRole('textbox')).toHaveCount(0);
    });

    test('six wrong passwords in a row: the sixth is refused as too many attempts', async ({ page }) => {
      await page.goto('/login');
      const login = loginPage(page, t);
      const email = freshEmail('limit');
      for (let attempt = 1; attempt <= 5; attempt++) {
        await login.signIn(email, `wrong-${attempt}`);
        await expect(login.alert).toHaveText(t.validation);
        await expect(login.submit).toBeEnabled();
      }
      await login.signIn(email, 'wrong-6');
      await expect(login.alert).toHaveText(t.rateLimit);
    });

    test('a second press while the sign-in runs sends nothing', async ({ page, faults }) => {
      await faults.add({ path: 'auth/login', delayMs: 1500, count: 1 });
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/v1/auth/login')) sent.push(r.method());
      });
      await page.goto('/login?returnTo=/orders');
      const login = loginPage(page, t);
      await login.email.fill(demoAccounts.youssef.email);
      await login.password.fill(demoAccounts.youssef.password);
      await login.submit.dblclick();
      await expect(login.submit).toHaveAttribute('aria-busy', 'true');
      await expect(login.submit).toBeDisabled();
      await login.password.press('Enter');

      await expect(page).toHaveURL(at('/orders'));
      expect(sent).toEqual(['POST']);
    });
  });
}

test.describe('screens', () => {
  for (const locale of ['fr', 'en', 'ar'] as const satisfies readonly LocaleCode[]) {
    const t = textsOf(locale);

    test(`the four auth pages in ${locale}: accessible, mirrored, captured`, async ({ page }) => {
      await setLocale(page, locale);
      await page.goto('/login');
      const login = loginPage(page, t);
      await expect(login.email).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `auth-login-${locale}`);

      // The field's label starts on the reading side.
      const field = await login.email.boundingBox();
      const label = await page.getByRole('main').locator('label').first().boundingBox();
      const fromStart =
        locale === 'ar' ? field!.x + field!.width - (label!.x + label!.width) : label!.x - field!.x;
      expect(fromStart).toBeLessThan(24);

      await login.signIn(freshEmail('screens'), 'wrong-password');
      await expect(login.alert).toHaveText(t.validation);
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `auth-login-error-${locale}`);

      await page.getByRole('main').getByRole('button', { name: t.createAccount }).click();
      await expect(page.getByRole('main').getByLabel(t.confirmPassword, { exact: true })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `auth-register-${locale}`);

      await page.goto('/forgot-password');
      await expect(page.getByRole('heading', { name: t.forgotTitle })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `auth-forgot-password-${locale}`);
      await page.getByRole('main').getByRole('textbox', { name: t.email }).fill(freshEmail('screens-reset'));
      await page.getByRole('main').getByRole('button', { name: t.send }).click();
      await expect(page.getByText(t.confirmation)).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `auth-forgot-password-sent-${locale}`);

      await page.goto('/login');
      await loginPage(page, t).signIn(demoAccounts.driver.email, demoAccounts.driver.password);
      await expect(page.getByRole('heading', { name: t.wrongRoleTitle })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `auth-wrong-role-${locale}`);
    });
  }
});
