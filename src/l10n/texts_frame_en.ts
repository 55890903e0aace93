/*
 * Gives the app frame its English wording in one constant object, checked key by key against
 * `FrameTexts` at compile time.
 */
import type { FrameTexts } from './texts_frame.ts';

/**
 * `authGateBody` speaks only of continuing, as the Arabic does, while the French sentence speaks
 * of finalising a request. The two retry labels, `bootstrapRetry` and `frameCrashReload`, share
 * one word.
 */
export const frameTextsEn: FrameTexts = {
  frameTabHome: 'Home',
  frameTabExplore: 'Explore',
  frameTabOrders: 'Orders',
  frameTabAccount: 'Account',
  frameTabBarLabel: 'Main navigation',
  authGateTitle: 'Sign in to continue',
  authGateBody: 'Create an account or sign in to continue.',
  authGateSignIn: 'Sign in',
  authGateCreateAccount: 'Create account',
  bootstrapStorageMessage: 'Secure storage is unavailable. Try again or sign in again.',
  bootstrapNetworkMessage: 'Connection unavailable. Check your network and try again.',
  bootstrapRetry: 'Retry',
  bootstrapSignOut: 'Sign out',
  bootstrapChecking: 'Checking your session…',
  frameNotFoundTitle: 'Page not found',
  frameNotFoundMessage: 'This page does not exist.',
  frameCrashMessage: 'Something went wrong. Reload the app to continue.',
  frameCrashReload: 'Retry',
};
