import { describe, expect, it } from 'vitest';
import { withEarlyResponse } from './core/api/early_request.ts';
import { httpBaseUrl } from './core/config/app_config.ts';
import { localePreferenceKey } from './core/localization/locale_preferences.ts';
import { earlyRequestRoutes, prefetchRouteData } from './route_prefetch.ts';
import { jsonResponse } from './test/fake_backend.ts';
import { createTestContainer, MemoryPreferences } from './test/test_container.ts';

/** The URL boot.js writes for `segment` (as the location carries it) from the request's template. */
function bootUrl(base: string, template: string, segment: string): string {
  return new URL(
    `${base}${template}`.replace(/:[a-z]+/gi, () => encodeURIComponent(decodeURIComponent(segment))),
    'http://app.test/',
  ).href;
}

describe('earlyRequestRoutes', () => {
  // The page's data provider must send the very request boot.js sent, or its answer is not taken.
  it.each(
    Object.keys(earlyRequestRoutes).flatMap((pattern) =>
      ['dar-zitoun', 'caf%C3%A9%20nour'].map((segment) => [pattern, segment] as const),
    ),
  )('%s (%s) asks for what boot.js asked for, and takes its answer', async (pattern, segment) => {
    const sent: string[] = [];
    const base = 'http://app.test/api/v1';
    const url = bootUrl(httpBaseUrl({ apiBaseUrl: base }), earlyRequestRoutes[pattern] ?? '', segment);
    let taken = false;
    const early = {
      url,
      locale: 'ar',
      get response() {
        taken = true;
        return Promise.resolve(jsonResponse(404));
      },
    };
    const preferences = new MemoryPreferences();
    preferences.setItem(localePreferenceKey, 'ar');
    const container = createTestContainer({
      config: { apiBaseUrl: base },
      preferences,
      fetch: withEarlyResponse(async (input) => {
        sent.push(String(input));
        return jsonResponse(404);
      }, early),
    });
    try {
      prefetchRouteData(container, pattern.replace(/:[a-z]+/gi, segment));
      await expect.poll(() => taken || sent.length > 0).toBe(true);
      expect({ taken, sent }).toEqual({ taken: true, sent: [] });
    } finally {
      container.dispose();
    }
  });
});
