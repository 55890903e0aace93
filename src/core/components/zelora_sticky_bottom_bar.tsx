import type { ReactNode } from 'react';
import styles from './zelora_sticky_bottom_bar.module.css';

export interface ZeloraStickyBottomBarProps {
  /** The screen's main button (a `ZeloraButton`). */
  children: ReactNode;
}

/**
 * The white strip at the foot of a screen holding its main button. Put it last in a column whose first
 * child scrolls; it keeps the device's home-indicator inset below the button.
 */
export function ZeloraStickyBottomBar({ children }: ZeloraStickyBottomBarProps) {
  return <div className={styles.bar}>{children}</div>;
}
