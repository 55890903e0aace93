// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, driver, sara, signIn, startBackend, youssef } from './test_support.ts';

/**
 * The exact set of keys, in alphabetical order because the tests sort the answer's keys before
 * comparing. A field added to the user object fails them until it is listed here, which also
 * catches one that should not be sent.
 */
const userKeys = [
  'abilities',
  'can_access_client',
  'can_access_driver',
  'email',
  'id',
  'name',
  'phone',
  'role',
];

// Each test starts a backend of its own, so failed attempts, tokens and edits in one can't change
// the result of another.
describe('sign-in', () => {
  it('answers a token and the user object, and the token opens auth/me', async () => {
    const { backend } = startBackend();
    // The address has a capital and a trailing space on purpose. Sign-in must ignore both, and the
    // answer must give the address in lower case without the space.
    const answer = await call(backend, 'POST', 'auth/login', {
      body: { email: 'Sara@Vuzizorer.test ', password: 'demo1234', device_name: 'zelora_client' },
    });
    expect(answer.status).toBe(200);
    expect(typeof answer.json.token).toBe('string');
    // Tokens differ from one sign-in to the next, so only the type and a minimum length can be
    // checked.
    expect(answer.json.token.length).toBeGreaterThanOrEqual(32);
    expect(Object.keys(answer.json.user).sort()).toEqual(userKeys);
    expect(answer.json.user).toMatchObject({
      name: 'Sara Amrani',
      email: 'sara@vuzizorer.test',
      role: 'client',
      abilities: ['client'],
      can_access_client: true,
      can_access_driver: false,
    });
    expect(typeof answer.json.user.phone).toBe('string');

    const me = await call(backend, 'GET', 'auth/me', { token: answer.json.token });
    expect(me.status).toBe(200);
    // The same object comes in two shapes: under `user` beside the token at sign-in, and at the
    // top level here.
    expect(me.json).toEqual(answer.json.user);
  });

  // Separate tokens are what lets a sign-out end one session and leave the others open, as tested
  // further down.
  it('gives every sign-in its own token', async () => {
    const { backend } = startBackend();
    const first = await signIn(backend);
    const second = await signIn(backend);
    expect(first).not.toBe(second);
  });

  // Both cases must give the same status and body. A different answer for an unknown address would
  // tell the caller which addresses have an account.
  it.each([
    ['a wrong password', { email: sara.email, password: 'wrong-password' }],
    ['an unknown e-mail', { email: 'nobody@vuzizorer.test', password: 'demo1234' }],
  ])('refuses %s with a 422 on email', async (_case, body) => {
    const { backend } = startBackend();
    const answer = await call(backend, 'POST', 'auth/login', {
      body: { ...body, device_name: 'x' },
      locale: 'en',
    });
    expect(answer.status).toBe(422);
    // Compares the whole body, so an extra field that hints at the cause would fail too.
    expect(answer.json).toEqual({
      message: 'These credentials do not match our records.',
      errors: { email: ['These credentials do not match our records.'] },
    });
  });

  it('names the missing fields', async () => {
    const { backend } = startBackend();
    // `device_name` is missing as well, yet the next lines expect errors for two fields only, so
    // it is not required.
    const answer = await call(backend, 'POST', 'auth/login', { body: {}, locale: 'en' });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.errors).sort()).toEqual(['email', 'password']);
    // The top message repeats the first field error, and `email` comes before `password`.
    expect(answer.json.message).toBe('The email field is required.');
  });

  it('signs in the driver, whose account is not a customer one', async () => {
    const { backend } = startBackend();
    const answer = await call(backend, 'POST', 'auth/login', { body: { ...driver, device_name: 'x' } });
    expect(answer.status).toBe(200);
    expect(answer.json.user).toMatchObject({
      role: 'driver',
      abilities: ['driver'],
      can_access_client: false,
      can_access_driver: true,
    });
    // The driver's token is valid, so the answer is 403 and not 401: the caller is known but has
    // no right to the customer pages.
    const profile = await call(backend, 'GET', 'client/profile', { token: answer.json.token });
    expect(profile.status).toBe(403);
    expect(typeof profile.json.message).toBe('string');
  });

  it('takes the accounts from the settings', async () => {
    // All four accounts are given, but only the customer's differs from the usual ones.
    const { backend } = startBackend({
      accounts: {
        customer: { email: 'amina@example.test', password: 'another-secret' },
        secondCustomer: youssef,
        driver,
        merchant: { email: 'merchant@vuzizorer.test', password: 'demo1234' },
      },
    });
    expect(await signIn(backend, { email: 'amina@example.test', password: 'another-secret' })).toBeTruthy();
    // The usual customer must be gone, which shows that the settings replace the built-in account
    // and don't add to it.
    const old = await call(backend, 'POST', 'auth/login', { body: sara });
    expect(old.status).toBe(422);
  });
});

