/*
 * Checks the JSON readers against generated input instead of chosen samples. A table pairs each
 * reader with two predictions, one saying which values it takes and one judging what it returned,
 * and the same property runs for each row. The reader gets the object and the key while the
 * predictions get only the value stored there, so the two reach their answers separately. Further
 * properties cover inherited names, decoding round trips, damaged text and the object-only body
 * rule.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  deepFreeze,
  jsonKey,
  jsonObject,
  jsonObjectOf,
  jsonTextOf,
  jsonValue,
  outcomeOf,
} from '../../test/json_arbitraries.ts';
import { ApiException } from './api_exception.ts';
import {
  decodeJson,
  FormatError,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  readAnyAsText,
  readEnumLabel,
  readEnumValue,
  readFlag,
  readInt,
  readObject,
  readObjectList,
  readOptionalFlag,
  readOptionalInt,
  readOptionalText,
  readText,
  readTextList,
  requireObjectBody,
} from './json_readers.ts';

const absent = (value: JsonValue | undefined) => value === undefined || value === null;
/**
 * Judges the source text, not the number: 12 passes, while 12.0 and 1e2 do not, though both are
 * whole.
 */
const isIntegerText = (value: JsonValue | undefined) =>
  value instanceof JsonNumber && /^-?\d+$/.test(value.value);
/**
 * Turns down integers a double cannot hold: 9007199254740993 becomes 9007199254740992 under
 * Number, which is above 2^53 - 1. The cast is needed because `isIntegerText` returns a plain
 * boolean and narrows nothing.
 */
const safeInteger = (value: JsonValue | undefined) =>
  isIntegerText(value) && Number.isSafeInteger(Number((value as { value: string }).value));

/**
 * One row of the table. `result` is consulted only after `accepts` said yes, so its casts may rely
 * on an accepted value.
 */
interface ReaderCase {
  readonly name: string;
  readonly read: (object: JsonObject, key: string) => unknown;
  /** Whether the value under the key is one the reader takes. */
  readonly accepts: (value: JsonValue | undefined) => boolean;
  /** Whether the result is right for the value it came from. */
  readonly result: (result: unknown, value: JsonValue | undefined) => boolean;
}

/**
 * Readers listed bare are called with object and key alone, so an optional fallback takes its
 * default of "" and the predictions expect that.
 */
const readers: readonly ReaderCase[] = [
  {
    name: 'readText',
    read: readText,
    accepts: (v) => absent(v) || typeof v === 'string',
    result: (r, v) => r === (typeof v === 'string' ? v : ''),
  },
  {
    name: 'readOptionalText',
    read: readOptionalText,
    accepts: (v) => absent(v) || typeof v === 'string',
    result: (r, v) => r === (typeof v === 'string' ? v : undefined),
  },
  {
    name: 'readAnyAsText',
    read: readAnyAsText,
    accepts: () => true,
    // Exact only for strings and absent values; for numbers, booleans, lists and objects it asks
    // just for some text.
    result: (r, v) => typeof r === 'string' && (typeof v !== 'string' || r === v) && (!absent(v) || r === ''),
  },
  {
    name: 'readInt',
    read: readInt,
    accepts: (v) => absent(v) || safeInteger(v),
    result: (r, v) => r === (absent(v) ? 0 : Number((v as { value: string }).value)),
  },
  {
    name: 'readOptionalInt',
    read: readOptionalInt,
    accepts: (v) => absent(v) || safeInteger(v),
    result: (r, v) => r === (absent(v) ? undefined : Number((v as { value: string }).value)),
  },
  { name: 'readFlag', read: readFlag, accepts: () => true, result: (r, v) => r === (v === true) },
  {
    name: 'readOptionalFlag',
    read: readOptionalFlag,
    accepts: (v) => absent(v) || typeof v === 'boolean',
    result: (r, v) => r === (typeof v === 'boolean' ? v : undefined),
  },
  {
    name: 'readObject',
    read: readObject,
    accepts: (v) => absent(v) || isJsonObject(v),
    result: (r, v) => r === (isJsonObject(v) ? v : undefined),
  },
  {
    name: 'readEnumLabel',
    read: readEnumLabel,
    accepts: () => true,
    result: (r, v) => r === (isJsonObject(v) && typeof v.label === 'string' ? v.label : ''),
  },
  {
    name: 'readEnumValue',
    read: readEnumValue,
    accepts: (v) => absent(v) || isJsonObject(v),
    result: (r) => typeof r === 'string',
  },
  {
    name: 'readObjectList',
    // The identity mapper leaves only the filtering to be judged: [{}, 3, null] must give a length
    // of 1.
    read: (object, key) => readObjectList(object, key, (element) => element),
    accepts: (v) => absent(v) || Array.isArray(v),
    result: (r, v) => Array.isArray(r) && r.length === (Array.isArray(v) ? v.filter(isJsonObject).length : 0),
  },
  {
    name: 'readTextList',
    read: readTextList,
    accepts: (v) => absent(v) || Array.isArray(v),
    // Nothing is dropped here, unlike in an object list: a null element counts, as the text
    // "null".
    result: (r, v) =>
      Array.isArray(r) &&
      r.every((text) => typeof text === 'string') &&
      r.length === (Array.isArray(v) ? v.length : 0),
  },
];

