import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test takes a fresh copy of the modules: the test setup has already loaded every text of the
// shared copy, and these tests are about what a fresh start has before that.
type Localizations = typeof import('./app_localizations.ts');
let l10n: Localizations;

beforeEach(async () => {
  vi.resetModules();
  l10n = await import('./app_localizations.ts');
});

describe('the French texts', () => {
  it('are all there at once, for every screen, without a fetch', async () => {
    const first = l10n.lookupAppLocalizations('fr');
    expect(first.frameNotFoundTitle).not.toBe('');
    expect(first.ordersTitle).toBe('Commandes');
    expect(l10n.hasEveryText('fr')).toBe(true);
    expect(await l10n.loadAppLocalizations('fr')).toBe(first);
  });

  it('cover every key of the English set once loaded', async () => {
    const [fr, en] = await Promise.all([l10n.loadAppLocalizations('fr'), l10n.loadAppLocalizations('en')]);
    expect(Object.keys(fr).sort()).toEqual(Object.keys(en).sort());
  });

  it('refuse a language the app does not have', async () => {
    await expect(l10n.loadAppLocalizations('de')).rejects.toThrow('No texts for the locale "de"');
    expect(() => l10n.lookupAppLocalizations('ar')).toThrow('not loaded yet');
  });
});

describe('a lazily loaded screen', () => {
  it('never meets a missing text: French until the stored language has come', {
    timeout: 30_000,
  }, async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.doMock('./app_localizations_en.ts', async (importOriginal) => {
      await held;
      return importOriginal();
    });
    const { lazyScreen } = await import('../app_routes.tsx');
    const { createTestContainer } = await import('../test/test_container.ts');
    const { AppContainerScope } = await import('../core/state/container_react.tsx');
    const { useL10n } = await import('../core/localization/use_l10n.ts');
    // biome-ignore lint/correctness/noComponentHookFactories: it must use this test's fresh copy of the hook.
    function OrdersProbe() {
      return <h1>{useL10n().ordersTitle}</h1>;
    }
    const Screen = lazyScreen(async () => ({ OrdersProbe }), 'OrdersProbe');
    const { MemoryPreferences } = await import('../test/test_container.ts');
    const { localePreferenceKey } = await import('../core/localization/locale_preferences.ts');
    // A stored English whose texts are still on their way, as at a start in English.
    const container = createTestContainer({
      preferences: new MemoryPreferences({ [localePreferenceKey]: 'en' }),
    });
    // Each step awaited in act: under act, React resumes a suspended render only inside an awaited act.
    await act(async () => {
      render(
        <AppContainerScope container={container}>
          <Suspense fallback={<p>waiting</p>}>
            <Screen />
          </Suspense>
        </AppContainerScope>,
      );
    });
    expect((await screen.findByRole('heading')).textContent).toBe('Commandes');
    await act(async () => {
      release();
      await l10n.loadAppLocalizations('en');
    });
    expect((await screen.findByRole('heading')).textContent).toBe('Orders');
    container.dispose();
    vi.doUnmock('./app_localizations_en.ts');
  });
});
