import type { ComponentType, SVGProps } from 'react';
import styles from './zelora_state_views.module.css';

export type IconComponent = ComponentType<SVGProps<SVGSVGElement>>;

export interface ZeloraEmptyStateProps {
  message: string;
  /** A Material Symbols component, e.g. `~icons/material-symbols/receipt-long-outline`. */
  icon: IconComponent;
}

/** What a list shows when it has nothing in it. */
export function ZeloraEmptyState({ message, icon: Icon }: ZeloraEmptyStateProps) {
  return (
    <div className={styles.centred}>
      <Icon className={styles.emptyIcon} aria-hidden="true" />
      <p className={styles.emptyMessage}>{message}</p>
    </div>
  );
}
