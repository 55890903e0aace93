import { type FormEvent, useRef, useState } from 'react';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { ZeloraAppBar } from '../../core/components/zelora_app_bar.tsx';
import { ZeloraButton } from '../../core/components/zelora_button.tsx';
import { ZeloraTextField } from '../../core/components/zelora_text_field.tsx';
import { useL10n } from '../../core/localization/use_l10n.ts';
import { useNavigator, usePageLocation, usePageShown } from '../../core/routing/navigator_react.tsx';
import { paths } from '../../core/routing/route_paths.ts';
import { useAppContainer, useService } from '../../core/state/container_react.tsx';
import { useMounted } from '../../core/state/use_mounted.ts';
import { useSingleFlight } from '../../core/state/use_write.ts';
import { AuthFormLayout } from './auth_form_layout.tsx';
import {
  authFormErrorOf,
  firstFieldError,
  navigateAfterSignIn,
  safeReturnTo,
  watchShownAcrossSession,
} from './auth_form_support.ts';
import styles from './auth_screens.module.css';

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
  const isShown = usePageShown();
  const isMounted = useMounted();
  const singleFlight = useSingleFlight();
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmationRef = useRef<HTMLInputElement>(null);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirmation, setPasswordConfirmation] = useState('');
  const [loading, setLoading] = useState(false);
  const [nameError, setNameError] = useState<string | undefined>();
  const [emailError, setEmailError] = useState<string | undefined>();
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const [formError, setFormError] = useState<string | undefined>();

  const submit = () =>
    singleFlight(async () => {
      const texts = l10n;
      setLoading(true);
      setNameError(undefined);
      setEmailError(undefined);
      setPasswordError(undefined);
      setFormError(undefined);
      const watch = watchShownAcrossSession(controller.store, isShown);
      try {
        // A wrong-role account has been signed out again by now; the redirect takes it to its page,
        // whatever is navigated to below.
        await controller.register({
          name: name.trim(),
          email: email.trim(),
          password,
          passwordConfirmation,
        });
        if (!watch.shown()) return;
        if (isShown()) setLoading(false);
        await navigateAfterSignIn(container, safeReturnTo(query), texts);
      } catch (error) {
        if (!watch.shown()) return;
        setFormError(authFormErrorOf(error, texts));
        setNameError(firstFieldError(error, 'name'));
        setEmailError(firstFieldError(error, 'email'));
        setPasswordError(firstFieldError(error, 'password'));
      } finally {
        watch.stop();
        // Even while the page is covered: whoever comes back to it finds the form ready again.
        if (isMounted()) setLoading(false);
      }
    });

  return (
    <div className={styles.screen}>
      <ZeloraAppBar showLogo headingInPage showBack />
      <AuthFormLayout title={l10n.registerTitle} subtitle={l10n.registerSubtitle}>
        <form className={styles.form} noValidate onSubmit={preventNativeSubmit}>
          <ZeloraTextField
            label={l10n.registerNameLabel}
            name="name"
            enterKeyHint="next"
            autoComplete="name"
            value={name}
            onChange={setName}
            errorText={nameError}
            onSubmitted={() => emailRef.current?.focus()}
          />
          <ZeloraTextField
            ref={emailRef}
            label={l10n.registerEmailLabel}
            name="email"
            type="email"
            inputMode="email"
            enterKeyHint="next"
            autoComplete="email"
            value={email}
            onChange={setEmail}
            errorText={emailError}
            onSubmitted={() => passwordRef.current?.focus()}
          />
          <ZeloraTextField
            ref={passwordRef}
            label={l10n.registerPasswordLabel}
            name="password"
            obscureText
            showVisibilityToggle
            enterKeyHint="next"
            autoComplete="new-password"
            value={password}
            onChange={setPassword}
            errorText={passwordError}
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
            label={l10n.registerSubmit}
            variant="primary"
            fullWidth
            isLoading={loading}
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
