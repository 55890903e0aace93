import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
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
  readonly fieldErrors: Readonly<Record<F, string | undefined>>;
  /** Each field's input, for its field's `ref`: the first refused one takes the focus. */
  readonly refs: Readonly<Record<F, RefObject<HTMLInputElement | null>>>;
  /** One request at a time; a failure is shown on the form and at its fields. */
  submit(run: (scope: AuthSubmitScope) => Promise<void>): Promise<void>;
}

/**
 * The submit of the sign-in forms: one request at a time, the button busy while it runs, the server's
 * field errors under their fields with the focus on the first refused one, the rest in the form's line.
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
  const [fieldErrors, setFieldErrors] = useState(() => noErrors(fields));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fields of a form never change.
  const refs = useMemo(
    () => Object.fromEntries(fields.map((field) => [field, { current: null }])) as AuthForm<F>['refs'],
    [],
  );
  const latest = useRef({ l10n, fields });
  latest.current = { l10n, fields };
  // The first refused field takes the focus once its message is drawn, so it is read out with it.
  const focusPending = useRef(false);
  useLayoutEffect(() => {
    if (!focusPending.current) return;
    focusPending.current = false;
    const first = fields.find((name) => fieldErrors[name] !== undefined);
    if (first !== undefined) refs[first].current?.focus();
  });

  const submit = (run: (scope: AuthSubmitScope) => Promise<void>) =>
    singleFlight(async () => {
      const { l10n: texts, fields: names } = latest.current;
      setLoading(true);
      setFormError(undefined);
      setFieldErrors(noErrors(names));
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
        const errors = Object.fromEntries(
          names.map((name) => [name, firstFieldError(error, name)]),
        ) as Record<F, string | undefined>;
        setFormError(authFormErrorOf(error, texts));
        focusPending.current = true;
        setFieldErrors(errors);
      } finally {
        watch.stop();
        // Even while the page is covered: whoever comes back to it finds the form ready again.
        if (isMounted()) setLoading(false);
      }
    });

  return { loading, formError, fieldErrors, refs, submit };
}

function noErrors<F extends string>(fields: readonly F[]): Record<F, string | undefined> {
  return Object.fromEntries(fields.map((field) => [field, undefined])) as Record<F, string | undefined>;
}
