/*
 * Draws lazily loaded screens in a page and checks when their code is fetched, what shows when
 * that fails, and which audience's code is asked for. The loaders are plain functions that count
 * their calls, so a test asserts the number of fetches. `renderPage` puts the screen under a page
 * scope with an error boundary outside it, which tells a failure handled within the page from one
 * that escapes it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ComponentType, type ReactNode, Suspense } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { signedInClient } from '../../test/render_screen.tsx';
import { createTestContainer, MemoryPreferences } from '../../test/test_container.ts';
import { AuthState, authControllerProvider } from '../auth/auth_controller.ts';
import { localeControllerProvider } from '../localization/locale_controller.ts';
import { localePreferenceKey } from '../localization/stored_locale.ts';
import { AppContainerScope } from '../state/container_react.tsx';
import { audienceScreen } from './audience_screen.tsx';
import { fetchScreenCode, lazyScreen, prefetchScreens } from './lazy_screen.tsx';
import { PageScope } from './navigator_react.tsx';

function OrdersProbe() {
  return <h1>Orders probe</h1>;
}

function GuestProbe() {
  return <h1>Guest probe</h1>;
}

/**
 * Its code loads without trouble and the fault comes while drawing, the opposite case to a loader
 * that rejects.
 */
function Broken(): ReactNode {
  throw new Error('a fault in the screen');
}

/** A module loader that fails while `offline` is set, counting its calls. */
function flakyLoader() {
  // One object, changed by the tests: `load` reads `offline` at each call, so a test can bring the
  // network back between two attempts.
  const loader = {
    offline: true,
    calls: 0,
    load: async () => {
      // Counted before the failure, so attempts that fail are counted too.
      loader.calls += 1;
      if (loader.offline) throw new TypeError('Failed to fetch dynamically imported module');
      return { OrdersProbe };
    },
  };
  return loader;
}

/**
 * Stands for the app's outermost boundary. It never resets, so once an error has reached it the
 * crash view stays for the rest of the test.
 */
class RootBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>root crash view</p> : this.props.children;
  }
}

/**
 * Draws `Screen` in a page with the session already set, so the first draw sees the right
 * audience. The locale is fixed to English and awaited because the tests look for English texts.
 * The container is returned for tests that change the session afterwards.
 */
async function renderPage(Screen: ComponentType, session: AuthState = AuthState.unauthenticated) {
  const container = createTestContainer({
    preferences: new MemoryPreferences({ [localePreferenceKey]: 'en' }),
  });
  onTestFinished(() => container.dispose());
  container.read(authControllerProvider).store.setState(session, true);
  await container.read(localeControllerProvider).ready;
  await act(async () => {
    render(
      <AppContainerScope container={container}>
        <RootBoundary>
          <PageScope location="/orders" active>
            <p>kept beside the page</p>
            <Suspense fallback={<p>waiting</p>}>
              <Screen />
            </Suspense>
          </PageScope>
        </RootBoundary>
      </AppContainerScope>,
    );
  });
  return container;
}

