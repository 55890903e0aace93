import type { APIRequestContext, Page } from '@playwright/test';
import { registerCustomer } from './support/customers.ts';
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
import { signInOnThisPage, tabButton } from './support/pages.ts';
import { textsOf } from './support/texts.ts';

const locales: readonly LocaleCode[] = ['fr', 'en', 'ar'];

/** A customer of its own, so that a profile edit is seen by nobody else. */
const newCustomer = (request: APIRequestContext) =>
  registerCustomer(request, { prefix: 'account', name: 'Omar Test' });

async function openAccountTab(page: Page, locale: LocaleCode) {
  await tabButton(page, textsOf(locale).account).click();
  await expect(page).toHaveURL((url) => url.pathname === '/account');
}

test.describe('account tab', () => {
  for (const locale of locales) {
    test(`a guest sees the invitation and the language choice (${locale})`, async ({ page }) => {
      await setLocale(page, locale);
      await page.goto('/account');
      const t = textsOf(locale);
      await expect(page.getByRole('heading', { name: t.guestHeading })).toBeVisible();
      await expect(page.getByRole('radiogroup', { name: t.language }).getByRole('radio')).toHaveCount(3);
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `account-guest-${locale}`);
    });
  }

  test('a guest switches the language of the whole app at once, and it survives a reload', async ({
    page,
  }) => {
    await setLocale(page, 'fr');
    await page.goto('/account');
    const group = page.getByRole('radiogroup', { name: textsOf('fr').language });
    await expect(group.getByRole('radio', { name: 'Français' })).toBeChecked();

    await group.getByRole('radio', { name: 'English' }).click();
    // The screen, the tab bar and the document change together.
    await expect(page.getByRole('heading', { name: textsOf('en').guestHeading })).toBeVisible();
    await expect(tabButton(page, textsOf('en').home)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(
      page.getByRole('radiogroup', { name: textsOf('en').language }).getByRole('radio', { name: 'English' }),
    ).toBeChecked();

    await page
      .getByRole('radiogroup', { name: textsOf('en').language })
      .getByRole('radio', { name: 'العربية' })
      .click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(tabButton(page, textsOf('ar').home)).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: textsOf('ar').guestHeading })).toBeVisible();
    await expect(tabButton(page, textsOf('ar').home)).toBeVisible();
    await expect(
      page.getByRole('radiogroup', { name: textsOf('ar').language }).getByRole('radio', { name: 'العربية' }),
    ).toBeChecked();
    // The names of the languages never change.
    const labels = page.getByRole('radiogroup', { name: textsOf('ar').language }).locator('label');
    await expect(labels).toHaveText(['Français', 'English', 'العربية']);

    // From the keyboard: the arrows move the choice without switching the app, Enter applies it.
    await page.getByRole('radio', { name: 'العربية' }).focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    const arabicGroup = page.getByRole('radiogroup', { name: textsOf('ar').language });
    await expect(arabicGroup.getByRole('radio', { name: 'Français' })).toBeChecked();
    await expect(arabicGroup.getByRole('radio', { name: 'Français' })).toBeFocused();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByRole('heading', { name: textsOf('ar').guestHeading })).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(
      page.getByRole('radiogroup', { name: textsOf('en').language }).getByRole('radio', { name: 'English' }),
    ).toBeChecked();
    await expect(page.getByRole('radio', { name: 'English' })).toBeFocused();
  });

  test('a guest signs in from the account tab and comes back to it', async ({ page }) => {
    const t = textsOf('en');
    await setLocale(page, 'en');
    await page.goto('/account');
    await page.getByRole('main').getByRole('button', { name: t.signIn }).click();
    await expect(page).toHaveURL(
      (url) => url.pathname === '/login' && url.searchParams.get('returnTo') === '/account',
    );
    await signInOnThisPage(page, t, demoAccounts.sara.email, demoAccounts.sara.password);
    await expect(page).toHaveURL((url) => url.pathname === '/account');
    await expect(page.getByText(demoAccounts.sara.email)).toBeVisible();
  });

  for (const locale of locales) {
    test(`the customer's account screen (${locale})`, async ({ page }) => {
      const t = textsOf(locale);
      await setLocale(page, locale);
      await signInThroughUi(page, demoAccounts.sara.email, demoAccounts.sara.password);
      await openAccountTab(page, locale);
      await expect(page.getByText(demoAccounts.sara.email)).toBeVisible();
      await expect(page.getByRole('button', { name: new RegExp(`^${t.profile}`) })).toBeVisible();
      await expect(page.getByRole('button', { name: t.signOut })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `account-customer-${locale}`);
    });
  }

  test('a profile edit shows on the account screen', async ({ page, request }) => {
    const t = textsOf('fr');
    const customer = await newCustomer(request);
    await setLocale(page, 'fr');
    await signInThroughUi(page, customer.email, customer.password);
    await openAccountTab(page, 'fr');
    await expect(page.getByText('Omar Test')).toBeVisible();

    await page.getByRole('button', { name: new RegExp(`^${t.profile}`) }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/profile/edit');
    await expect(page.getByLabel(t.name)).toHaveValue('Omar Test');
    await expect(page.getByLabel(t.phone)).toHaveValue('');
    await page.getByLabel(t.name).fill('  Omar Benali  ');
    await page.getByLabel(t.phone).fill('+212 611 22 33 44');
    await page.getByRole('button', { name: t.save }).click();

    await expect(page).toHaveURL((url) => url.pathname === '/account');
    await expect(page.getByText('Omar Benali', { exact: true })).toBeVisible();
    await expect(page.getByText('+212 611 22 33 44')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Omar Benali', { exact: true })).toBeVisible();
  });

  for (const locale of locales) {
    test(`the profile form (${locale})`, async ({ page, request }) => {
      const t = textsOf(locale);
      const customer = await newCustomer(request);
      await setLocale(page, locale);
      await signInThroughUi(page, customer.email, customer.password);
      await openAccountTab(page, locale);
      await page.getByRole('button', { name: new RegExp(`^${t.profile}`) }).click();
      await expect(page.getByRole('heading', { name: t.editTitle, level: 1 })).toBeVisible();
      await expect(page.getByLabel(t.name)).toHaveValue('Omar Test');
      await page.getByLabel(t.phone).fill('0611223344');
      await expectNoSeriousA11yViolations(page);
      await screenshot(page, `profile-edit-${locale}`);
    });
  }

  // An empty address form: every refused field says why under it, the first takes the focus, and the
  // Save button stays uncovered and pressable.
  for (const locale of ['en', 'ar'] as const) {
    test(`an empty address form marks its fields, focuses the first and leaves Save clickable (${locale})`, async ({
      page,
      request,
    }) => {
      const t = textsOf(locale);
      const customer = await newCustomer(request);
      await setLocale(page, locale);
      await signInThroughUi(page, customer.email, customer.password);
      await page.goto('/addresses/new');
      await expect(page.getByRole('combobox', { name: t.addressType })).toBeVisible();
      // A new address starts for the customer, in the town.
      await expect(page.getByRole('textbox', { name: t.recipient })).toHaveValue('Omar Test');
      await expect(page.getByRole('textbox', { name: t.city })).toHaveValue('Vuzizorer');
      for (const name of [t.recipient, t.phone, t.addressLine, t.city]) {
        await expect(page.getByRole('textbox', { name })).toHaveAttribute('aria-required', 'true');
      }
      await page.getByRole('textbox', { name: t.recipient }).fill('');
      await page.getByRole('textbox', { name: t.city }).fill('');

      const save = page.getByRole('button', { name: t.save });
      await save.click();
      await expect(page.getByRole('textbox', { name: t.recipient })).toBeFocused();
      for (const name of [t.recipient, t.phone, t.addressLine, t.city]) {
        const field = page.getByRole('textbox', { name });
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        await expect(field).toHaveAccessibleDescription(/.+/);
      }
      await expect(page.getByRole('textbox', { name: t.postalCode })).not.toHaveAttribute('aria-invalid');
      // Nothing lies over the button: what is drawn at its centre is the button itself.
      const saveIsOnTop = async () => {
        const box = (await save.boundingBox())!;
        return page.evaluate(
          ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? null,
          [box.x + box.width / 2, box.y + box.height / 2],
        );
      };
      expect(await saveIsOnTop()).toBe(t.save);
      await screenshot(page, `address-form-refused-${locale}`);

      await page.getByRole('textbox', { name: t.recipient }).fill('Omar Test');
      await page.getByRole('textbox', { name: t.phone }).fill('0611223344');
      await page.getByRole('textbox', { name: t.addressLine }).fill('9 Rue du Port');
      await page.getByRole('textbox', { name: t.city }).fill('Vuzizorer');
      await expect(page.getByRole('textbox', { name: t.phone })).not.toHaveAttribute('aria-invalid');
      // A transient message stands above the bar, not on the button.
      const restore = await cutOffApi(page, 'client/addresses');
      await save.click();
      const message = page.getByText(t.network);
      await expect(message).toBeVisible();
      const messageBox = (await message.boundingBox())!;
      expect(messageBox.y + messageBox.height).toBeLessThanOrEqual((await save.boundingBox())!.y);
      expect(await saveIsOnTop()).toBe(t.save);
      await screenshot(page, `address-form-message-${locale}`);
      await restore();

      // Corrected and back online, it saves at the next press.
      await save.click();
      await expect(page).toHaveURL((url) => url.pathname !== '/addresses/new');
    });
  }

  test('sign-out lands on home as a guest', async ({ page, request }) => {
    const t = textsOf('en');
    const customer = await newCustomer(request);
    await setLocale(page, 'en');
    await signInThroughUi(page, customer.email, customer.password);
    await openAccountTab(page, 'en');
    await page.getByRole('button', { name: t.signOut }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(currentTab(page)).toHaveText(t.home);
    await openAccountTab(page, 'en');
    await expect(page.getByRole('heading', { name: t.guestHeading })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: t.guestHeading })).toBeVisible();
  });
});