describe('the limit on failed sign-ins', () => {
  // Time moves only through `tick`, in milliseconds, so the test needs no real waiting. Counted
  // from the start, the failures fall at 0, 1, 2, 3 and 4 seconds, and the sixth attempt at 5.
  it('answers 429 to the sixth attempt within a minute, even with the right password', async () => {
    const { backend, tick } = startBackend();
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      const answer = await call(backend, 'POST', 'auth/login', {
        body: { email: sara.email, password: 'nope' },
      });
      expect(answer.status).toBe(422);
      tick(1_000);
    }
    // The password is right this time. The limit must apply before the password counts, or a
    // guesser would still learn when a guess is correct.
    const sixth = await call(backend, 'POST', 'auth/login', { body: sara, locale: 'en' });
    expect(sixth.status).toBe(429);
    expect(sixth.json.message).toMatch(/Too many sign-in attempts/);
    // A missing header would be `null`, which `Number` turns into 0, so this also checks that the
    // header is there.
    expect(Number(sixth.headers.get('retry-after'))).toBeGreaterThan(0);

    // Another account is not affected.
    expect((await call(backend, 'POST', 'auth/login', { body: youssef })).status).toBe(200);

    // Once the first failures are a minute old, the right password works again.
    tick(60_000);
    // The clock is now 65 seconds past the start and the last failure was at 4, so all five are
    // out of the window.
    expect((await call(backend, 'POST', 'auth/login', { body: sara })).status).toBe(200);
  });

  it('counts per e-mail whatever its case, and forgets the failures after a success', async () => {
    const { backend } = startBackend();
    // Four failures are one short of the limit, so the next sign-in is still let through.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await call(backend, 'POST', 'auth/login', { body: { email: 'SARA@vuzizorer.test', password: 'nope' } });
    }
    expect((await call(backend, 'POST', 'auth/login', { body: sara })).status).toBe(200);
    // No time has passed since the first four failures. If the success had not cleared them, the
    // first attempt here would be the fifth failure and the second would get 429.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      const answer = await call(backend, 'POST', 'auth/login', {
        body: { email: sara.email, password: 'nope' },
      });
      expect(answer.status).toBe(422);
    }
  });

  it('locks only the pair of e-mail and client address that failed: the owner elsewhere still signs in', async () => {
    const { backend } = startBackend();
    // Both client addresses in this test come from ranges reserved for documentation.
    const stranger = '203.0.113.7';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await call(backend, 'POST', 'auth/login', {
        body: { email: sara.email, password: 'nope' },
        clientAddress: stranger,
      });
    }
    const locked = await call(backend, 'POST', 'auth/login', { body: sara, clientAddress: stranger });
    expect(locked.status).toBe(429);
    // The same account is open from another address, so failures are not counted by e-mail alone.
    // The last check covers the other half: another account from the locked address gets 422 and
    // not 429, so they are not counted by address alone either.
    expect(
      (await call(backend, 'POST', 'auth/login', { body: sara, clientAddress: '198.51.100.2' })).status,
    ).toBe(200);
    // The stranger's other guesses are counted on their own.
    expect(
      (
        await call(backend, 'POST', 'auth/login', {
          body: { ...youssef, password: 'nope' },
          clientAddress: stranger,
        })
      ).status,
    ).toBe(422);
  });

  // An attempt has to be counted before the backend waits for anything. If it were counted only
  // after the password check, all eight could see an empty count and get through.
  it('holds against parallel guesses', async () => {
    const { backend } = startBackend();
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        call(backend, 'POST', 'auth/login', { body: { email: sara.email, password: 'nope' } }),
      ),
    );
    // Only the totals are checked, five refused and three limited, because which of the parallel
    // calls comes first doesn't matter.
    expect(answers.filter((answer) => answer.status === 422)).toHaveLength(5);
    expect(answers.filter((answer) => answer.status === 429)).toHaveLength(3);
  });
});

