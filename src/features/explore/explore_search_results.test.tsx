/*
 * Drives the explore page against a fake backend whose two lists the test chooses, with the search
 * text already stored. The first test follows matching products from a restaurant row to links
 * that open the restaurant at one dish. The others look at an empty Restaurants tab, which offers
 * the stores with a count when that tab has results and offers no way there when both are empty.
 * Assertions stay inside one tab panel, so text from the other tab cannot satisfy them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type AnswerFor, fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { merchantJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render_screen.tsx';
import { exploreSearchQueryProvider } from '../home/index.ts';
import { ExploreScreen } from './explore_screen.tsx';

/**
 * Takes `unknown` for id and name so that a test can also send values the page has to reject.
 */
const dish = (id: unknown, name: unknown, amount = '45.00') => ({
  id,
  name,
  price: { amount, currency: 'MAD' },
});

/**
 * Answers by path: `restaurants` gets the restaurant rows and whatever else is asked gets the
 * store rows. Without `total` the key is left out of `meta`, so a count has to come from the rows.
 */
function renderExplore(rows: { restaurants: unknown[]; stores: unknown[]; total?: number }, query: string) {
  const answer: AnswerFor = (request) => {
    const data = request.path === 'restaurants' ? rows.restaurants : rows.stores;
    const meta = {
      current_page: 1,
      last_page: 1,
      ...(rows.total === undefined ? {} : { total: rows.total }),
    };
    return jsonResponse(200, { data, meta });
  };
  return renderScreen(<ExploreScreen />, {
    location: '/explore',
    backend: fakeBackend(answer),
    prepare: (container) => container.read(exploreSearchQueryProvider).setState(query, true),
  });
}

const panel = (name: 'Restaurants' | 'Stores') => screen.getByRole('tabpanel', { name });

describe('a search that names dishes', () => {
  it('lists the matching dishes under their restaurant, each opening the restaurant at it', async () => {
    const h = await renderExplore(
      {
        restaurants: [
          merchantJson('pizza-atlas', 'Pizza Atlas', {
            matching_products: [
              dish(17, 'Margherita'),
              // Unreadable elements are left out; the row stays.
              dish('x', 'Broken'),
              'nonsense',
              dish(20, 'Margherita piccante', '52.00'),
              dish(21, 'Margherita XL', '60.00'),
              dish(22, 'A fourth one', '61.00'),
            ],
          }),
          merchantJson('dar-zitoun', 'Dar Zitoun'),
        ],
        stores: [],
      },
      'margherita',
    );
    const dishes = await within(panel('Restaurants')).findByRole('list', {
      name: 'Dishes found at Pizza Atlas',
    });
    const links = within(dishes).getAllByRole('link');
    // Of the six elements sent, the one with id `'x'` and the bare string drop out, leaving 17,
    // 20, 21 and 22; the row shows the first three, so 22 is missing. Name and price run together
    // because `textContent` adds no space.
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Margherita45.00 MAD', '/restaurants/pizza-atlas?dish=17'],
      ['Margherita piccante52.00 MAD', '/restaurants/pizza-atlas?dish=20'],
      ['Margherita XL60.00 MAD', '/restaurants/pizza-atlas?dish=21'],
    ]);
    // A row sent without the key shows as before.
    expect(within(panel('Restaurants')).getAllByRole('list', { name: /Dishes found at/ })).toHaveLength(1);
    fireEvent.click(links[1]!);
    await waitFor(() => expect(h.topLocation()).toBe('/restaurants/pizza-atlas?dish=20'));
  });
});

describe('an empty tab while the other has results', () => {
  it.each([
    ['the server’s total', 4, '4 stores match this search.'],
    ['the rows of the page without a total', undefined, '1 store matches this search.'],
  ])('counts %s and opens the other tab', async (_, total, text) => {
    await renderExplore(
      {
        restaurants: [],
        stores: [merchantJson('pharmacie', 'Pharmacie Ibn Sina')],
        ...(total === undefined ? {} : { total }),
      },
      'paracetamol',
    );
    const restaurants = panel('Restaurants');
    await within(restaurants).findByText(text);
    fireEvent.click(within(restaurants).getByRole('button', { name: 'Show the stores' }));
    await waitFor(() => screen.getByRole('tab', { name: 'Stores', selected: true }));
  });

  it('points nowhere when neither tab found anything', async () => {
    await renderExplore({ restaurants: [], stores: [] }, 'raclette');
    const restaurants = panel('Restaurants');
    await within(restaurants).findByText(/No results for/);
    // `queryByRole` gives null for a missing button, whereas the `getByRole` after it throws,
    // which makes that line an assertion of its own.
    expect(within(restaurants).queryByRole('button', { name: 'Show the stores' })).toBeNull();
    within(restaurants).getByRole('button', { name: 'Clear search' });
  });
});
