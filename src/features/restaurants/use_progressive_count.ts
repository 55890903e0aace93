import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `first` at once, then `step` more after each paint, so a menu of a
 * thousand tiles never blocks the page in one long task. Starts over when `total` changes.
 */
export function useProgressiveCount(total: number, first = 40, step = 80): number {
  const [state, setState] = useState({ total, count: Math.min(total, first) });
  const current = state.total === total ? state.count : Math.min(total, first);
  if (state.total !== total) setState({ total, count: current });

  useEffect(() => {
    if (current >= total) return;
    // A macrotask: the browser paints what is there before the next batch is drawn.
    const timer = setTimeout(() => {
      setState((s) => (s.total === total ? { total, count: Math.min(total, s.count + step) } : s));
    }, 0);
    return () => clearTimeout(timer);
  }, [current, total, step]);

  return current;
}
