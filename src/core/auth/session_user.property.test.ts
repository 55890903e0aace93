/*
 * Feeds generated objects to the two session readers and accepts just two outcomes: a result whose
 * fields have the declared types, or a FormatError. `user` describes the input by its JSON keys
 * and `userShape` the output by its property names, so a new account field needs an entry in both.
 * Inputs are frozen first, so a reader that wrote to its argument would fail.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  badObject,
  deepFreeze,
  type FieldRules,
  field,
  goodObject,
  jsonObject,
  jsonObjectOf,
  jsonString,
  jsonValue,
  outcomeOf,
  type RecordShape,
  shapeMismatch,
} from '../../test/json_arbitraries.ts';
import { ApiException } from '../api/api_exception.ts';
import { FormatError } from '../api/json_readers.ts';
import { loginResultFromJson, sessionUserFromJson } from './session_user.ts';

const user: FieldRules = {
  name: field.text,
  email: field.text,
  phone: field.text,
  role: field.text,
  abilities: field.textList,
  can_access_client: field.flag,
};
/**
 * `phone` is the one optional entry, since the reader leaves that key out when there is no phone.
 */
const userShape: RecordShape = {
  name: 'string',
  email: 'string',
  phone: 'string?',
  role: 'string',
  abilities: ['list', 'string'],
  canAccessClient: 'boolean',
};

/**
 * Objects built from the field rules are mixed in so that well-typed accounts are tried along with
 * arbitrary ones.
 */
const userInput = fc.oneof(jsonObject, goodObject(user));

describe('sessionUserFromJson', () => {
  it('builds a complete account or fails with a FormatError, for any object', () => {
    fc.assert(
      fc.property(userInput.map(deepFreeze), (object) => {
        const outcome = outcomeOf(() => sessionUserFromJson(object));
        if (outcome.ok) expect(shapeMismatch(outcome.value, userShape)).toBeUndefined();
        else {
          expect(outcome.error).toBeInstanceOf(FormatError);
          // The check above would also hold for a subclass, so this one separately rules out an
          // ApiException.
          expect(outcome.error).not.toBeInstanceOf(ApiException);
        }
      }),
    );
  });

  it('builds the account whenever every field has its type, and fails on one of the wrong type', () => {
    fc.assert(
      fc.property(goodObject(user).map(deepFreeze), (object) => {
        expect(shapeMismatch(sessionUserFromJson(object), userShape)).toBeUndefined();
      }),
    );
    // A reader that quietly put a default in place of a mistyped value would still satisfy the
    // first test; this property catches it.
    fc.assert(
      fc.property(badObject(user), ({ object }) => {
        expect(() => sessionUserFromJson(deepFreeze(object))).toThrow(FormatError);
      }),
    );
  });
});

describe('loginResultFromJson', () => {
  // The token is what gets stored: a session is only built when both parts are sound.
  const loginBody = fc
    .record(
      { token: fc.oneof(jsonString, jsonValue), user: fc.oneof(goodObject(user), jsonValue) },
      { requiredKeys: [] },
    )
    .map((fields) => deepFreeze(jsonObjectOf(Object.entries(fields))));

  it('gives a token and a complete account, or fails with a FormatError', () => {
    fc.assert(
      fc.property(fc.oneof(loginBody, jsonObject.map(deepFreeze)), (object) => {
        const outcome = outcomeOf(() => loginResultFromJson(object));
        if (!outcome.ok) {
          expect(outcome.error).toBeInstanceOf(FormatError);
          return;
        }
        // Success is allowed only when the input token was already a string, and it must come back
        // unchanged: a number such as 12 may not turn into "12".
        expect(typeof object.token).toBe('string');
        expect(outcome.value.token).toBe(object.token);
        expect(shapeMismatch(outcome.value.user, userShape)).toBeUndefined();
      }),
    );
  });
});
