/*
 * Tests the sign-in gate through a small button component, with the sheet rendered by the overlay
 * host, and the step that takes the user back after signing in. `setup` puts the controller
 * straight into a given state and returns readers for the pending return path and the top
 * location. Opening the gate records the path; dismissing the sheet clears it, while choosing a
 * sign-in page keeps it until `completeAuthReturnNavigation` uses it up.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { signedInClient } from '../../test/render_screen.tsx';
import { createTestContainer } from '../../test/test_container.ts';
import { OverlayHost } from '../components/overlay_host.tsx';
import { navigatorProvider } from '../routing/navigator_provider.ts';
import { topLocation } from '../routing/navigator_state.ts';
import type { AppContainer } from '../state/app_container.ts';
import { AppContainerScope } from '../state/container_react.tsx';
import { AuthState, authControllerProvider } from './auth_controller.ts';
import { completeAuthReturnNavigation, useAuthGate } from './auth_gate.tsx';
import { pendingAuthReturnProvider, setPendingAuthReturn } from './pending_auth_flow.ts';

let container: AppContainer;
afterEach(() => container.dispose());

/** A control that opens the gate and records its answers. */
function Opener({ returnTo, results }: { returnTo: string; results: boolean[] }) {
  // The gate's promise settles only when the sheet is closed, so `results` stays empty while it is
  // open.
  const gate = useAuthGate();
  return (
    <button type="button" onClick={() => void gate(returnTo).then((yes) => results.push(yes))}>
      open gate
    </button>
  );
}

function setup(status: AuthState = AuthState.unauthenticated) {
  container = createTestContainer();
  // Sets the state directly, without a sign-in, so no request is made and no token gets stored.
  container.read(authControllerProvider).store.setState(status, true);
  const navigator = container.read(navigatorProvider);
  const results: boolean[] = [];
  // Renders the tree, so call it once per test; a second call would add another button with the
  // same name. To reopen the sheet, click the existing button.
  const open = async (returnTo: string) => {
    render(
      <AppContainerScope container={container}>
        <Opener returnTo={returnTo} results={results} />
        <OverlayHost />
      </AppContainerScope>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'open gate' }));
    // `getByRole` throws when nothing matches, so `open` itself checks that the sheet appeared.
    return screen.getByRole('dialog', { name: 'Connectez-vous pour continuer' });
  };
  return {
    open,
    results,
    // Functions rather than values, so that each call reads the store as it is at that moment.
    pending: () => container.read(pendingAuthReturnProvider).getState(),
    top: () => topLocation(navigator.store.getState()),
  };
}

describe('the sign-in gate', () => {
  it('says once that the session expired, the first time it opens after a 401 ended it', async () => {
    // Has to start signed in: `handleUnauthorized` records an expiry only when the status was
    // 'authenticated'.
    const { open } = setup(signedInClient());
    await act(() => container.read(authControllerProvider).handleUnauthorized());
    const first = await open('/profile/edit');
    expect(first.textContent).toContain('Session expirée. Reconnectez-vous.');
    await userEvent.keyboard('{Escape}');
    // The first sheet must be gone before the button is clicked again, or the query below could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'open gate' }));
    const second = screen.getByRole('dialog', { name: 'Connectez-vous pour continuer' });
    // The first opening took the expiry flag through `takeExpiryForGate`, which also resets it.
    expect(second.textContent).not.toContain('Session expirée');
  });

  it('shows the logo, the texts and both choices, and remembers the return path', async () => {
    const gate = setup();
    const sheet = await gate.open('/checkout');
    expect(sheet.querySelector('img')?.getAttribute('alt')).toBe('ZELORA');
    expect(screen.getByText('Créez un compte ou connectez-vous pour finaliser votre demande.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Créer un compte' })).toBeTruthy();
    expect(gate.pending()).toBe('/checkout');
  });

  it('dismissed, clears the pending path, pushes nothing and answers no', async () => {
    const gate = setup();
    await gate.open('/checkout');
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(gate.results).toEqual([false]));
    expect(gate.pending()).toBeNull();
    expect(gate.top()).toBe('/');
  });

  it.each([
    ['Se connecter', '/login'],
    ['Créer un compte', '/register'],
  ])('"%s" closes the sheet, then pushes %s with the encoded return path', async (label, path) => {
    const gate = setup();
    // Holds '?', '&', '=' and '/' on purpose. Encoded it becomes
    // '%2Fprofile%2Fedit%3Ftab%3Da%2Fb%26x%3D1'; left as it is, '&x=1' would be read as a separate
    // parameter of the sign-in page.
    const returnTo = '/profile/edit?tab=a/b&x=1';
    await gate.open(returnTo);
    await userEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(gate.results).toEqual([true]));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(gate.top()).toBe(`${path}?returnTo=${encodeURIComponent(returnTo)}`);
    // What the sign-in page reads back is exactly what the gate was given.
    expect(new URLSearchParams(gate.top().split('?')[1]).get('returnTo')).toBe(returnTo);
    // Unlike a dismissal, choosing a page keeps the pending path, because the sign-in is still to
    // come.
    expect(gate.pending()).toBe(returnTo);
  });
});

describe('completeAuthReturnNavigation', () => {
  it('goes to the pending path and empties it', async () => {
    // Only a signed-in status matters here, so the user is a stub with an id, cast to get past the
    // type.
    const gate = setup(AuthState.authenticated({ id: 1 } as never));
    setPendingAuthReturn(container, '/addresses/new');
    await act(() => completeAuthReturnNavigation(container));
    expect(gate.top()).toBe('/addresses/new');
    expect(gate.pending()).toBeNull();
  });

  it('does nothing without a pending path', async () => {
    const gate = setup(AuthState.authenticated({ id: 1 } as never));
    const before = container.read(navigatorProvider).store.getState();
    await completeAuthReturnNavigation(container);
    // Compares identity, not content: even a navigation that ended at the same location would fail
    // if it replaced the state object.
    expect(container.read(navigatorProvider).store.getState()).toBe(before);
    expect(gate.top()).toBe('/');
  });
});
