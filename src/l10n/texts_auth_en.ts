/*
 * Supplies the English wording for sign-in, registration, password reset and the page for
 * non-customer accounts, served once `loadAppLocalizations('en')` has resolved.
 */
import type { AuthTexts } from './texts_auth.ts';

/**
 * A misspelt or surplus key is a compile error here, but would not be in `appLocalizationsEn`,
 * where spread properties skip that check. `forgotPasswordConfirmation` keeps its "if", so it does
 * not tell whether an account exists.
 */
export const authTextsEn: AuthTexts = {
  loginTitle: 'Sign in',
  loginSubtitle: 'Sign in to your ZELORA customer account',
  loginEmailLabel: 'Email',
  loginPasswordLabel: 'Password',
  loginSubmit: 'Sign in',
  loginForgotPassword: 'Forgot password?',
  loginCreateAccount: 'Create account',
  registerTitle: 'Create account',
  registerSubtitle: 'Sign up to order with ZELORA',
  registerNameLabel: 'Name',
  registerEmailLabel: 'Email',
  registerPasswordLabel: 'Password',
  registerConfirmPasswordLabel: 'Confirm password',
  registerSubmit: 'Create account',
  registerSignInLink: 'Already have an account? Sign in',
  forgotPasswordTitle: 'Forgot password',
  forgotPasswordSubtitle: 'Enter your email to receive reset instructions.',
  forgotPasswordEmailLabel: 'Email',
  forgotPasswordSubmit: 'Send instructions',
  forgotPasswordBackToSignIn: 'Back to sign in',
  forgotPasswordConfirmation:
    'If an account matches this email address, you will receive password reset instructions.',
  wrongRoleTitle: 'Not a customer account',
  wrongRoleMessage: 'This account is not a customer account.',
  wrongRoleSignIn: 'Sign in',
};
