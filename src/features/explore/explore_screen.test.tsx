/*
 * Runs the explore screen against a fake back end that records each request, and checks both what
 * is shown and what was sent. The default answer names its single merchant after the tab and
 * search text, so a row on screen reveals which request produced it. Tests type into the field or
 * set the shared query in the container, wait for the rows, then compare the recorded requests,
 * their abort signals or the location.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  type Answer,
  type AnswerFor,
  deferredAnswer,
  fakeBackend,
  jsonResponse,
  type RecordedRequest,
} from '../../test/fake_backend.ts';
import { merchantJson, page } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render_screen.tsx';
import { exploreSearchQueryProvider } from '../home/index.ts';
import { ExploreScreen } from './explore_screen.tsx';

/** Lists named after what was asked: "Restaurants for pi", "Stores (all)". */
function listAnswer(request: RecordedRequest): Answer {
  // A missing `q` reads as null and gives "Restaurant all"; `q=pi` on `restaurants` gives the name
  // "Restaurant pi" and the slug "restaurant-pi". Every other path counts as a store.
  const q = request.query.get('q');
  const kind = request.path === 'restaurants' ? 'Restaurant' : 'Store';
  const label = q === null ? 'all' : q;
  return jsonResponse(200, page([merchantJson(`${kind.toLowerCase()}-${label}`, `${kind} ${label}`)]));
}

/** The searches sent so far, as "path?q" ("restaurants" for the unfiltered list). */
function searches(fetch: { requests: RecordedRequest[] }): string[] {
  // Testing with `has` keeps a blank search apart from none: an empty `q` would show as
  // "restaurants?", so sending one for the plain list would fail the comparisons.
  return fetch.requests.map((r) => (r.query.has('q') ? `${r.path}?${r.query.get('q')}` : r.path));
}

async function renderExplore(answer: AnswerFor = listAnswer, initialQuery = '') {
  const rendered = await renderScreen(<ExploreScreen />, {
    location: '/explore',
    backend: fakeBackend(answer),
    prepare: (container) => container.read(exploreSearchQueryProvider).setState(initialQuery, true),
  });
  return {
    ...rendered,
    fetch: rendered.backend,
    field: screen.getByRole('searchbox', { name: 'Search restaurants, stores...' }),
  };
}

/**
 * Role queries skip hidden elements by default, so this relies on both panels staying accessible:
 * tests read Stores while Restaurants is the selected tab.
 */
function panel(name: 'Restaurants' | 'Stores'): HTMLElement {
  return screen.getByRole('tabpanel', { name });
}

