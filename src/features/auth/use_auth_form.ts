import { useMemo, useRef, useState } from 'react';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { type FieldMessages, useFieldErrors } from '../../core/components/field_errors.ts';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { usePageShown } from '../../core/routing/navigator_react.tsx';
import { useService } from '../../core/state/container_react.tsx';
import { useMounted } from '../../core/state/use_mounted.ts';
import { useSingleFlight } from '../../core/state/use_write.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { authFormErrorOf, firstFieldError, watchShownAcrossSession } from './auth_form_support.ts';

export interface AuthSubmitScope {
  /** The texts of the moment of the press, even if the language changes during the request. */
  readonly texts: AppLocalizations;
  /** Whether the page was still shown when the request settled the session (or now, if it did not). */
  readonly shown: () => boolean;
  /** The request is over and the page goes on (before a navigation that may take a moment). */
  readonly ready: () => void;
}

export interface AuthForm<F extends string> {
  readonly loading: boolean;
  readonly formError: string | undefined;
  /** The server's message under `field`, if it was refused. */
  errorOf(field: F): string | undefined;
  /** The `ref` of the field's input: the first refused one takes the focus once its message is drawn. */
  ref(field: F): (element: HTMLInputElement | null) => void;
  /** Moves the focus to the field (the keyboard's next key). */
  focus(field: F): void;
  /** One request at a time; a failure is shown on the form and at its fields. */
  submit(run: (scope: AuthSubmitScope) => Promise<void>): Promise<void>;
}

/**
 * The submit of the sign-in forms: one request at a time, the button busy while it runs, the server's
 * field errors under their fields (the forms' shared `useFieldErrors`), the rest in the form's line.
 * The session a sign-in changes takes its page away before the request resolves, so whether the page is
 * still shown is read at that change (`watchShownAcrossSession`).
 */
export function useAuthForm<F extends string>(fields: readonly F[]): AuthForm<F> {
  const l10n = useL10n();
  const controller = useService(authControllerProvider);
  const isShown = usePageShown();
  const isMounted = useMounted();
  const singleFlight = useSingleFlight();
  const [loading, setLoading] = useState(false);
  const [formError, setFormError] = useState<string | undefined>();
  // The API names the fields as the forms do.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fields of a form never change.
  const apiNames = useMemo(
    () => Object.fromEntries(fields.map((field) => [field, field])) as unknown as Record<F, string>,
    [],
  );
  const refused = useFieldErrors(apiNames);
  const inputs = useRef(new Map<F, HTMLInputElement>());
  const latest = useRef({ l10n, fields });
  latest.current = { l10n, fields };

  const submit = (run: (scope: AuthSubmitScope) => Promise<void>) =>
    singleFlight(async () => {
      const { l10n: texts, fields: names } = latest.current;
      setLoading(true);
      setFormError(undefined);
      refused.show({}, false);
      const watch = watchShownAcrossSession(controller.store, isShown);
      try {
        await run({
          texts,
          shown: watch.shown,
          ready: () => {
            if (isShown()) setLoading(false);
          },
        });
      } catch (error) {
        if (!watch.shown()) return;
        setFormError(authFormErrorOf(error, texts));
        const messages: FieldMessages<F> = {};
        for (const name of names) {
          const message = firstFieldError(error, name);
          if (message !== undefined) messages[name] = message;
        }
        refused.show(messages, true);
      } finally {
        watch.stop();
        // Even while the page is covered: whoever comes back to it finds the form ready again.
        if (isMounted()) setLoading(false);
      }
    });

  return {
    loading,
    formError,
    errorOf: refused.errorOf,
    ref: (field) => (element) => {
      refused.ref(field)(element);
      if (element) inputs.current.set(field, element);
      else inputs.current.delete(field);
    },
    focus: (field) => inputs.current.get(field)?.focus(),
    submit,
  };
}
