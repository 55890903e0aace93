import { useEffect, useRef } from 'react';
import { usePageActive } from '../../core/routing/navigator_react.tsx';
import type { AppContainer } from '../../core/state/app_container.ts';
import { invalidateOrderDetail } from '../commerce/index.ts';

/** How often an open order is fetched again, whatever its status. */
export const orderDetailRefreshMs = 45_000;

/**
 * Reloads the order every 45 seconds while the screen lives; the timer stops when it unmounts. Pages
 * under others and tabs not shown stay mounted, so a tick is skipped while this page is not the one shown
 * or the browser tab is in the background: nobody sees the order then, and the next tick after the user
 * comes back reloads it.
 */
export function useOrderDetailRefresh(container: AppContainer, reference: string): void {
  const active = usePageActive();
  const activeRef = useRef(active);
  activeRef.current = active;

  useEffect(() => {
    const timer = setInterval(() => {
      if (!activeRef.current || document.visibilityState === 'hidden') return;
      void invalidateOrderDetail(container, reference);
    }, orderDetailRefreshMs);
    return () => clearInterval(timer);
  }, [container, reference]);
}
