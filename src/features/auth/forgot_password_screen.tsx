/*
 * Takes an e-mail address, sends it and swaps the form for a confirmation once the request
 * succeeds. useAuthForm runs the submit and supplies the loading flag and the error texts drawn
 * here, while the component itself keeps the typed text and whether it was sent. The button and
 * the Enter key both lead to the same submit function. A success on a page that is still shown
 * sets the sent flag, which replaces the form and moves the focus.
 */
import { type FormEvent, useLayoutEffect, useRef, useState } from 'react';
import { authRepositoryProvider } from '../../core/auth/auth_repository.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraTextField } from '../../core/components/zelora_text_field.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useService } from '../../core/state/container_react.tsx';
import { AuthFormLayout } from './auth_form_layout.tsx';
import styles from './auth_screens.module.css';
import { useAuthForm } from './use_auth_form.ts';

/**
 * Sending goes through the button's and the field's own callbacks; without this the browser would
 * also submit the form natively and load the page anew.
 */
const preventNativeSubmit = (event: FormEvent) => event.preventDefault();

/**
 * Asks the back end to e-mail reset instructions; the reset itself happens outside the app. Every
 * success shows the same confirmation, so the page never tells whether the address has an account.
 */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const repository = useService(authRepositoryProvider);
  const navigator = useNavigator();
  // This name ties the field's ref and error text to the hook; "as const" keeps it a literal type
  // instead of a plain string.
  const form = useAuthForm(['email'] as const);
  // The paragraph it points to has tabIndex -1, so code can focus it while it stays out of the Tab
  // order.
  const confirmationRef = useRef<HTMLParagraphElement>(null);

  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);

  // The form and its focused button are gone: the confirmation takes the focus, so it is read out, as it
  // is drawn (a plain effect would wait for the next frame).
  useLayoutEffect(() => {
    // Also runs on the first draw, where sent is false and the focus is left alone.
    if (sent) confirmationRef.current?.focus();
  }, [sent]);

  const submit = () =>
    form.submit(async ({ shown }) => {
      setSent(false);
      // Trims what is sent, not what is typed. A rejection skips the next line, so the form stays
      // with its text, and the error goes to form.submit.
      await repository.forgotPassword(email.trim());
      // Asked after the await, because the user may have left or covered the page meanwhile; then
      // sent stays false and a return finds the form.
      if (shown()) setSent(true);
    });

  // Uses go and not push, so that Back on the sign-in page does not lead to this page again.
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
                ref={form.ref('email')}
                label={l10n.forgotPasswordEmailLabel}
                name="email"
                type="email"
                inputMode="email"
                enterKeyHint="done"
                autoComplete="email"
                value={email}
                onChange={setEmail}
                errorText={form.errorOf('email')}
                onSubmitted={() => {
                  // Enter does not pass through the button and its loading state, so a running
                  // request has to be checked for here.
                  if (!form.loading) void submit();
                }}
              />
              {form.formError !== undefined ? (
                <p className={styles.formError} role="alert">
                  {form.formError}
                </p>
              ) : null}
              <ZeloraButton
                className={styles.submit}
                type="submit"
                label={l10n.forgotPasswordSubmit}
                variant="primary"
                fullWidth
                isLoading={form.loading}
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
