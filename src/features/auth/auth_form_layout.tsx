import { type ReactNode, useId } from 'react';
import styles from './auth_form_layout.module.css';

export interface AuthFormLayoutProps {
  title: string;
  /** An empty text draws no line (and no gap for it). */
  subtitle: string;
  /** The form's items, in order. */
  children: ReactNode;
}

/**
 * The common frame of the sign-in, registration and reset forms: a title, an optional subtitle and the
 * items in a centred column at most 440 wide. The title is the page's h1 (the top bar's logo is no
 * heading) and names its main region.
 */
export function AuthFormLayout({ title, subtitle, children }: AuthFormLayoutProps) {
  const titleId = useId();
  return (
    <main className={styles.scroller} aria-labelledby={titleId}>
      <div className={styles.column}>
        <h1 id={titleId} className={styles.title}>
          {title}
        </h1>
        {subtitle !== '' ? <p className={styles.subtitle}>{subtitle}</p> : null}
        <div className={styles.content}>{children}</div>
      </div>
    </main>
  );
}