describe('ExploreScreen search', () => {
  it('one request per tab for each distinct trimmed text; a trailing space sends nothing new', async () => {
    const { fetch, field, container } = await renderExplore();
    await within(panel('Restaurants')).findByText('Restaurant all');
    within(panel('Stores')).getByText('Store all');

    // Each keystroke is a search of its own: "pi" sends `p` and then `pi`, for both tabs.
    await userEvent.type(field, 'pi');
    await within(panel('Restaurants')).findByText('Restaurant pi');
    await userEvent.type(field, 'z');
    await within(panel('Stores')).findByText('Store piz');
    // Eight requests by now: two tabs times the plain list, `p`, `pi` and `piz`.
    const before = fetch.requests.length;
    await userEvent.type(field, ' ');
    // The shared text takes the space as typed; the search stays the same.
    expect(container.read(exploreSearchQueryProvider).getState()).toBe('piz ');
    // Looked up without waiting: the rows must still be there right after the space, with no
    // loading state in between.
    within(panel('Restaurants')).getByText('Restaurant piz');
    expect(fetch.requests.length).toBe(before);

    // Clearing is a single change, so the text goes from "piz " straight to blank and no shorter
    // search is sent on the way.
    await userEvent.clear(field);
    await within(panel('Restaurants')).findByText('Restaurant all');
    expect(searches(fetch)).toEqual([
      'restaurants',
      'stores',
      'restaurants?p',
      'stores?p',
      'restaurants?pi',
      'stores?pi',
      'restaurants?piz',
      'stores?piz',
      // The plain lists were dropped while nobody watched them: coming back fetches them again.
      'restaurants',
      'stores',
    ]);
  });

  it('a search that a newer one replaces is aborted, not left to finish', async () => {
    // Both tabs' searches for `p` wait on this one promise, which keeps them in flight until the
    // test resolves it.
    const held = deferredAnswer();
    const { fetch, field } = await renderExplore((request) =>
      request.query.get('q') === 'p' ? held.promise : listAnswer(request),
    );
    await within(panel('Restaurants')).findByText('Restaurant all');
    await userEvent.type(field, 'p');
    const superseded = fetch.requests.filter((r) => r.query.get('q') === 'p');
    // One per tab. The count also protects the `every` checks below, which would pass on an empty
    // array.
    expect(superseded).toHaveLength(2);
    expect(superseded.every((r) => r.signal?.aborted === false)).toBe(true);

    await userEvent.type(field, 'i');
    await waitFor(() => expect(superseded.every((r) => r.signal?.aborted === true)).toBe(true));
    await within(panel('Restaurants')).findByText('Restaurant pi');
    // A late answer of the old search changes nothing on screen.
    await act(async () => held.resolve(listAnswer(superseded[0]!) as Response));
    // A string must match the whole text, so "Restaurant pi" does not count as "Restaurant p".
    expect(within(panel('Restaurants')).queryByText('Restaurant p')).toBeNull();
    within(panel('Restaurants')).getByText('Restaurant pi');
  });

  it('submitting stores the trimmed text and shows it in the field', async () => {
    const { field, container } = await renderExplore();
    // The keystrokes store the text with its spaces; Enter submits the form, which stores
    // "tajine", and the field then follows the store.
    await userEvent.type(field, '  tajine {Enter}');
    expect(container.read(exploreSearchQueryProvider).getState()).toBe('tajine');
    expect((field as HTMLInputElement).value).toBe('tajine');
    await within(panel('Restaurants')).findByText('Restaurant tajine');
  });

  it('a text set elsewhere replaces the field and the results, and keeps the selected tab', async () => {
    const { field, container } = await renderExplore(listAnswer, 'pizza');
    expect((field as HTMLInputElement).value).toBe('pizza');
    await within(panel('Restaurants')).findByText('Restaurant pizza');
    // Moves off the default tab first; otherwise a selection reset by the new text would go
    // unnoticed.
    await userEvent.click(screen.getByRole('tab', { name: 'Stores' }));

    // The store is changed outside any user event, so `act` flushes the React updates before the
    // field is read on the next line.
    act(() => container.read(exploreSearchQueryProvider).setState('', true));
    expect((field as HTMLInputElement).value).toBe('');
    await within(panel('Stores')).findByText('Store all');
    expect(screen.getByRole('tab', { name: 'Stores' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('ExploreScreen lists', () => {
  it('rows carry the tab as their kind and open their own page', async () => {
    const { topLocation } = await renderExplore();
    const store = await within(panel('Stores')).findByRole('button', { name: /Store all/ });
    // The name "Store all" does not contain "Stores", so this can only match the kind label.
    expect(store.textContent).toContain('Stores');
    expect(store.textContent).toContain('Vuzizorer');
    await userEvent.click(screen.getByRole('tab', { name: 'Stores' }));
    await userEvent.click(within(panel('Stores')).getByRole('button', { name: /Store all/ }));
    // A row opens its page once the tap's frame is painted.
    await waitFor(() => expect(topLocation()).toBe('/stores/store-all'));

    // The screen is used again after the push, so it has to stay rendered while the location is
    // already the store's page.
    await userEvent.click(screen.getByRole('tab', { name: 'Restaurants' }));
    const restaurant = within(panel('Restaurants')).getByRole('button', { name: /Restaurant all/ });
    expect(restaurant.textContent).toContain('Restaurants');
    await userEvent.click(restaurant);
    await waitFor(() => expect(topLocation()).toBe('/restaurants/restaurant-all'));
  });

  // Answers are functions because a `Response` body can be read only once and several requests
  // fail here. The bodies' own messages differ from the expected texts, and the last case is a 200
  // whose JSON is cut short.
  it.each([
    { answer: () => jsonResponse(404, { message: 'Nothing here' }), message: 'Not found.' },
    {
      answer: () => jsonResponse(503, { message: 'Maintenance' }),
      message: 'Server unavailable. Try again.',
    },
    { answer: () => new Response('{"data": [', { status: 200 }), message: 'Something went wrong.' },
  ])(
    'a failed tab shows "$message" on its own; Retry asks only for that tab',
    async ({ answer, message }) => {
      let failing = true;
      // The plain lists load normally; only restaurant searches fail, `p` as well as `pi`. The
      // flag is read at each request, so switching it off lets the retry succeed.
      const { fetch, field } = await renderExplore((request) =>
        failing && request.path === 'restaurants' && request.query.has('q') ? answer() : listAnswer(request),
      );
      await userEvent.type(field, 'pi');
      // The exact comparison also means that the alert holds the message alone, without the Retry
      // label.
      expect((await within(panel('Restaurants')).findByRole('alert')).textContent).toBe(message);
      await within(panel('Stores')).findByText('Store pi');
      // Failures never clear what was typed.
      expect((field as HTMLInputElement).value).toBe('pi');

      failing = false;
      const sent = fetch.requests.length;
      await userEvent.click(within(panel('Restaurants')).getByRole('button', { name: 'Retry' }));
      await within(panel('Restaurants')).findByText('Restaurant pi');
      // Only what was sent after the click counts: one restaurants request, and none for the
      // stores tab, which had already loaded.
      expect(searches(fetch).slice(sent)).toEqual(['restaurants?pi']);
    },
  );

  it('an empty result says so; a retry of the plain list asks for the plain list', async () => {
    let calls = 0;
    const { fetch } = await renderExplore((request) => {
      if (request.path === 'stores') return jsonResponse(200, page([]));
      // Store requests return above, so `calls` counts restaurant requests alone: the first gets a
      // 500, the retry gets the list.
      return ++calls === 1 ? jsonResponse(500, {}) : listAnswer(request);
    });
    await within(panel('Stores')).findByText('No venues to show');
    await userEvent.click(await within(panel('Restaurants')).findByRole('button', { name: 'Retry' }));
    await within(panel('Restaurants')).findByText('Restaurant all');
    // The retry appears without `q`, and the failed request was not repeated before the click.
    expect(searches(fetch)).toEqual(['restaurants', 'stores', 'restaurants']);
  });
});

describe('ExploreScreen tab from the location and empty searches', () => {
  it.each([
    { location: '/explore?tab=stores', selected: 'Stores' },
    { location: '/explore', selected: 'Restaurants' },
    { location: '/explore?tab=unknown', selected: 'Restaurants' },
  ] as const)('$location opens on the $selected tab', async ({ location, selected }) => {
    // Renders directly because `renderExplore` fixes the location to `/explore`. Only the exact
    // value `stores` selects the second tab; an unknown one falls back to Restaurants.
    await renderScreen(<ExploreScreen />, { location, backend: fakeBackend(listAnswer) });
    expect(screen.getByRole('tab', { name: selected }).getAttribute('aria-selected')).toBe('true');
    const other = selected === 'Stores' ? 'Restaurants' : 'Stores';
    expect(screen.getByRole('tab', { name: other }).getAttribute('aria-selected')).toBe('false');
  });

  it('an empty search result names the search; Clear empties it and brings the plain lists back', async () => {
    // Only the full trimmed text comes back empty; the steps `z` and `zz` still get rows.
    const { field, container } = await renderExplore((request) =>
      request.query.get('q') === 'zzz' ? jsonResponse(200, page([])) : listAnswer(request),
    );
    await within(panel('Restaurants')).findByText('Restaurant all');
    await userEvent.type(field, '  zzz ');
    // The searched words sit in their own `bdi` element, and a text query looks at an element's
    // own text nodes, so the start is matched here and the whole sentence through `textContent`.
    // Being exact, that comparison also rules out a hint to the other tab, which is empty too.
    const message = await within(panel('Restaurants')).findByText(/^No results for/);
    expect(message.textContent).toBe('No results for “zzz”');
    expect(within(panel('Stores')).getByText(/^No results for/).textContent).toBe('No results for “zzz”');

    await userEvent.click(within(panel('Restaurants')).getByRole('button', { name: 'Clear search' }));
    expect((field as HTMLInputElement).value).toBe('');
    expect(container.read(exploreSearchQueryProvider).getState()).toBe('');
    // The clicked button disappears with the empty view, so the focus has to be moved to the field
    // explicitly.
    expect(document.activeElement).toBe(field);
    await within(panel('Restaurants')).findByText('Restaurant all');
    within(panel('Stores')).getByText('Store all');
  });

  it('an empty plain list offers no Clear button', async () => {
    // Both tabs are empty with a blank text, which leads to the "no venues" view instead of the
    // "no results" one.
    await renderExplore(() => jsonResponse(200, page([])));
    await within(panel('Stores')).findByText('No venues to show');
    // Searches the whole screen, so neither tab may show the button; `queryByRole` returns null
    // where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});
