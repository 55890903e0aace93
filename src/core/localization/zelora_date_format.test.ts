/*
 * Checks the date-time text shown to users and the ISO parser, with the time zone fixed where it
 * affects the result. Formatting turns a valid ISO text into local date and time, blank text into
 * an empty string, and returns text it cannot parse unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatZeloraDateTime, parseIsoDateTime } from './zelora_date_format.ts';

// The device's zone decides the shown date and time: pin it per case instead of trusting the machine's.
const machineZone = process.env.TZ;
/**
 * Node applies a changed TZ to later date operations, so this has to run before the call under
 * test.
 */
function setZone(zone: string) {
  process.env.TZ = zone;
}

describe('formatZeloraDateTime', () => {
  afterEach(() => {
    // The variable must be deleted when it was unset: assigning undefined to an environment
    // variable would store the string "undefined".
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  // 22:30 UTC on 5 March is already 6 March in Tokyo and still 5 March in New York.
  it.each([
    ['Asia/Tokyo', 'en', 'Mar 6, 2024 · 07:30'],
    ['Asia/Tokyo', 'fr', '6 mars 2024 · 07:30'],
    ['Asia/Tokyo', 'ar', '6 مارس 2024 · 07:30'],
    ['America/New_York', 'en', 'Mar 5, 2024 · 17:30'],
    ['America/New_York', 'fr', '5 mars 2024 · 17:30'],
    ['America/New_York', 'ar', '5 مارس 2024 · 17:30'],
  ] as const)('shows a UTC instant in the local zone (%s, %s)', (zone, locale, expected) => {
    setZone(zone);
    expect(formatZeloraDateTime(locale, '2024-03-05T22:30:00.000000Z')).toBe(expected);
  });

  // Worked in UTC: 22:30 at +02:00 is 20:30, while 22:30 at -01:30 is 24:00, which rolls over to
  // 00:00 on 6 March.
  it.each([
    ['+02:00 offset', '2024-03-05T22:30:00+02:00', 'Mar 5, 2024 · 20:30'],
    ['compact offset', '2024-03-05T22:30:00-0130', 'Mar 6, 2024 · 00:00'],
    ['space instead of T', '2024-03-05 22:30:00Z', 'Mar 5, 2024 · 22:30'],
  ])('honours the offset of the text (%s)', (_name, text, expected) => {
    setZone('UTC');
    expect(formatZeloraDateTime('en', text)).toBe(expected);
  });

  it('takes a value without offset as local time in any zone', () => {
    for (const zone of ['Asia/Tokyo', 'America/New_York']) {
      setZone(zone);
      expect(formatZeloraDateTime('en', '2024-03-05T22:30:00')).toBe('Mar 5, 2024 · 22:30');
      // JavaScript's own Date parsing reads a date-only text as midnight UTC, which in New York
      // would show 4 March; local midnight is expected here.
      expect(formatZeloraDateTime('fr', '2024-03-05')).toBe('5 mars 2024 · 00:00');
    }
  });

  it('uses the 24-hour clock in every language, even where 12-hour is usual', () => {
    setZone('UTC');
    expect(formatZeloraDateTime('en', '2024-03-05T00:05:00Z')).toBe('Mar 5, 2024 · 00:05');
    expect(formatZeloraDateTime('ar', '2024-03-05T13:05:00Z')).toBe('5 مارس 2024 · 13:05');
  });

  // No zone is pinned because none of these rows yields a date. Impossible values must not roll
  // over, as 30 February would into 1 March.
  it.each([
    ['empty', '', ''],
    ['spaces only', '   ', ''],
    ['tabs and newlines', '\t\n', ''],
    ['not a date', 'yesterday', 'yesterday'],
    ['a date in another format', '05/03/2024 22:30', '05/03/2024 22:30'],
    ['an impossible day', '2024-02-30T10:00:00Z', '2024-02-30T10:00:00Z'],
    ['an impossible hour', '2024-03-05T25:00:00Z', '2024-03-05T25:00:00Z'],
    ['an offset out of range', '2024-03-05T10:00:00+25:00', '2024-03-05T10:00:00+25:00'],
  ])('%s → %j', (_name, text, expected) => {
    expect(formatZeloraDateTime('fr', text)).toBe(expected);
  });
});

describe('parseIsoDateTime', () => {
  beforeEach(() => setZone('UTC'));
  afterEach(() => {
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  it('keeps fractions of a second to the millisecond and accepts leap days', () => {
    // The extra digit is cut off, not rounded: .1239 gives 123 milliseconds, not 124.
    expect(parseIsoDateTime('2024-02-29T10:00:00.1239Z')?.toISOString()).toBe('2024-02-29T10:00:00.123Z');
    expect(parseIsoDateTime('2023-02-29T10:00:00Z')).toBeUndefined();
  });
});
