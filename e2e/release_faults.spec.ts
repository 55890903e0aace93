// A failing back end, through the demo back end's fault switches: slow answers, error statuses, bodies
// that are not what they should be, a session that ends mid-way, a server that goes away. In every case
// the customer's typing and cart survive and the screen never goes blank.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { addAddress, registerCustomer } from './support/customers.ts';
import {
  currentTab,
  cutOffApi,
  expect,
  type LocaleCode,
  setLocale,
  signInThroughUi,
  test,
} from './support/fixtures.ts';
import { addProduct, cartButton, goToTab, openRestaurantFromHome } from './support/pages.ts';
import { textsOf } from './support/texts.ts';

const password = 'release-pass-1234';

/** A fresh customer with one default address, so that what a test writes is read by nobody else. */
async function customerWithAddress(request: APIRequestContext): Promise<{ email: string }> {
  const customer = await registerCustomer(request, { prefix: 'release', name: 'Rania Test', password });
  // The token from the registration puts the address in this customer's own book. The checkout
  // helper looks for the same street, '5 Rue des Amandiers', among the radio buttons.
  await addAddress(request, customer.token, {
    recipient_name: 'Rania Test',
    address_line: '5 Rue des Amandiers',
  });
  return customer;
}

/** Counts the requests of one method to paths under `/api/v1/<prefix>`. */
function countRequests(page: Page, method: string, prefix: string): () => number {
  // Counting starts when the helper is called, so a test calls it before the press it wants to
  // measure; earlier requests are not in the number.
  let count = 0;
  page.on('request', (request: Request) => {
    // The query string is dropped before the comparison, and the prefix may be followed by more:
    // with 'client/profile', both /api/v1/client/profile?x=1 and /api/v1/client/profile/photo
    // would count.
    const path = new URL(request.url()).pathname;
    if (request.method() === method && path.startsWith(`/api/v1/${prefix}`)) count += 1;
  });
  // A function rather than a number, since the count is still 0 here; the caller reads it after
  // the page has settled.
  return () => count;
}

const fr = textsOf('fr');

/** Home → Pizza Atlas → one Margherita in the cart → the cart → checkout (signed in). */
async function toCheckoutWithOneMargherita(page: Page): Promise<void> {
  await openRestaurantFromHome(page, fr, fr.pizzaAtlas);
  await addProduct(page, fr, fr.margherita);
  await cartButton(page, fr, 1).click();
  await page.getByRole('button', { name: 'Passer au checkout' }).click();
  // The checked radio shows that the address book has loaded and an address is selected, so the
  // caller can confirm the order straight away.
  await expect(page.getByRole('radio', { name: /5 Rue des Amandiers/ })).toBeChecked();
}

/** Presses a busy button again, by pointer and by keyboard: nothing may be sent a second time. */
async function pressAgainWhileBusy(page: Page, button: Locator): Promise<void> {
  // Wait for the busy state first: a second press tests something only while the first request is
  // held back.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button).toBeDisabled();
  // force skips Playwright's wait for an enabled button. Without it the click would sit until the
  // first request ended, and then land on a button that may be pressed again.
  await button.click({ force: true });
  await page.keyboard.press('Enter');
}

