/*
 * Renders `StackView` over a navigator from `createNavigator`, with screens that report their
 * location, their own state and each mount or drawing. Tests move through the navigator or the
 * shell's buttons, then read from the DOM which pages are shown, hidden or gone. The screens write
 * to lists shared by the module, which are emptied after each test. Hiding happens at once, while
 * removal and the redraw of a covered page come after the paint, so those are awaited.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthStatus } from './auth_redirect.ts';
import { lazyScreen } from './lazy_screen.tsx';
import { createNavigator, type Navigator } from './navigator.ts';
import { usePageActive, usePageLocation, usePageShown } from './navigator_react.tsx';
import type { RouteMatch } from './route_paths.ts';
import { type ShellRenderProps, StackView } from './stack_view.tsx';

const mounts: string[] = [];

/** A screen that shows where it is, keeps a counter (its own state) and records its mounts. */
function ProbeScreen() {
  const { location, params, query, intParam } = usePageLocation();
  const active = usePageActive();
  // Tells a kept page from a new one: a page mounted again would start from 0.
  const [count, setCount] = useState(0);
  // The clean-up logs the location the effect ran with, so a page whose location changed in place
  // would log an unmount and a mount as well.
  useEffect(() => {
    mounts.push(`mount ${location}`);
    return () => {
      mounts.push(`unmount ${location}`);
    };
  }, [location]);
  // `output` has the role `status`, by which the tests find it. A missing `id` is written as null,
  // since `JSON.stringify` would drop an undefined one.
  return (
    <main>
      <h1>{location}</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`count ${count} at ${location}`}
      </button>
      <output>
        {JSON.stringify({ active, params, returnTo: query.get('returnTo'), id: intParam('id') ?? null })}
      </output>
    </main>
  );
}

const screenFor = (_match: RouteMatch | null) => ProbeScreen;

/**
 * A tap on the current tab asks for its initial location, a tap on another tab for its stack as it
 * was left. The pages are drawn inside this element, so hiding the shell hides them all.
 */
function Shell({ currentIndex, goBranch, children }: ShellRenderProps): ReactNode {
  return (
    <div>
      {children}
      <nav>
        {[0, 1, 2, 3].map((i) => (
          <button
            key={i}
            type="button"
            aria-current={i === currentIndex ? 'page' : undefined}
            onClick={() => goBranch(i as 0 | 1 | 2 | 3, { initialLocation: i === currentIndex })}
          >{`tab ${i}`}</button>
        ))}
      </nav>
    </div>
  );
}

let navigator: Navigator | undefined;
afterEach(() => {
  navigator?.dispose();
  mounts.length = 0;
});

function renderStacks(
  status: AuthStatus = 'unauthenticated',
  screens: (match: RouteMatch | null) => ComponentType = screenFor,
) {
  // The status is fixed for the whole test and the subscription never calls back; a test that
  // needs a change builds its own session.
  navigator = createNavigator({
    session: { status: () => status, subscribe: () => () => {} },
    setPendingReturn: () => {},
  });
  // Done before the render, so the first drawing is already home.
  navigator.go('/');
  const nav = navigator;
  render(<StackView navigator={nav} screenFor={screens} renderShell={(props) => <Shell {...props} />} />);
  return nav;
}

/** The element that holds the page at `location`. */
function pageAt(location: string): HTMLElement {
  // `hidden: true` also finds covered pages, which are out of the accessibility tree. The name
  // must match in full, so `/` does not find `/restaurants/a`, and two pages at one location would
  // throw.
  const heading = screen.getByRole('heading', { name: location, hidden: true });
  return heading.closest<HTMLElement>('[data-location]')!;
}

