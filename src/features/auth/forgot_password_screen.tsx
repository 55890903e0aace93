import { type FormEvent, useLayoutEffect, useRef, useState } from 'react';
import { authRepositoryProvider } from '../../core/auth/auth_repository.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraTextField } from '../../core/components/zelora_text_field.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageShown } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useService } from '../../core/state/container_react.tsx';
import { useMounted } from '../../core/state/use_mounted.ts';
import { useSingleFlight } from '../../core/state/use_write.ts';
import { AuthFormLayout } from './auth_form_layout.tsx';
import { authFormErrorOf, firstFieldError } from './auth_form_support.ts';
import styles from './auth_screens.module.css';

const preventNativeSubmit = (event: FormEvent) => event.preventDefault();

/**
 * Asks the back end to e-mail reset instructions; the reset itself happens outside the app. Every
 * success shows the same confirmation, so the page never tells whether the address has an account.
 */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const repository = useService(authRepositoryProvider);
  const navigator = useNavigator();
  const isShown = usePageShown();
  const isMounted = useMounted();
  const singleFlight = useSingleFlight();
  const confirmationRef = useRef<HTMLParagraphElement>(null);

  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const [sent, setSent] = useState(false);
  const [emailError, setEmailError] = useState<string | undefined>();
  const [formError, setFormError] = useState<string | undefined>();

  // The form and its focused button are gone: the confirmation takes the focus, so it is read out, as it
  // is drawn (a plain effect would wait for the next frame).
  useLayoutEffect(() => {
    if (sent) confirmationRef.current?.focus();
  }, [sent]);

  const submit = () =>
    singleFlight(async () => {
      const texts = l10n;
      setLoading(true);
      setEmailError(undefined);
      setFormError(undefined);
      setSent(false);
      try {
        await repository.forgotPassword(email.trim());
        if (!isShown()) return;
        setSent(true);
      } catch (error) {
        if (!isShown()) return;
        setFormError(authFormErrorOf(error, texts));
        setEmailError(firstFieldError(error, 'email'));
      } finally {
        // Even while the page is covered: whoever comes back to it finds the form ready again.
        if (isMounted()) setLoading(false);
      }
    });

  const backToSignIn = () => navigator.go(paths.login());

  return (
    <div className={styles.screen}>
      <ZeloraAppBar showLogo headingInPage showBack />
      <AuthFormLayout title={l10n.forgotPasswordTitle} subtitle={l10n.forgotPasswordSubtitle}>
        {sent ? (
          <div className={styles.form}>
            <p ref={confirmationRef} className={styles.confirmation} tabIndex={-1}>
              {l10n.forgotPasswordConfirmation}
            </p>
            <ZeloraButton
              label={l10n.forgotPasswordBackToSignIn}
              variant="secondary"
              fullWidth
              onPressed={backToSignIn}
            />
          </div>
        ) : (
          <>
            <form className={styles.form} noValidate onSubmit={preventNativeSubmit}>
              <ZeloraTextField
                label={l10n.forgotPasswordEmailLabel}
                name="email"
                type="email"
                inputMode="email"
                enterKeyHint="done"
                autoComplete="email"
                value={email}
                onChange={setEmail}
                errorText={emailError}
                onSubmitted={() => {
                  if (!loading) void submit();
                }}
              />
              {formError !== undefined ? (
                <p className={styles.formError} role="alert">
                  {formError}
                </p>
              ) : null}
              <ZeloraButton
                className={styles.submit}
                type="submit"
                label={l10n.forgotPasswordSubmit}
                variant="primary"
                fullWidth
                isLoading={loading}
                onPressed={() => void submit()}
              />
            </form>
            <div className={styles.links}>
              <ZeloraButton
                label={l10n.forgotPasswordBackToSignIn}
                variant="text"
                fullWidth
                onPressed={backToSignIn}
              />
            </div>
          </>
        )}
      </AuthFormLayout>
    </div>
  );
}
