/*
 * Passes `now` explicitly so the result does not hang on the real clock, and checks that a time on
 * the same calendar day loses its date while an earlier day keeps it.
 */
import { describe, expect, it } from 'vitest';
import { formatCheckTime } from './check_time.ts';

describe('formatCheckTime', () => {
  // Built from local parts, as the cases are, because the formatter compares local calendar days;
  // month 0 is January.
  const now = new Date(2027, 0, 3, 23, 50).getTime();
  it.each([
    ['today: the time alone, 24-hour', 'en', new Date(2027, 0, 3, 9, 5), '09:05'],
    ['today in French', 'fr', new Date(2027, 0, 3, 21, 7), '21:07'],
    [
      'another day: the date first, as the timeline writes it',
      'en',
      new Date(2027, 0, 2, 22, 0),
      'Jan 2, 2027 · 22:00',
    ],
  ] as const)('%s', (_name, locale, at, expected) => {
    expect(formatCheckTime(locale, at.getTime(), now)).toBe(expected);
  });
});
