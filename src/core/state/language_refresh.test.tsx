/*
 * Checks how provider values follow a change of the stored language: one on the active page is
 * fetched again at once, one on a hidden page when that page becomes active, and one still being
 * fetched does not stay in the old language. The label providers answer with the language code
 * read at fetch time, so the text on screen and the list of codes both show which fetches took
 * place. renderPages mounts the two pages, waits for their first answers and for the locale
 * controller, and hands back what the cases drive.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { createTestContainer } from '../../test/test_container.ts';
import { localeControllerProvider } from '../localization/locale_controller.ts';
import { localePreferencesProvider } from '../localization/locale_preferences.ts';
import { AppContainerScope, PageActivityScope, useProvider } from './container_react.tsx';
import { type DataProvider, dataProvider, queryClientProvider, warmProvider } from './data_provider.ts';

/** A provider answering in the stored language, counting its fetches. */
function labelProvider(name: string) {
  // Gains one code per fetch, so its length counts the fetches and its order shows the language of
  // each.
  const fetched: string[] = [];
  const provider = dataProvider<string>(['language-refresh', name], async (container) => {
    const code = await container.read(localePreferencesProvider).readLocaleCode();
    fetched.push(code);
    return `${name} ${code}`;
  });
  return { provider, fetched };
}

function Label({ provider }: { provider: DataProvider<string> }) {
  const result = useProvider(provider);
  // Without data the status itself is shown, so a text such as "shown fr" appears only once an
  // answer has arrived.
  return <p>{result.status === 'data' ? result.data : result.status}</p>;
}

let showHidden: (shown: boolean) => void = () => {};

/** One page shown and one kept under it, as a stack keeps the pages below the top. */
function Pages({ shown, hidden }: { shown: DataProvider<string>; hidden: DataProvider<string> }) {
  const [hiddenShown, setHiddenShown] = useState(false);
  // Lets a test switch pages from outside the component; until Pages has rendered, the function
  // does nothing.
  showHidden = setHiddenShown;
  return (
    <>
      <PageActivityScope value={!hiddenShown}>
        <Label provider={shown} />
      </PageActivityScope>
      <PageActivityScope value={hiddenShown}>
        <Label provider={hidden} />
      </PageActivityScope>
    </>
  );
}

// Observers hear of a change on a later task, and Preact draws after the next frame.
const drawn = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function renderPages() {
  const container = createTestContainer();
  // Registered before rendering, so the container is disposed even when a later step of the test
  // fails.
  onTestFinished(() => container.dispose());
  const shown = labelProvider('shown');
  const hidden = labelProvider('hidden');
  render(
    <AppContainerScope container={container}>
      <Pages shown={shown.provider} hidden={hidden.provider} />
    </AppContainerScope>,
  );
  await drawn();
  const controller = container.read(localeControllerProvider);
  // Awaited before any test sets a language, so that the change comes after the controller's own
  // start.
  await controller.ready;
  return { container, controller, shown, hidden };
}

describe('a language change', () => {
  it('fetches what is on screen at once and what is hidden once it is shown', async () => {
    const { controller, shown, hidden } = await renderPages();
    expect(screen.getByText('shown fr')).toBeTruthy();
    expect(screen.getByText('hidden fr')).toBeTruthy();

    await act(() => controller.setLocaleCode('en'));
    await drawn();
    expect(screen.getByText('shown en')).toBeTruthy();
    expect(screen.getByText('hidden fr')).toBeTruthy();
    expect(shown.fetched).toEqual(['fr', 'en']);
    expect(hidden.fetched).toEqual(['fr']);

    // Swaps the two activity values while both labels stay mounted, so the new fetch comes from
    // the page becoming active and not from a fresh mount.
    act(() => showHidden(true));
    await drawn();
    expect(screen.getByText('hidden en')).toBeTruthy();
    expect(hidden.fetched).toEqual(['fr', 'en']);
    // The page now covered had its answer in the new language already: nothing more.
    expect(shown.fetched).toEqual(['fr', 'en']);
  });

  it('fetches again a value already on its way, which would land in the old language', async () => {
    const { container, controller } = await renderPages();
    let release: () => void = () => {};
    const slow = dataProvider<string>(['language-refresh', 'slow'], async (c) => {
      const code = await c.read(localePreferencesProvider).readLocaleCode();
      // The code is read before this pause: the first fetch already holds "fr" when the language
      // becomes "ar", and would answer "fr" if it were left to finish.
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return code;
    });
    // Fetched ahead for a screen about to open, watched by no page yet.
    warmProvider(container, slow);
    await drawn();
    await act(() => controller.setLocaleCode('ar'));
    // Each fetch that reaches its pause puts its own resolver in release. This call frees the
    // latest one, and the second call below frees a fetch that started only afterwards; resolving
    // the same promise twice has no effect.
    release();
    await drawn();
    release();
    await drawn();
    // No component watches this provider, so the answer is read straight from the query cache.
    expect(container.read(queryClientProvider).getQueryData(['language-refresh', 'slow'])).toBe('ar');
  });

  it('changes nothing when the language stays the same', async () => {
    const { controller, shown, hidden } = await renderPages();
    await act(() => controller.setLocaleCode('fr'));
    await drawn();
    expect(shown.fetched).toEqual(['fr']);
    expect(hidden.fetched).toEqual(['fr']);
  });
});
