import {
  FormatError,
  isJsonObject,
  type JsonObject,
  readFlag,
  readOptionalText,
  readText,
  readTextList,
} from '../api/json_readers.ts';

/** The signed-in account as `auth/me`, `auth/login` and `client/profile` describe it. */
export interface SessionUser {
  readonly name: string;
  readonly email: string;
  readonly phone?: string;
  readonly role: string;
  readonly abilities: readonly string[];
  /** Only the boolean `true` counts. */
  readonly canAccessClient: boolean;
}

/** Other keys (`id`, `can_access_driver`, …) are ignored; a value of the wrong type is a `FormatError`. */
export function sessionUserFromJson(json: JsonObject): SessionUser {
  const phone = readOptionalText(json, 'phone');
  return {
    name: readText(json, 'name'),
    email: readText(json, 'email'),
    ...(phone === undefined ? {} : { phone }),
    role: readText(json, 'role'),
    abilities: readTextList(json, 'abilities'),
    canAccessClient: readFlag(json, 'can_access_client'),
  };
}

/** Whether the account may use this customer app: all three marks must agree. */
export function isClientSession(user: SessionUser): boolean {
  return user.canAccessClient && user.abilities.includes('client') && user.role === 'client';
}

/** The answer of `auth/login` and `auth/register`. */
export interface LoginResult {
  readonly token: string;
  readonly user: SessionUser;
}

/** Both keys are required: a missing or mistyped `token` or `user` is a `FormatError`. */
export function loginResultFromJson(json: JsonObject): LoginResult {
  const token = Object.hasOwn(json, 'token') ? json.token : undefined;
  if (typeof token !== 'string') throw new FormatError('"token": expected a string');
  const user = Object.hasOwn(json, 'user') ? json.user : undefined;
  if (!isJsonObject(user)) throw new FormatError('"user": expected an object');
  return { token, user: sessionUserFromJson(user) };
}
