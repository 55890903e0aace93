import type { LocaleCode } from '../../l10n/app_localizations.ts';

/**
 * The time of an order's last successful check, written as the timeline writes its times (24-hour time,
 * the language's own date before it), the date left out while it is today.
 */
export function formatCheckTime(localeCode: LocaleCode, at: number, now: number = Date.now()): string {
  const date = new Date(at);
  const time = new Intl.DateTimeFormat(localeCode, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  if (new Date(now).toDateString() === date.toDateString()) return time.format(date);
  const day = new Intl.DateTimeFormat(localeCode, { year: 'numeric', month: 'short', day: 'numeric' });
  return `${day.format(date)} · ${time.format(date)}`;
}
