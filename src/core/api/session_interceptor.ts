import { authControllerProvider } from '../auth/auth_controller.ts';
import { type AppContainer, defineProvider } from '../state/app_container.ts';
import { httpClientProvider } from './api_client.ts';
import type { TransportFailure } from './transport_error.ts';

/**
 * A 401 from the sign-in itself means wrong credentials, not an expired session; one to a request that
 * carried another token (a late revocation) is about that token.
 */
export function signsOutLocally(failure: TransportFailure): boolean {
  return failure.response?.status === 401 && !failure.path.includes('auth/login') && !failure.withOwnToken;
}

export interface SessionInterceptor {
  /** Removes exactly the hook this interceptor added. */
  readonly remove: () => void;
}

/**
 * Reading it installs the 401 hook on the shared HTTP client. The hook awaits the local sign-out, so the
 * caller sees its `ApiException` only once the token is gone and the state is unauthenticated.
 */
export const sessionInterceptorProvider = defineProvider(
  'sessionInterceptor',
  (container: AppContainer): SessionInterceptor => {
    const remove = container.read(httpClientProvider).addErrorHook(async (failure) => {
      if (signsOutLocally(failure)) await container.read(authControllerProvider).handleUnauthorized();
    });
    return { remove };
  },
  (interceptor) => interceptor.remove(),
);
