import { type ReactNode, useRef } from 'react';
import IconArrowBack from '~icons/material-symbols/arrow-back';
import { useL10n } from '../localization/use_l10n.ts';
import { afterNextPaint } from '../routing/after_next_paint.ts';
import { navigatorProvider } from '../routing/navigator_provider.ts';
import { useAppContainer } from '../state/container_react.tsx';
import styles from './zelora_app_bar.module.css';
import { ZeloraLogo } from './zelora_logo.tsx';

export interface ZeloraAppBarProps {
  /** Usually a plain text; shown at the start. Ignored when `showLogo` is set. */
  title?: ReactNode;
  /** Trailing controls (icon buttons). */
  actions?: ReactNode;
  /** Shows the brand logo, centred, in place of the title. */
  showLogo?: boolean;
  /** The page draws its own h1 (a form's title): the logo is then no heading. */
  headingInPage?: boolean;
  showBack?: boolean;
  /** Accessible name and tooltip of the back button; "Back" in the current language by default. */
  backLabel?: string;
  /** Called by the back button; without it the button closes the current page when there is one under it. */
  onBack?: () => void;
  /** False when the page's own heading repeats the title (a restaurant's name): one h1 a page. */
  titleIsHeading?: boolean;
}

/** The 56 px top bar of every inner screen. */
export function ZeloraAppBar({
  title,
  actions,
  showLogo = false,
  headingInPage = false,
  showBack = false,
  backLabel,
  onBack,
  titleIsHeading = true,
}: ZeloraAppBarProps) {
  const l10n = useL10n();
  const container = useAppContainer();
  // Read on press only: most bars pass their own `onBack`.
  const popPage = () => {
    const navigator = container.read(navigatorProvider);
    navigator.pop();
  };
  // The press is answered in its own frame; the page under, drawn again, comes once that frame is painted.
  // One back a press, however fast the presses.
  const going = useRef(false);
  const goBack = () => {
    if (going.current) return;
    going.current = true;
    afterNextPaint(() => {
      going.current = false;
      (onBack ?? popPage)();
    });
  };
  const label = backLabel ?? l10n.coreBack;
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>
        {showBack ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={label}
            title={label}
            onClick={goBack}
          >
            <IconArrowBack className="zelora-mirror" width={24} height={24} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {showLogo && headingInPage ? (
        <div className={`${styles.title} ${styles.logoTitle}`}>
          <ZeloraLogo height={28} />
        </div>
      ) : showLogo ? (
        <h1 className={`${styles.title} ${styles.logoTitle}`}>
          <ZeloraLogo height={28} />
        </h1>
      ) : titleIsHeading ? (
        <h1 className={styles.title}>{title}</h1>
      ) : (
        <p className={styles.title}>{title}</p>
      )}
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}
