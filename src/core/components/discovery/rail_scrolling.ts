// How a rail of cards answers a mouse: the vertical wheel moves it sideways while it can go further that
// way, and the previous/next buttons move it by most of its width. Pure, so the edge cases are tested alone.

export interface RailMetrics {
  /** `scrollLeft` as the browser reports it: 0 at the start, negative towards the end in right-to-left. */
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
  rtl: boolean;
}

export interface RailWheel {
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages (`WheelEvent.deltaMode`). */
  deltaMode: number;
  shiftKey: boolean;
  ctrlKey: boolean;
}

const lineHeight = 16;
// Sub-pixel positions at the ends must count as the end, or the page would never get its scroll back.
const edgeSlack = 1;

/** How far the rail is from its start (≥ 0 in both directions) and how far it can go. */
function position(rail: RailMetrics): { at: number; max: number } {
  const max = Math.max(0, rail.scrollWidth - rail.clientWidth);
  const at = Math.min(max, Math.max(0, rail.rtl ? -rail.scrollLeft : rail.scrollLeft));
  return { at, max };
}

/** Whether the rail can move towards its start and towards its end. */
export function railEdges(rail: RailMetrics): { canPrevious: boolean; canNext: boolean } {
  const { at, max } = position(rail);
  return { canPrevious: at > edgeSlack, canNext: at < max - edgeSlack };
}

/**
 * The change of `scrollLeft` that a wheel turn over the rail asks for, or 0 to leave the turn to the page:
 * a sideways or zooming gesture, a shifted wheel (the browser already turns it sideways), a rail that
 * cannot scroll, or one already at the end the wheel points to.
 */
export function railWheelDelta(wheel: RailWheel, rail: RailMetrics): number {
  if (wheel.ctrlKey || wheel.shiftKey) return 0;
  if (Math.abs(wheel.deltaX) >= Math.abs(wheel.deltaY)) return 0;
  const unit = wheel.deltaMode === 1 ? lineHeight : wheel.deltaMode === 2 ? rail.clientWidth : 1;
  const wanted = wheel.deltaY * unit;
  const { at, max } = position(rail);
  const moved = wanted > 0 ? Math.min(wanted, max - at) : Math.max(wanted, -at);
  if (Math.abs(moved) < edgeSlack) return 0;
  // Down moves towards the end of the reading direction: leftwards in right-to-left.
  return rail.rtl ? -moved : moved;
}

/** The `scrollLeft` change of a press on the previous (-1) or next (+1) button: most of a screenful. */
export function railPageDelta(direction: -1 | 1, rail: RailMetrics): number {
  const step = Math.max(1, Math.round(rail.clientWidth * 0.8));
  return direction * step * (rail.rtl ? -1 : 1);
}