// An object that holds the key under test most of the time, with anything in it.
const objectAndKey = fc
  .tuple(jsonObject, jsonKey, fc.option(jsonValue, { nil: undefined }))
  .map(([object, key, value]) => {
    // Removes any entry the random object already has under the key. Otherwise an undefined value
    // could meet a key that is present, and the predictions would judge the wrong value.
    const entries = Object.entries(object).filter(([k]) => k !== key);
    const withKey = value === undefined ? entries : [...entries, [key, value] as const];
    return { object: deepFreeze(jsonObjectOf(withKey)), key, value };
  });

describe('the reading rules, for any JSON value under the key', () => {
  it.each(readers)('$name gives its value or fails with a FormatError, as the value decides', (reader) => {
    fc.assert(
      fc.property(objectAndKey, ({ object, key, value }) => {
        const outcome = outcomeOf(() => reader.read(object, key));
        if (reader.accepts(value)) {
          expect(outcome.ok).toBe(true);
          if (outcome.ok) expect(reader.result(outcome.value, value)).toBe(true);
        } else {
          expect(outcome.ok).toBe(false);
          if (!outcome.ok) {
            expect(outcome.error).toBeInstanceOf(FormatError);
            // Keeps FormatError from becoming a kind of ApiException, which the check above alone
            // would let through.
            expect(outcome.error).not.toBeInstanceOf(ApiException);
          }
        }
      }),
    );
  });

  it('reads inherited names ("toString", "constructor") as absent keys', () => {
    fc.assert(
      fc.property(fc.constantFrom('toString', 'constructor', 'hasOwnProperty', '__proto__'), (key) => {
        // A plain object inherits all four names. Without an own-key check, readText would meet a
        // function under "toString" and throw, and readObject would return Object.prototype for
        // "__proto__".
        const empty: JsonObject = {};
        expect(readText(empty, key)).toBe('');
        expect(readInt(empty, key)).toBe(0);
        expect(readObject(empty, key)).toBeUndefined();
        expect(readObjectList(empty, key, (e) => e)).toEqual([]);
      }),
    );
  });
});

describe('decodeJson', () => {
  it('decodes any JSON text back to the same value, keeping every number text', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        // Equality reaches into the text of a JsonNumber, so 12.0 coming back as 12 would fail.
        expect(decodeJson(jsonTextOf(value))).toEqual(value);
      }),
    );
  });

  it('turns any text into a value, nothing (blank), or a FormatError', () => {
    // The last two sources damage valid text. A cut need not make it invalid: 12 becomes 1, and a
    // lone digit becomes blank, so no failure is predicted in advance.
    const texts = fc.oneof(
      fc.string(),
      fc.string({ unit: 'binary' }),
      jsonValue.map((value) => jsonTextOf(value).slice(0, -1)),
      jsonValue.map((value) => `${jsonTextOf(value)},`),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const outcome = outcomeOf(() => decodeJson(text));
        if (outcome.ok) {
          expect(outcome.value === undefined).toBe(text.trim() === '');
        } else {
          expect(outcome.error).toBeInstanceOf(FormatError);
        }
      }),
    );
  });

  it('takes only an object as the body of a single resource', () => {
    fc.assert(
      fc.property(fc.option(jsonValue, { nil: undefined }), (body) => {
        const outcome = outcomeOf(() => requireObjectBody(body, 'resource'));
        expect(outcome.ok).toBe(isJsonObject(body));
        if (!outcome.ok) expect(outcome.error).toBeInstanceOf(FormatError);
      }),
    );
  });
});
