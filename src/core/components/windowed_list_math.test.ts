/*
 * Checks how far one call widens the drawn rows towards a wanted window when only a limited number
 * of new rows may be added. Each case is independent: it passes its own windows and budget, and
 * expects one exact window back.
 */
import { describe, expect, it } from 'vitest';
import { stepTowards } from './windowed_list_math.ts';

describe('stepTowards', () => {
  // Windows are half-open, so equal bounds mean no rows. The budget counts neither visible rows
  // nor rows already in `current`: in the jump case, visible 50 to 59 grows by four rows on each
  // side, giving 46 to 63.
  it.each([
    {
      case: 'a window in reach is taken whole',
      current: { start: 0, end: 10 },
      wanted: { start: 0, end: 16 },
      visible: { start: 0, end: 8 },
      budget: 8,
      next: { start: 0, end: 16 },
    },
    {
      case: 'a jump draws the visible rows, then new rows below and above in turn',
      current: { start: 0, end: 16 },
      wanted: { start: 43, end: 66 },
      visible: { start: 50, end: 59 },
      budget: 8,
      next: { start: 46, end: 63 },
    },
    {
      case: 'rows already drawn cost nothing',
      current: { start: 40, end: 60 },
      wanted: { start: 43, end: 70 },
      visible: { start: 50, end: 59 },
      budget: 3,
      next: { start: 43, end: 63 },
    },
    {
      case: 'a side that reaches the edge of the window leaves the budget to the other',
      current: { start: 0, end: 0 },
      wanted: { start: 0, end: 20 },
      visible: { start: 0, end: 5 },
      budget: 6,
      next: { start: 0, end: 11 },
    },
    {
      case: 'with no budget, the visible rows only',
      current: { start: 0, end: 0 },
      wanted: { start: 0, end: 20 },
      visible: { start: 5, end: 9 },
      budget: 0,
      next: { start: 5, end: 9 },
    },
    {
      case: 'no visible row (a list scrolled past): grows from the window edge',
      current: { start: 0, end: 0 },
      wanted: { start: 10, end: 20 },
      visible: { start: 20, end: 20 },
      budget: 4,
      next: { start: 16, end: 20 },
    },
  ])('$case', ({ current, wanted, visible, budget, next }) => {
    // Compares by value, so the result may be a new object.
    expect(stepTowards(current, wanted, visible, budget)).toEqual(next);
  });
});
