import type { ComponentType, ReactNode, SVGProps } from 'react';
import styles from './zelora_state_views.module.css';

export type IconComponent = ComponentType<SVGProps<SVGSVGElement>>;

export interface ZeloraEmptyStateProps {
  /** Plain text, or text with a part in its own direction (a searched word). */
  message: ReactNode;
  /** A Material Symbols component, e.g. `~icons/material-symbols/receipt-long-outline`. */
  icon: IconComponent;
  /** A way out under the message (a button). */
  action?: ReactNode;
}

/** What a list shows when it has nothing in it. */
export function ZeloraEmptyState({ message, icon: Icon, action }: ZeloraEmptyStateProps) {
  return (
    <div className={styles.centred}>
      <Icon className={styles.emptyIcon} aria-hidden="true" />
      <p className={styles.emptyMessage}>{message}</p>
      {action ? <div className={styles.emptyAction}>{action}</div> : null}
    </div>
  );
}
