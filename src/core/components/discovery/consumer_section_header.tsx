import IconChevronRight from '~icons/material-symbols/chevron-right';
import styles from './consumer_section_header.module.css';

export interface ConsumerSectionHeaderProps {
  title: string;
  actionLabel?: string | undefined;
  onAction?: (() => void) | undefined;
  /** Lets a rail under the header name itself after it. */
  id?: string;
}

/** The title of a home section, with an optional "See all" style action at the end. */
export function ConsumerSectionHeader({ title, actionLabel, onAction, id }: ConsumerSectionHeaderProps) {
  return (
    <div className={styles.row}>
      <h2 className={styles.title} id={id}>
        {title}
      </h2>
      {actionLabel && onAction ? (
        <button type="button" className={styles.action} onClick={onAction}>
          {actionLabel}
          <IconChevronRight className="zelora-mirror" width={18} height={18} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
