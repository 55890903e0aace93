/*
 * Drives ForgotPasswordScreen through its fields and buttons, among the other auth pages and over
 * the home tab. The back end is chosen by what a test needs: the demo one to judge the address
 * itself, a fake one for a fixed answer, and held answers where something has to happen between
 * the request and its reply. The results are read from the visible text, the page stack and the
 * recorded requests.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { tokenStorageKey } from '../../core/auth/secure_token_storage.ts';
import { navigatorProvider } from '../../core/routing/navigator_provider.ts';
import { authPages } from '../../test/auth_pages.ts';
import { fakeBackend, heldAnswers, jsonResponse } from '../../test/fake_backend.ts';
import { demoBackend } from '../../test/in_process_demo.ts';
import { fieldErrorOf, type RenderScreenOptions, renderScreen } from '../../test/render_screen.tsx';
import { MemorySecureStore } from '../../test/test_container.ts';

/** An auth page pushed over the home tab, in French, on a fresh demo back end unless told otherwise. */
function openAuthPage(options: RenderScreenOptions) {
  // The options are spread last, so a backend, session or location given by a test replaces the
  // default above it.
  return renderScreen(authPages, { below: ['/'], locale: 'fr', backend: demoBackend(), ...options });
}

const confirmation =
  'Si un compte correspond à cette adresse, vous recevrez les instructions de réinitialisation.';
/**
 * Looked up anew at each call, because the form can be removed and drawn again during a test.
 */
const emailField = () => screen.getByRole('textbox', { name: 'E-mail' });
/** The send button; `hidden` also finds it on a covered page. */
const sendButton = (hidden = false) =>
  screen.getByRole('button', { name: 'Envoyer les instructions', hidden });

/**
 * Returns once the button is pressed, without waiting for the outcome, so a test can look at the
 * busy state. The user object is handed back for further input in the same test.
 */
async function requestReset(email: string) {
  const user = userEvent.setup();
  if (email) await user.type(emailField(), email);
  await user.click(sendButton());
  return user;
}

