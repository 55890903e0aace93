import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ComponentType, type ReactNode, Suspense } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { createTestContainer, MemoryPreferences } from '../../test/test_container.ts';
import { localeControllerProvider } from '../localization/locale_controller.ts';
import { localePreferenceKey } from '../localization/stored_locale.ts';
import { AppContainerScope } from '../state/container_react.tsx';
import { fetchScreenCode, lazyScreen, prefetchScreens } from './lazy_screen.tsx';
import { PageScope } from './navigator_react.tsx';

function OrdersProbe() {
  return <h1>Orders probe</h1>;
}

function Broken(): ReactNode {
  throw new Error('a fault in the screen');
}

/** A module loader that fails while `offline` is set, counting its calls. */
function flakyLoader() {
  const loader = {
    offline: true,
    calls: 0,
    load: async () => {
      loader.calls += 1;
      if (loader.offline) throw new TypeError('Failed to fetch dynamically imported module');
      return { OrdersProbe };
    },
  };
  return loader;
}

class RootBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>root crash view</p> : this.props.children;
  }
}

async function renderPage(Screen: ComponentType) {
  const container = createTestContainer({
    preferences: new MemoryPreferences({ [localePreferenceKey]: 'en' }),
  });
  onTestFinished(() => container.dispose());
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
}

describe('lazyScreen', () => {
  it('shows the network view in the page when its code cannot be fetched; Retry fetches it again', async () => {
    const loader = flakyLoader();
    const Screen = lazyScreen(loader.load, 'OrdersProbe');
    await renderPage(Screen);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Connection unavailable. Check your network and try again.')).toBeTruthy();
    // The rest of what is drawn stays: the root's crash view never shows.
    expect(screen.getByText('kept beside the page')).toBeTruthy();
    expect(screen.queryByText('root crash view')).toBeNull();

    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(loader.calls).toBe(2);

    loader.offline = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findByRole('heading', { name: 'Orders probe' })).textContent).toBe('Orders probe');
    expect(loader.calls).toBe(3);
  });

  it('lets a screen that fails while drawing reach the root boundary', async () => {
    const Screen = lazyScreen(async () => ({ Broken }), 'Broken');
    const quiet = console.error;
    console.error = () => {};
    try {
      await renderPage(Screen);
      expect(await screen.findByText('root crash view')).toBeTruthy();
    } finally {
      console.error = quiet;
    }
  });

  it('keeps no failure of the idle prefetch: a page opened later fetches the code again', async () => {
    const loader = flakyLoader();
    const Screen = lazyScreen(loader.load, 'OrdersProbe');
    prefetchScreens();
    await expect.poll(() => loader.calls).toBe(1);
    loader.offline = false;
    await renderPage(Screen);
    expect(await screen.findByRole('heading', { name: 'Orders probe' })).toBeTruthy();
    expect(loader.calls).toBe(2);
  });

  it('fetches the code of a screen asked for before its page is drawn, and draws it from that one fetch', async () => {
    const loader = flakyLoader();
    loader.offline = false;
    const Screen = lazyScreen(loader.load, 'OrdersProbe');
    fetchScreenCode(Screen);
    // A screen that is not lazily loaded has nothing to fetch.
    fetchScreenCode(OrdersProbe);
    expect(loader.calls).toBe(1);
    await renderPage(Screen);
    expect(await screen.findByRole('heading', { name: 'Orders probe' })).toBeTruthy();
    expect(loader.calls).toBe(1);
  });
});