describe('names that show nothing', () => {
  // Trimming is not enough for these. JavaScript's `trim` removes spaces and a byte-order mark but
  // leaves zero-width spaces, and it doesn't touch a line break in the middle. The characters are
  // written as escapes because most would be invisible here.
  it.each([
    { name: 'only zero-width characters', value: '\u200B\u200C\u2060' },
    { name: 'a NUL', value: 'Sara\u0000' },
    { name: 'a line break', value: 'Sara\nIdrissi' },
    { name: 'a byte-order mark and spaces', value: ' \uFEFF ' },
  ])("refuses $name with the field's message, on registration and on the profile", async ({ value }) => {
    const { backend } = startBackend();
    // The other fields are valid, so `name` must be the only key among the errors.
    const registered = await call(backend, 'POST', 'auth/register', {
      locale: 'en',
      body: {
        name: value,
        email: 'new@vuzizorer.test',
        password: 'long-enough',
        password_confirmation: 'long-enough',
      },
    });
    expect(registered.status).toBe(422);
    expect(Object.keys(registered.json.errors)).toEqual(['name']);
    const token = await signIn(backend);
    // The profile has to apply the same rule, or a name refused at sign-up could be set
    // afterwards.
    const profile = await call(backend, 'PATCH', 'client/profile', {
      token,
      locale: 'en',
      body: { name: value },
    });
    expect(profile.status).toBe(422);
    expect(profile.json.errors.name[0]).toBe(profile.json.message);
    // Reads the profile again, because a 422 alone doesn't prove that nothing was stored.
    expect((await call(backend, 'GET', 'client/profile', { token })).json.name).not.toBe(value);
  });

  it('takes a name in any script, with marks and inner spaces', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    // The counterpart of the refusals above: spaces between words, accents, a hyphen and a curly
    // apostrophe must pass, and so must a name of one character.
    for (const name of ['سارة الإدريسي', 'Zoë-Anne d\u2019Arc', 'ﷺ']) {
      expect((await call(backend, 'PATCH', 'client/profile', { token, body: { name } })).status).toBe(200);
    }
  });
});

describe('registration', () => {
  // The refusal cases copy this and spoil one thing, so the field they expect is the only one at
  // fault. It must stay valid, or they would fail for another reason.
  const valid = {
    name: 'Amina Tazi',
    email: 'amina@vuzizorer.test',
    password: 'secret-123',
    password_confirmation: 'secret-123',
  };

  it('creates a customer and signs them in', async () => {
    const { backend } = startBackend();
    // Sent with blanks around the name, which the answer must not contain.
    const answer = await call(backend, 'POST', 'auth/register', {
      body: { ...valid, name: '  Amina Tazi ' },
    });
    expect(answer.status).toBe(201);
    expect(answer.json.user).toMatchObject({
      name: 'Amina Tazi',
      email: 'amina@vuzizorer.test',
      phone: null,
      role: 'client',
      abilities: ['client'],
      can_access_client: true,
    });
    // The token works at once, with no separate sign-in. The line after next then signs in with
    // the password, which shows that it was stored.
    const me = await call(backend, 'GET', 'auth/me', { token: answer.json.token });
    expect(me.json.email).toBe('amina@vuzizorer.test');
    expect(await signIn(backend, { email: valid.email, password: valid.password })).toBeTruthy();
  });

  // Each row gives the body and the fields that must be refused, in alphabetical order. The short
  // password has a matching confirmation, so that only its length is wrong. A confirmation that
  // differs is reported under `password`, and a number as name must give a 422 rather than be
  // turned into text.
  it.each([
    ['no field at all', {}, ['email', 'name', 'password']],
    ['a blank name', { ...valid, name: '   ' }, ['name']],
    ['a malformed e-mail', { ...valid, email: 'amina.vuzizorer.test' }, ['email']],
    ['an e-mail already taken, in another case', { ...valid, email: 'SARA@vuzizorer.test' }, ['email']],
    ['a short password', { ...valid, password: 'short', password_confirmation: 'short' }, ['password']],
    ['a confirmation that differs', { ...valid, password_confirmation: 'secret-124' }, ['password']],
    ['a name that is not a text', { ...valid, name: 42 }, ['name']],
  ])('refuses %s', async (_case, body, fields) => {
    const { backend } = startBackend();
    const answer = await call(backend, 'POST', 'auth/register', { body, locale: 'en' });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.errors).sort()).toEqual(fields);
    // The message is the first field error, as the sign-up form shows it.
    expect(answer.json.message).toBe((Object.values(answer.json.errors)[0] as string[])[0]);
  });

  it('words its field errors in the request language', async () => {
    const { backend } = startBackend();
    const body = { ...valid, password: 'short', password_confirmation: 'short' };
    // `Promise.all` keeps the order of its input, so the texts are French, English and Arabic
    // however the calls finish.
    const texts = await Promise.all(
      ['fr', 'en', 'ar'].map(
        async (locale) =>
          (await call(backend, 'POST', 'auth/register', { body, locale })).json.errors.password[0],
      ),
    );
    expect(texts[0]).toBe('Le mot de passe doit contenir au moins 8 caractères.');
    expect(texts[1]).toBe('The password must be at least 8 characters.');
    expect(texts[2]).toMatch(/كلمة المرور/);
  });
});

