import styles from './zelora_section_label.module.css';

export interface ZeloraSectionLabelProps {
  title: string;
  subtitle?: string | undefined;
  /** Heading level within the page. */
  level?: 2 | 3;
}

/** A section heading with an optional muted line under it. */
export function ZeloraSectionLabel({ title, subtitle, level = 2 }: ZeloraSectionLabelProps) {
  const Heading = level === 2 ? 'h2' : 'h3';
  return (
    <div className={styles.label}>
      <Heading className={styles.title}>{title}</Heading>
      {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
    </div>
  );
}
