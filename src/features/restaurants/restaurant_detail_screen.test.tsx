import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { merchantDetailJson, productJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render_screen.tsx';
import { type RestaurantCartNotifier, restaurantCartProvider } from '../cart/index.ts';
import { RestaurantDetailScreen } from './restaurant_detail_screen.tsx';
import { flingSettleMs } from './use_row_window.ts';

const pizzeria = merchantDetailJson('pizzeria', 'Pizzeria Nour', [
  productJson(1, 'Margherita', { category: 'Pizzas', amount: '45.00' }),
  productJson(2, 'Water', { category: '' }),
  productJson(3, 'Tiramisu', { category: 'Desserts', orderable: false, availability: 'Sold out' }),
  productJson(4, 'Calzone', { category: 'Pizzas' }),
  productJson(5, 'Granita', { category: 'Desserts', orderable: false, availability: '' }),
]);

async function open(
  options: { below?: string[]; prepareCart?: (cart: RestaurantCartNotifier) => void } = {},
) {
  const h = await renderScreen(<RestaurantDetailScreen />, {
    location: '/restaurants/pizzeria',
    below: options.below ?? ['/'],
    backend: fakeBackend({ 'GET restaurants/pizzeria': jsonResponse(200, pizzeria) }),
    prepare: (container) => options.prepareCart?.(container.read(restaurantCartProvider)),
  });
  await screen.findByRole('heading', { level: 2, name: 'Pizzeria Nour' });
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
  // A generous bound: the batches follow paints, which a loaded machine spaces out.
  await waitFor(() => expect(screen.getAllByRole('heading', { level: 4 })).toHaveLength(products.length), {
    timeout: 15_000,
  });
}

function addButtonOf(product: string) {
  return within(screen.getByRole('article', { name: product })).getByRole('button', { name: 'Add' });
}

describe('RestaurantDetailScreen', () => {
  it('groups the menu by category in first-met order, under the restaurant name as title', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Pizzeria Nour');
    const sections = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(sections).toEqual(['Pizzas', '—', 'Desserts']);
    const pizzas = screen.getByRole('heading', { level: 3, name: 'Pizzas' }).closest('section')!;
    const names = within(pizzas)
      .getAllByRole('heading', { level: 4 })
      .map((h) => h.textContent);
    expect(names).toEqual(['Margherita', 'Calzone']);
    within(screen.getByRole('article', { name: 'Margherita' })).getByText('45.00 MAD');
  });

  it('puts a long menu in the page in batches until every product is there, in order', async () => {
    const products = Array.from({ length: 150 }, (_, i) =>
      productJson(i + 1, `Dish ${i + 1}`, { category: i < 100 ? 'Mains' : 'Desserts' }),
    );
    await openBuffet(products);
    // Every product is named in the page (find-in-page, screen readers), in order; the first screenful
    // is drawn in full, the others stand in with their name until scrolled near.
    const names = screen.getAllByRole('heading', { level: 4 }).map((h) => h.textContent);
    expect(names).toEqual(products.map((p) => p.name));
    expect(screen.getAllByRole('article')).toHaveLength(8);
    expect(within(screen.getAllByRole('article')[0]!).getByRole('heading').textContent).toBe('Dish 1');
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Mains',
      'Desserts',
    ]);
  }, 20_000);

  describe('a long menu, laid out', () => {
    /** 120 products, their rows 100 px apart under an 800 px viewport; `scrollTo` scrolls the page. */
    async function openLaidOut(pictures = false) {
      const products = Array.from({ length: 120 }, (_, i) => ({
        ...productJson(i + 1, `Dish ${i + 1}`),
        image_url: pictures ? `https://cdn.example/dish-${i + 1}.webp` : null,
      }));
      let scrollY = 0;
      const scroller = document.scrollingElement ?? document.documentElement;
      vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
        return this === scroller ? 800 : 0;
      });
      const rect = (top: number, height: number) =>
        ({ top, bottom: top + height, height, left: 0, right: 400, width: 400, x: 0, y: top }) as DOMRect;
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        if (this === scroller) return rect(0, 800);
        const row = this.getAttribute('data-row');
        return row === null ? rect(0, 0) : rect(Number(row) * 100 - scrollY, 96);
      });
      onTestFinished(() => {
        vi.restoreAllMocks();
      });
      await openBuffet(products);
      return {
        scrollTo(y: number) {
          scrollY = y;
          fireEvent.scroll(window);
        },
      };
    }
    const nameOf = (article: HTMLElement) => within(article).getByRole('heading').textContent;
    const drawn = () => screen.getAllByRole('article').map(nameOf);
    const withPicture = () =>
      screen
        .getAllByRole('article')
        .filter((article) => article.querySelector('img') !== null)
        .map(nameOf);
    const dishes = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `Dish ${from + i}`);

    it('draws in full only the products near the visible part, following the scroll', async () => {
      const page = await openLaidOut();
      // 800 px in view and 700 px beyond it on each side.
      await waitFor(() => expect(drawn()).toEqual(dishes(1, 16)));
      page.scrollTo(5000);
      await waitFor(() => expect(drawn()).toEqual(dishes(44, 66)));
      // The product with the focus stays drawn when scrolled far away.
      const focusedAdd = within(screen.getAllByRole('article')[10]!).getByRole('button', { name: 'Add' });
      act(() => focusedAdd.focus());
      page.scrollTo(10_000);
      await waitFor(() => expect(drawn()).toEqual(['Dish 54', ...dishes(94, 116)]));
      expect(document.activeElement).toBe(focusedAdd);
    }, 20_000);

    it('leaves the drawn products as they are while it is flung, then draws the ones in view first', async () => {
      // The clock the speed is measured on: a frame is 16 ms, however slowly the test itself runs; and
      // the end of the fling comes when the test says so.
      let now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const settles: (() => void)[] = [];
      const realSetTimeout = globalThis.setTimeout;
      vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
        if (ms !== flingSettleMs) return realSetTimeout(run, ms);
        settles.push(run);
        return 0;
      }) as typeof setTimeout);
      const page = await openLaidOut(true);
      await waitFor(() => expect(withPicture()).toEqual(dishes(1, 16)));
      // Two frames 2,500 px apart: far faster than anyone reads.
      now += 16;
      page.scrollTo(2500);
      await waitFor(() => expect(settles).toHaveLength(1));
      now += 16;
      page.scrollTo(5000);
      await waitFor(() => expect(settles).toHaveLength(2));
      // Every product passed keeps its name in the page; none was drawn on the way.
      expect(drawn()).toEqual(dishes(1, 16));
      expect(screen.getAllByRole('heading', { level: 4 })).toHaveLength(120);
      // It stops: the products in view (51 to 59) are drawn at once with a few around them, the rest of
      // the window in a later task.
      act(() => settles.at(-1)?.());
      const first = drawn();
      expect(first).toEqual(expect.arrayContaining(dishes(51, 59)));
      expect(first.length).toBeLessThanOrEqual(17);
      await waitFor(() => expect(drawn()).toEqual(dishes(44, 66)));
      expect(withPicture()).toEqual(dishes(44, 66));
    }, 20_000);
  });

  it('shows the availability of a product that cannot be ordered, or "Unavailable", and no add button', async () => {
    await open();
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
    screen.getByRole('button', { name: 'Cart (1)' });
    // The cart bar at the foot says the same cart with its restaurant and subtotal.
    screen.getByRole('button', { name: /^View cart, Pizzeria Nour · 1 item, / });
    await user.click(addButtonOf('Margherita'));
    await user.click(addButtonOf('Water'));
    screen.getByRole('button', { name: 'Cart (3)' });
    expect(h.cart.state.lines.map((l) => [l.productId, l.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(h.cart.state.restaurantSlug).toBe('pizzeria');
    await user.click(screen.getByRole('button', { name: 'Cart (3)' }));
    expect(h.topLocation()).toBe('/cart');
  });

  describe('a product of another restaurant', () => {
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
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(h.cart.state.lines.map((l) => [l.productId, l.quantity])).toEqual(lines);
      expect(h.cart.state.restaurantSlug).toBe(slug);
      screen.getByRole('button', { name: count });
    });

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
    let calls = 0;
    await renderScreen(<RestaurantDetailScreen />, {
      location: '/restaurants/pizzeria',
      backend: fakeBackend({
        'GET restaurants/pizzeria': () =>
          ++calls === 1 ? jsonResponse(404, { message: 'No such restaurant' }) : jsonResponse(200, pizzeria),
      }),
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Not found.');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Restaurants');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { level: 2, name: 'Pizzeria Nour' });
    expect(calls).toBe(2);
  });

  it('goes home from its back button when nothing is under it, and pops otherwise', async () => {
    const user = userEvent.setup();
    const alone = await open({ below: [] });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(alone.topLocation()).toBe('/');
    alone.unmount();

    const stacked = await open({ below: ['/explore'] });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(stacked.topLocation()).toBe('/explore');
  });
});
