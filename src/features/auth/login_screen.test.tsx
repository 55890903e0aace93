/*
 * Drives the sign-in page through its rendered fields and buttons, then checks the texts shown,
 * the requests sent and the location the navigator ends on. Tests open the page with openAuthPage,
 * most of them type through signIn, and then read the returned page object for status, top
 * location, pending path and recorded requests. The in-process demo back end serves whole
 * sign-ins, fakeBackend gives a chosen answer, and heldAnswers keeps a request in flight until the
 * test releases it. Fields and buttons are looked up by their French labels, so these queries
 * depend on the default locale set in openAuthPage.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { messages } from '../../../demo_backend/i18n.ts';
import { navigatorProvider } from '../../core/routing/navigator_provider.ts';
import { authPages } from '../../test/auth_pages.ts';
import { clientUserJson } from '../../test/fake_auth_backend.ts';
import { fakeBackend, heldAnswers, jsonResponse } from '../../test/fake_backend.ts';
import { demoBackend } from '../../test/in_process_demo.ts';
import { fieldErrorOf, type RenderScreenOptions, renderScreen } from '../../test/render_screen.tsx';

/** An auth page pushed over the home tab, in French, on a fresh demo back end unless told otherwise. */
function openAuthPage(options: RenderScreenOptions) {
  // The caller's options are spread last, so a given backend replaces the demo one. A new demo
  // back end per call keeps the state of one test out of the next.
  return renderScreen(authPages, { below: ['/'], locale: 'fr', backend: demoBackend(), ...options });
}

/**
 * An account the demo back end accepts as a customer. With a fake back end the values are merely
 * sent, and the answer does not depend on them.
 */
const sara = { email: 'sara@vuzizorer.test', password: 'demo1234' };

/**
 * A function rather than a stored element, so each call looks at the current page and throws if
 * the field is not there.
 */
const emailField = () => screen.getByRole('textbox', { name: 'E-mail' });
/**
 * Found by label because an input of type password has no ARIA role to query by.
 */
const passwordField = () => screen.getByLabelText('Mot de passe');
/** The sign-in button; `hidden` also finds it on a covered page. */
const signInButton = (hidden = false) => screen.getByRole('button', { name: 'Se connecter', hidden });

/**
 * Returns as soon as the click is done and does not wait for the sign-in to end, so callers wait
 * for the outcome themselves. The user object is handed back so that a test can go on pressing
 * keys with the same simulated keyboard and pointer.
 */
async function signIn(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(emailField(), email);
  await user.type(passwordField(), password);
  await user.click(signInButton());
  return user;
}