test.describe('slow answers', () => {
  test('placing an order: the button is busy and a second press sends nothing', async ({ page, faults }) => {
    const customer = await customerWithAddress(page.request);
    await signInThroughUi(page, customer.email, password);
    await toCheckoutWithOneMargherita(page);

    const placed = countRequests(page, 'POST', 'client/orders/restaurant');
    // The two seconds hold the button in its busy state long enough for pressAgainWhileBusy to
    // check it and press twice more. The rule is added before the click, or the answer could come
    // undelayed.
    await faults.add({ path: 'client/orders/restaurant', method: 'POST', delayMs: 2000 });
    const confirm = page.getByRole('button', { name: 'Confirmer la commande' });
    await confirm.click();
    await pressAgainWhileBusy(page, confirm);
    await expect(page.getByRole('dialog', { name: 'Commande confirmée' })).toBeVisible();
    // Read only after the confirmation dialog, when the delayed answer has arrived, so a second
    // order sent during the wait would make this 2.
    expect(placed()).toBe(1);
  });

  test('a store request: busy, one request, and the text is kept until it is sent', async ({
    page,
    faults,
  }) => {
    const customer = await customerWithAddress(page.request);
    await signInThroughUi(page, customer.email, password);
    await page.goto('/stores/epicerie-el-baraka');
    const field = page.getByLabel('Décrivez ce dont vous avez besoin');
    await field.fill('Deux litres de lait et du pain complet');

    const sent = countRequests(page, 'POST', 'client/orders/store-request');
    await faults.add({ path: 'client/orders/store-request', method: 'POST', delayMs: 2000 });
    const send = page.getByRole('button', { name: 'Envoyer ma demande' });
    await send.click();
    // Checked while the answer is still held back: sending must not clear the field, since the
    // request could yet fail.
    await expect(field).toHaveValue('Deux litres de lait et du pain complet');
    await pressAgainWhileBusy(page, send);
    // Exactly one segment after /orders/: '/orders/42' passes, '/orders' and '/orders/42/items' do
    // not. This move marks the request as finished, so the count can be read.
    await expect(page).toHaveURL((url) => /^\/orders\/[^/]+$/.test(url.pathname));
    expect(sent()).toBe(1);
  });

  test('saving the profile: busy, one request', async ({ page, faults }) => {
    const customer = await customerWithAddress(page.request);
    await signInThroughUi(page, customer.email, password);
    await page.goto('/profile/edit');
    // Waits for the stored name to be in the form. Text typed earlier could be overwritten when
    // the profile arrives.
    await expect(page.getByLabel('Nom')).toHaveValue('Rania Test');
    await page.getByLabel('Nom').fill('Rania Benali');

    const saved = countRequests(page, 'PATCH', 'client/profile');
    await faults.add({ path: 'client/profile', method: 'PATCH', delayMs: 2000 });
    const save = page.getByRole('button', { name: 'Enregistrer' });
    await save.click();
    await pressAgainWhileBusy(page, save);
    await expect(page).toHaveURL((url) => url.pathname !== '/profile/edit');
    expect(saved()).toBe(1);
  });
});

test.describe('error statuses show the texts of the error table', () => {
  // path is what the fault rule matches on the back end, open is what the browser visits. They
  // differ where a page reads another resource: '/explore' fails through 'restaurants'. The text
  // has to be in the language of locale.
  const cases: {
    name: string;
    locale: LocaleCode;
    path: string;
    status: number;
    open: string;
    text: string;
    /** What the page shows once it loads. */
    shows: string;
  }[] = [
    {
      name: 'a 500 on a restaurant page',
      locale: 'en',
      path: 'restaurants/pizza-atlas',
      status: 500,
      open: '/restaurants/pizza-atlas',
      text: 'Server unavailable. Try again.',
      shows: 'Margherita',
    },
    {
      name: 'a 503 on the explore lists',
      locale: 'fr',
      path: 'restaurants',
      status: 503,
      open: '/explore',
      text: 'Le serveur est indisponible. Réessayez.',
      shows: 'Pizza Atlas',
    },
    {
      name: 'a 429 on a restaurant page',
      locale: 'ar',
      path: 'restaurants/sushi-mogador',
      status: 429,
      open: '/restaurants/sushi-mogador',
      text: 'محاولات كثيرة. أعد المحاولة لاحقًا.',
      shows: 'سوشي موغادور',
    },
    {
      name: 'a 429 on the explore lists',
      locale: 'fr',
      path: 'restaurants',
      status: 429,
      open: '/explore',
      text: 'Trop de tentatives. Réessayez plus tard.',
      shows: 'Pizza Atlas',
    },
  ];
  for (const c of cases) {
    test(`${c.name} (${c.locale}); Retry brings the page`, async ({ page, faults }) => {
      await setLocale(page, c.locale);
      // Enough for every page of the stack that reads the same data; cleared before Retry.
      await faults.add({ path: c.path, method: 'GET', status: c.status, count: 5 });
      await page.goto(c.open);
      // Pages can lie stacked, each with its own main landmark; the last one in the document is
      // the page just opened. The locator is looked up anew on each use, so it still holds after
      // Retry.
      const main = page.getByRole('main').last();
      await expect(main.getByText(c.text)).toBeVisible();
      await faults.clear();
      await main.getByRole('button', { name: /^(Réessayer|Retry|إعادة المحاولة)$/ }).click();
      await expect(main.getByText(c.text)).toHaveCount(0);
      await expect(main.getByText(c.shows).first()).toBeVisible();
    });
  }

  test("a refused address: the server's message, and every field as typed", async ({ page, faults }) => {
    const customer = await customerWithAddress(page.request);
    await signInThroughUi(page, customer.email, password);
    await page.goto('/addresses/new');
    // The keys are the visible labels. The same object fills the form and checks it after the
    // refusal, so the two cannot drift apart.
    const typed = {
      'Nom du destinataire': 'Samir Test',
      Téléphone: '0611223344',
      Adresse: '12 Rue des Tanneurs',
      Ville: 'Vuzizorer',
      'Instructions de livraison': 'Sonner deux fois',
    };
    // exact is needed because getByLabel otherwise matches parts of a label, and a short one such
    // as 'Ville' or 'Adresse' could hit several fields.
    for (const [label, value] of Object.entries(typed))
      await page.getByLabel(label, { exact: true }).fill(value);
    await faults.add({
      path: 'client/addresses',
      method: 'POST',
      status: 409,
      body: { message: 'Carnet d’adresses en maintenance.' },
    });
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Carnet d’adresses en maintenance.' }),
    ).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/addresses/new');
    for (const [label, value] of Object.entries(typed)) {
      await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
    }
  });
});

