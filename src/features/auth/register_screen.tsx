/*
 * Draws the registration form and runs each attempt through the helper returned by useAuthForm.
 * The typed text lives in four local states, while loading and errors come from the helper. An
 * attempt first checks the name on the device, then awaits the controller, and navigates only if
 * the page is still shown. A refusal at either step is thrown inside the submit callback, so local
 * and server refusals reach the fields the same way. Focus walks down the form with the next key,
 * and the confirmation's done key submits.
 */
import { type FormEvent, useRef, useState } from 'react';
import { maxNameLength, nameRefusal } from '../../core/api/name_check.ts';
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
 * Keeps the browser from sending the form and reloading the page; the button and the last field
 * call submit themselves.
 */
const preventNativeSubmit = (event: FormEvent) => event.preventDefault();

/**
 * Creates a customer account, which the back end signs in at once, then follows the sign-in page's
 * return rules. The server checks every field, the two passwords included.
 */
export function RegisterScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const controller = useService(authControllerProvider);
  const navigator = useNavigator();
  const { query } = usePageLocation();
  // The confirmation is not in this list, so a server error for it is not shown at that field.
  // Passwords that differ are reported under the password.
  const form = useAuthForm(['name', 'email', 'password'] as const);
  // The helper hands out refs for its own fields, so the confirmation needs this one to take the
  // focus from the password.
  const confirmationRef = useRef<HTMLInputElement>(null);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirmation, setPasswordConfirmation] = useState('');

  // Rebuilt on each render and therefore bound to the values of that render; edits made during the
  // request are not sent with it.
  const submit = () =>
    form.submit(async ({ texts, shown, ready }) => {
      // A name that shows nothing is refused here as the server would, under its field.
      const refused = nameRefusal('name', name, texts);
      // Thrown before the controller is called, so nothing is sent. The helper then shows the text
      // and focuses the name, as it does for a refusal by the server.
      if (refused) throw refused;
      // A wrong-role account has been signed out again by now; the redirect takes it to its page,
      // whatever is navigated to below.
      await controller.register({ name: name.trim(), email: email.trim(), password, passwordConfirmation });
      // If the user left during the request, the account still exists, but the page must not move
      // them from where they are now.
      if (!shown()) return;
      ready();
      // Uses the query of this page: returnTo=%2Faccount leads to /account, while
      // 'javascript:alert(1)' is ignored in favour of the pending path, or home if there is none.
      await navigateAfterSignIn(container, safeReturnTo(query), texts);
    });

  return (
    <div className={styles.screen}>
      <ZeloraAppBar showLogo headingInPage showBack />
      <AuthFormLayout title={l10n.registerTitle} subtitle={l10n.registerSubtitle}>
        <form className={styles.form} noValidate onSubmit={preventNativeSubmit}>
          <ZeloraTextField
            ref={form.ref('name')}
            label={l10n.registerNameLabel}
            name="name"
            enterKeyHint="next"
            autoComplete="name"
            maxLength={maxNameLength}
            value={name}
            onChange={setName}
            errorText={form.errorOf('name')}
            onSubmitted={() => form.focus('email')}
          />
          <ZeloraTextField
            ref={form.ref('email')}
            label={l10n.registerEmailLabel}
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
            label={l10n.registerPasswordLabel}
            name="password"
            obscureText
            showVisibilityToggle
            enterKeyHint="next"
            autoComplete="new-password"
            value={password}
            onChange={setPassword}
            errorText={form.errorOf('password')}
            onSubmitted={() => confirmationRef.current?.focus()}
          />
          <ZeloraTextField
            ref={confirmationRef}
            label={l10n.registerConfirmPasswordLabel}
            name="password_confirmation"
            obscureText
            showVisibilityToggle
            enterKeyHint="done"
            autoComplete="new-password"
            value={passwordConfirmation}
            onChange={setPasswordConfirmation}
            onSubmitted={() => {
              // Enter here bypasses the button and its loading state, so this check is what keeps
              // a second press from calling submit during a request. void marks the promise as
              // deliberately not awaited.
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
            label={l10n.registerSubmit}
            variant="primary"
            fullWidth
            isLoading={form.loading}
            onPressed={() => void submit()}
          />
        </form>
        <div className={styles.links}>
          <ZeloraButton
            label={l10n.registerSignInLink}
            variant="text"
            fullWidth
            // Replaces the stack and drops any returnTo; a pending path set by the gate stays.
            onPressed={() => navigator.go(paths.login())}
          />
        </div>
      </AuthFormLayout>
    </div>
  );
}
