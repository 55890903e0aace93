/*
 * Runs the registration against a hand-built window, so each condition can be set without a real
 * browser. fakeWindow returns the window with its register spy and the listeners it collected, and
 * env wraps that window into the argument the function takes. The tests then look at whether, when
 * and with what the spy was called, and at what happens when it rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerEnvironment } from './register_service_worker.ts';

function fakeWindow({
  webdriver = false,
  withServiceWorker = true,
  automationFlag,
  readyState = 'complete',
}: {
  webdriver?: boolean;
  withServiceWorker?: boolean;
  automationFlag?: boolean;
  readyState?: DocumentReadyState;
}) {
  const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
  const listeners: Record<string, () => void> = {};
  // The serviceWorker key is left out altogether, not set to undefined, because shouldRegister
  // tests for it with the in operator, which is true even for an undefined value.
  const navigator = { webdriver, ...(withServiceWorker ? { serviceWorker: { register } } : {}) };
  const window = {
    navigator,
    document: { readyState },
    // Keeps one listener per event type and fires nothing by itself; a test plays the load event
    // by calling listeners.load.
    addEventListener: (type: string, listener: () => void) => {
      listeners[type] = listener;
    },
    ...(automationFlag === undefined ? {} : { zeloraServiceWorkerUnderAutomation: automationFlag }),
  } as unknown as Window;
  return { window, register, listeners };
}

function env(window: Window, isProduction = true): ServiceWorkerEnvironment {
  return { window, isProduction, baseUrl: '/' };
}

describe('registerServiceWorker', () => {
  it.each([
    ['a production build', {}, true, true],
    ['a development build', {}, false, false],
    ['a browser without service workers', { withServiceWorker: false }, true, false],
    ['a browser under automation', { webdriver: true }, true, false],
    [
      'a browser under automation that asks for the worker',
      { webdriver: true, automationFlag: true },
      true,
      true,
    ],
  ] as const)('in %s: registered %s → %s', (_, options, isProduction, registered) => {
    const { window, register } = fakeWindow(options);
    registerServiceWorker(env(window, isProduction));
    // Can be checked without waiting: readyState defaults to 'complete', so register is called
    // before registerServiceWorker returns.
    expect(register).toHaveBeenCalledTimes(registered ? 1 : 0);
    if (registered) {
      expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
    }
  });

  it('waits for the page to load before registering', () => {
    const { window, register, listeners } = fakeWindow({ readyState: 'loading' });
    registerServiceWorker(env(window));
    expect(register).not.toHaveBeenCalled();
    listeners.load?.();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('reports a refused registration instead of throwing', async () => {
    const { window, register } = fakeWindow({});
    register.mockRejectedValueOnce(new Error('refused'));
    const debug = vi.fn();
    registerServiceWorker({ ...env(window), debug });
    // The rejection reaches the catch handler in a later microtask, so the debug line isn't there
    // yet when registerServiceWorker returns.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringContaining('refused')));
  });
});
