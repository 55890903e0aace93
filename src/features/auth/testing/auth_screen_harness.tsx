// Renders the auth pages on the real navigator, with every other route drawn as a stub, so that a test
// sees the redirect and the screens' own navigation exactly as the app does.
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createDemoBackend } from '../../../../demo_backend/app.ts';
import { inProcessFetch } from '../../../../demo_backend/in_process.ts';
import { sessionInterceptorProvider } from '../../../core/api/session_interceptor.ts';
import { AuthState, authControllerProvider } from '../../../core/auth/auth_controller.ts';
import { pendingAuthReturnProvider } from '../../../core/auth/pending_auth_flow.ts';
import { navigatorProvider } from '../../../core/routing/navigator_provider.ts';
import { usePageLocation } from '../../../core/routing/navigator_react.tsx';
import { topLocation } from '../../../core/routing/navigator_state.ts';
import type { RouteMatch } from '../../../core/routing/route_paths.ts';
import { StackView } from '../../../core/routing/stack_view.tsx';
import type { AppContainer, AppContainerDeps } from '../../../core/state/app_container.ts';
import { AppContainerScope } from '../../../core/state/container_react.tsx';
import { fakeBackend, type RecordedRequest } from '../../../test/fake_backend.ts';
import { createTestContainer } from '../../../test/test_container.ts';
import { ForgotPasswordScreen } from '../forgot_password_screen.tsx';
import { LoginScreen } from '../login_screen.tsx';
import { RegisterScreen } from '../register_screen.tsx';
import { WrongRoleScreen } from '../wrong_role_screen.tsx';

const screens: Record<string, ComponentType> = {
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/forgot-password': ForgotPasswordScreen,
  '/wrong-role': WrongRoleScreen,
};

function StubScreen() {
  const { path } = usePageLocation();
  return <h1>{`stub ${path}`}</h1>;
}

function screenFor(match: RouteMatch | null): ComponentType {
  return (match && screens[match.pattern]) || StubScreen;
}

export interface Harness {
  readonly container: AppContainer;
  /** Path and query of the page on top. */
  top(): string;
  pending(): string | null;
  status(): AuthState['status'];
  /** Every request the app sent. */
  readonly requests: RecordedRequest[];
}

export interface HarnessOptions {
  /** Where the guest is (`/login?returnTo=…`); pushed over the home tab. */
  readonly location: string;
  readonly pending?: string;
  readonly state?: AuthState;
  /** The back end; the in-process demo back end by default. */
  readonly fetch?: AppContainerDeps['fetch'];
  readonly secureStore?: AppContainerDeps['secureStore'];
}

/** A fresh demo back end, answering in-process. */
export function demoFetch(): typeof fetch {
  return inProcessFetch(createDemoBackend({ quiet: true, distDir: null, statusStepMs: 0 }));
}

let current: AppContainer | undefined;

/** Disposes the container of the last `renderAuthPage`; call it in `afterEach`. */
export function disposeHarness(): void {
  current?.dispose();
  current = undefined;
}

export async function renderAuthPage(options: HarnessOptions): Promise<Harness> {
  const target = options.fetch ?? demoFetch();
  // Record on the way through, whatever answers.
  const recorder = fakeBackend((request) =>
    target(request.url.toString(), {
      method: request.method,
      headers: request.headers,
      body: request.bodyText,
    }),
  );
  const container = createTestContainer({
    fetch: recorder,
    ...(options.secureStore ? { secureStore: options.secureStore } : {}),
  });
  current = container;
  // The app reads it at start: it hooks the 401 handling into the HTTP client.
  container.read(sessionInterceptorProvider);
  const auth = container.read(authControllerProvider);
  auth.store.setState(options.state ?? AuthState.unauthenticated, true);
  if (options.pending !== undefined)
    container.read(pendingAuthReturnProvider).setState(options.pending, true);
  const navigator = container.read(navigatorProvider);
  navigator.go('/');
  navigator.push(options.location);
  render(
    <AppContainerScope container={container}>
      <StackView
        navigator={navigator}
        screenFor={screenFor}
        renderShell={({ children }) => <>{children}</>}
      />
    </AppContainerScope>,
  );
  // Wait for the page itself, not the stub below it.
  await screen.findByRole('main');
  return {
    container,
    top: () => topLocation(navigator.store.getState()),
    pending: () => container.read(pendingAuthReturnProvider).getState(),
    status: () => auth.store.getState().status,
    requests: recorder.requests,
  };
}

/** The server text shown under a field, through the field's accessible description. */
export function fieldErrorOf(input: HTMLElement): string | undefined {
  const id = input.getAttribute('aria-describedby');
  if (!id) return undefined;
  return document.getElementById(id)?.textContent ?? undefined;
}

/** A `fetch` whose answers the test releases one at a time, to look at the page while a request runs. */
export function heldFetch(): { fetch: typeof fetch; release(response: Response): void } {
  const waiting: ((response: Response) => void)[] = [];
  const fetchFn = (() => new Promise<Response>((resolve) => waiting.push(resolve))) as typeof fetch;
  return { fetch: fetchFn, release: (response) => waiting.shift()?.(response) };
}
