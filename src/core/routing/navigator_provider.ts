import { authControllerProvider } from '../auth/auth_controller.ts';
import { setPendingAuthReturn } from '../auth/pending_auth_flow.ts';
import { type AppContainer, defineProvider } from '../state/app_container.ts';
import { createNavigator, type Navigator } from './navigator.ts';

/**
 * The app's navigator. Built once per container; it reads the session when it redirects and re-runs the
 * redirect on every change of the auth state.
 */
export const navigatorProvider = defineProvider(
  'navigator',
  (container: AppContainer): Navigator => {
    const auth = container.read(authControllerProvider);
    return createNavigator({
      session: {
        status: () => auth.store.getState().status,
        subscribe: (listener) => auth.store.subscribe(listener),
      },
      setPendingReturn: (location) => setPendingAuthReturn(container, location),
      initialLocation: container.deps.initialLocation,
    });
  },
  (navigator) => navigator.dispose(),
);
