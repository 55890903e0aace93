/*
 * Checks how a failed dynamic import is tried again: the module's address is read from the error
 * message, given a fresh query, and fetched in place of the plain load. Fake loaders stand in for
 * the network and record what was asked. Each `importAgain` result keeps its own pending or loaded
 * promise and its own failure count, so the order of the calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, importAgain, retryUrl } from './import_again.ts';

describe('a fetch tried again under a fresh address', () => {
  it.each([
    {
      browser: 'Chromium',
      error: new TypeError(
        'Failed to fetch dynamically imported module: https://app.test/assets/explore-A1.js',
      ),
      url: 'https://app.test/assets/explore-A1.js',
    },
    {
      browser: 'Firefox',
      error: new TypeError('error loading dynamically imported module: http://localhost:4173/assets/x-B2.js'),
      url: 'http://localhost:4173/assets/x-B2.js',
    },
    { browser: 'Safari', error: new TypeError('Importing a module script failed.'), url: undefined },
    { browser: 'no Error at all', error: 'offline', url: undefined },
  ])('reads the failed module from $browser', ({ error, url }) => {
    expect(failedModuleUrl(error)).toBe(url);
  });

  it('asks for the same file under a query of its own per attempt', () => {
    expect(retryUrl('https://app.test/assets/explore-A1.js', 1)).toBe(
      'https://app.test/assets/explore-A1.js?retry=1',
    );
    // The earlier retry value is replaced rather than added to, so the address does not grow with
    // each attempt.
    expect(retryUrl('https://app.test/assets/explore-A1.js?retry=1', 2)).toBe(
      'https://app.test/assets/explore-A1.js?retry=2',
    );
  });
});

describe('importAgain', () => {
  it('fetches once at a time, keeps what it loaded and forgets a failure', async () => {
    let calls = 0;
    let offline = true;
    const module = { ok: true };
    const load = importAgain(async () => {
      calls += 1;
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return module;
    });
    // Both calls come before the first settles, so the second must be handed the very same pending
    // promise.
    const [first, second] = [load(), load()];
    expect(first).toBe(second);
    // The loader's own handler was attached to this promise first, so the failure is already
    // forgotten when this wait ends and the next call starts a new fetch.
    await expect(first).rejects.toThrow(TypeError);
    expect(calls).toBe(1);
    offline = false;
    // The error named no module: the plain load again.
    expect(await load()).toBe(module);
    expect(await load()).toBe(module);
    // One failed fetch and one that succeeded; the last call was answered from the kept promise.
    expect(calls).toBe(2);
  });

  it('after a failure that names its module, asks for that module under a fresh address each time', async () => {
    const failed = new TypeError(
      'Failed to fetch dynamically imported module: https://app.test/assets/x-A1.js',
    );
    const module = { ok: true };
    const asked: string[] = [];
    let answer: 'fail' | 'ok' = 'fail';
    const load = importAgain(
      () => Promise.reject(failed),
      async (url) => {
        asked.push(url);
        if (answer === 'fail') throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
        return module;
      },
    );
    // With no failure counted yet, the plain load's rejection passes through untouched and no
    // other address is asked for.
    await expect(load()).rejects.toBe(failed);
    expect(asked).toEqual([]);
    // The plain load runs again and fails first; its error names x-A1.js, which is then asked for
    // with retry=1. That failure raises the count, so the next call uses retry=2.
    await expect(load()).rejects.toThrow(TypeError);
    answer = 'ok';
    expect(await load()).toBe(module);
    expect(await load()).toBe(module);
    expect(asked).toEqual([
      'https://app.test/assets/x-A1.js?retry=1',
      'https://app.test/assets/x-A1.js?retry=2',
    ]);
  });

  it('without a module named in the failure, tries the plain load again and asks for no other address', async () => {
    const asked: string[] = [];
    const load = importAgain(
      () => Promise.reject(new TypeError('Importing a module script failed.')),
      async (url) => asked.push(url),
    );
    await expect(load()).rejects.toThrow('Importing a module script failed.');
    await expect(load()).rejects.toThrow('Importing a module script failed.');
    // On the second call the error names no address, so it is thrown again before the fallback
    // import is reached.
    expect(asked).toEqual([]);
  });
});
