/*
 * Covers the status text of a figure against its budget, where equality passes and NaN is reported
 * as unmeasured, and the optional last column of the Markdown table.
 */
import { describe, expect, it } from 'vitest';
import { kb, markdownTable, ms, verdict } from './report.ts';

describe('verdict', () => {
  it.each([
    [99 * 1024, 100 * 1024, 'max', kb, 'ok'],
    [100 * 1024, 100 * 1024, 'max', kb, 'ok'],
    [112.5 * 1024, 100 * 1024, 'max', kb, 'over by 12.5 KB'],
    [96, 95, 'min', String, 'ok'],
    [91, 95, 'min', String, 'under by 4'],
    [Number.NaN, 50, 'max', ms, 'not measured'],
  ] as const)('%d against %d (%s)', (value, limit, direction, format, expected) => {
    expect(verdict(value, limit, direction, format)).toBe(expected);
  });
});

describe('markdownTable', () => {
  it('adds the alternative as a last column only when there is one', () => {
    const rows = [
      { measure: 'JS', budget: '≤ 100 KB', current: '90.0 KB', status: 'ok', alternative: '50.0 KB' },
    ];
    expect(markdownTable(rows, 'preact')).toContain('| JS | ≤ 100 KB | 90.0 KB | ok | 50.0 KB |');
    // The row still carries an alternative here: the missing name alone drops the column, not the
    // row's data.
    expect(markdownTable(rows, undefined).split('\n')[0]).toBe('| Measure | Budget | Current | Status |');
  });
});
