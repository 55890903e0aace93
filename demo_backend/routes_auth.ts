/** Sign-in, registration, sign-out, who-am-I, password reset request and the customer's profile. */
import type { Hono } from 'hono';
import type { UserRecord } from './data.ts';
import { type AppEnv, type BackendState, clientAddress, json, requireClient, requireUser } from './http.ts';
import { fieldTexts, format, messages } from './i18n.ts';
import { hashPasswordAsync, hashToken, newToken, verifyPassword } from './security.ts';
import { HttpError, readJsonObject, Validator } from './validation.ts';
import { userView } from './views.ts';

/**
 * Failed sign-ins allowed for one e-mail from one client address within the window; the next attempt
 * from there answers 429. Counted per pair, so a stranger's guesses cannot lock the owner out.
 */
export const maxFailedSignIns = 5;
/**
 * The window slides: each failure counts for 60,000 ms from its own moment, not from the first of
 * a series.
 */
export const signInWindowMs = 60_000;
/**
 * Compared with `password.length`, so in UTF-16 units, and only at registration. Sign-in asks for
 * no minimum, so a short guess there fails as bad credentials instead of a field error.
 */
export const passwordMinLength = 8;

export function registerAuthRoutes(api: Hono<AppEnv>, state: BackendState): void {
  const now = () => state.settings.now();

  // The map is keyed by the token's hash and the token itself is only returned, so this answer is
  // the one place it appears. Whoever looks a token up must hash it the same way first.
  const issueToken = (user: UserRecord, deviceName: string) => {
    const token = newToken();
    state.data.tokens.set(hashToken(token), { userId: user.id, deviceName, createdAt: now() });
    return token;
  };

  // Pruning happens on read: entries older than the window are dropped and a pair with none left
  // loses its key, so expired failures need no timer. The result stays in the order of the
  // attempts, oldest first, which the wait time in the 429 answer relies on.
  const recentFailures = (attempt: string) => {
    const since = now() - signInWindowMs;
    const recent = (state.data.loginFailures.get(attempt) ?? []).filter((at) => at > since);
    if (recent.length === 0) state.data.loginFailures.delete(attempt);
    else state.data.loginFailures.set(attempt, recent);
    return recent;
  };

  api.post('/auth/login', async (c) => {
    const locale = c.get('locale');
    const body = await readJsonObject(c.req.raw, locale);
    const check = new Validator(locale);
    // Lower case before it becomes part of the attempt key, so changing the case of the e-mail
    // does not open a fresh count.
    const email = check.requiredText('email', body.email, { max: 255 }).toLowerCase();
    const password = check.requiredText('password', body.password, { raw: true, max: 1000 });
    const deviceName = check.optionalText('device_name', body.device_name, { max: 255 }) ?? 'unknown';
    check.done();

    const attempt = `${email}\n${clientAddress(c)}`;
    // No `await` may come between this read and the write of the new attempt below: two parallel
    // requests could then both see four failures and both go on.
    const failures = recentFailures(attempt);
    if (failures.length >= maxFailedSignIns) {
      const oldest = failures[0] ?? now();
      // The wait ends when the oldest failure leaves the window. With that failure at 10,000 and
      // the clock at 45,500, 24,500 ms remain, which rounds up to 25 seconds. The floor of 1
      // covers a clock that moved on between the two readings.
      const seconds = Math.max(1, Math.ceil((oldest + signInWindowMs - now()) / 1000));
      throw new HttpError(
        429,
        { message: format(messages.tooManyAttempts[locale], { seconds }) },
        {
          'Retry-After': String(seconds),
        },
      );
    }
    // Counted before the slow check, so parallel guesses cannot slip past the limit.
    const attemptAt = now();
    failures.push(attemptAt);
    state.data.loginFailures.set(attempt, failures);

    // An unknown e-mail does not return early: it goes through the password check without a hash
    // and ends in the same 422 as a wrong password.
    const userId = state.data.usersByEmail.get(email);
    const user = userId === undefined ? undefined : state.data.users.get(userId);
    const valid = await verifyPassword(password, user?.passwordHash);
    if (!valid || !user) {
      throw new HttpError(422, {
        message: messages.badCredentials[locale],
        errors: { email: [messages.badCredentials[locale]] },
      });
    }
    // Clears the whole count of the pair, including the attempt entered above before its outcome
    // was known.
    state.data.loginFailures.delete(attempt);
    return json(200, { token: issueToken(user, deviceName), user: userView(user) });
  });

  api.post('/auth/register', async (c) => {
    const locale = c.get('locale');
    const body = await readJsonObject(c.req.raw, locale);
    const check = new Validator(locale);
    const name = check.requiredName('name', body.name, { max: 255 });
    const email = check.email('email', body.email);
    if (!check.has('email') && state.data.usersByEmail.has(email)) check.add('email', fieldTexts.emailTaken);
    const password = check.requiredText('password', body.password, { raw: true, max: 1000 });
    // The `has` guards let a password carry one error from this chain: a short one is not also
    // reported as unconfirmed.
    if (!check.has('password') && password.length < passwordMinLength) {
      check.add('password', fieldTexts.passwordMin, { min: passwordMinLength });
    }
    if (!check.has('password') && body.password_confirmation !== password) {
      check.add('password', fieldTexts.passwordConfirmation);
    }
    const deviceName = check.optionalText('device_name', body.device_name, { max: 255 }) ?? 'unknown';
    check.done();

    const passwordHash = await hashPasswordAsync(password);
    // Checked again: another registration may have taken the address while the hash was computed.
    if (state.data.usersByEmail.has(email)) {
      const taken = new Validator(locale);
      taken.add('email', fieldTexts.emailTaken);
      taken.done();
    }
    // From the second look at the address to the last map write nothing awaits, so two
    // registrations cannot share an id or an e-mail.
    const user: UserRecord = {
      id: state.data.nextUserId,
      name,
      email,
      phone: null,
      role: 'client',
      passwordHash,
      createdAt: now(),
    };
    state.data.nextUserId += 1;
    state.data.users.set(user.id, user);
    state.data.usersByEmail.set(email, user.id);
    return json(201, { token: issueToken(user, deviceName), user: userView(user) });
  });

  // Drops just the token that made this request; the same user's tokens on other devices keep
  // working.
  api.post('/auth/logout', requireUser(state), (c) => {
    state.data.tokens.delete(c.get('tokenHash'));
    return json(200, { message: messages.signedOut[c.get('locale')] });
  });

  api.get('/auth/me', requireUser(state), (c) => json(200, userView(c.get('user'))));

  api.post('/auth/forgot-password', async (c) => {
    const locale = c.get('locale');
    const body = await readJsonObject(c.req.raw, locale);
    const check = new Validator(locale);
    check.email('email', body.email);
    check.done();
    // The same answer whether or not the address has an account: nothing to learn from it.
    return json(200, { message: messages.resetLinkSent[locale] });
  });

  api.get('/client/profile', requireClient(state), (c) => json(200, userView(c.get('user'))));

  api.patch('/client/profile', requireClient(state), async (c) => {
    const locale = c.get('locale');
    const body = await readJsonObject(c.req.raw, locale);
    const check = new Validator(locale);
    const name = check.requiredName('name', body.name, { max: 255 });
    // The app sends the whole profile and leaves `phone` out when the field is empty: no phone.
    const phone = check.optionalText('phone', body.phone, { max: 40 });
    check.done();
    // The record is changed in place, after validation has passed, so a refused body leaves both
    // fields as they were.
    const user = c.get('user');
    user.name = name;
    user.phone = phone;
    return json(200, userView(user));
  });
}
