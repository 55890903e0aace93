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
 * Signs a customer in. Afterwards the user goes to the page's `returnTo`, else to the pending return
 * path; with neither, the redirect has already taken them home. Nothing is checked on the device.
 */
export function LoginScreen() {
  const l10n = useL10n();
  const container = useAppContainer();
  const controller = useService(authControllerProvider);
  const navigator = useNavigator();
  const { query } = usePageLocation();
  const isShown = usePageShown();
  const isMounted = useMounted();
  const singleFlight = useSingleFlight();
  const passwordRef = useRef<HTMLInputElement>(null);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [emailError, setEmailError] = useState<string | undefined>();
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const [formError, setFormError] = useState<string | undefined>();

  const submit = () =>
    singleFlight(async () => {
      // The texts of the moment of the press, even if the language changes during the request.
      const texts = l10n;
      setLoading(true);
      setEmailError(undefined);
      setPasswordError(undefined);
      setFormError(undefined);
      const watch = watchShownAcrossSession(controller.store, isShown);
      try {
        const isCustomer = await controller.login(email.trim(), password);
        if (!isCustomer) {
          // The state is now wrongRole: the redirect shows the wrong-role page.
          return;
        }
        if (!watch.shown()) return;
        if (isShown()) setLoading(false);
        await navigateAfterSignIn(container, safeReturnTo(query), texts);
      } catch (error) {
        if (!watch.shown()) return;
        setFormError(authFormErrorOf(error, texts));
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
      <AuthFormLayout title={l10n.loginTitle} subtitle={l10n.loginSubtitle}>
        <form className={styles.form} noValidate onSubmit={preventNativeSubmit}>
          <ZeloraTextField
            label={l10n.loginEmailLabel}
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
            label={l10n.loginPasswordLabel}
            name="password"
            obscureText
            enterKeyHint="done"
            autoComplete="current-password"
            value={password}
            onChange={setPassword}
            errorText={passwordError}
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
            label={l10n.loginSubmit}
            variant="primary"
            fullWidth
            isLoading={loading}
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
