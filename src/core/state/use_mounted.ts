import { useCallback, useEffect, useRef } from 'react';

/**
 * A getter that tells, after an await, whether the component is still mounted. A page covered by another
 * stays mounted: use it to reset busy flags, and `usePageShown` before navigating or showing anything.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
