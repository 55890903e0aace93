/*
 * Checks which fetches `useProvider` shows as loading after a failure: one started by its `retry`
 * does, one started by an invalidation does not. Every fetch stays open in a queue until the test
 * settles it, so the screen can be read while a request is running. Each step therefore goes in
 * the same order: start a fetch, let it be drawn, read the status, settle it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { createTestContainer } from '../../test/test_container.ts';
import { AppContainerScope, useProvider } from './container_react.tsx';
import { dataProvider, invalidateProvider } from './data_provider.ts';

interface Held {
  resolve(value: string): void;
  reject(error: Error): void;
}

/** A provider whose every fetch waits until the test settles it. */
function heldProvider() {
  // Oldest first: each fetch appends its settle functions and `settleNow` takes them from the
  // front.
  const pending: Held[] = [];
  const provider = dataProvider<string>(
    ['retry-test', Math.random()],
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { provider, pending };
}

function Probe({ provider }: { provider: ReturnType<typeof heldProvider>['provider'] }) {
  const result = useProvider(provider);
  return (
    <div>
      <output>{result.status === 'error' ? `error ${String(result.error)}` : result.status}</output>
      <button type="button" onClick={() => result.retry()}>
        Retry
      </button>
    </div>
  );
}

function renderProbe() {
  const container = createTestContainer();
  // Registered before rendering, so the container is disposed of even when the test fails.
  onTestFinished(() => container.dispose());
  const held = heldProvider();
  render(
    <AppContainerScope container={container}>
      <Probe provider={held.provider} />
    </AppContainerScope>,
  );
  // An `output` element has the implicit role `status`, which is how it is found here.
  const shown = () => screen.getByRole('status').textContent;

  const settleNow = (outcome: string | Error) =>
    act(async () => {
      // A fetch must already be waiting; with an empty queue this is undefined and the next line
      // throws.
      const next = held.pending.shift()!;
      if (outcome instanceof Error) next.reject(outcome);
      else next.resolve(outcome);
    });
  // Observers hear of a change on a later task, and Preact draws after the next frame.
  const drawn = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return {
    container,
    held,
    shown,
    settle: async (outcome: string | Error) => {
      await settleNow(outcome);
      await drawn();
    },
    started: drawn,
    drawn,
  };
}

describe('useProvider retry', () => {
  it('shows loading from the press until the next answer, failure or data', async () => {
    const { shown, settle, started, drawn } = renderProbe();
    await started();
    await settle(new Error('down'));
    expect(shown()).toBe('error Error: down');

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Also gives the retry time to start its fetch, which `settle` needs in the queue.
    await drawn();
    expect(shown()).toBe('loading');
    await settle(new Error('still down'));
    expect(shown()).toBe('error Error: still down');

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await drawn();
    expect(shown()).toBe('loading');
    await settle('fresh');
    expect(shown()).toBe('data');
  });

  it('keeps the failure on screen for a fetch that is not a retry (a pull to refresh)', async () => {
    const { container, held, shown, settle, started, drawn } = renderProbe();
    await started();
    await settle(new Error('down'));
    // Not awaited, because the fetch stays open until `settle` below and the screen has to be read
    // before that.
    await act(async () => void invalidateProvider(container, held.provider));
    await drawn();
    // Proves that a fetch is running, so the failure read next is one kept during a fetch and not
    // one from before it.
    expect(held.pending).toHaveLength(1);
    expect(shown()).toBe('error Error: down');
    await settle('fresh');
    expect(shown()).toBe('data');
  });
});