test.describe('bodies that are not what they should be', () => {
  // A string names a kind of broken body; the object is well-formed JSON of the wrong types, with
  // text where the list belongs. as const keeps the strings as literal types instead of widening
  // them to string.
  const cases = [
    { body: 'malformed', path: 'restaurants/sushi-mogador', open: '/restaurants/sushi-mogador' },
    { body: 'empty', path: 'restaurants/sushi-mogador', open: '/restaurants/sushi-mogador' },
    { body: 'malformed', path: 'stores', open: '/explore' },
    { body: { data: 'not a list', meta: { current_page: '1' } }, path: 'restaurants', open: '/explore' },
  ] as const;
  for (const c of cases) {
    const label = typeof c.body === 'string' ? c.body : 'mistyped';
    test(`a ${label} answer from ${c.path} shows the generic text, not a blank page`, async ({
      page,
      faults,
    }) => {
      // With status 200 the failure can come only from reading the body, not from the handling of
      // error statuses.
      await faults.add({ path: c.path, method: 'GET', status: 200, body: c.body, count: 5 });
      await page.goto(c.open);
      await expect(
        page.getByRole('main').last().getByText('Une erreur est survenue.', { exact: true }),
      ).toBeVisible();
      // One check for both kinds of page: a marked tab or a 'Retour' button shows that the
      // customer still has a way out.
      await expect(currentTab(page).or(page.getByRole('button', { name: 'Retour' }))).toBeVisible();
    });
  }

  test('a malformed order list on the orders tab of a signed-in customer', async ({ page, faults }) => {
    const customer = await customerWithAddress(page.request);
    await signInThroughUi(page, customer.email, password);
    await faults.add({ path: 'client/orders', method: 'GET', status: 200, body: 'malformed', count: 2 });
    await goToTab(page, 'Commandes');
    const activeTab = page.getByRole('tabpanel', { name: 'En cours' });
    await expect(activeTab.getByText('Une erreur est survenue.', { exact: true })).toBeVisible();
    await expect(currentTab(page)).toHaveText('Commandes');
  });
});

