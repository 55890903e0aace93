/*
 * Tests `useWrite` on a page that can be covered, shown again or unmounted, and the
 * `useSingleFlight` guard beneath it. `renderWrite` supplies a write that records each start and
 * then waits on a `deferred`, so a test decides when and how the answer comes. Between the press
 * and that answer it can press again or change the page, then check the busy flag, the recorded
 * starts and the snackbar calls. The container is shared through a module variable only so that
 * `afterEach` can dispose of it.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations.ts';
import { createTestContainer, MemoryPreferences } from '../../test/test_container.ts';
import { ApiException, errorMessageOf } from '../api/api_exception.ts';
import { overlayControllerProvider } from '../components/overlay_controller.ts';
import { localeControllerProvider } from '../localization/locale_controller.ts';
import { localePreferenceKey } from '../localization/locale_preferences.ts';
import { PageScope } from '../routing/navigator_react.tsx';
import type { AppContainer } from './app_container.ts';
import { AppContainerScope } from './container_react.tsx';
import { useSingleFlight, useWrite, type WriteOptions, type WriteScope } from './use_write.ts';

const en = lookupAppLocalizations('en');

/** A promise with its settle functions, for a request that answers when the test says so. */
function deferred() {
  // The executor runs synchronously inside `new Promise`, so both functions are assigned before
  // `deferred` returns.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets the write's follow-up steps after an answer run (they take a few microtasks). */
const afterTheAnswer = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let container: AppContainer | undefined;

afterEach(() => {
  // The `useSingleFlight` tests create no container, hence the optional call.
  container?.dispose();
  container = undefined;
});

/**
 * Renders `useWrite` on a page, as a screen would; `setActive` covers or shows the page again. `write`
 * records every start and waits for the answer the test gives.
 */
async function renderWrite(options?: WriteOptions) {
  // Fixes the language to English, so that messages can be compared with the texts of `en`.
  container = createTestContainer({ preferences: new MemoryPreferences({ [localePreferenceKey]: 'en' }) });
  // The locale has to be settled before rendering, since a write takes its texts at the moment of
  // the press.
  await container.read(localeControllerProvider).ready;
  const snackbar = vi.spyOn(container.read(overlayControllerProvider), 'showSnackbar');
  // A constant keeps the type without `undefined` inside the wrapper's closure, which the
  // reassignable `container` would not.
  const scope = container;
  // The wrapper reads this variable on each render, so a change takes effect only with the
  // `rerender` in `setActive`.
  let active = true;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContainerScope container={scope}>
      <PageScope location="/account" active={active}>
        {children}
      </PageScope>
    </AppContainerScope>
  );
  const starts: { label: string; scope: WriteScope; answer: ReturnType<typeof deferred> }[] = [];
  const hook = renderHook(
    () =>
      useWrite(async (writeScope, label: string) => {
        // One `deferred` per start: `starts[0]` and `starts[1]` can be settled independently.
        const answer = deferred();
        starts.push({ label, scope: writeScope, answer });
        await answer.promise;
      }, options),
    { wrapper },
  );
  return {
    hook,
    starts,
    snackbar,
    setActive(next: boolean) {
      active = next;
      hook.rerender();
    },
  };
}

