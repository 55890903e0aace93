/*
 * Draws the sign-in form and runs each attempt through the helper returned by useAuthForm. The
 * typed text lives in two local states, while loading, errors, refs and focus moves come from the
 * helper. The button and the password's done key share one submit function, which awaits the
 * controller and navigates only if the account is a customer's and the page is still shown.
 */
import { type FormEvent, useState } from 'react';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraTextField } from '../../core/components/zelora_text_field.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageLocation } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useAppContainer, useService } from '../../core/state/container_react.tsx';
import { AuthFormLayout } from './auth_form_layout.tsx';
import { navigateAfterSignIn, safeReturnTo } from './auth_form_support.ts';
import styles from './auth_screens.module.css';
import { useAuthForm } from './use_auth_form.ts';

/**
 * Enter or a submit button would otherwise make the browser send the form and reload the page.
 * Submitting is started by onPressed and onSubmitted instead.
 */
const preventNativeSubmit = (event: FormEvent) => event.preventDefault();

/**
 * Signs a customer in. Afterwards the user goes to the page's `returnTo`, else to the pending return
 * path; with neither, the redirect has already taken them home. Nothing is checked on the device.
 */
export function LoginScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const controller = useService(authControllerProvider);
  const navigator = useNavigator();
  const { query } = usePageLocation();
  // These names tie refs, focus and server errors to the fields; as const keeps them as literals
  // instead of plain strings.
  const form = useAuthForm(['email', 'password'] as const);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Rebuilt on each render, so an attempt sends the values of the render it was started from, and
  // typing during the request does not change them.
  const submit = () =>
    form.submit(async ({ texts, shown, ready }) => {
      // Only the e-mail is trimmed, since spaces can belong to a password. If login throws,
      // nothing below runs, so a failed attempt never navigates.
      const isCustomer = await controller.login(email.trim(), password);
      // Not a customer: the state is now wrongRole, and the redirect shows the wrong-role page.
      if (!isCustomer || !shown()) return;
      ready();
      // For example, returnTo=%2Forders leads to /orders, while a full https address is dropped
      // and the pending path or home is used.
      await navigateAfterSignIn(container, safeReturnTo(query), texts);
    });

  return (
    <div className={styles.screen}>
      <ZeloraAppBar showLogo headingInPage showBack />
      <AuthFormLayout title={l10n.loginTitle} subtitle={l10n.loginSubtitle}>
        <form className={styles.form} noValidate onSubmit={preventNativeSubmit}>
          <ZeloraTextField
            ref={form.ref('email')}
            label={l10n.loginEmailLabel}
            name="email"
            type="email"
            inputMode="email"
            enterKeyHint="next"
            autoComplete="email"
            value={email}
            onChange={setEmail}
            errorText={form.errorOf('email')}
            onSubmitted={() => form.focus('password')}
          />
          <ZeloraTextField
            ref={form.ref('password')}
            label={l10n.loginPasswordLabel}
            name="password"
            obscureText
            enterKeyHint="done"
            autoComplete="current-password"
            value={password}
            onChange={setPassword}
            errorText={form.errorOf('password')}
            onSubmitted={() => {
              // The done key does not pass through the button, so the button's loading state
              // cannot hold it back. Without this check, Enter during a request would call submit
              // again.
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
            label={l10n.loginSubmit}
            variant="primary"
            fullWidth
            isLoading={form.loading}
            onPressed={() => void submit()}
          />
        </form>
        <div className={styles.links}>
          <ZeloraButton
            label={l10n.loginForgotPassword}
            variant="text"
            fullWidth
            onPressed={() => navigator.push(paths.forgotPassword())}
          />
          <ZeloraButton
            label={l10n.loginCreateAccount}
            variant="text"
            fullWidth
            onPressed={() => navigator.push(paths.register())}
          />
        </div>
      </AuthFormLayout>
    </div>
  );
}
