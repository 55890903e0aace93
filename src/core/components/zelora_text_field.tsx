import { type ChangeEvent, type HTMLAttributes, type KeyboardEvent, type Ref, useId, useState } from 'react';
import IconVisibilityOffOutline from '~icons/material-symbols/visibility-off-outline';
import IconVisibilityOutline from '~icons/material-symbols/visibility-outline';
import { useFieldDirection, useL10n } from '../localization/use_l10n.ts';
import styles from './zelora_text_field.module.css';

export interface ZeloraTextFieldProps {
  /** The floating label; also the field's accessible name. */
  label: string;
  value?: string;
  defaultValue?: string;
  onChange?: (text: string) => void;
  /** Hides the typed characters. */
  obscureText?: boolean;
  /** Adds an eye button that reveals and hides the text (only meaningful with `obscureText`). */
  showVisibilityToggle?: boolean;
  /** Shown under the field; marks it invalid. */
  errorText?: string | undefined;
  /** The back end refuses the form without it: marked beside the label and told to screen readers. */
  required?: boolean;
  /** Called with the current text when Enter (the keyboard's action key) is pressed. */
  onSubmitted?: (text: string) => void;
  type?: 'text' | 'email' | 'tel' | 'password' | 'search' | 'url' | 'number';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  autoComplete?: string;
  name?: string;
  id?: string;
  disabled?: boolean;
  maxLength?: number;
  ref?: Ref<HTMLInputElement>;
}

export function ZeloraTextField({
  label,
  value,
  defaultValue,
  onChange,
  obscureText = false,
  showVisibilityToggle = false,
  errorText,
  required = false,
  onSubmitted,
  type = 'text',
  inputMode,
  enterKeyHint,
  autoComplete,
  name,
  id,
  disabled,
  maxLength,
  ref,
}: ZeloraTextFieldProps) {
  const l10n = useL10n();
  const generatedId = useId();
  const inputId = id ?? `${generatedId}-input`;
  const errorId = `${inputId}-error`;
  // Taken from `obscureText` once; afterwards only the toggle changes it.
  const [obscured, setObscured] = useState(obscureText);
  const hidden = showVisibilityToggle ? obscured : obscureText;
  const hasError = errorText !== undefined && errorText !== '';
  // An uncontrolled field says whether it is empty through its change events (a boolean, so typing
  // redraws nothing until the field empties or fills).
  const [ownEmpty, setOwnEmpty] = useState((defaultValue ?? '') === '');
  const direction = useFieldDirection(value === undefined ? ownEmpty : value === '');

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !onSubmitted) return;
    // The screen decides what Enter does (next field, submit); the form must not submit on its own.
    event.preventDefault();
    onSubmitted(event.currentTarget.value);
  };

  return (
    <div className={styles.root}>
      <div className={hasError ? `${styles.box} ${styles.invalid}` : styles.box}>
        <input
          ref={ref}
          id={inputId}
          className={styles.input}
          type={hidden ? 'password' : type}
          name={name}
          value={value}
          defaultValue={defaultValue}
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            if (value === undefined) setOwnEmpty(event.target.value === '');
            onChange?.(event.target.value);
          }}
          onKeyDown={handleKeyDown}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete}
          disabled={disabled}
          maxLength={maxLength}
          // What people type (names, addresses) may be in either script.
          dir={direction}
          // A blank placeholder lets the label float with :placeholder-shown alone.
          placeholder=" "
          spellCheck={hidden ? false : undefined}
          // Not `required`: the browser's own check would stand in for the server's messages.
          aria-required={required || undefined}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
        />
        <label className={required ? `${styles.label} ${styles.required}` : styles.label} htmlFor={inputId}>
          {label}
        </label>
        {showVisibilityToggle ? (
          <button
            type="button"
            className={styles.toggle}
            aria-label={obscured ? l10n.coreShowPassword : l10n.coreHidePassword}
            aria-controls={inputId}
            onClick={() => setObscured((current) => !current)}
          >
            {obscured ? (
              <IconVisibilityOffOutline
                width={24}
                height={24}
                aria-hidden="true"
                data-icon="visibility-off"
              />
            ) : (
              <IconVisibilityOutline width={24} height={24} aria-hidden="true" data-icon="visibility" />
            )}
          </button>
        ) : null}
      </div>
      {hasError ? (
        <p id={errorId} className={styles.error}>
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
