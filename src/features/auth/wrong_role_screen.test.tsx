import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { tokenStorageKey } from '../../core/auth/secure_token_storage.ts';
import { authPages } from '../../test/auth_pages.ts';
import { demoBackend } from '../../test/in_process_demo.ts';
import { type RenderScreenOptions, renderScreen } from '../../test/render_screen.tsx';
import { MemorySecureStore } from '../../test/test_container.ts';

/** An auth page pushed over the home tab, in French, on a fresh demo back end unless told otherwise. */
function openAuthPage(options: RenderScreenOptions) {
  return renderScreen(authPages, { below: ['/'], locale: 'fr', backend: demoBackend(), ...options });
}

describe('WrongRoleScreen', () => {
  it('explains the page and offers only "Sign in", which clears the state and opens /login', async () => {
    // The controller deleted the token when it found the role; a stray entry here must stay untouched.
    const secureStore = new MemorySecureStore({ [tokenStorageKey]: 'left-alone' });
    const page = await openAuthPage({
      location: '/wrong-role',
      session: 'wrong-role',
      secureStore,
    });

    expect(screen.getByRole('heading', { name: 'Compte non client' })).toBeTruthy();
    expect(screen.getByText("Ce compte n'est pas un compte client.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));

    expect(page.status()).toBe('unauthenticated');
    expect(page.topLocation()).toBe('/login');
    await screen.findByRole('heading', { name: 'Connexion' });
    expect(secureStore.entries.get(tokenStorageKey)).toBe('left-alone');
    expect(page.requests).toHaveLength(0);
  });
});
