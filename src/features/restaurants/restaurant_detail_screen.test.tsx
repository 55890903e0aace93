/*
 * Drives the restaurant page against a fake back end: its menu sections, category bar, dish links,
 * add buttons, cart and failure view. `open` waits for the restaurant's heading and returns the
 * cart notifier beside the rendered screen, so tests can compare what is shown with the cart's own
 * state. `openBuffet` renders a menu built by the test, for lengths the shared fixture does not
 * have. The window height is set in a hoisted block because the screen reads it while its module
 * loads, ahead of any code in a test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { merchantDetailJson, productJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render_screen.tsx';
import { type RestaurantCartNotifier, restaurantCartProvider } from '../cart/index.ts';
import { firstScreenfulRows, RestaurantDetailScreen } from './restaurant_detail_screen.tsx';

// A tall view (the screen reads it when its module loads): its first screenful is the list's most rows.
vi.hoisted(() => Object.defineProperty(window, 'innerHeight', { value: 1400, configurable: true }));

/**
 * The categories are interleaved on purpose: Calzone arrives fourth yet belongs beside Margherita.
 * Tiramisu and Granita cannot be ordered, one with an availability text and one with a blank one,
 * and Water has no category.
 */
const pizzeria = merchantDetailJson(
  'pizzeria',
  'Pizzeria Nour',
  [
    productJson(1, 'Margherita', { category: 'Pizzas', amount: '45.00' }),
    productJson(2, 'Water', { category: '' }),
    productJson(3, 'Tiramisu', { category: 'Desserts', orderable: false, availability: 'Sold out' }),
    productJson(4, 'Calzone', { category: 'Pizzas' }),
    productJson(5, 'Granita', { category: 'Desserts', orderable: false, availability: '' }),
  ],
  { delivery_fee: { amount: '15.00', currency: 'MAD' } },
);

/** jsdom lays nothing out and has no `scrollIntoView`: records what was asked to come into view. */
function recordScrolls(): Element[] {
  // Filled in call order, so the last entry is the latest scroll asked for; the caller holds this
  // same array and sees later additions.
  const scrolled: Element[] = [];
  const before = Element.prototype.scrollIntoView;
  // Set on the prototype so that it covers elements rendered later. It has to be a `function`,
  // since an arrow function would not receive the scrolled element as `this`.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this);
  };
  // Runs whether the test passes or fails, so the stub does not leak into the next test.
  onTestFinished(() => {
    Element.prototype.scrollIntoView = before;
  });
  return scrolled;
}

async function open(
  options: {
    below?: string[];
    prepareCart?: (cart: RestaurantCartNotifier) => void;
    location?: string;
    detail?: unknown;
  } = {},
) {
  const h = await renderScreen(<RestaurantDetailScreen />, {
    location: options.location ?? '/restaurants/pizzeria',
    below: options.below ?? ['/'],
    backend: fakeBackend({ 'GET restaurants/pizzeria': jsonResponse(200, options.detail ?? pizzeria) }),
    // Hands over the cart of the container the screen reads from, so a test can start with
    // products already in it.
    prepare: (container) => options.prepareCart?.(container.read(restaurantCartProvider)),
  });
  // Every `detail` passed in must therefore keep the name "Pizzeria Nour", or this wait fails.
  await screen.findByRole('heading', { level: 1, name: 'Pizzeria Nour' });
  return { ...h, cart: h.container.read(restaurantCartProvider) };
}

/** A restaurant with `products`, once every one of them is in the page (a long menu comes in batches). */
async function openBuffet(products: unknown[]) {
  await renderScreen(<RestaurantDetailScreen />, {
    location: '/restaurants/buffet',
    backend: fakeBackend({
      'GET restaurants/buffet': jsonResponse(200, merchantDetailJson('buffet', 'Buffet', products)),
    }),
  });
  await screen.findByRole('heading', { level: 1, name: 'Buffet' });
}

