/*
 * Checks how the interface language is read, switched and stored, and what a switch does to data
 * already on screen. Some cases build the controller on a hand-made store, to hold back or fail a
 * read or a write; the others go through an app container over in-memory preferences, so the real
 * preference and query providers take part. Cases that start from the stored language await
 * `ready` before looking at the state, because the first read finishes asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocaleCode } from '../../l10n/app_localizations.ts';
import { watchProvider } from '../../test/watch_provider.ts';
import { createAppContainer, type PreferencesStore } from '../state/app_container.ts';
import { dataProvider, markProviderShown, queryClientProvider } from '../state/data_provider.ts';
import {
  createLocaleController,
  type LocaleCodeStore,
  localeControllerProvider,
} from './locale_controller.ts';
import { localePreferencesProvider } from './locale_preferences.ts';
import { localePreferenceKey } from './stored_locale.ts';

/**
 * A promise settled from outside, so a test decides when a read finishes. The executor runs
 * synchronously inside the Promise constructor, so both functions are assigned before they are
 * returned, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Exposes its map as `data`, so a test can see what is stored at a given moment. A missing key
 * reads as null, as in Web Storage.
 */
function memoryPreferences(
  initial: Record<string, string> = {},
): PreferencesStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

/**
 * The container's outside dependencies are stubs; the preferences are the part that a test varies.
 */
function containerWith(preferences: PreferencesStore) {
  return createAppContainer({
    fetch: vi.fn<typeof fetch>(),
    secureStore: { read: async () => undefined, write: async () => {}, delete: async () => {} },
    preferences,
    config: { apiBaseUrl: 'http://demo.local/api/v1' },
  });
}

describe('LocaleController', () => {
  it('is French and not loaded until the stored language has been read', async () => {
    const read = deferred<LocaleCode>();
    const controller = createLocaleController({
      readLocaleCode: () => read.promise,
      writeLocaleCode: vi.fn(),
    });
    // This store has no `peekLocaleCode`, so the controller cannot know the language at once and
    // starts in French, marked as not loaded.
    expect(controller.getState()).toEqual({ code: 'fr', loaded: false });
    read.resolve('en');
    // Resolving the read is not enough: the English texts are loaded after it, and the state
    // changes once both are done.
    await controller.ready;
    expect(controller.getState()).toEqual({ code: 'en', loaded: true });
  });

  // The unsupported code ends as French but still loaded: an unusable value counts as an answer,
  // not as a read still pending.
  it.each([
    ['nothing stored', {}, 'fr'],
    ['English stored', { [localePreferenceKey]: 'en' }, 'en'],
    ['Arabic stored', { [localePreferenceKey]: 'ar' }, 'ar'],
    ['a German code stored', { [localePreferenceKey]: 'de' }, 'fr'],
  ])('reads the stored language through the preferences (%s)', async (_name, stored, expected) => {
    const container = containerWith(memoryPreferences(stored));
    const controller = container.read(localeControllerProvider);
    await controller.ready;
    expect(controller.getState()).toEqual({ code: expected, loaded: true });
  });

  it('falls back to French when reading fails, whether it throws or rejects', async () => {
    const throwing = createLocaleController({
      // Throws before any promise exists. The controller calls it inside an async function, which
      // turns the throw into a rejection, so both stores end in the same catch.
      readLocaleCode: () => {
        throw new Error('storage blocked');
      },
      writeLocaleCode: vi.fn(),
    });
    const rejecting = createLocaleController({
      readLocaleCode: () => Promise.reject(new Error('storage blocked')),
      writeLocaleCode: vi.fn(),
    });
    // `Promise.all` would reject if either `ready` did; resolving at all is what matters here.
    await expect(Promise.all([throwing.ready, rejecting.ready])).resolves.toBeDefined();
    expect(throwing.getState()).toEqual({ code: 'fr', loaded: true });
    expect(rejecting.getState()).toEqual({ code: 'fr', loaded: true });
  });

  it('stores the new language before it switches to it', async () => {
    const preferences = memoryPreferences({ [localePreferenceKey]: 'en' });
    const controller = containerWith(preferences).read(localeControllerProvider);
    await controller.ready;
    const seen: string[] = [];
    // Records the new code together with what is stored at the moment of the switch. Switching
    // before writing would give "ar/en" instead of "ar/ar".
    controller.subscribe((state) => seen.push(`${state.code}/${preferences.data.get(localePreferenceKey)}`));
    await controller.setLocaleCode('ar');
    expect(seen).toEqual(['ar/ar']);
    expect(controller.getState()).toEqual({ code: 'ar', loaded: true });
  });

  it('keeps the current language when storing the new one fails', async () => {
    const store: LocaleCodeStore = {
      readLocaleCode: async () => 'en',
      // The write comes before the state change, so its rejection leaves the method early: the
      // caller gets the error and the language stays English.
      writeLocaleCode: () => Promise.reject(new Error('quota exceeded')),
    };
    const controller = createLocaleController(store);
    await controller.ready;
    await expect(controller.setLocaleCode('ar')).rejects.toThrow('quota exceeded');
    expect(controller.getState().code).toBe('en');
  });

  it('does not let a slow first read undo a language chosen meanwhile', async () => {
    const read = deferred<LocaleCode>();
    const controller = createLocaleController({
      readLocaleCode: () => read.promise,
      writeLocaleCode: async () => {},
    });
    // The choice completes while the first read is still pending. When that read later yields
    // "en", the controller sees that a language was chosen and drops the result.
    await controller.setLocaleCode('ar');
    read.resolve('en');
    await controller.ready;
    expect(controller.getState()).toEqual({ code: 'ar', loaded: true });
  });

  it('ignores a code without texts instead of breaking every screen', async () => {
    const writeLocaleCode = vi.fn(async () => {});
    const controller = createLocaleController({ readLocaleCode: async () => 'fr', writeLocaleCode });
    await controller.ready;
    // The cast gets a code past the type checker that the runtime check must stop. The call
    // resolves quietly, before anything is loaded or written.
    await controller.setLocaleCode('de' as LocaleCode);
    expect(writeLocaleCode).not.toHaveBeenCalled();
    expect(controller.getState().code).toBe('fr');
  });

  it('fetches a provider watched on screen again after a switch, in the new language, and only then', async () => {
    const container = containerWith(memoryPreferences({ [localePreferenceKey]: 'fr' }));
    const controller = container.read(localeControllerProvider);
    await controller.ready;
    // Stands for an answer with labels the server wrote in the language of the request.
    const label = dataProvider(['label'], async (c) => {
      // Reads the stored language on each fetch, as a request would. A refetch gives the new label
      // only because the code is written before the refresh starts.
      const code = await c.read(localePreferencesProvider).readLocaleCode();
      return code === 'en' ? 'Open · until 23:00' : 'Ouvert · jusqu’à 23:00';
    });
    const watched = watchProvider(container, label);
    // As a shown page's useProvider counts it.
    const unmark = markProviderShown(container, label.queryKey);
    expect((await watched.settled()).data).toBe('Ouvert · jusqu’à 23:00');

    // Choosing the current language writes it again but does not run the change callback, so the
    // query must not be marked stale.
    await controller.setLocaleCode('fr');
    expect(container.read(queryClientProvider).getQueryState(['label'])?.isInvalidated).toBe(false);
    await controller.setLocaleCode('en');
    // The switch does not wait for the refetch it starts, so the label is polled until the English
    // one arrives.
    await vi.waitFor(async () => expect((await watched.settled()).data).toBe('Open · until 23:00'));
    unmark();
    watched.stop();
    container.dispose();
  });
});
