import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * What a page calls once its screen has drawn, not the placeholder while its code is on its way (see
 * `StackView`'s `onPageDrawn`); undefined on a page that is not shown.
 */
export const PageDrawnContext = createContext<(() => void) | undefined>(undefined);

/**
 * Says that the screen around it has drawn. Put by the screen's own code (a lazily loaded screen once its
 * code is there), not beside it: a sibling of a screen that suspends can commit before the screen does.
 */
export function ScreenDrawn() {
  const drawn = useContext(PageDrawnContext);
  useLayoutEffect(() => drawn?.(), [drawn]);
  return null;
}
