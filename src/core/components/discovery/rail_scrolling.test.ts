/*
 * Checks the arithmetic that turns wheel turns and button presses into changes of a rail's
 * `scrollLeft`, using plain objects instead of DOM elements. One builder fixes the rail's widths
 * and varies its position and direction; the other makes a wheel turn whose details can be
 * overridden. Both feed tables of cases, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { type RailMetrics, railEdges, railPageDelta, railWheelDelta } from './rail_scrolling.ts';

// A rail 400 wide holding 1000 of cards: it can move 600.
const rail = (scrollLeft: number, rtl = false): RailMetrics => ({
  scrollLeft,
  scrollWidth: 1000,
  clientWidth: 400,
  rtl,
});
/**
 * The defaults are a purely vertical turn in pixels. `extra` is spread last, so it replaces them.
 */
const wheel = (deltaY: number, extra: Partial<Parameters<typeof railWheelDelta>[0]> = {}) => ({
  deltaX: 0,
  deltaY,
  deltaMode: 0,
  shiftKey: false,
  ctrlKey: false,
  ...extra,
});

describe('railWheelDelta', () => {
  // A turn is cut to the room left: at 400 of 600, a turn of 500 gives 200. At 599.5 just 0.5 is
  // left, below the slack of 1, so the result is 0.
  it.each([
    { what: 'down at the start moves towards the end', wheel: wheel(100), rail: rail(0), delta: 100 },
    { what: 'up in the middle moves back', wheel: wheel(-100), rail: rail(300), delta: -100 },
    { what: 'a turn past the end moves only to the end', wheel: wheel(500), rail: rail(400), delta: 200 },
    { what: 'down at the end leaves the page to scroll', wheel: wheel(100), rail: rail(600), delta: 0 },
    { what: 'up at the start leaves the page to scroll', wheel: wheel(-100), rail: rail(0), delta: 0 },
    { what: 'a sub-pixel end counts as the end', wheel: wheel(100), rail: rail(599.5), delta: 0 },
    { what: 'lines are 16 px', wheel: wheel(3, { deltaMode: 1 }), rail: rail(0), delta: 48 },
    { what: 'a page is the rail width', wheel: wheel(1, { deltaMode: 2 }), rail: rail(0), delta: 400 },
    {
      what: 'a sideways gesture is the browser’s',
      wheel: wheel(40, { deltaX: 60 }),
      rail: rail(0),
      delta: 0,
    },
    {
      what: 'shift already turns the wheel sideways',
      wheel: wheel(100, { shiftKey: true }),
      rail: rail(0),
      delta: 0,
    },
    { what: 'ctrl zooms', wheel: wheel(100, { ctrlKey: true }), rail: rail(0), delta: 0 },
    {
      what: 'a rail with nothing to scroll',
      wheel: wheel(100),
      rail: { scrollLeft: 0, scrollWidth: 400, clientWidth: 400, rtl: false },
      delta: 0,
    },
    // Right to left: scrollLeft runs from 0 down to -600, and down still moves towards the end.
    { what: 'rtl: down at the start moves left', wheel: wheel(100, {}), rail: rail(0, true), delta: -100 },
    { what: 'rtl: up moves back to the right', wheel: wheel(-100), rail: rail(-300, true), delta: 100 },
    { what: 'rtl: down at the end leaves the page', wheel: wheel(100), rail: rail(-600, true), delta: 0 },
    { what: 'rtl: up at the start leaves the page', wheel: wheel(-100), rail: rail(0, true), delta: 0 },
  ])('$what', ({ wheel, rail, delta }) => {
    // `toBe` tells 0 from -0, so a right-to-left rail at its end must return a plain 0, not a
    // negated one.
    expect(railWheelDelta(wheel, rail)).toBe(delta);
  });
});

describe('railEdges and railPageDelta', () => {
  // The slack of 1 applies at both ends: at 600, 600 < 599 is false, so there is no next. Cards
  // narrower than the rail (300 in 400) give a range clamped to 0, hence neither direction.
  it.each([
    { rail: rail(0), edges: { canPrevious: false, canNext: true } },
    { rail: rail(300), edges: { canPrevious: true, canNext: true } },
    { rail: rail(600), edges: { canPrevious: true, canNext: false } },
    { rail: rail(-300, true), edges: { canPrevious: true, canNext: true } },
    { rail: rail(-600, true), edges: { canPrevious: true, canNext: false } },
    {
      rail: { scrollLeft: 0, scrollWidth: 300, clientWidth: 400, rtl: false },
      edges: { canPrevious: false, canNext: false },
    },
  ])('at $rail.scrollLeft (rtl: $rail.rtl) the rail can go $edges', ({ rail, edges }) => {
    expect(railEdges(rail)).toEqual(edges);
  });

  it('a button moves most of a rail width, mirrored in right to left', () => {
    expect(railPageDelta(1, rail(0))).toBe(320);
    // The step is 400 × 0.8 = 320 and is not cut to the 300 left before the start; the browser
    // limits the scroll itself.
    expect(railPageDelta(-1, rail(300))).toBe(-320);
    expect(railPageDelta(1, rail(0, true))).toBe(-320);
    expect(railPageDelta(-1, rail(-300, true))).toBe(320);
  });
});
