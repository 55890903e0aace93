import { useId, useReducer } from 'react';
import { localeControllerProvider } from '../../core/localization/locale_controller.ts';
import { useLocaleCode } from '../../core/localization/use_l10n.ts';
import { useService } from '../../core/state/container_react.tsx';
import type { LocaleCode } from '../../l10n/app_localizations.ts';
import styles from './language_selector.module.css';

/** Each language is named in itself, whatever the interface language. */
export const languageChoices: readonly { code: LocaleCode; label: string }[] = [
  { code: 'fr', label: 'Français' },
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'العربية' },
];

/** The language choice of the account screen, for guests and customers alike. */
export function LanguageSelector({ labelledBy }: { labelledBy: string }) {
  const controller = useService(localeControllerProvider);
  // "fr" until the stored language is known: the controller starts there.
  const current = useLocaleCode();
  const name = useId();
  // Preact does not undo the browser's own toggle of a controlled `checked`: drawing again does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const choose = (code: LocaleCode) => {
    // The highlight moves when the controller publishes the new language; a failed write changes nothing.
    controller.setLocaleCode(code).catch(() => {});
  };

  return (
    <div className={styles.group} role="radiogroup" aria-labelledby={labelledBy}>
      {languageChoices.map((choice) => {
        const selected = choice.code === current;
        return (
          <label key={choice.code} className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}>
            <input
              className={styles.radio}
              type="radio"
              name={name}
              value={choice.code}
              checked={selected}
              // A click (or an arrow key, which clicks) asks the controller, also for the language already
              // selected; the controlled `checked` follows the controller, not the click.
              readOnly
              onClick={() => {
                choose(choice.code);
                redraw();
              }}
            />
            <span className={styles.label} lang={choice.code}>
              {choice.label}
            </span>
          </label>
        );
      })}
    </div>
  );
}
