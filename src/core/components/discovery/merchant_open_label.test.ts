/*
 * Checks how the badge wording is chosen from the server label, the open flag and the language.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations.ts';
import { merchantOpenLabel } from './merchant_open_label.ts';

describe('merchantOpenLabel', () => {
  const en = lookupAppLocalizations('en');
  // In the last row the flag is unknown, yet the label is returned as it is, because the flag is
  // looked at only when the label is empty.
  it.each([
    { openLabel: '', isOpen: undefined, expected: 'Closed' },
    { openLabel: '', isOpen: false, expected: 'Closed' },
    { openLabel: '', isOpen: true, expected: 'Open' },
    { openLabel: 'Opens at 18:00', isOpen: false, expected: 'Opens at 18:00' },
    { openLabel: 'Open until 23:00', isOpen: undefined, expected: 'Open until 23:00' },
  ])('label $openLabel / flag $isOpen gives $expected', ({ openLabel, isOpen, expected }) => {
    expect(merchantOpenLabel(en, { openLabel, isOpen })).toBe(expected);
  });

  // Uses a true flag in one language and a false one in the other, so both fallback words are seen
  // translated.
  it('follows the language', () => {
    expect(merchantOpenLabel(lookupAppLocalizations('fr'), { openLabel: '', isOpen: true })).toBe('Ouvert');
    expect(merchantOpenLabel(lookupAppLocalizations('ar'), { openLabel: '', isOpen: false })).toBe('مغلق');
  });
});