describe('StackView', () => {
  it('shows only the top page; covered pages stay mounted, hidden and inert, with their state', async () => {
    const user = userEvent.setup();
    const nav = renderStacks();
    await act(async () => nav.push('/restaurants/a'));
    await user.click(await screen.findByRole('button', { name: 'count 0 at /restaurants/a' }));
    await act(async () => nav.push('/cart'));
    await screen.findByRole('heading', { name: '/cart' });

    const restaurant = pageAt('/restaurants/a');
    expect(restaurant.hidden).toBe(true);
    expect(restaurant.hasAttribute('inert')).toBe(true);
    expect(pageAt('/cart').hidden).toBe(false);
    // Only the top page is reachable: the covered one is out of the accessibility tree.
    expect(screen.queryByRole('heading', { name: '/restaurants/a' })).toBeNull();

    await act(async () => nav.pop());
    // Count 1 comes from the click made before `/cart` covered the page. Found without `hidden`,
    // the button is reachable again too.
    screen.getByRole('button', { name: 'count 1 at /restaurants/a' });
    expect(pageAt('/restaurants/a').hidden).toBe(false);
    await waitFor(() => expect(mounts).toContain('unmount /cart'));
    expect(mounts).not.toContain('unmount /restaurants/a');
  });

  it('hides a page taken off at once and removes it after the next paint', async () => {
    const nav = renderStacks();
    await act(async () => nav.push('/restaurants/b'));
    await screen.findByRole('heading', { name: '/restaurants/b' });
    // A synchronous `act` with nothing awaited after it: the page is looked at before its later
    // removal can run.
    act(() => nav.pop());
    const leaving = pageAt('/restaurants/b');
    expect(leaving.hidden).toBe(true);
    expect(leaving.hasAttribute('inert')).toBe(true);
    screen.getByRole('heading', { name: '/' });
    await waitFor(() => expect(mounts).toContain('unmount /restaurants/b'));
    // Without `hidden: true` this would pass for a page that is merely hidden.
    expect(screen.queryByRole('heading', { name: '/restaurants/b', hidden: true })).toBeNull();
  });

  it('keeps each tab stack mounted while another tab shows, and a re-tap returns to the root', async () => {
    const user = userEvent.setup();
    const nav = renderStacks('authenticated');
    await act(async () => nav.go('/orders/ZL-1'));
    await user.click(await screen.findByRole('button', { name: 'count 0 at /orders/ZL-1' }));
    await user.click(screen.getByRole('button', { name: 'tab 0' }));
    expect(pageAt('/orders/ZL-1').hidden).toBe(true);
    screen.getByRole('heading', { name: '/' });

    // Coming from tab 0 this is not the current tab, so its stack returns as it was, count 1
    // included. The second tap finds it current and goes to `/orders`, which takes the page above
    // off.
    await user.click(screen.getByRole('button', { name: 'tab 2' }));
    screen.getByRole('button', { name: 'count 1 at /orders/ZL-1' });
    await user.click(screen.getByRole('button', { name: 'tab 2' }));
    await screen.findByRole('heading', { name: '/orders' });
    expect(mounts).toContain('unmount /orders/ZL-1');
  });

  it('hides the shell under a page pushed above it', async () => {
    const nav = renderStacks();
    await act(async () => nav.push('/checkout'));
    await screen.findByRole('heading', { name: '/checkout' });
    // A hidden shell is not found by role, so this holds whether the shell is hidden or removed.
    expect(screen.queryByRole('navigation')).toBeNull();
    await act(async () => nav.pop());
    screen.getByRole('navigation');
  });

  it('gives each page its parameters and query', async () => {
    const nav = renderStacks('authenticated');
    await act(async () => nav.push('/addresses/12/edit'));
    expect(JSON.parse((await screen.findByRole('status')).textContent!)).toEqual({
      active: true,
      params: { id: '12' },
      returnTo: null,
      id: 12,
    });
    // `x` is no integer, so `intParam` gives no number and the probe writes null.
    await act(async () => nav.push('/addresses/x/edit'));
    await screen.findByRole('heading', { name: '/addresses/x/edit' });
    expect(JSON.parse(screen.getByRole('status').textContent!)).toMatchObject({ params: {}, id: null });

    // A second tree beside the first, which stays in the document: both have a reachable `status`,
    // and the last one belongs to this render.
    const guest = renderStacks();
    // Encoded, the inner path is `%2Fprofile%2Fedit%3Ftab%3D1`, so its own `?` and `=` stay inside
    // the one `returnTo` value.
    await act(async () => guest.push(`/login?returnTo=${encodeURIComponent('/profile/edit?tab=1')}`));
    const statuses = await screen.findAllByRole('status');
    expect(JSON.parse(statuses.at(-1)!.textContent!)).toMatchObject({ returnTo: '/profile/edit?tab=1' });
  });

  it('moves focus to the new page heading and names the document after it', async () => {
    const nav = renderStacks();
    await screen.findByRole('heading', { name: '/' });
    await act(async () => nav.push('/stores/epicerie'));
    const heading = await screen.findByRole('heading', { name: '/stores/epicerie' });
    // A heading takes focus only with a `tabindex`, and the probe sets none: the page must work
    // without the screen's help.
    expect(document.activeElement).toBe(heading);
    expect(document.title).toBe('/stores/epicerie · ZELORA');
  });
});

const draws: string[] = [];
/**
 * The getters are kept beyond the drawing that handed them out, so a test can ask a page that has
 * not been drawn since.
 */
const shownNow = new Map<string, () => boolean>();

/** Records each drawing with the flag it was drawn with, and hands out its `usePageShown` getter. */
function CountingScreen() {
  const { location } = usePageLocation();
  const active = usePageActive();
  shownNow.set(location, usePageShown());
  // Written while rendering, not in an effect, so a drawing that changes nothing in the DOM counts
  // too.
  draws.push(`${location} ${active ? 'shown' : 'covered'}`);
  return (
    <main>
      <h1>{location}</h1>
    </main>
  );
}

