/*
 * Covers reading and writing the language code against an in-memory store. Unknown values read as
 * French without being rewritten, and the uppercase row shows that matching is case-sensitive.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../test/test_container.ts';
import { LocalePreferences, localePreferenceKey } from './locale_preferences.ts';

describe('LocalePreferences', () => {
  it.each([
    [undefined, 'fr'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['de', 'fr'],
    ['EN', 'fr'],
  ])('stored %j reads as %j and stays as it was', async (stored, code) => {
    const store = new MemoryPreferences(stored === undefined ? {} : { [localePreferenceKey]: stored });
    expect(await new LocalePreferences(store).readLocaleCode()).toBe(code);
    // For the first row both sides are undefined, which shows that reading does not store the
    // French default.
    expect(store.entries.get(localePreferenceKey)).toBe(stored);
  });

  it('stores a supported code and ignores an unsupported one', async () => {
    const store = new MemoryPreferences();
    const preferences = new LocalePreferences(store);
    await preferences.writeLocaleCode('ar');
    // Written after a valid code, so an ignored write can be told apart from one that overwrites
    // or clears the entry.
    await preferences.writeLocaleCode('de');
    expect(store.entries.get(localePreferenceKey)).toBe('ar');
    expect(await preferences.readLocaleCode()).toBe('ar');
  });
});
