import { type ReactNode, useRef } from 'react';
import { usePageActivity } from '../state/container_react.tsx';
import { useFootBarLift } from './foot_bars.ts';
import styles from './zelora_sticky_bottom_bar.module.css';

export interface ZeloraStickyBottomBarProps {
  /** The screen's main button (a `ZeloraButton`). */
  children: ReactNode;
}

/**
 * The white strip at the foot of a screen holding its main button. Put it last in a column whose first
 * child scrolls; it keeps the device's home-indicator inset below the button. Transient messages stand
 * above it while its page is shown, so they never cover the button.
 */
export function ZeloraStickyBottomBar({ children }: ZeloraStickyBottomBarProps) {
  const ref = useRef<HTMLDivElement>(null);
  useFootBarLift('sticky', ref, usePageActivity());
  return (
    <div ref={ref} className={styles.bar}>
      {children}
    </div>
  );
}
