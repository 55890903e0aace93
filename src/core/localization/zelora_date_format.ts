import type { LocaleCode } from '../../l10n/app_localizations.ts';

// Calendar date and time of day, optionally followed by a UTC offset. The time part may be absent
// (a date alone is local midnight), as may seconds and their fraction.
const isoDateTime =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(?: ?(Z|z|[+-]\d{2}(?::?\d{2})?))?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The instant an ISO-8601 text names, or `undefined` when it is not one (or names an impossible date). */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millis = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // An offset without a time of day is not a date-time.
  if (offset && h === undefined) return undefined;
  const shift = offset ? offsetMinutes(offset) : 0;
  if (Number.isNaN(shift)) return undefined;

  // setFullYear rather than the Date constructor, which maps years 0–99 to 1900–1999.
  if (!offset) {
    // No offset: the value is local time already.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millis);
  return new Date(instant.getTime() - shift * 60_000);
}

/** Whether a text names one instant: a valid ISO-8601 date and time of day with a UTC offset ("Z" included). */
export function isIsoInstant(text: string): boolean {
  const match = isoDateTime.exec(text.trim());
  return match?.[4] !== undefined && match[8] !== undefined && parseIsoDateTime(text) !== undefined;
}

function offsetMinutes(offset: string): number {
  if (offset === 'Z' || offset === 'z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/**
 * A server date-time for display in the device's time zone: date, " · ", 24-hour time. A blank text gives "";
 * a text that is not an ISO-8601 date-time is returned as it came.
 */
export function formatZeloraDateTime(localeCode: LocaleCode, text: string): string {
  if (text.trim() === '') return '';
  const date = parseIsoDateTime(text);
  if (!date) return text;
  // Built per call: a cached formatter would keep the time zone it was created in.
  // The CLDR skeletons "yMMMd" and "Hm": each language orders the parts its own way.
  const day = new Intl.DateTimeFormat(localeCode, { year: 'numeric', month: 'short', day: 'numeric' });
  const time = new Intl.DateTimeFormat(localeCode, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return `${day.format(date)} · ${time.format(date)}`;
}