describe('lazyScreen', () => {
  it('shows the network view in the page when its code cannot be fetched; Retry fetches it again', async () => {
    const loader = flakyLoader();
    // Made inside the test, so no code loaded by another test is reused.
    const Screen = lazyScreen(loader.load, 'OrdersProbe');
    await renderPage(Screen);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    screen.getByText('Connection unavailable. Check your network and try again.');
    // The rest of what is drawn stays: the root's crash view never shows.
    screen.getByText('kept beside the page');
    expect(screen.queryByText('root crash view')).toBeNull();

    await userEvent.click(retry);
    await screen.findByRole('button', { name: 'Retry' });
    // One call for the first draw and one for the retry that failed; the retry once back online
    // makes it 3.
    expect(loader.calls).toBe(2);

    loader.offline = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findByRole('heading', { name: 'Orders probe' })).textContent).toBe('Orders probe');
    expect(loader.calls).toBe(3);
  });

  it('lets a screen that fails while drawing reach the root boundary', async () => {
    const Screen = lazyScreen(async () => ({ Broken }), 'Broken');
    const quiet = console.error;
    // React reports errors caught by a boundary through `console.error`. The original is put back
    // in `finally`, even when an expectation fails.
    console.error = () => {};
    try {
      await renderPage(Screen);
      await screen.findByText('root crash view');
    } finally {
      console.error = quiet;
    }
  });

  it('keeps no failure of the idle prefetch: a page opened later fetches the code again', async () => {
    const loader = flakyLoader();
    const Screen = lazyScreen(loader.load, 'OrdersProbe');
    prefetchScreens();
    // The prefetch gives nothing to await here, so its call is polled for. The network may come
    // back only after this call, or the prefetch would not fail.
    await expect.poll(() => loader.calls).toBe(1);
    loader.offline = false;
    await renderPage(Screen);
    await screen.findByRole('heading', { name: 'Orders probe' });
    // The failed prefetch and the fetch made for the page. Had the failure been kept, the count
    // would stay at 1 and the heading would not appear.
    expect(loader.calls).toBe(2);
  });

  it('fetches the code of a screen asked for before its page is drawn, and draws it from that one fetch', async () => {
    const loader = flakyLoader();
    loader.offline = false;
    const Screen = lazyScreen(loader.load, 'OrdersProbe');
    fetchScreenCode(Screen);
    // A screen that is not lazily loaded has nothing to fetch.
    fetchScreenCode(OrdersProbe);
    // Checked without waiting: the fetch has started by the time `fetchScreenCode` returns.
    expect(loader.calls).toBe(1);
    await renderPage(Screen);
    await screen.findByRole('heading', { name: 'Orders probe' });
    expect(loader.calls).toBe(1);
  });
});

describe('audienceScreen', () => {
  // Each call makes new screens with their own counts, so the cases share no loaded code.
  function pageWithTwoScreens() {
    const loads = { guest: 0, customer: 0 };
    const page = audienceScreen({
      guest: lazyScreen(async () => {
        loads.guest += 1;
        return { GuestProbe };
      }, 'GuestProbe'),
      customer: lazyScreen(async () => {
        loads.customer += 1;
        return { OrdersProbe };
      }, 'OrdersProbe'),
    });
    return { page, loads };
  }

  it.each([
    ['a guest', AuthState.unauthenticated, 'Guest probe', { guest: 1, customer: 0 }],
    ['a customer', signedInClient(), 'Orders probe', { guest: 0, customer: 1 }],
  ])("draws %s's screen with that screen's code only", async (_who, session, heading, loads) => {
    const probe = pageWithTwoScreens();
    await renderPage(probe.page, session);
    await screen.findByRole('heading', { name: heading });
    expect(probe.loads).toEqual(loads);
  });

  it("keeps the customer's screen once drawn when the session ends: it shows the guest's view itself", async () => {
    const probe = pageWithTwoScreens();
    const container = await renderPage(probe.page, signedInClient());
    await screen.findByRole('heading', { name: 'Orders probe' });
    // Only the session changes; the page stays mounted, so the ref that remembers the customer's
    // screen keeps its value.
    await act(async () => {
      container.read(authControllerProvider).store.setState(AuthState.unauthenticated, true);
    });
    // `getBy` does not wait, so the heading must still be there right after the change. The guest
    // count of 0 shows that the other screen was not even requested.
    screen.getByRole('heading', { name: 'Orders probe' });
    expect(probe.loads).toEqual({ guest: 0, customer: 1 });
  });

  it('fetches the code of the audience asked for, and of both when none is said', async () => {
    const forGuest = pageWithTwoScreens();
    // Nothing is drawn here: the page's two screens are found through what `audienceScreen`
    // registered for it, and awaiting the call lets the loaders run before the counts are read.
    await fetchScreenCode(forGuest.page, 'guest');
    expect(forGuest.loads).toEqual({ guest: 1, customer: 0 });
    const unsaid = pageWithTwoScreens();
    await fetchScreenCode(unsaid.page);
    expect(unsaid.loads).toEqual({ guest: 1, customer: 1 });
  });
});