/** Every product named in the page, in document order: a heading each near the top, one a line further. */
function namedProducts(): string[] {
  // One selector list returns headings and paragraphs in document order, which a query for each
  // would lose. A paragraph holding "Dish 9\nDish 10" gives two names, and empty elements give
  // none.
  return [...document.querySelectorAll('main h4, main [data-block] > p')].flatMap((element) =>
    element.textContent === '' ? [] : (element.textContent ?? '').split('\n'),
  );
}

/**
 * Every such button is named "Add", so it has to be found through the article of its product.
 */
function addButtonOf(product: string) {
  return within(screen.getByRole('article', { name: product })).getByRole('button', { name: 'Add' });
}

describe('RestaurantDetailScreen', () => {
  it('groups the menu by category in first-met order, under the restaurant name as its one h1', async () => {
    await open();
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['Pizzeria Nour']);
    const sections = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    // Products without a category are named as such, not "—".
    expect(sections).toEqual(['Pizzas', 'Other products', 'Desserts']);
    // Headings are looked up inside the section, so a product placed under the wrong category
    // would be noticed.
    const pizzas = screen.getByRole('heading', { level: 3, name: 'Pizzas' }).closest('section')!;
    const names = within(pizzas)
      .getAllByRole('heading', { level: 4 })
      .map((h) => h.textContent);
    expect(names).toEqual(['Margherita', 'Calzone']);
    within(screen.getByRole('article', { name: 'Margherita' })).getByText('45.00 MAD');
  });

  it('names every product of a long menu in the page, in order, drawing the first screenful', async () => {
    // Dishes 1 to 100 are Mains and 101 to 150 are Desserts, so the second section starts far
    // beyond the first screenful.
    const products = Array.from({ length: 150 }, (_, i) =>
      productJson(i + 1, `Dish ${i + 1}`, { category: i < 100 ? 'Mains' : 'Desserts' }),
    );
    await openBuffet(products);
    // Find-in-page and screen readers reach every product by name; only the first ones are drawn in full.
    await waitFor(() => expect(namedProducts()).toEqual(products.map((p) => p.name)));
    // The window is 1400 px high, for which `firstScreenfulRows` gives 8; the other 142 dishes are
    // present by name but not as articles.
    expect(screen.getAllByRole('article')).toHaveLength(8);
    expect(within(screen.getAllByRole('article')[0]!).getByRole('heading').textContent).toBe('Dish 1');
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Mains',
      'Desserts',
    ]);
  });

  // 568 and 300 both give 2, so a very low view still draws two products.
  it.each([
    { height: 823, rows: 4 },
    { height: 568, rows: 2 },
    { height: 300, rows: 2 },
    { height: 1400, rows: 8 },
  ])('a view $height px high draws $rows products in its first task', ({ height, rows }) => {
    expect(firstScreenfulRows(height)).toBe(rows);
  });

  it('shows the delivery fee in the header with an empty cart, and no fee line without one', async () => {
    const h = await open();
    // Matches on the text of the whole element, which works even if the label and the amount sit
    // in separate children; the tag check keeps a wrapper with the same text from matching too.
    screen.getByText(
      (_, element) => element?.textContent === 'Delivery 15.00 MAD' && element.tagName === 'P',
    );
    // The first screen has to go before the second is rendered, or its delivery line would still
    // be found below.
    h.unmount();
    await open({ detail: { ...pizzeria, delivery_fee: null } });
    expect(screen.queryByText(/^Delivery/)).toBeNull();
  });

  it('has a bar of the categories; choosing one brings its section into view and marks it', async () => {
    const scrolled = recordScrolls();
    const user = userEvent.setup();
    await open();
    const bar = screen.getByRole('navigation', { name: 'Menu categories' });
    const buttons = within(bar).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Pizzas', 'Other products', 'Desserts']);
    // The first category is current before anything has been chosen.
    expect(buttons.map((b) => b.getAttribute('aria-current'))).toEqual(['true', null, null]);
    await user.click(within(bar).getByRole('button', { name: 'Desserts' }));
    // The section is what gets scrolled, not its heading. Looking at the last entry allows for
    // earlier scrolls.
    expect(scrolled.at(-1)).toBe(
      screen.getByRole('heading', { level: 3, name: 'Desserts' }).closest('section'),
    );
    expect(within(bar).getByRole('button', { name: 'Desserts' }).getAttribute('aria-current')).toBe('true');
    // The heading takes the focus, so the next Tab goes on into its products.
    expect(
      document.activeElement?.contains(screen.getByRole('heading', { level: 3, name: 'Desserts' })),
    ).toBe(true);
  });

  it('opens at the dish its link names: drawn, brought into view and marked for a moment', async () => {
    const scrolled = recordScrolls();
    // The `dish` value is a product id: 4 is Calzone, the second product of the first section.
    await open({ location: '/restaurants/pizzeria?dish=4' });
    const calzone = screen.getByRole('article', { name: 'Calzone' });
    await waitFor(() => expect(calzone.hasAttribute('data-marked')).toBe(true));
    // `contains` is also true for the element itself, so scrolling either the article or something
    // around it is accepted.
    expect(scrolled.some((element) => element.contains(calzone))).toBe(true);
    // The mark goes away by itself; the wait is raised from the default one second to four to
    // leave it time.
    await waitFor(() => expect(calzone.hasAttribute('data-marked')).toBe(false), { timeout: 4000 });
  });

  // 99 is a number no product has and "abc" is not a number; both must be ignored without an
  // error.
  it.each([
    { case: 'an unknown id', location: '/restaurants/pizzeria?dish=99' },
    { case: 'no id', location: '/restaurants/pizzeria?dish=abc' },
  ])('opens at the top for $case', async ({ location }) => {
    const scrolled = recordScrolls();
    await open({ location });
    expect(scrolled).toEqual([]);
    expect(document.querySelector('[data-marked]')).toBeNull();
  });

  it('makes the menu reachable by keyboard when it has nothing to add (a closed restaurant)', async () => {
    // The one product cannot be ordered, so the menu holds no add button that could take the
    // focus; the main element has to be a tab stop itself for the keyboard to scroll it.
    const closed = merchantDetailJson('pizzeria', 'Pizzeria Nour', [
      productJson(1, 'Margherita', { orderable: false, availability: 'Closed · opens at 11:00' }),
    ]);
    const h = await open({ detail: closed });
    const menu = screen.getByRole('main', { name: 'Pizzeria Nour' });
    expect(menu.tabIndex).toBe(0);
    h.unmount();
    await open();
    // Checks the attribute because the `tabIndex` property reads -1 both when the attribute is
    // missing and when it is set to -1.
    expect(screen.getByRole('main').hasAttribute('tabindex')).toBe(false);
  });

  it('describes each add button by its product, its name staying "Add"', async () => {
    await open();
    const add = addButtonOf('Margherita');
    // `aria-describedby` is a space-separated list of ids. Each is resolved to its element's text,
    // so a dangling id would show up as undefined in the comparison.
    const described = (add.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent);
    expect(described).toEqual(['Margherita']);
  });

  it('shows the availability of a product that cannot be ordered, or "Unavailable", and no add button', async () => {
    await open();
    // Tiramisu brings its own text, while Granita's is blank and falls back to "Unavailable".
    for (const [product, label] of [
      ['Tiramisu', 'Sold out'],
      ['Granita', 'Unavailable'],
    ] as const) {
      const tile = within(screen.getByRole('article', { name: product }));
      tile.getByText(label);
      expect(tile.queryByRole('button')).toBeNull();
    }
  });

  it('shows the cart button only once something is in the cart, counting every unit', async () => {
    const user = userEvent.setup();
    const h = await open();
    expect(screen.queryByRole('button', { name: /^Cart/ })).toBeNull();
    await user.click(addButtonOf('Margherita'));
    // The tile tapped is drawn first; the top bar's button and the bar come once that frame is painted.
    within(screen.getByRole('article', { name: 'Margherita' })).getByText('1');
    await screen.findByRole('button', { name: 'Cart (1)' });
    // The cart bar at the foot says the same cart with its restaurant and subtotal.
    screen.getByRole('button', { name: /^View cart, Pizzeria Nour · 1 item, / });
    // Their arrival leaves the focus on the button tapped.
    expect(document.activeElement).toBe(addButtonOf('Margherita'));
    await user.click(addButtonOf('Margherita'));
    await user.click(addButtonOf('Water'));
    await screen.findByRole('button', { name: 'Cart (3)' });
    // Two taps on Margherita raise one line to 2 and Water adds a second line, so the button's
    // count of 3 is the sum of quantities, not the number of lines.
    expect(h.cart.state.lines.map((l) => [l.productId, l.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(h.cart.state.restaurantSlug).toBe('pizzeria');
    await user.click(screen.getByRole('button', { name: 'Cart (3)' }));
    expect(h.topLocation()).toBe('/cart');
  });

  describe('a product of another restaurant', () => {
    // Adding gives a quantity of 1 and the increment makes it 2, so an untouched cart is
    // recognisable as [[90, 2]] and "Cart (2)".
    const otherCart = (cart: RestaurantCartNotifier) => {
      cart.addProduct({
        restaurantSlug: 'burger-house',
        restaurantName: 'Burger House',
        productId: 90,
        name: 'Cheeseburger',
        unitPrice: '50.00',
        currency: 'MAD',
      });
      cart.increment(90);
    };

    // Cancel drops the tapped product and leaves the old lines. "Clear and continue" empties the
    // cart and then adds the tapped product without a second tap, hence [[1, 1]] under the new
    // slug.
    it.each([
      { answer: 'Cancel', lines: [[90, 2]], slug: 'burger-house', count: 'Cart (2)' },
      { answer: 'Clear and continue', lines: [[1, 1]], slug: 'pizzeria', count: 'Cart (1)' },
    ])('asks to switch; "$answer" leaves $lines', async ({ answer, lines, slug, count }) => {
      const user = userEvent.setup();
      const h = await open({ prepareCart: otherCart });
      await user.click(addButtonOf('Margherita'));
      const dialog = await screen.findByRole('alertdialog', { name: 'Switch restaurant?' });
      within(dialog).getByText(/Your cart contains products from another restaurant/);
      await user.click(within(dialog).getByRole('button', { name: answer }));
      // The cart is read only after the dialog has gone, when the answer has been dealt with.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(h.cart.state.lines.map((l) => [l.productId, l.quantity])).toEqual(lines);
      expect(h.cart.state.restaurantSlug).toBe(slug);
      await screen.findByRole('button', { name: count });
    });

    // Escape has to count as Cancel: Calzone is not added and the cart still belongs to the other
    // restaurant.
    it('keeps the cart when the dialog is dismissed with Escape', async () => {
      const user = userEvent.setup();
      const h = await open({ prepareCart: otherCart });
      await user.click(addButtonOf('Calzone'));
      await screen.findByRole('alertdialog');
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(h.cart.state.restaurantSlug).toBe('burger-house');
    });
  });

  it('shows the failure with Retry, which fetches the restaurant again', async () => {
    const user = userEvent.setup();
    // Incremented before it is compared, so request 1 gets the 404 and later ones get the
    // restaurant.
    let calls = 0;
    await renderScreen(<RestaurantDetailScreen />, {
      location: '/restaurants/pizzeria',
      backend: fakeBackend({
        'GET restaurants/pizzeria': () =>
          ++calls === 1 ? jsonResponse(404, { message: 'No such restaurant' }) : jsonResponse(200, pizzeria),
      }),
    });
    // The 404 shows the app's own text and not the server's "No such restaurant". The title is the
    // general "Restaurants", as no name has arrived yet.
    expect((await screen.findByRole('alert')).textContent).toBe('Not found.');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Restaurants');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { level: 1, name: 'Pizzeria Nour' });
    // One request for the first view and one for Retry; the failure must not trigger any others.
    expect(calls).toBe(2);
  });

  it('goes home from its back button when nothing is under it, and pops otherwise', async () => {
    const user = userEvent.setup();
    const alone = await open({ below: [] });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(alone.topLocation()).toBe('/'));
    // Leaves a single "Back" button in the document for the second half.
    alone.unmount();

    // The page underneath is "/explore" and not "/", so a pop can be told apart from the fallback
    // to home.
    const stacked = await open({ below: ['/explore'] });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stacked.topLocation()).toBe('/explore'));
  });
});