describe('session endpoints', () => {
  it.each([
    ['GET', 'auth/me'],
    ['POST', 'auth/logout'],
    ['GET', 'client/profile'],
    ['GET', 'client/orders'],
    ['GET', 'client/addresses'],
  ])("%s %s answers 401 without a valid token, in the caller's language", async (method, path) => {
    const { backend } = startBackend();
    // A missing token and an unknown one must look the same to the caller. With four languages
    // each, that makes eight answers per endpoint.
    for (const token of [undefined, 'not-a-token']) {
      // The first pair sends no language and expects French, the default.
      for (const [locale, message] of [
        [undefined, 'Non authentifié.'],
        ['fr', 'Non authentifié.'],
        ['en', 'Unauthenticated.'],
        ['ar', 'غير مصادق عليه.'],
      ] as const) {
        const answer = await call(backend, method, path, { token, locale });
        expect(answer.status).toBe(401);
        expect(answer.json).toEqual({ message });
      }
    }
    // A browser's header has regions and weights. `en-GB` has to match English, and it wins
    // because it has the full weight of 1 against 0.5 for French.
    const english = await call(backend, method, path, { headers: { 'Accept-Language': 'en-GB,fr;q=0.5' } });
    expect(english.json).toEqual({ message: 'Unauthenticated.' });
  });

  it('revokes the presented token on sign-out, and only that one', async () => {
    const { backend } = startBackend();
    const phone = await signIn(backend);
    const laptop = await signIn(backend);
    const out = await call(backend, 'POST', 'auth/logout', { token: phone });
    expect(out.status).toBe(200);
    // The revoked token gets the 401 of an unknown one, while the second session of the same
    // account goes on.
    expect((await call(backend, 'GET', 'auth/me', { token: phone })).status).toBe(401);
    expect((await call(backend, 'GET', 'auth/me', { token: laptop })).status).toBe(200);
  });

  it('answers a password-reset request the same way for known and unknown addresses', async () => {
    const { backend } = startBackend();
    const known = await call(backend, 'POST', 'auth/forgot-password', { body: { email: sara.email } });
    const unknown = await call(backend, 'POST', 'auth/forgot-password', {
      body: { email: 'ghost@vuzizorer.test' },
    });
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    // Compares the raw text, as any difference would show whether the address has an account.
    expect(unknown.text).toBe(known.text);
    // These may be refused openly: an empty or malformed address is wrong in itself, whatever
    // accounts exist.
    for (const body of [{}, { email: 'not-an-email' }]) {
      const refused = await call(backend, 'POST', 'auth/forgot-password', { body });
      expect(refused.status).toBe(422);
      expect(refused.json.errors.email).toHaveLength(1);
    }
  });
});

describe('profile', () => {
  it('answers the user object at the top level', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    const profile = await call(backend, 'GET', 'client/profile', { token });
    expect(profile.status).toBe(200);
    expect(Object.keys(profile.json).sort()).toEqual(userKeys);
    expect(profile.json.name).toBe('Sara Amrani');
  });

  it('updates the name and the phone, and clears the phone when the body leaves it out', async () => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    // Both values are trimmed at the ends, and the spaces inside the phone number stay.
    const updated = await call(backend, 'PATCH', 'client/profile', {
      token,
      body: { name: '  Sara A. ', phone: ' +212 600 111 222 ' },
    });
    expect(updated.status).toBe(200);
    expect(updated.json).toMatchObject({ name: 'Sara A.', phone: '+212 600 111 222' });
    // Read through the other endpoint, to show that the change was saved and not just echoed.
    expect((await call(backend, 'GET', 'auth/me', { token })).json.name).toBe('Sara A.');

    // Although this is a PATCH, a missing phone means "remove it". A client that changes only the
    // name must send the phone along to keep it.
    const withoutPhone = await call(backend, 'PATCH', 'client/profile', { token, body: { name: 'Sara' } });
    expect(withoutPhone.json.phone).toBeNull();
  });

  // The name is required on every update, unlike the phone. Two rows also send a phone, so a valid
  // field beside it doesn't save the request.
  it.each([
    ['an empty name', { name: '' }],
    ['a name of blanks', { name: '   ', phone: '0600' }],
    ['no name', { phone: '0600' }],
  ])('refuses %s and keeps the profile', async (_case, body) => {
    const { backend } = startBackend();
    const token = await signIn(backend);
    const answer = await call(backend, 'PATCH', 'client/profile', { token, body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.errors)).toEqual(['name']);
    // The name must still be the one the account started with, so the check has to come before
    // anything is written.
    expect((await call(backend, 'GET', 'client/profile', { token })).json.name).toBe('Sara Amrani');
  });
});
