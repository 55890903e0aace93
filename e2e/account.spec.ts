import type { APIRequestContext, Page } from '@playwright/test';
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
 * These strings are locators as well as expectations, so a reworded label in the app makes the
 * lookups here fail. The three locales carry the same keys, which is what lets `texts[locale]` be
 * read with any locale code.
 */
const texts = {
  fr: {
    home: 'Accueil',
    account: 'Compte',
    guestHeading: 'Votre compte ZELORA',
    signIn: 'Se connecter',
    language: 'Langue',
    profile: 'Profil',
    editTitle: 'Modifier le profil',
    name: 'Nom',
    phone: 'Téléphone',
    save: 'Enregistrer',
    signOut: 'Se déconnecter',
  },
  en: {
    home: 'Home',
    account: 'Account',
    guestHeading: 'Your ZELORA account',
    signIn: 'Sign in',
    language: 'Language',
    profile: 'Profile',
    editTitle: 'Edit profile',
    name: 'Name',
    phone: 'Phone',
    save: 'Save',
    signOut: 'Sign out',
  },
  ar: {
    home: 'الرئيسية',
    account: 'الحساب',
    guestHeading: 'حساب ZELORA',
    signIn: 'تسجيل الدخول',
    language: 'اللغة',
    profile: 'الملف الشخصي',
    editTitle: 'تعديل الملف',
    name: 'الاسم',
    phone: 'الهاتف',
    save: 'حفظ',
    signOut: 'تسجيل الخروج',
  },
} as const;

const locales: readonly LocaleCode[] = ['fr', 'en', 'ar'];

const addressTexts = {
  en: {
    type: 'Address type',
    recipient: 'Recipient name',
    phone: 'Phone',
    line: 'Address',
    city: 'City',
    postal: 'Postal code',
    offline: 'Connection unavailable. Check your network and try again.',
  },
  ar: {
    type: 'نوع العنوان',
    recipient: 'اسم المستلم',
    phone: 'الهاتف',
    line: 'العنوان',
    city: 'المدينة',
    postal: 'الرمز البريدي',
    offline: 'الاتصال غير متاح. تحقق من الشبكة وأعد المحاولة.',
  },
} as const;

/** A customer of its own, so that a profile edit is seen by nobody else. */
async function registerCustomer(request: APIRequestContext) {
  // The time in base 36 is followed by up to six random characters, so two workers registering in
  // the same millisecond still get different addresses. `slice(2, 8)` skips the leading "0." of
  // the random number: "0.k3f9x2ab" gives "k3f9x2".
  const email = `account-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@vuzizorer.test`;
  const password = 'e2e-pass-1234';
  const response = await request.post('/api/v1/auth/register', {
    data: { name: 'Omar Test', email, password, password_confirmation: password },
    headers: { Accept: 'application/json' },
  });
  // The response body is passed as the assertion message, so a refused registration prints the
  // server's reason and not just a status number.
  expect(response.status(), await response.text()).toBe(201);
  // Registering through the API request fixture leaves the browser page signed out, so callers
  // need these credentials to go through the sign-in form.
  return { email, password };
}

/**
 * Restricted to the navigation landmark, because page content can hold a button with the same
 * label. The exact match stops a longer name that merely contains the label from matching.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/**
 * The page must already show the navigation in this locale, since the tab is found by its
 * translated label. Waiting for the path lets callers query the account screen straight away.
 */
async function openAccountTab(page: Page, locale: LocaleCode) {
  await tab(page, texts[locale].account).click();
  await expect(page).toHaveURL((url) => url.pathname === '/account');
}

