/*
 * Checks that prefetching asks for a page's data at the right moment and without a second request.
 * For deep links, the boot code runs in a page of its own, and its early request is handed to an
 * app container, which must use that answer instead of fetching. For taps, requests and navigation
 * changes go into one list, so their order can be compared. The backends answer 404 throughout,
 * because only the requests matter here.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { boot } from './boot/boot.ts';
import { withEarlyResponse } from './core/api/early_request.ts';
import { httpBaseUrl } from './core/config/app_config.ts';
import { localePreferenceKey } from './core/localization/stored_locale.ts';
import { deepLinkNames, deepLinks } from './core/routing/deep_links.ts';
import { createNavigator } from './core/routing/navigator.ts';
import { topLocation } from './core/routing/navigator_state.ts';
import { pushAfterPaint } from './core/routing/push_after_paint.ts';
import { fillPattern } from './core/routing/route_pattern.ts';
import { prefetchOnNavigation, prefetchRouteData } from './route_prefetch.ts';
import { jsonResponse } from './test/fake_backend.ts';
import { createTestContainer, MemoryPreferences } from './test/test_container.ts';

/**
 * Boot and container both build their URLs from this base; with two different ones the early
 * answer would not match.
 */
const base = 'http://app.test/api/v1';

/** What the boot module asks for early at `path` in Arabic, run on a page of its own. */
function bootAt(path: string) {
  const dom = new JSDOM(
    '<!doctype html><html><head><script data-entry="/assets/index.js"></script></head></html>',
    {
      url: `http://app.test${path}`,
    },
  );
  const win = dom.window;
  // Stored before `boot` runs, and again in the container's preferences, so both sides work in the
  // same language.
  win.localStorage.setItem(localePreferenceKey, 'ar');
  let taken = false;
  // The frame and timer stubs drop their callbacks, so only what `boot` does directly takes place.
  Object.assign(win, {
    fetch: () => {
      taken = true;
      return Promise.resolve(jsonResponse(404));
    },
    requestAnimationFrame: () => 0,
    setTimeout: () => 0,
  });
  boot({
    window: win,
    script: win.document.querySelector('script'),
    apiBaseUrl: httpBaseUrl({ apiBaseUrl: base }),
  });
  return { early: win.zeloraEarlyRequest, sent: () => taken };
}

describe('the early request of a deep link', () => {
  // The page's data provider must send the very request the boot module sent, or its answer is not taken.
  it.each(
    deepLinkNames
      .filter((name) => 'request' in deepLinks[name])
      .flatMap((name) =>
        ['dar-zitoun', 'caf%C3%A9%20nour', 'a%2Fb', 'caf%ZZ'].map(
          (segment) => [fillPattern(deepLinks[name].pattern, {}, () => segment)] as const,
        ),
      ),
  )('%s: the app asks for what the boot module asked for, and takes its answer', async (path) => {
    // Among the cases, `a%2Fb` hides a slash inside one segment and `caf%ZZ` is not valid
    // percent-encoding; both sides must treat them alike.
    const booted = bootAt(path);
    expect(booted.early).toBeDefined();
    const sent: string[] = [];
    const preferences = new MemoryPreferences();
    preferences.setItem(localePreferenceKey, 'ar');
    let taken = false;
    const early = booted.early
      ? {
          ...booted.early,
          // A getter replaces the copied property, so reading the response is itself the sign that
          // the app took it.
          get response() {
            taken = true;
            return booted.early!.response;
          },
        }
      : undefined;
    const container = createTestContainer({
      config: { apiBaseUrl: base },
      preferences,
      fetch: withEarlyResponse(async (input) => {
        // Reached only by a request the early answer did not serve, so the list must stay empty.
        sent.push(String(input));
        return jsonResponse(404);
      }, early),
    });
    try {
      prefetchRouteData(container, path);
      // Waits for either outcome: on a mismatch the comparison below shows the URL that was sent
      // instead of the poll timing out.
      await expect.poll(() => taken || sent.length > 0).toBe(true);
      expect({ taken, sent, bootSent: booted.sent() }).toEqual({ taken: true, sent: [], bootSent: true });
    } finally {
      container.dispose();
    }
  });
});

describe('the request of a page a tap opens', () => {
  it('is sent in the tap, before the page is pushed, and once', async () => {
    const happened: string[] = [];
    const container = createTestContainer({
      config: { apiBaseUrl: base },
      fetch: async (input) => {
        happened.push(`request ${String(input)}`);
        return jsonResponse(404);
      },
    });
    const navigator = createNavigator({
      session: { status: () => 'unauthenticated', subscribe: () => () => {} },
      setPendingReturn: () => {},
    });
    // Done before either listener is attached, so the starting page leaves no entry in the list.
    navigator.go('/');
    const stop = prefetchOnNavigation(container, navigator);
    const stopChanges = navigator.onChange(({ state }) => happened.push(`push ${topLocation(state)}`));
    try {
      pushAfterPaint(navigator, '/restaurants/dar-zitoun');
      await expect.poll(() => happened).toHaveLength(2);
      // The exact list proves both the order and that the request was sent once.
      expect(happened).toEqual([`request ${base}/restaurants/dar-zitoun`, 'push /restaurants/dar-zitoun']);
    } finally {
      stopChanges();
      stop();
      navigator.dispose();
      container.dispose();
    }
  });
});