describe('useWrite', () => {
  it('runs one write at a time, busy from the press until the answer, then takes the next one', async () => {
    const { hook, starts } = await renderWrite();
    expect(hook.result.current.busy).toBe(false);

    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.run('first');
      // A second press in the same frame, before the busy button is drawn.
      void hook.result.current.run('second');
    });
    expect(hook.result.current.busy).toBe(true);
    expect(hook.result.current.running()).toBe(true);
    // An ignored call settles at once. If it were queued behind the first write, this await would
    // never end, as the first is answered only below.
    await act(() => hook.result.current.run('third'));
    expect(starts.map((start) => start.label)).toEqual(['first']);

    await act(async () => {
      starts[0]!.answer.resolve();
      // `run` settles after its `finally` block, so the busy flag has been cleared by the time
      // this returns.
      await first;
    });
    expect(hook.result.current.busy).toBe(false);
    expect(hook.result.current.running()).toBe(false);

    act(() => void hook.result.current.run('fourth'));
    expect(starts.map((start) => start.label)).toEqual(['first', 'fourth']);
    expect(starts[1]!.scope.shown()).toBe(true);
    // The same object, not just equal texts: the scope carries the localizations the page was
    // using.
    expect(starts[1]!.scope.l10n).toBe(en);
  });

  // Has both a message and a 422 status, so one error can show the default text (the message) and
  // the text chosen by `errorMessageOf` (the localized one).
  const serverRefusal = new ApiException({
    message: 'The address is outside the delivery area.',
    statusCode: 422,
    errors: { address_id: ['outside'] },
  });
  const lostConnection = new ApiException({ message: 'network', isNetwork: true });

  it.each([
    ["the server's message as sent", serverRefusal, undefined, serverRefusal.message],
    ['the localized text when there was no answer', lostConnection, undefined, en.errorNetwork],
    ['the localized text of a 422', serverRefusal, errorMessageOf, en.errorValidation],
    ['the generic text for a failure that is no API answer', new Error('boom'), undefined, en.errorGeneric],
  ])('shows a failure as a transient message: %s', async (_case, error, failureMessage, expected) => {
    const { hook, starts, snackbar } = await renderWrite({ failureMessage });
    act(() => void hook.result.current.run('save'));
    await act(async () => {
      starts[0]!.answer.reject(error);
      await afterTheAnswer();
    });
    // Compares the whole call list, so a second message or an extra argument would fail too.
    expect(snackbar.mock.calls).toEqual([[expected]]);
    expect(hook.result.current.busy).toBe(false);

    // Free again after the failure.
    act(() => void hook.result.current.run('again'));
    expect(starts).toHaveLength(2);
  });

  it('runs onFailure while still busy, shown or not, and shows no message when it dealt with the failure', async () => {
    const check = deferred();
    // Stays pending until `check` is resolved, then gives true, the one value that suppresses the
    // message.
    const onFailure = vi.fn((_error: unknown, _scope: WriteScope) => check.promise.then(() => true));
    const { hook, starts, snackbar, setActive } = await renderWrite({ onFailure });
    act(() => void hook.result.current.run('place'));
    // Covered before the answer, to show that `onFailure` runs on a hidden page as well.
    setActive(false);
    await act(async () => {
      starts[0]!.answer.reject(lostConnection);
      await afterTheAnswer();
    });

    expect(onFailure).toHaveBeenCalledOnce();
    expect(onFailure.mock.calls[0]![0]).toBe(lostConnection);
    expect(onFailure.mock.calls[0]![1].shown()).toBe(false);
    // The write has failed, but the flight lasts until `onFailure` settles, so the press below is
    // ignored.
    expect(hook.result.current.busy).toBe(true);
    act(() => void hook.result.current.run('second'));
    expect(starts).toHaveLength(1);

    // Shown again before the follow-up ends. Otherwise the missing snackbar could be put down to
    // the covered page and not to the true returned by `onFailure`.
    setActive(true);
    await act(async () => {
      check.resolve();
      await afterTheAnswer();
    });
    expect(hook.result.current.busy).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('shows nothing while the page is covered, and clears the busy flag of the page under the top', async () => {
    const { hook, starts, snackbar, setActive } = await renderWrite();
    act(() => void hook.result.current.run('save'));
    setActive(false);
    // The scope was made while the page was shown, yet `shown()` answers for the present moment.
    expect(starts[0]!.scope.shown()).toBe(false);
    await act(async () => {
      starts[0]!.answer.reject(serverRefusal);
      await afterTheAnswer();
    });
    expect(snackbar).not.toHaveBeenCalled();
    // Clearing the flag depends on being mounted, not on being shown; otherwise the button would
    // still be busy when the user came back to this page.
    expect(hook.result.current.busy).toBe(false);
  });

  it('after an unmount: shows nothing, tells the write the page is gone and starts no new write', async () => {
    const { hook, starts, snackbar } = await renderWrite();
    act(() => void hook.result.current.run('save'));
    // Taken before the unmount, like a handler that some late event still calls.
    const { run } = hook.result.current;
    hook.unmount();
    await act(async () => {
      starts[0]!.answer.reject(serverRefusal);
      await afterTheAnswer();
    });
    expect(starts[0]!.scope.shown()).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();

    // Resolves at once without entering the flight. The earlier write is over by now, so it is the
    // unmount and not the guard that stops this one.
    await act(() => run('after'));
    expect(starts).toHaveLength(1);
  });
});

describe('useSingleFlight', () => {
  it('ignores a second task while one runs and takes the next one afterwards', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const started: string[] = [];
    let finish!: () => void;
    // The task runs synchronously up to its first await, so `finish` is assigned and the flight
    // taken before the next call. No `act` is needed, as the guard keeps its flag in a ref and
    // draws nothing.
    const first = result.current(async () => {
      started.push('first');
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    // Returns without running the task; waiting for the first one here would hang, since `finish`
    // is called later.
    await result.current(async () => {
      started.push('second');
    });
    expect(started).toEqual(['first']);
    expect(result.current.running()).toBe(true);

    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.running()).toBe(false);
    await result.current(async () => {
      started.push('third');
    });
    expect(started).toEqual(['first', 'third']);
  });

  it('is free again after a task that failed', async () => {
    const { result } = renderHook(() => useSingleFlight());
    // The guard releases the flight but does not swallow the error: its caller gets the rejection,
    // whereas `useWrite` catches a failed write inside its task.
    await expect(result.current(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    let ran = false;
    await result.current(async () => {
      ran = true;
    });
    expect(ran).toBe(true);
  });
});