describe('ForgotPasswordScreen', () => {
  it.each([
    ['an address with an account', 'sara@vuzizorer.test'],
    ['an address without one', 'nobody.here@vuzizorer.test'],
  ])('shows the same neutral confirmation for %s', async (_what, email) => {
    const page = await openAuthPage({ location: '/forgot-password' });
    // Typed with blanks on both sides; the request body checked below must hold the address
    // without them.
    await requestReset(`  ${email} `);

    const text = await screen.findByText(confirmation);
    // The form is gone; the confirmation has the focus, so it is read out.
    expect(document.activeElement).toBe(text);
    expect(screen.queryByRole('textbox')).toBeNull();
    // Both cases must send the address and end in the same text, whether or not an account exists.
    expect(page.requests[0]?.body).toEqual({ email });
    // The title and subtitle stay.
    expect(screen.getByRole('heading', { name: 'Mot de passe oublié' })).toBeTruthy();
  });

  it('shows the server text under the field for an invalid address, keeping it for another try', async () => {
    await openAuthPage({ location: '/forgot-password' });
    // The form is marked noValidate, so the browser does not stop this text and the error comes
    // from the back end's answer.
    await requestReset('not-an-address');

    expect((await screen.findByRole('alert')).textContent).toBe('Vérifiez les champs saisis.');
    expect(fieldErrorOf(emailField())).toBeTruthy();
    expect((emailField() as HTMLInputElement).value).toBe('not-an-address');
    expect(screen.queryByText(confirmation)).toBeNull();
  });

  // Each answer is a function, so it is made when the request arrives. The rejection imitates
  // fetch, which rejects with a TypeError when there is no connection.
  it.each([
    ['a 429', () => jsonResponse(429, { message: 'slow down' }), 'Trop de tentatives. Réessayez plus tard.'],
    [
      'no network',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Connexion indisponible. Vérifiez votre réseau et réessayez.',
    ],
  ])('shows the error line for %s', async (_what, answer, text) => {
    await openAuthPage({ location: '/forgot-password', backend: fakeBackend(answer) });
    await requestReset('sara@vuzizorer.test');

    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect((emailField() as HTMLInputElement).value).toBe('sara@vuzizorer.test');
  });

  it('a 401 signs the customer out locally and says the session expired', async () => {
    // A token has to be in the store beforehand, or its absence at the end would prove nothing.
    const secureStore = new MemorySecureStore({ [tokenStorageKey]: 'expired-token' });
    const page = await openAuthPage({
      location: '/forgot-password',
      session: 'customer',
      backend: fakeBackend(() => jsonResponse(401, { message: 'Unauthenticated.' })),
      secureStore,
    });
    await requestReset('sara@vuzizorer.test');

    expect((await screen.findByRole('alert')).textContent).toBe('Session expirée. Reconnectez-vous.');
    // The sign-out has to reach both the state in memory and the stored token, which the next
    // check covers.
    expect(page.status()).toBe('unauthenticated');
    expect(secureStore.entries.has(tokenStorageKey)).toBe(false);
  });

  it('sends one request while busy, whatever is pressed again', async () => {
    // Keeps the request open until release() is called, so the busy state lasts as long as the
    // test needs.
    const held = heldAnswers();
    const page = await openAuthPage({ location: '/forgot-password', backend: fakeBackend(held.answer) });
    const user = await requestReset('sara@vuzizorer.test');

    expect(sendButton().getAttribute('aria-busy')).toBe('true');
    await user.click(sendButton());
    // Enter in the field takes another way to the submit than the button does, so both have to be
    // tried while the request runs.
    await user.type(emailField(), '{Enter}');
    expect(page.requests).toHaveLength(1);
    // The release is wrapped in act because the answer sets state in the page.
    await act(async () => held.release(jsonResponse(200, { message: 'ok' })));
    await screen.findByText(confirmation);
  });

  it('leaves nothing changed when the answer comes after the user left', async () => {
    const held = heldAnswers();
    const page = await openAuthPage({ location: '/forgot-password', backend: fakeBackend(held.answer) });
    await requestReset('sara@vuzizorer.test');
    // Takes the page off the stack while its request is still open; the late answer then must
    // neither navigate nor show the confirmation.
    act(() => page.container.read(navigatorProvider).pop());
    await act(async () => held.release(jsonResponse(200, { message: 'ok' })));

    expect(page.topLocation()).toBe('/');
    expect(screen.queryByText(confirmation)).toBeNull();
  });

  it('is ready to send again when the user comes back after an answer that came while it was covered', async () => {
    const held = heldAnswers();
    const page = await openAuthPage({ location: '/forgot-password', backend: fakeBackend(held.answer) });
    await requestReset('sara@vuzizorer.test');
    expect(sendButton().getAttribute('aria-busy')).toBe('true');
    // A push covers the page but keeps it mounted, unlike the pop in the test before, so its state
    // must still be settled by the answer.
    await act(async () => page.container.read(navigatorProvider).push('/register'));
    await screen.findByRole('heading', { name: 'Créer un compte' });
    await act(async () => held.release(jsonResponse(200, { message: 'ok' })));
    // The covered page took the answer: no longer busy, and still the form.
    expect(sendButton(true).getAttribute('aria-busy')).toBeNull();
    act(() => page.container.read(navigatorProvider).pop());

    // The confirmation is not shown on return, because the answer came while another page was on
    // top; the user finds the form, ready for another try.
    await screen.findByRole('heading', { name: 'Mot de passe oublié' });
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
    expect(sendButton().getAttribute('aria-busy')).toBeNull();
  });

  // The button exists twice in the screen, below the form and below the confirmation; the flag
  // chooses which one is pressed.
  it.each([
    ['the form', false],
    ['the confirmation', true],
  ])('"Back to sign in" on %s replaces the stack with /login', async (_what, sendFirst) => {
    // The stack grows to /, /login, /forgot-password. The button must leave /, /login, so a single
    // pop then reaches /.
    const page = await openAuthPage({ location: '/login' });
    act(() => page.container.read(navigatorProvider).push('/forgot-password'));
    await screen.findByRole('heading', { name: 'Mot de passe oublié' });
    if (sendFirst) {
      await requestReset('sara@vuzizorer.test');
      await screen.findByText(confirmation);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Retour à la connexion' }));

    expect(page.topLocation()).toBe('/login');
    // Back from there leaves the sign-in page for the tab below, not for this page.
    act(() => page.container.read(navigatorProvider).pop());
    expect(page.topLocation()).toBe('/');
  });
});
