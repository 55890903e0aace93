import { useEffect, useRef } from 'react';

/**
 * When the control that held focus inside a region is no longer drawn (a Retry whose line or error view
 * has gone, a cancel that is done), focus moves to `target` instead of falling back to the document, where
 * a keyboard or screen-reader user would start again from the top. Focus the customer moved elsewhere is
 * left alone.
 */
export function useKeptFocus(
  region: { readonly current: HTMLElement | null },
  target: () => HTMLElement | null | undefined,
): void {
  const held = useRef<Element | null>(null);
  useEffect(() => {
    const element = region.current;
    if (element === null) return;
    const focusIn = (event: FocusEvent) => {
      held.current = event.target instanceof Element ? event.target : null;
    };
    element.addEventListener('focusin', focusIn);
    return () => element.removeEventListener('focusin', focusIn);
  }, [region]);
  // After every render: the control may have gone with any change of what is shown.
  useEffect(() => {
    const last = held.current;
    if (last === null || last.isConnected) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body) {
      held.current = null;
      return;
    }
    // A Retry shows a loading view first: the target comes with a later render.
    const next = target();
    if (next === null || next === undefined) return;
    held.current = null;
    next.focus({ preventScroll: true });
  });
}
