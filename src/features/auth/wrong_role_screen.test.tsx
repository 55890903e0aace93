/*
 * Checks the page shown to an account of the wrong role by putting that auth state straight into
 * the container, without a sign-in request. One test covers the texts, the single way out and what
 * that way out leaves alone.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthState } from '../../core/auth/auth_controller.ts';
import { tokenStorageKey } from '../../core/auth/secure_token_storage.ts';
import { MemorySecureStore } from '../../test/test_container.ts';
import { disposeHarness, renderAuthPage } from './testing/auth_screen_harness.tsx';

afterEach(disposeHarness);

/**
 * A signed-in identity without client access, passed to AuthState.wrongRole.
 */
const driver = {
  name: 'Karim',
  email: 'driver@vuzizorer.test',
  role: 'driver',
  abilities: ['driver'],
  canAccessClient: false,
};

describe('WrongRoleScreen', () => {
  it('explains the page and offers only "Sign in", which clears the state and opens /login', async () => {
    // The controller deleted the token when it found the role; a stray entry here must stay untouched.
    const secureStore = new MemorySecureStore({ [tokenStorageKey]: 'left-alone' });
    const page = await renderAuthPage({
      location: '/wrong-role',
      state: AuthState.wrongRole(driver),
      secureStore,
    });

    expect(screen.getByRole('heading', { name: 'Compte non client' })).toBeTruthy();
    expect(screen.getByText("Ce compte n'est pas un compte client.")).toBeTruthy();
    // The app bar is drawn without its back button, so the sign-in button is the sole control, as
    // the count below confirms.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));

    expect(page.status()).toBe('unauthenticated');
    expect(page.top()).toBe('/login');
    await screen.findByRole('heading', { name: 'Connexion' });
    // Leaving the state is purely local: the stored entry is not deleted and no request, such as a
    // sign-out, is sent.
    expect(secureStore.entries.get(tokenStorageKey)).toBe('left-alone');
    expect(page.requests).toHaveLength(0);
  });
});