test.describe('a session that ends mid-way', () => {
  test('a 401 signs out locally, leaves the customer page and keeps the cart', async ({ page, faults }) => {
    const customer = await customerWithAddress(page.request);
    await signInThroughUi(page, customer.email, password);
    await openRestaurantFromHome(page, fr, fr.pizzaAtlas);
    await addProduct(page, fr, fr.margherita);
    await expect(cartButton(page, fr, 1)).toBeVisible();
    await page.getByRole('button', { name: 'Retour', exact: true }).click();

    const tabs = page.getByRole('navigation');
    await tabs.getByRole('button', { name: 'Compte', exact: true }).click();
    await expect(page.getByText(customer.email)).toBeVisible();
    await page.getByRole('button', { name: /^Adresses/ }).click();
    // The address book must be loaded while the token is still good; with the fault in place
    // earlier there would be nothing to delete.
    await expect(page.getByRole('listitem', { name: 'Domicile' })).toBeVisible();
    // The server no longer takes the token: the next request of the address book answers 401.
    await faults.add({ path: 'client/', status: 401, body: { message: 'Unauthenticated.' }, count: 5 });
    // Two buttons share the name 'Supprimer'. The one in main only opens the question; the one in
    // the alertdialog sends the deletion, which then meets the 401.
    await page.getByRole('main').getByRole('button', { name: 'Supprimer' }).click();
    await page
      .getByRole('alertdialog', { name: 'Supprimer cette adresse ?' })
      .getByRole('button', { name: 'Supprimer' })
      .click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(page.getByRole('dialog', { name: 'Connectez-vous pour continuer' })).toBeVisible();
    await page.keyboard.press('Escape');
    await faults.clear();

    await tabs.getByRole('button', { name: 'Compte', exact: true }).click();
    await expect(page.getByText(customer.email)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Se connecter' }).first()).toBeVisible();
    await tabs.getByRole('button', { name: 'Accueil', exact: true }).click();
    await openRestaurantFromHome(page, fr, fr.pizzaAtlas);
    await expect(cartButton(page, fr, 1)).toBeVisible();
  });
});

test.describe('a back end that goes away and comes back', () => {
  test('a restaurant page shows the network text; Retry works once the server is back', async ({ page }) => {
    await page.goto('/');
    await expect(currentTab(page)).toBeVisible();
    // The trailing slash aims at single restaurants, such as restaurants/pizza-atlas, and not at
    // the list. cutOffApi returns the function that ends the cut.
    const reconnect = await cutOffApi(page, 'restaurants/');
    // Not the first restaurant: home's product rail has read that one's detail, and its page opens on it.
    await openRestaurantFromHomeWithoutWaiting(page, 'Pizza Atlas');
    const message = page.getByText('Connexion indisponible. Vérifiez votre réseau et réessayez.');
    await expect(message).toBeVisible();
    await reconnect();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Pizza Atlas' })).toBeVisible();
    await expect(message).toHaveCount(0);
  });

  test('placing an order while the server is away keeps the cart; it goes through once it is back', async ({
    page,
  }) => {
    const customer = await customerWithAddress(page.request);
    await signInThroughUi(page, customer.email, password);
    await toCheckoutWithOneMargherita(page);
    // Cut only now, since reaching the checkout needs the server: the sign-in, the menu and the
    // address book are read on the way.
    const reconnect = await cutOffApi(page, 'client/orders');
    await page.getByRole('button', { name: 'Confirmer la commande' }).click();
    await expect(
      page
        .getByRole('status')
        .filter({ hasText: 'Connexion indisponible. Vérifiez votre réseau et réessayez.' }),
    ).toBeVisible();
    await expect(page.getByText('1× Margherita')).toBeVisible();
    await reconnect();
    // The click waits for an enabled button, so it also proves that the failed attempt ended the
    // busy state.
    await page.getByRole('button', { name: 'Confirmer la commande' }).click();
    await expect(page.getByRole('dialog', { name: 'Commande confirmée' })).toBeVisible();
  });
});

/**
 * Only clicks and checks nothing about the page that opens, because there the load is meant to
 * fail. The name becomes a regular expression: it matches a button whose label holds more than the
 * name, and special characters in it would act as pattern syntax.
 */
async function openRestaurantFromHomeWithoutWaiting(page: Page, name: string): Promise<void> {
  await page
    .getByRole('region', { name: 'Restaurants', exact: true })
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
}

test.describe('a screen whose code cannot be loaded', () => {
  test('shows the network view in its place with a way out, never a blank page', async ({ page }) => {
    await page.goto('/');
    await expect(currentTab(page)).toBeVisible();
    // The cart screen's code cannot be loaded (a deploy replaced it, the network failed).
    const chunk = (url: URL) => /^\/assets\/cart_screen-[^/]+\.js$/.test(url.pathname);
    await page.route(chunk, (route) => route.abort('failed'));
    await page.goto('/cart');
    await expect(page.getByRole('alert')).toHaveText(
      'Connexion indisponible. Vérifiez votre réseau et réessayez.',
    );
    // Has to be the same function object that page.route was given; an equal-looking new one would
    // leave the block in place.
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveURL((url) => url.pathname === '/cart');
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  });
});