describe('LoginScreen', () => {
  it('has the form title as its one h1; the logo is an image, not a heading', async () => {
    await openAuthPage({ location: '/login' });
    expect(screen.getAllByRole('heading', { level: 1 }).map((heading) => heading.textContent)).toEqual([
      'Connexion',
    ]);
    // closest starts at the image and climbs through its ancestors, so null proves that no heading
    // of these levels wraps the logo.
    expect(screen.getByRole('img', { name: 'ZELORA' }).closest('h1, h2, h3')).toBeNull();
  });

  it('shows the validation text and the server text under the e-mail field, focused, keeping what was typed', async () => {
    const page = await openAuthPage({ location: '/login' });
    await signIn(sara.email, 'wrong-password');

    // The alert appears only once the answer is in, so waiting for it makes the plain checks below
    // valid without waits of their own.
    expect((await screen.findByRole('alert')).textContent).toBe('Vérifiez les champs saisis.');
    // Two texts from two sources: the alert holds the client's general sentence, the field holds
    // what the back end said about the credentials.
    expect(fieldErrorOf(emailField())).toBe(messages.badCredentials.fr);
    expect(emailField().getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(emailField());
    expect((emailField() as HTMLInputElement).value).toBe(sara.email);
    expect((passwordField() as HTMLInputElement).value).toBe('wrong-password');
    expect(page.status()).toBe('unauthenticated');
    expect(page.topLocation()).toBe('/login');
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    // A 422 keeps the page where it is, so the one recorded request can be examined without a
    // redirect getting in the way.
    const backend = fakeBackend(() => jsonResponse(422, { message: 'no', errors: { email: ['no'] } }));
    const page = await openAuthPage({ location: '/login', backend: backend });
    // The two spaces on each side of the e-mail must go, while the spaces around and inside the
    // password must stay, since they may be part of it.
    await signIn(`  ${sara.email}  `, ' pass word ');
    await screen.findByRole('alert');

    // Comparing the whole list also fails the test if any further request is sent.
    expect(page.requests.map((r) => `${r.method} ${r.url.pathname}`)).toEqual(['POST /api/v1/auth/login']);
    expect(page.requests[0]?.body).toEqual({
      email: sara.email,
      password: ' pass word ',
      device_name: 'zelora_client',
    });
  });

  // Rows without emailError or passwordError leave them undefined, which is also what fieldErrorOf
  // gives for a field with no error. Each such row therefore checks that the fields stay unmarked.
  it.each([
    {
      what: 'a 422 with field errors: the first text of each entry under its field',
      // Covers both shapes of an entry: the list of two gives 'Email first', and the bare string
      // is shown whole.
      answer: () =>
        jsonResponse(422, {
          message: 'The email field is required.',
          errors: { email: ['Email first', 'Email second'], password: 'Password only' },
        }),
      formError: 'Vérifiez les champs saisis.',
      emailError: 'Email first',
      passwordError: 'Password only',
    },
    {
      what: 'a 429',
      answer: () => jsonResponse(429, { message: 'Too Many Attempts.' }),
      formError: 'Trop de tentatives. Réessayez plus tard.',
    },
    {
      what: 'a 401 from the sign-in itself',
      // A 401 gets its own text even though no session existed before this attempt.
      answer: () => jsonResponse(401, { message: 'Unauthenticated.' }),
      formError: 'Session expirée. Reconnectez-vous.',
    },
    {
      what: 'an answer that is not a session (not an API failure)',
      // The status says success, but the token is a number and there is no user, so the body
      // cannot be read as a session. The user gets the same text as with no network.
      answer: () => jsonResponse(200, { token: 42 }),
      formError: 'Connexion indisponible. Vérifiez votre réseau et réessayez.',
    },
    {
      what: 'no network',
      // fetch rejects with a TypeError when the network fails. The rejection is created inside the
      // function, so it does not exist until a request asks for the answer.
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      formError: 'Connexion indisponible. Vérifiez votre réseau et réessayez.',
    },
  ])('$what', async ({ answer, formError, emailError, passwordError }) => {
    const page = await openAuthPage({ location: '/login', backend: fakeBackend(answer) });
    await signIn(sara.email, sara.password);

    expect((await screen.findByRole('alert')).textContent).toBe(formError);
    expect(fieldErrorOf(emailField())).toBe(emailError);
    expect(fieldErrorOf(passwordField())).toBe(passwordError);
    // After every kind of failure in the table the button must be usable again, or the user could
    // not retry.
    expect(signInButton().hasAttribute('disabled')).toBe(false);
    expect(page.status()).toBe('unauthenticated');
  });

  it('clears the errors of the last attempt when the next one starts', async () => {
    // Held answers let the test stop in the middle of the second attempt, which is the moment it
    // is about.
    const held = heldAnswers();
    await openAuthPage({ location: '/login', backend: fakeBackend(held.answer) });
    const user = await signIn(sara.email, 'x');
    held.release(jsonResponse(422, { message: 'bad', errors: { email: ['bad'] } }));
    await screen.findByRole('alert');

    // This second request is never answered here, so the alert can only vanish because a new
    // attempt has started.
    await user.click(signInButton());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(fieldErrorOf(emailField())).toBeUndefined();
  });

  it('sends one request while busy, whatever is pressed again', async () => {
    const held = heldAnswers();
    const page = await openAuthPage({
      location: '/login?returnTo=%2Forders',
      backend: fakeBackend(held.answer),
    });
    const user = await signIn(sara.email, sara.password);

    // The button keeps its accessible name while loading, so the same query still finds it.
    const busy = screen.getByRole('button', { name: 'Se connecter' });
    expect(busy.getAttribute('aria-busy')).toBe('true');
    expect(busy.hasAttribute('disabled')).toBe(true);
    await user.click(busy);
    // Enter in the password field does not go through the disabled button. It reaches the field's
    // own handler, where the loading check has to stop it.
    await user.type(passwordField(), '{Enter}');
    expect(page.requests).toHaveLength(1);

    // act lets the state updates caused by the answer finish before the test goes on.
    await act(async () => held.release(jsonResponse(200, { token: 't-1', user: clientUserJson })));
    await waitFor(() => expect(page.topLocation()).toBe('/orders'));
    expect(page.requests).toHaveLength(1);
  });

  it('moves from the e-mail to the password with the next key and signs in with the done key', async () => {
    const page = await openAuthPage({ location: '/login?returnTo=%2Faccount' });
    const user = userEvent.setup();
    await user.type(emailField(), `${sara.email}{Enter}`);
    // The e-mail's Enter moves the focus and must not send a half-filled form, hence the zero
    // requests below.
    expect(document.activeElement).toBe(passwordField());
    expect(page.requests).toHaveLength(0);

    // keyboard types into whatever has the focus, so this step also depends on the move to the
    // password field having really happened.
    await user.keyboard(`${sara.password}{Enter}`);
    await waitFor(() => expect(page.topLocation()).toBe('/account'));
    expect(page.status()).toBe('authenticated');
  });

  it('offers the keyboards and autofill of a sign-in form', async () => {
    await openAuthPage({ location: '/login' });
    const email = emailField();
    const password = passwordField();
    expect([
      email.getAttribute('type'),
      email.getAttribute('inputmode'),
      email.getAttribute('autocomplete'),
    ]).toEqual(['email', 'email', 'email']);
    expect(email.getAttribute('enterkeyhint')).toBe('next');
    expect([password.getAttribute('type'), password.getAttribute('autocomplete')]).toEqual([
      'password',
      'current-password',
    ]);
    expect(password.getAttribute('enterkeyhint')).toBe('done');
    // noValidate turns off the browser's own checks, so its messages do not appear in place of the
    // server's texts.
    expect(email.closest('form')?.noValidate).toBe(true);
  });

  // Each return path is encoded as one query value. Without that, '/profile/edit?from=a/b&x=1'
  // would be cut at the ampersand and x would become a parameter of /login itself. A target
  // starting with two slashes looks like a path, but browsers read it as another host, so it has
  // its own row.
  it.each([
    {
      what: 'returnTo wins over the pending path, which is cleared',
      location: `/login?returnTo=${encodeURIComponent('/orders')}`,
      pending: '/checkout',
      end: '/orders',
    },
    {
      what: 'a returnTo with its own query survives',
      location: `/login?returnTo=${encodeURIComponent('/profile/edit?from=a/b&x=1')}`,
      end: '/profile/edit?from=a/b&x=1',
    },
    {
      what: 'without returnTo, the pending path',
      location: '/login',
      pending: '/addresses/new',
      end: '/addresses/new',
    },
    { what: 'with neither, home', location: '/login', end: '/' },
    {
      what: 'a returnTo outside the app is ignored for the pending path',
      location: `/login?returnTo=${encodeURIComponent('https://evil.test/orders')}`,
      pending: '/checkout',
      end: '/checkout',
    },
    {
      what: 'a protocol-relative returnTo is ignored',
      location: `/login?returnTo=${encodeURIComponent('//evil.test')}`,
      end: '/',
    },
  ])('after a sign-in: $what', async ({ location, pending, end }) => {
    // The pending option is left out altogether when a row has none, rather than passed as
    // undefined.
    const page = await openAuthPage({ location, ...(pending ? { pending } : {}) });
    await signIn(sara.email, sara.password);

    await waitFor(() => expect(page.status()).toBe('authenticated'));
    // Waited for separately, because the status can change before the last navigation is done.
    await waitFor(() => expect(page.topLocation()).toBe(end));
    // Holds for every row: the pending path is gone even where returnTo was the one followed.
    expect(page.pending()).toBeNull();
  });

  it('a driver account lands on the wrong-role page, signed out', async () => {
    const page = await openAuthPage({ location: '/login?returnTo=%2Forders', pending: '/checkout' });
    // The credentials are right but the account is not a customer's, so neither returnTo nor the
    // pending path may be followed.
    await signIn('driver@vuzizorer.test', 'demo1234');

    await screen.findByRole('heading', { name: 'Compte non client' });
    expect(page.topLocation()).toBe('/wrong-role');
    expect(page.status()).toBe('wrongRole');
    // Nothing was consumed: the account never got in.
    expect(page.pending()).toBe('/checkout');
  });

  it('does nothing when the answer arrives after the user left the page', async () => {
    const held = heldAnswers();
    const page = await openAuthPage({
      location: '/login?returnTo=%2Forders',
      backend: fakeBackend(held.answer),
    });
    await signIn(sara.email, sara.password);
    // Leaves while the request is still in flight, which uncovers the home tab.
    act(() => page.container.read(navigatorProvider).pop());
    // Waits until the page has left the DOM, so that the answer below surely comes too late for
    // it.
    await waitFor(() => expect(screen.queryByRole('main')).toBeNull());

    await act(async () => held.release(jsonResponse(200, { token: 't-1', user: clientUserJson })));
    await waitFor(() => expect(page.status()).toBe('authenticated'));
    // The sign-in itself counts, but the page is no longer shown, so its returnTo of /orders is
    // not followed and the user stays where they went.
    expect(page.topLocation()).toBe('/');
  });

  it('is ready again when the user comes back to it after a failure that came while it was covered', async () => {
    const held = heldAnswers();
    const page = await openAuthPage({ location: '/login', backend: fakeBackend(held.answer) });
    await signIn(sara.email, sara.password);
    expect(signInButton().getAttribute('aria-busy')).toBe('true');
    // Pushing covers the sign-in page without removing it, so it is still there to receive the
    // failure.
    act(() => page.container.read(navigatorProvider).push('/forgot-password'));
    await act(async () => held.release(jsonResponse(500, { message: 'Down' })));
    // The covered page took the failure.
    expect(signInButton(true).getAttribute('aria-busy')).toBeNull();
    act(() => page.container.read(navigatorProvider).pop());

    await waitFor(() => expect((signInButton() as HTMLButtonElement).disabled).toBe(false));
    expect(signInButton().getAttribute('aria-busy')).toBeNull();
    // A failure the user never saw happen is not shown on coming back.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(page.status()).toBe('unauthenticated');
  });

  it('"Forgot password?" pushes the reset page and "Create account" the registration without returnTo', async () => {
    const page = await openAuthPage({ location: '/login?returnTo=%2Forders' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Mot de passe oublié ?' }));
    expect(page.topLocation()).toBe('/forgot-password');
    act(() => page.container.read(navigatorProvider).pop());

    // Waits for the button because the sign-in page has to be uncovered again before a role query
    // can find it.
    await user.click(await screen.findByRole('button', { name: 'Créer un compte' }));
    // topLocation includes any query, so this exact match also shows that returnTo was not passed
    // on.
    expect(page.topLocation()).toBe('/register');
    // The registration was pushed, not put in place of the stack, so the user can go back to
    // sign-in.
    expect(page.container.read(navigatorProvider).canPop()).toBe(true);
  });
});
