/**
 * Runs `task` in a task of its own once the next frame is painted, so that what a tap changes at once
 * (a tab's selection) is on screen before heavier work (drawing the tab's page). A hidden document paints
 * no frame: the timeout stands in for it. The function returned calls it off.
 */
export function afterNextPaint(task: () => void, fallbackMs = 100): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, fallbackMs);
  if (typeof requestAnimationFrame === 'function') {
    // A frame's callbacks run before its paint; a timeout queued there runs after it.
    requestAnimationFrame(() => setTimeout(run, 0));
  }
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}

/**
 * Runs `task` once the next frame is painted and the page is idle (at most `timeoutMs` later): for work
 * that nothing on screen waits for, such as telling a hidden page that it was covered.
 */
export function whenIdleAfterPaint(task: () => void, timeoutMs = 500): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
    else task();
  });
}
