/*
 * Drives the registration page as a user would and checks field errors, the request body, focus
 * and the final location. The register helper fills the fields and presses the button, and the
 * tests then read the page object returned by openAuthPage. Most tests run against the in-process
 * demo back end, so refusals and sign-ins come from its answers. The fake back end is used where
 * the exact body, a chosen set of errors or an unanswered request matters.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fieldTexts } from '../../../demo_backend/i18n.ts';
import { authPages } from '../../test/auth_pages.ts';
import { fakeBackend, heldAnswers, jsonResponse } from '../../test/fake_backend.ts';
import { demoBackend } from '../../test/in_process_demo.ts';
import { fieldErrorOf, type RenderScreenOptions, renderScreen } from '../../test/render_screen.tsx';

/** An auth page pushed over the home tab, in French, on a fresh demo back end unless told otherwise. */
function openAuthPage(options: RenderScreenOptions) {
  // The defaults come first and the options last, so a test overrides just what it names, such as
  // the back end.
  return renderScreen(authPages, { below: ['/'], locale: 'fr', backend: demoBackend(), ...options });
}

const nameField = () => screen.getByRole('textbox', { name: 'Nom' });
const emailField = () => screen.getByRole('textbox', { name: 'E-mail' });
/**
 * A string label must match in full, so this does not also pick up 'Confirmer le mot de passe'.
 */
const passwordField = () => screen.getByLabelText('Mot de passe');
const confirmationField = () => screen.getByLabelText('Confirmer le mot de passe');
const createButton = () => screen.getByRole('button', { name: 'Créer un compte' });

/**
 * What to type into each field. One left out stays empty, except the confirmation, which then
 * repeats the password.
 */
interface Entries {
  name?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}

/**
 * The confirmation's default is evaluated after the password, so { password: 'abc' } types 'abc'
 * twice. Empty values are skipped and their fields left untouched. Like a real click, this does
 * not wait for the answer.
 */
async function register({ name = '', email = '', password = '', confirmation = password }: Entries) {
  const user = userEvent.setup();
  if (name) await user.type(nameField(), name);
  if (email) await user.type(emailField(), email);
  if (password) await user.type(passwordField(), password);
  if (confirmation) await user.type(confirmationField(), confirmation);
  await user.click(createButton());
  return user;
}

/**
 * An address the demo back end does not know yet. Several tests register it, which works because
 * each of them opens the page on its own fresh back end.
 */
const newAccount = { name: 'Amal Bennani', email: 'amal.new@vuzizorer.test', password: 'long-enough-1' };

