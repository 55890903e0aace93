// Small steps the browser tests take as a customer would, by role and visible text.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import type { Texts } from './texts.ts';

/** The tab bar's button of a tab, by its text. */
export function tabButton(page: Page, name: string): Locator {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

/** Goes to a tab through the tab bar. */
export async function goToTab(page: Page, name: string): Promise<void> {
  await tabButton(page, name).click();
}

/** A product's tile on a merchant's page. */
export function productTile(page: Page, name: string): Locator {
  return page.getByRole('article', { name, exact: true });
}

/** One more unit of a product, with its tile's Add. */
export async function addProduct(page: Page, t: Texts, name: string): Promise<void> {
  await productTile(page, name).getByRole('button', { name: t.add }).click();
}

/** A restaurant page's cart button, with the count of units it shows. */
export function cartButton(page: Page, t: Texts, count: number): Locator {
  return page.getByRole('button', { name: `${t.cart} (${count})`, exact: true });
}

/** Opens a restaurant from the home tab's rail and waits for its page. */
export async function openRestaurantFromHome(page: Page, t: Texts, name: string): Promise<void> {
  await page
    .getByRole('region', { name: t.restaurants, exact: true })
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

/** From the home tab: one Margherita of Pizza Atlas in the cart, then the cart's way to checkout. */
export async function openCheckoutWithOnePizza(page: Page, t: Texts): Promise<void> {
  await openRestaurantFromHome(page, t, t.pizzaAtlas);
  await addProduct(page, t, t.margherita);
  await cartButton(page, t, 1).click();
  await page.getByRole('button', { name: t.proceed }).click();
}

/** On the sign-in page shown: the e-mail and the password, then its Sign in. */
export async function signInOnThisPage(page: Page, t: Texts, email: string, password: string): Promise<void> {
  await page.getByLabel(t.email).fill(email);
  await page.getByLabel(t.password).fill(password);
  await page.getByRole('main').getByRole('button', { name: t.signIn }).click();
}