describe('StackView telling a page it was covered', () => {
  afterEach(() => {
    draws.length = 0;
    shownNow.clear();
  });

  it('hides the covered page at once and redraws it only after the paint; a shown check sees the cover at once', async () => {
    const nav = renderStacks('unauthenticated', () => CountingScreen);
    await screen.findByRole('heading', { name: '/' });
    expect(draws).toEqual(['/ shown']);

    act(() => nav.push('/restaurants/a'));
    const restaurant = screen.getByRole('heading', { name: '/restaurants/a' });
    // Home lies in the shell, which is hidden under the pushed page.
    expect(pageAt('/').closest('[hidden]')).not.toBeNull();
    // Home was not drawn again in the frame of the tap, yet an answer landing now finds it covered.
    expect(draws).toEqual(['/ shown', '/restaurants/a shown']);
    // This getter comes from home's only drawing, made while it was shown; false now means it
    // reads the present state, not the flag of that drawing.
    expect(shownNow.get('/')!()).toBe(false);
    expect(shownNow.get('/restaurants/a')!()).toBe(true);
    await waitFor(() => expect(document.activeElement).toBe(restaurant));
    await waitFor(() => expect(draws.at(-1)).toBe('/ covered'));

    act(() => nav.pop());
    expect(pageAt('/').closest('[hidden]')).toBeNull();
    expect(shownNow.get('/')!()).toBe(true);
    expect(shownNow.get('/restaurants/a')!()).toBe(false);
    // Home is visible again but still carries the flag of its last drawing; the redraw with the
    // new one follows the paint.
    expect(draws.at(-1)).toBe('/ covered');
    await waitFor(() => expect(draws.at(-1)).toBe('/ shown'));
    // The page taken off is never drawn again on its way out.
    expect(draws.filter((draw) => draw.startsWith('/restaurants/a'))).toEqual(['/restaurants/a shown']);
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: '/restaurants/a', hidden: true })).toBeNull(),
    );
  });

  it('draws a hidden page of another tab again for nothing of its own: not for a push on this tab', async () => {
    // As the app's screens come: code loaded apart, behind a boundary.
    const Lazy = lazyScreen(() => Promise.resolve({ CountingScreen }), 'CountingScreen');
    // One component made once: calling `lazyScreen` inside the arrow would give React a new type
    // at each call, and the page would mount afresh.
    const nav = renderStacks('unauthenticated', () => Lazy);
    await screen.findByRole('heading', { name: '/' });
    act(() => nav.switchBranch(1));
    await screen.findByRole('heading', { name: '/explore' });
    act(() => nav.switchBranch(0));
    await waitFor(() => expect(draws.at(-1)).toBe('/explore covered'));
    const explore = () => draws.filter((draw) => draw.startsWith('/explore'));
    expect(explore()).toEqual(['/explore shown', '/explore covered']);

    act(() => nav.push('/restaurants/a'));
    screen.getByRole('heading', { name: '/restaurants/a' });
    // Waits for home's redraw first, since a needless redraw of `/explore` would come with it;
    // checked earlier, the list could not show one.
    await waitFor(() => expect(draws.at(-1)).toBe('/ covered'));
    expect(explore()).toEqual(['/explore shown', '/explore covered']);
  });
});

describe('StackView while the session is undecided', () => {
  it('mounts only the bootstrap page; the pages asked for mount once the session is decided', async () => {
    let status: AuthStatus = 'unknown';
    const listeners = new Set<() => void>();
    navigator = createNavigator({
      session: {
        // Changing `status` tells nobody by itself; the test must also call the listeners.
        status: () => status,
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
      setPendingReturn: () => {},
    });
    const nav = navigator;
    // A deep link kept aside behind the bootstrap page.
    nav.start('/orders/ZL-1');
    // The previous test's pages unmount after its own clean-up.
    mounts.length = 0;
    render(<StackView navigator={nav} screenFor={screenFor} renderShell={(props) => <Shell {...props} />} />);
    await screen.findByRole('heading', { name: '/bootstrap' });
    expect(mounts).toEqual(['mount /bootstrap']);
    // `hidden: true` makes this stricter than a hidden shell: it is not mounted at all.
    expect(screen.queryByRole('navigation', { hidden: true })).toBeNull();

    status = 'authenticated';
    await act(async () => {
      // Goes over a copy, because a listener may subscribe or unsubscribe while it runs, and a
      // `Set` would also visit entries added meanwhile.
      for (const listener of [...listeners]) listener();
    });
    // The pages under the deep link mount with it: home in its own tab and `/orders` below the
    // order. That makes three mounts after the bootstrap page's, whose unmount comes last.
    await screen.findByRole('heading', { name: '/orders/ZL-1' });
    // The bootstrap page, taken off, goes once the pages under it are drawn.
    await waitFor(() =>
      expect(mounts).toEqual([
        'mount /bootstrap',
        'mount /',
        'mount /orders',
        'mount /orders/ZL-1',
        'unmount /bootstrap',
      ]),
    );
  });
});
