import { useLayoutEffect, useRef, useState } from 'react';
import { ApiException } from '../api/api_exception.ts';

/** The message shown under each refused field of a form, by the form's own key. */
export type FieldMessages<K extends string> = Partial<Record<K, string>>;

export interface Refusal<K extends string> {
  /** The first text the server gave for each of the form's fields it refused. */
  readonly fields: FieldMessages<K>;
  /** The refusal also names something the form does not show as a field (or names nothing). */
  readonly elsewhere: boolean;
}

/**
 * Reads a refused write against a form: `apiNames` gives, for each of the form's keys, the field name of
 * the API (`recipientName` → `recipient_name`).
 */
export function refusalOf<K extends string>(
  error: unknown,
  apiNames: Readonly<Record<K, string>>,
): Refusal<K> {
  const errors = error instanceof ApiException ? error.errors : {};
  const fields: FieldMessages<K> = {};
  const known = new Set<string>();
  for (const key of Object.keys(apiNames) as K[]) {
    known.add(apiNames[key]);
    const first = errors[apiNames[key]]?.find((text) => text !== '');
    if (first !== undefined) fields[key] = first;
  }
  const named = Object.keys(errors).filter((name) => errors[name]?.some((text) => text !== ''));
  return { fields, elsewhere: named.length === 0 || named.some((name) => !known.has(name)) };
}

export interface FieldErrors<K extends string> {
  /** The message under `key`, if it was refused. */
  errorOf(key: K): string | undefined;
  /** The ref of the control of `key`, which takes the focus when it is the first refused. */
  ref(key: K): (element: HTMLElement | null) => void;
  /** Shows these messages in place of the previous ones; with `focus`, the first refused field gets it. */
  show(messages: FieldMessages<K>, focus: boolean): void;
  /**
   * Shows a refused write's messages under their fields (focus to the first when `focus`). True when
   * the fields say all of it, so no other message is needed.
   */
  showRefusal(error: unknown, focus: boolean): boolean;
  /** Forgets the message of a field the customer has changed. */
  clear(key: K): void;
}

/**
 * The refused fields of a form: each message under its field (which the text field marks invalid and
 * describes by it), and the focus on the first of them in screen order, once it is drawn so, so that a
 * screen reader reads the field with its message.
 */
export function useFieldErrors<K extends string>(apiNames: Readonly<Record<K, string>>): FieldErrors<K> {
  const [messages, setMessages] = useState<FieldMessages<K>>({});
  const controls = useRef(new Map<K, HTMLElement>());
  const focusPending = useRef(false);

  useLayoutEffect(() => {
    if (!focusPending.current) return;
    focusPending.current = false;
    // Screen order is the key order of `apiNames`.
    const first = (Object.keys(apiNames) as K[]).find((key) => messages[key] !== undefined);
    if (first !== undefined) controls.current.get(first)?.focus();
  });

  const show = (next: FieldMessages<K>, focus: boolean) => {
    focusPending.current = focus;
    setMessages({ ...next });
  };

  return {
    errorOf: (key) => messages[key],
    ref: (key) => (element) => {
      if (element) controls.current.set(key, element);
      else controls.current.delete(key);
    },
    show,
    showRefusal: (error, focus) => {
      // Without an answer (offline, a time-out) nothing is known of the fields: their messages stay.
      if (!(error instanceof ApiException) || error.statusCode === undefined) return false;
      const refusal = refusalOf(error, apiNames);
      show(refusal.fields, focus);
      return Object.keys(refusal.fields).length > 0 && !refusal.elsewhere;
    },
    clear: (key) => {
      if (messages[key] === undefined) return;
      setMessages((current) => {
        const { [key]: _, ...rest } = current;
        return rest as FieldMessages<K>;
      });
    },
  };
}
