import { type FakeBackend, fakeBackend, jsonResponse } from './fake_backend.ts';

/** A customer account as `auth/me` sends it. */
export const clientUserJson = {
  id: 7,
  name: 'Salma Idrissi',
  email: 'salma@example.test',
  phone: '+212600000001',
  role: 'client',
  abilities: ['client'],
  can_access_client: true,
  can_access_driver: false,
};

/** A driver account: signed in fine, but not allowed in the customer app. */
export const driverUserJson = {
  id: 9,
  name: 'Karim Driver',
  email: 'karim@example.test',
  role: 'driver',
  abilities: ['driver'],
  can_access_client: false,
  can_access_driver: true,
};

interface Account {
  readonly password: string;
  readonly user: Record<string, unknown>;
}

/**
 * Just enough of the auth endpoints to drive the session: accounts sign in with their password, each
 * sign-in issues a token that `auth/me` recognises, and `auth/logout` revokes the token it carries.
 * `online = false` makes every request fail as if the network were gone; `meStatus` forces an answer.
 */
export class FakeAuthBackend {
  online = true;
  meStatus: number | undefined;
  readonly accounts = new Map<string, Account>([
    ['salma@example.test', { password: 'secret-pass', user: clientUserJson }],
    ['karim@example.test', { password: 'driver-pass', user: driverUserJson }],
  ]);
  /** Token → user, for the tokens the server accepts. */
  readonly tokens = new Map<string, Record<string, unknown>>();
  /** The Authorization headers `auth/logout` was called with. */
  readonly logouts: (string | undefined)[] = [];
  private issued = 0;
  readonly fetch: FakeBackend;

  constructor() {
    this.fetch = fakeBackend(async (request) => {
      if (!this.online) throw new TypeError('Failed to fetch');
      const bearer = request.headers.authorization?.replace(/^Bearer /, '');
      const body = (request.body ?? {}) as Record<string, string>;
      switch (`${request.method} ${request.path}`) {
        case 'POST auth/login': {
          const account = this.accounts.get(body.email ?? '');
          if (!account || account.password !== body.password) {
            return jsonResponse(422, {
              message: 'These credentials do not match.',
              errors: { email: ['Bad.'] },
            });
          }
          return jsonResponse(200, { token: this.issue(account.user), user: account.user });
        }
        case 'POST auth/register': {
          const user = { ...clientUserJson, name: body.name, email: body.email };
          return jsonResponse(201, { token: this.issue(user), user });
        }
        case 'POST auth/logout':
          this.logouts.push(request.headers.authorization);
          if (bearer) this.tokens.delete(bearer);
          return jsonResponse(204);
        case 'GET auth/me': {
          if (this.meStatus !== undefined) return jsonResponse(this.meStatus, { message: 'forced' });
          const user = bearer === undefined ? undefined : this.tokens.get(bearer);
          return user ? jsonResponse(200, user) : jsonResponse(401, { message: 'Unauthenticated.' });
        }
        case 'POST auth/forgot-password':
          return jsonResponse(200, { message: 'We have emailed your password reset link.' });
        default:
          return jsonResponse(404, { message: 'Not found.' });
      }
    });
  }

  /** Issues a token the server will accept for `user`. */
  issue(user: Record<string, unknown>): string {
    this.issued += 1;
    const token = `${this.issued}|token-${this.issued}`;
    this.tokens.set(token, user);
    return token;
  }
}
