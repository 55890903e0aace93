import { type FocusEvent, type KeyboardEvent, useId, useReducer, useRef, useState } from 'react';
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

/** The step of an arrow key along the list (the horizontal ones follow the reading direction). */
function arrowStep(key: string, rtl: boolean): number {
  if (key === 'ArrowDown') return 1;
  if (key === 'ArrowUp') return -1;
  if (key === 'ArrowRight') return rtl ? -1 : 1;
  if (key === 'ArrowLeft') return rtl ? 1 : -1;
  return 0;
}

/**
 * The language choice of the account screen, for guests and customers alike. A tap applies a language at
 * once; from the keyboard the arrows only move the choice (each step would otherwise redraw the whole
 * app in another language and direction) and Enter or Space applies it.
 */
export function LanguageSelector({ labelledBy }: { labelledBy: string }) {
  const controller = useService(localeControllerProvider);
  // "fr" until the stored language is known: the controller starts there.
  const current = useLocaleCode();
  const name = useId();
  // Where the arrows have moved the choice, not applied yet.
  const [pending, setPending] = useState<LocaleCode | null>(null);
  const shown = pending ?? current;
  const radios = useRef(new Map<LocaleCode, HTMLInputElement>());
  // Preact does not undo the browser's own toggle of a controlled `checked`: drawing again does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const choose = (code: LocaleCode) => {
    setPending(null);
    // The highlight moves when the controller publishes the new language; a failed write changes nothing.
    controller.setLocaleCode(code).catch(() => {});
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      choose(shown);
      return;
    }
    const step = arrowStep(event.key, document.documentElement.dir === 'rtl');
    if (step === 0) return;
    // The browser's own arrow handling would check (and so apply) each radio on the way.
    event.preventDefault();
    const index = languageChoices.findIndex((choice) => choice.code === shown);
    const next = languageChoices[(index + step + languageChoices.length) % languageChoices.length];
    if (!next) return;
    setPending(next.code);
    radios.current.get(next.code)?.focus();
  };

  // A choice moved to and left without Enter is forgotten.
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const to = event.relatedTarget as Node | null;
    if (!to || !event.currentTarget.contains(to)) setPending(null);
  };

  return (
    <div className={styles.group} role="radiogroup" aria-labelledby={labelledBy} onBlur={onBlur}>
      {languageChoices.map((choice) => {
        const selected = choice.code === shown;
        return (
          <label
            key={choice.code}
            className={choice.code === current ? `${styles.tile} ${styles.selected}` : styles.tile}
          >
            <input
              ref={(input) => {
                if (input) radios.current.set(choice.code, input);
                else radios.current.delete(choice.code);
              }}
              className={styles.radio}
              type="radio"
              name={name}
              value={choice.code}
              checked={selected}
              // A click (or Space) asks the controller, also for the language already selected; the
              // controlled `checked` follows the controller and the arrows, not the click.
              readOnly
              onClick={() => {
                choose(choice.code);
                redraw();
              }}
              onKeyDown={onKeyDown}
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
