/*
 * Drives `usePagedList` and `pagedList` against an in-memory server whose answers the test can
 * change or hold back. `open` renders the harness and waits for page 1; from then on, button
 * presses call the hook and two `output` elements show the joined records and the status of the
 * list's foot. What was drawn is only half of each check: the `asked` log shows which pages were
 * really requested, in order and with repeats. A hold must be set before the press that triggers
 * the request, as the request looks for it when it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render_screen.tsx';
import type { Paginated } from '../api/paginated_response.ts';
import { dataProvider } from './data_provider.ts';
import { pagedList } from './paged_list.ts';
import { usePagedList } from './use_paged_list.ts';

type Page = Paginated<string>;

/** A server of pages: each call answers from `pages`, or waits while `held` holds that page. */
function pageServer(pages: Record<number, Page | Error>) {
  // Logged before any wait or failure, so a held, failing or unexpected request counts too.
  const asked: number[] = [];
  const held = new Map<number, () => void>();
  const fetchPage = async (page: number): Promise<Page> => {
    asked.push(page);
    const gate = held.get(page);
    // Replaces the placeholder left by `hold` with the real resolver, so that `release` can wake
    // this request.
    if (gate) await new Promise<void>((release) => held.set(page, release));
    // Read after the wait: a held request answers with what `pages` contains at its release, not
    // at its start.
    const answer = pages[page];
    if (answer === undefined) throw new Error(`page ${page} was not expected`);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const list = pagedList(
    dataProvider(['things'], () => fetchPage(1)),
    (_container, page) => fetchPage(page),
    (item: string) => item,
  );
  return {
    list,
    asked,
    pages,
    /** The next request for `page` waits until `release()`. */
    hold(page: number) {
      // The placeholder marks the page as held before a request exists. Releasing at that point
      // calls this empty function and removes the hold, so a later request goes straight through.
      held.set(page, () => {});
      return () => {
        const release = held.get(page);
        held.delete(page);
        release?.();
      };
    },
  };
}

const pageOf = (items: string[], currentPage?: number, lastPage?: number): Page => ({
  items,
  ...(currentPage === undefined ? {} : { currentPage }),
  ...(lastPage === undefined ? {} : { lastPage }),
});

/**
 * `refresh` is not awaited by its button, so tests wait for the drawn result instead.
 */
function Harness({ server }: { server: ReturnType<typeof pageServer> }) {
  const paged = usePagedList(server.list);
  return (
    <div>
      <output data-testid="items">{paged.items.join(',')}</output>
      <output data-testid="more">{paged.more.status}</output>
      <button type="button" onClick={paged.loadMore}>
        more
      </button>
      <button
        type="button"
        onClick={() => {
          // Twice in one event: the second must not ask for the page after.
          paged.loadMore();
          paged.loadMore();
        }}
      >
        more twice
      </button>
      <button type="button" onClick={paged.retryMore}>
        retry
      </button>
      <button type="button" onClick={() => void paged.refresh()}>
        refresh
      </button>
    </div>
  );
}

const items = () => screen.getByTestId('items').textContent;
const more = () => screen.getByTestId('more').textContent;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Page 1 needs at least one record here, since an empty page leaves the text at '' and the wait
 * would time out.
 */
async function open(server: ReturnType<typeof pageServer>) {
  await renderScreen(<Harness server={server} />);
  await waitFor(() => expect(items()).not.toBe(''));
}

describe('usePagedList', () => {
  it('adds page after page until the last, then asks for nothing more', async () => {
    const server = pageServer({
      1: pageOf(['a', 'b'], 1, 3),
      2: pageOf(['c', 'd'], 2, 3),
      3: pageOf(['e'], 3, 3),
    });
    await open(server);
    expect(more()).toBe('idle');
    press('more');
    await waitFor(() => expect(items()).toBe('a,b,c,d'));
    expect(more()).toBe('idle');
    press('more');
    await waitFor(() => expect(items()).toBe('a,b,c,d,e'));
    expect(more()).toBe('none');
    press('more');
    // Gives a wrongly started request time to reach `asked` before the check.
    await act(async () => {});
    expect(server.asked).toEqual([1, 2, 3]);
  });

  // None of these first pages leads to a next one, so the foot goes straight to 'none' and
  // `loadMore` returns without asking.
  it.each([
    ['no page numbers', pageOf(['a'])],
    ['no last page', pageOf(['a'], 1)],
    ['a single page', pageOf(['a'], 1, 1)],
  ])('gives one page for %s', async (_, first) => {
    const server = pageServer({ 1: first });
    await open(server);
    expect(more()).toBe('none');
    press('more');
    await act(async () => {});
    expect(server.asked).toEqual([1]);
  });

  it('asks for the next page once, however often the end is reached before it comes', async () => {
    const server = pageServer({ 1: pageOf(['a'], 1, 3), 2: pageOf(['b'], 2, 3) });
    await open(server);
    // Keeps page 2 on its way, so that the 'loading' state can be observed and pressed against.
    const release = server.hold(2);
    press('more twice');
    await waitFor(() => expect(more()).toBe('loading'));
    press('more');
    release();
    await waitFor(() => expect(items()).toBe('a,b'));
    // Three calls of `loadMore` led to one request. Page 3 exists by `lastPage`, so a surplus call
    // that got through could have asked for it.
    expect(server.asked).toEqual([1, 2]);
  });

  // Pages 1 and 2 give a,b and b,c; the second b is dropped by its key, leaving a,b,c. The third
  // request is answered with `currentPage` 1, which ends the list, and its a and b are already
  // known.
  it('shows a record that moved down a page once, and stops at an answer that is not the page asked for', async () => {
    const server = pageServer({
      1: pageOf(['a', 'b'], 1, 4),
      2: pageOf(['b', 'c'], 2, 4),
      // A back end that ignores `page` sends page 1 again.
      3: pageOf(['a', 'b'], 1, 4),
    });
    await open(server);
    press('more');
    await waitFor(() => expect(items()).toBe('a,b,c'));
    press('more');
    await waitFor(() => expect(server.asked).toEqual([1, 2, 3]));
    await waitFor(() => expect(more()).toBe('none'));
    expect(items()).toBe('a,b,c');
  });

  it('keeps what it has when a page fails, and adds it once Retry brings it', async () => {
    const server = pageServer({ 1: pageOf(['a'], 1, 2), 2: new Error('offline') });
    await open(server);
    press('more');
    await waitFor(() => expect(more()).toBe('failed'));
    expect(items()).toBe('a');
    // Swapped before the retry, which asks for page 2 again while page 1 stays as it is.
    server.pages[2] = pageOf(['b'], 2, 2);
    const release = server.hold(2);
    press('retry');
    await waitFor(() => expect(more()).toBe('loading'));
    release();
    await waitFor(() => expect(items()).toBe('a,b'));
    expect(more()).toBe('none');
    // Exactly two requests for page 2: the one that failed and the one from the button.
    expect(server.asked).toEqual([1, 2, 2]);
  });

  it('starts again from page 1 alone on a refresh', async () => {
    const server = pageServer({ 1: pageOf(['a'], 1, 3), 2: pageOf(['b'], 2, 3) });
    await open(server);
    press('more');
    await waitFor(() => expect(items()).toBe('a,b'));
    server.pages[1] = pageOf(['new', 'a'], 1, 3);
    press('refresh');
    await waitFor(() => expect(items()).toBe('new,a'));
    expect(more()).toBe('idle');
    // Page 2 is not fetched again on the way; it comes back only when the end is reached again.
    expect(server.asked).toEqual([1, 2, 1]);
    // The record a has moved to page 2, so new,a followed by a,b is drawn as new,a,b. The new
    // `lastPage` of 2 then ends the list.
    server.pages[2] = pageOf(['a', 'b'], 2, 2);
    press('more');
    await waitFor(() => expect(items()).toBe('new,a,b'));
    expect(more()).toBe('none');
  });
});

describe('pagedList', () => {
  it.each([
    ['the catalogue', { sameForEveryone: true }, { sameForEveryone: true }],
    ['a customer’s list', {}, {}],
    ['a list on an interval', { refetchInterval: 1000 }, {}],
  ])('gives the later pages of %s the first page’s privacy', (_, options, pageOptions) => {
    const list = pagedList(
      dataProvider(['things'], async () => ({ items: [] }), options),
      async () => ({ items: [] }),
      String,
    );
    // `refresh` removes the later pages by the prefix made of the first key plus 'page', so this
    // shape must stay in step with it.
    expect(list.page(2).queryKey).toEqual(['things', 'page', 2]);
    // Only `sameForEveryone` carries over; an interval on the first page does not make the later
    // pages poll.
    expect(list.page(2).options).toEqual(pageOptions);
  });
});