test.describe('account tab', () => {
  for (const locale of locales) {
    test(`a guest sees the invitation and the language choice (${locale})`, async ({ page }) => {
      await setLocale(page, locale);
      await page.goto('/account');
      const t = texts[locale];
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
    const group = page.getByRole('radiogroup', { name: texts.fr.language });
    await expect(group.getByRole('radio', { name: 'Français' })).toBeChecked();

    await group.getByRole('radio', { name: 'English' }).click();
    // The screen, the tab bar and the document change together.
    await expect(page.getByRole('heading', { name: texts.en.guestHeading })).toBeVisible();
    await expect(tab(page, texts.en.home)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(
      page.getByRole('radiogroup', { name: texts.en.language }).getByRole('radio', { name: 'English' }),
    ).toBeChecked();

    await page
      .getByRole('radiogroup', { name: texts.en.language })
      .getByRole('radio', { name: 'العربية' })
      .click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(tab(page, texts.ar.home)).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: texts.ar.guestHeading })).toBeVisible();
    await expect(tab(page, texts.ar.home)).toBeVisible();
    await expect(
      page.getByRole('radiogroup', { name: texts.ar.language }).getByRole('radio', { name: 'العربية' }),
    ).toBeChecked();
    // The names of the languages never change.
    const labels = page.getByRole('radiogroup', { name: texts.ar.language }).locator('label');
    await expect(labels).toHaveText(['Français', 'English', 'العربية']);

    // From the keyboard: the arrows move the choice without switching the app, Enter applies it.
    await page.getByRole('radio', { name: 'العربية' }).focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    const arabicGroup = page.getByRole('radiogroup', { name: texts.ar.language });
    await expect(arabicGroup.getByRole('radio', { name: 'Français' })).toBeChecked();
    await expect(arabicGroup.getByRole('radio', { name: 'Français' })).toBeFocused();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByRole('heading', { name: texts.ar.guestHeading })).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(
      page.getByRole('radiogroup', { name: texts.en.language }).getByRole('radio', { name: 'English' }),
    ).toBeChecked();
    await expect(page.getByRole('radio', { name: 'English' })).toBeFocused();
  });

  test('a guest signs in from the account tab and comes back to it', async ({ page }) => {
    const t = texts.en;
    await setLocale(page, 'en');
    await page.goto('/account');
    await page.getByRole('main').getByRole('button', { name: t.signIn }).click();
    await expect(page).toHaveURL(
      (url) => url.pathname === '/login' && url.searchParams.get('returnTo') === '/account',
    );
    await page.getByLabel('Email').fill(demoAccounts.sara.email);
    await page.getByLabel('Password').fill(demoAccounts.sara.password);
    await page.getByRole('main').getByRole('button', { name: t.signIn }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/account');
    await expect(page.getByText(demoAccounts.sara.email)).toBeVisible();
  });

  for (const locale of locales) {
    test(`the customer's account screen (${locale})`, async ({ page }) => {
      const t = texts[locale];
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
    const t = texts.fr;
    const customer = await registerCustomer(request);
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
      const t = texts[locale];
      const customer = await registerCustomer(request);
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
      const t = texts[locale];
      const a = addressTexts[locale];
      const customer = await registerCustomer(request);
      await setLocale(page, locale);
      await signInThroughUi(page, customer.email, customer.password);
      await page.goto('/addresses/new');
      await expect(page.getByRole('combobox', { name: a.type })).toBeVisible();
      // A new address starts for the customer, in the town.
      await expect(page.getByRole('textbox', { name: a.recipient })).toHaveValue('Omar Test');
      await expect(page.getByRole('textbox', { name: a.city })).toHaveValue('Vuzizorer');
      for (const name of [a.recipient, a.phone, a.line, a.city]) {
        await expect(page.getByRole('textbox', { name })).toHaveAttribute('aria-required', 'true');
      }
      await page.getByRole('textbox', { name: a.recipient }).fill('');
      await page.getByRole('textbox', { name: a.city }).fill('');

      const save = page.getByRole('button', { name: t.save });
      await save.click();
      await expect(page.getByRole('textbox', { name: a.recipient })).toBeFocused();
      for (const name of [a.recipient, a.phone, a.line, a.city]) {
        const field = page.getByRole('textbox', { name });
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        await expect(field).toHaveAccessibleDescription(/.+/);
      }
      await expect(page.getByRole('textbox', { name: a.postal })).not.toHaveAttribute('aria-invalid');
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

      await page.getByRole('textbox', { name: a.recipient }).fill('Omar Test');
      await page.getByRole('textbox', { name: a.phone }).fill('0611223344');
      await page.getByRole('textbox', { name: a.line }).fill('9 Rue du Port');
      await page.getByRole('textbox', { name: a.city }).fill('Vuzizorer');
      await expect(page.getByRole('textbox', { name: a.phone })).not.toHaveAttribute('aria-invalid');
      // A transient message stands above the bar, not on the button.
      const restore = await cutOffApi(page, 'client/addresses');
      await save.click();
      const message = page.getByText(a.offline);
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
    const t = texts.en;
    const customer = await registerCustomer(request);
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
