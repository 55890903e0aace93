/*
 * Checks the session readers and the customer check on hand-written JSON texts, which `json`
 * decodes with the app's own readers first. The `customer` fragment carries the three marks that
 * isClientSession wants, and the table of refused sessions spoils one mark per row, so each row
 * shows that a single wrong mark is enough.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, FormatError, type JsonObject, requireObjectBody } from '../api/json_readers.ts';
import { isClientSession, loginResultFromJson, sessionUserFromJson } from './session_user.ts';

function json(text: string): JsonObject {
  return requireObjectBody(decodeJson(text), 'test');
}

/**
 * Has no braces of its own, because the tests splice it into larger object texts.
 */
const customer = '"role": "client", "abilities": ["client"], "can_access_client": true';

describe('sessionUserFromJson', () => {
  it('reads a customer without a phone', () => {
    const user = sessionUserFromJson(json(`{"id": 7, "name": "Salma", "email": "s@x.test", ${customer}}`));
    expect(user).toEqual({
      name: 'Salma',
      email: 's@x.test',
      role: 'client',
      abilities: ['client'],
      canAccessClient: true,
    });
    // toEqual treats a key holding undefined like a missing one, so this line is what proves that
    // the key is left out.
    expect('phone' in user).toBe(false);
    expect(isClientSession(user)).toBe(true);
  });

  it('reads an empty object with the defaults', () => {
    const user = sessionUserFromJson(json('{}'));
    expect(user).toEqual({ name: '', email: '', role: '', abilities: [], canAccessClient: false });
    expect(isClientSession(user)).toBe(false);
  });

  it('turns each ability into its text form', () => {
    // The number 1.50 gives '1.5' because decoding drops the trailing zero before the value is
    // turned into text.
    expect(sessionUserFromJson(json('{"abilities": ["client", 3, 1.50]}')).abilities).toEqual([
      'client',
      '3',
      '1.5',
    ]);
  });

  // The text "true" and the number 1 are read as a false flag instead of throwing, unlike the
  // mistyped fields in the next table.
  it.each([
    ['can_access_client as a text', '"role": "client", "abilities": ["client"], "can_access_client": "true"'],
    ['can_access_client as a number', '"role": "client", "abilities": ["client"], "can_access_client": 1'],
    ['abilities without client', '"role": "client", "abilities": ["driver"], "can_access_client": true'],
    ['another role', '"role": "driver", "abilities": ["client"], "can_access_client": true'],
  ])('is not a customer session with %s', (_, fields) => {
    expect(isClientSession(sessionUserFromJson(json(`{${fields}}`)))).toBe(false);
  });

  it.each(['{"name": 12}', '{"abilities": {"a": 1}}', '{"phone": 612}', '{"role": ["client"]}'])(
    'fails %s with a FormatError',
    (text) => {
      expect(() => sessionUserFromJson(json(text))).toThrow(FormatError);
    },
  );
});

describe('loginResultFromJson', () => {
  it('reads the token and the user', () => {
    const result = loginResultFromJson(json(`{"token": "1|abc", "user": {"name": "Salma", ${customer}}}`));
    expect(result.token).toBe('1|abc');
    expect(isClientSession(result.user)).toBe(true);
  });

  // An empty user object is a valid account, since its fields have defaults, so the first two rows
  // fail on the token alone. The other three have a good token and fail because the user is
  // missing, null or an array.
  it.each([
    '{"user": {}}',
    '{"token": 12, "user": {}}',
    '{"token": "t"}',
    '{"token": "t", "user": null}',
    '{"token": "t", "user": []}',
  ])('fails %s with a FormatError', (text) => {
    expect(() => loginResultFromJson(json(text))).toThrow(FormatError);
  });
});