describe('RegisterScreen', () => {
  it('refuses a name that shows nothing under its field, as the server would, and sends nothing', async () => {
    const page = await openAuthPage({ location: '/register' });
    // Two zero-width characters: trim does not remove them, so the name is not empty, yet nothing
    // of it can be seen. The other fields are filled in properly, so the name alone causes the
    // refusal.
    await register({ name: '\u200B\u200C', email: 'amal.new@vuzizorer.test', password: 'long-enough-1' });
    await waitFor(() =>
      expect(fieldErrorOf(nameField())).toBe(
        'Le nom doit contenir des caractères visibles et aucun caractère de contrôle.',
      ),
    );
    // The refusal is decided on the device, so the back end must not have been asked.
    expect(page.requestsTo('POST', 'auth/register')).toHaveLength(0);
    expect(nameField().getAttribute('maxlength')).toBe('255');
  });

  it('shows the server text under the e-mail field when the address is taken', async () => {
    const page = await openAuthPage({ location: '/register' });
    // The demo back end already has an account with this e-mail, so the refusal comes from the
    // server.
    await register({ name: 'Sara', email: 'sara@vuzizorer.test', password: 'long-enough-1' });

    expect((await screen.findByRole('alert')).textContent).toBe('Vérifiez les champs saisis.');
    expect(fieldErrorOf(emailField())).toBe(fieldTexts.emailTaken.fr);
    expect(fieldErrorOf(nameField())).toBeUndefined();
    expect((nameField() as HTMLInputElement).value).toBe('Sara');
    expect(page.status()).toBe('unauthenticated');
  });

  it('sends name and e-mail trimmed, both passwords as typed, never marks the confirmation, and focuses the first refused field', async () => {
    // Marks every field at once, the confirmation included, to show which errors are displayed and
    // which field gets the focus.
    const backend = fakeBackend(() =>
      jsonResponse(422, {
        message: 'invalid',
        errors: {
          name: ['Name first', 'Name second'],
          email: ['Email first'],
          password: ['Password first'],
          password_confirmation: ['Confirmation'],
        },
      }),
    );
    const page = await openAuthPage({ location: '/register', backend: backend });
    // The confirmation differs from the password on purpose: both must reach the server with their
    // spaces, and the page must not compare them itself.
    await register({ name: '  Amal  ', email: ' amal@x.test ', password: ' a b ', confirmation: 'c d ' });
    await screen.findByRole('alert');

    expect(page.requests[0]?.body).toEqual({
      name: 'Amal',
      email: 'amal@x.test',
      password: ' a b ',
      password_confirmation: 'c d ',
    });
    expect(fieldErrorOf(nameField())).toBe('Name first');
    expect(fieldErrorOf(emailField())).toBe('Email first');
    expect(fieldErrorOf(passwordField())).toBe('Password first');
    // The server did send a text for this field, but the page has no place for it.
    expect(fieldErrorOf(confirmationField())).toBeUndefined();
    // Three shown fields were refused, and the focus goes to the one that comes first in the form.
    expect(document.activeElement).toBe(nameField());
  });

  it('shows the server text of passwords that differ under the password field', async () => {
    await openAuthPage({ location: '/register' });
    // Spreading first and overriding after gives 'long-enough-1' against 'something-else'.
    await register({ ...newAccount, confirmation: 'something-else' });

    expect((await screen.findByRole('alert')).textContent).toBe('Vérifiez les champs saisis.');
    // The mismatch is reported on the password, so it is the first field that needs typing again
    // and gets the focus.
    expect(fieldErrorOf(passwordField())).toBe(fieldTexts.passwordConfirmation.fr);
    expect(document.activeElement).toBe(passwordField());
  });

  // The same order as after a sign-in: returnTo, then the pending path, then home. The last row
  // has a scheme instead of a leading slash, so it does not count as a path of the app.
  it.each([
    { what: 'returnTo', location: '/register?returnTo=%2Faccount', pending: '/checkout', end: '/account' },
    { what: 'the pending path of the gate', location: '/register', pending: '/checkout', end: '/checkout' },
    { what: 'home with neither', location: '/register', end: '/' },
    {
      what: 'the pending path when returnTo is not a path of the app',
      location: `/register?returnTo=${encodeURIComponent('javascript:alert(1)')}`,
      pending: '/orders',
      end: '/orders',
    },
  ])('a new account is signed in and sent to $what', async ({ location, pending, end }) => {
    const page = await openAuthPage({ location, ...(pending ? { pending } : {}) });
    await register(newAccount);

    await waitFor(() => expect(page.status()).toBe('authenticated'));
    await waitFor(() => expect(page.topLocation()).toBe(end));
    // The pending path must be cleared in every row, also where returnTo took precedence.
    expect(page.pending()).toBeNull();
  });

  it('sends one request while busy', async () => {
    const held = heldAnswers();
    // The answer is never released, so the form stays busy until the test ends.
    const page = await openAuthPage({ location: '/register', backend: fakeBackend(held.answer) });
    const user = await register(newAccount);

    expect(createButton().getAttribute('aria-busy')).toBe('true');
    await user.click(createButton());
    // Enter reaches submit through the field and not through the disabled button, so it tests a
    // second way in.
    await user.type(confirmationField(), '{Enter}');
    expect(page.requests).toHaveLength(1);
  });

  it('walks the fields with the next key and submits from the confirmation', async () => {
    const page = await openAuthPage({ location: '/register' });
    const user = userEvent.setup();
    await user.type(nameField(), `${newAccount.name}{Enter}`);
    expect(document.activeElement).toBe(emailField());
    // From here on nothing is clicked: each keyboard call types into the focused field, so a focus
    // move that failed would put the text in the wrong place.
    await user.keyboard(`${newAccount.email}{Enter}`);
    expect(document.activeElement).toBe(passwordField());
    await user.keyboard(`${newAccount.password}{Enter}`);
    expect(document.activeElement).toBe(confirmationField());
    // Three fields have been confirmed with Enter by now, and none of them may have sent the form.
    expect(page.requests).toHaveLength(0);
    expect(nameField().getAttribute('autocomplete')).toBe('name');
    expect(confirmationField().getAttribute('autocomplete')).toBe('new-password');
    expect(confirmationField().getAttribute('enterkeyhint')).toBe('done');
    await user.keyboard(`${newAccount.password}{Enter}`);
    await waitFor(() => expect(page.status()).toBe('authenticated'));
  });

  it('"Already have an account? Sign in" replaces the stack with /login, keeping the pending path', async () => {
    const page = await openAuthPage({ location: '/register?returnTo=%2Faccount', pending: '/checkout' });
    await userEvent.click(screen.getByRole('button', { name: 'Déjà un compte ? Se connecter' }));

    // An exact match: the returnTo of the registration page is not carried over.
    expect(page.topLocation()).toBe('/login');
    await screen.findByRole('heading', { name: 'Connexion' });
    // The gate's path outlives the change of page, so a later sign-in can still use it.
    expect(page.pending()).toBe('/checkout');
  });
});
