/*
 * Pins down the decoder and the readers with fixed samples of JSON text. Samples are decoded
 * first, so the readers meet JsonNumber instances that carry their source text, as they would for
 * a real body. The typed readers share two tables, one of expected values and one of refusals; a
 * row gives only the JSON for the key "v", and the test wraps it in an object.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  FormatError,
  type JsonObject,
  jsonToText,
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

/**
 * Decodes a sample and insists on an object, which also narrows the optional JsonValue that
 * decodeJson returns.
 */
function object(json: string): JsonObject {
  return requireObjectBody(decodeJson(json), 'test');
}

describe('decodeJson', () => {
  it.each(['', '   \n'])('gives undefined for the blank body %j', (text) => {
    expect(decodeJson(text)).toBeUndefined();
  });

  it('fails bad JSON with a FormatError', () => {
    // The text ends where a value should start, so parseJson throws a SyntaxError and decodeJson
    // rethrows it as a FormatError.
    expect(() => decodeJson('{"a":')).toThrow(FormatError);
  });

  it('keeps "__proto__" as an own key', () => {
    const value = object('{"__proto__": {"polluted": true}}');
    // Plain assignment would have set the prototype and left no own key.
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    // A fresh object shows that Object.prototype gained nothing from the decoded body.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('any-as-text', () => {
  // Integer text is passed through untouched, so the 20-digit number keeps digits a double would
  // lose. Text with a fraction or an exponent goes through Number: 1e2 becomes 100, a whole
  // number, and gets ".0" appended, while 12.5 prints as it is.
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['1e2', '100.0'],
    ['-3', '-3'],
    ['"  12 "', '  12 '],
    ['true', 'true'],
    ['false', 'false'],
    ['12345678901234567890', '12345678901234567890'],
  ])('%s reads as %j', (json, text) => {
    expect(readAnyAsText(object(`{"v": ${json}}`), 'v')).toBe(text);
  });

  it('gives the default for absent and null', () => {
    expect(readAnyAsText(object('{"v": null}'), 'v', 'MAD')).toBe('MAD');
    expect(readAnyAsText(object('{}'), 'v', 'MAD')).toBe('MAD');
  });

  it('writes lists and objects in their text form', () => {
    // Inside a list null is written out as a word, unlike null directly under a key, which gives
    // the default. Strings appear without quotes.
    expect(jsonToText(decodeJson('[1, "a", null]')!)).toBe('[1, a, null]');
  });
});

describe('typed readers', () => {
  it.each<{ name: string; read: (o: JsonObject) => unknown; json: string; value: unknown }>([
    { name: 'text', read: (o) => readText(o, 'v'), json: '"x"', value: 'x' },
    { name: 'text, null', read: (o) => readText(o, 'v'), json: 'null', value: '' },
    { name: 'optional text, null', read: (o) => readOptionalText(o, 'v'), json: 'null', value: undefined },
    { name: 'integer', read: (o) => readInt(o, 'v'), json: '12', value: 12 },
    { name: 'integer, null', read: (o) => readInt(o, 'v'), json: 'null', value: 0 },
    {
      name: 'integer, largest safe',
      read: (o) => readInt(o, 'v'),
      json: '9007199254740991',
      value: 2 ** 53 - 1,
    },
    { name: 'optional integer, null', read: (o) => readOptionalInt(o, 'v'), json: 'null', value: undefined },
    { name: 'flag, true', read: (o) => readFlag(o, 'v'), json: 'true', value: true },
    { name: 'flag, "true"', read: (o) => readFlag(o, 'v'), json: '"true"', value: false },
    { name: 'flag, 1', read: (o) => readFlag(o, 'v'), json: '1', value: false },
    { name: 'optional flag, false', read: (o) => readOptionalFlag(o, 'v'), json: 'false', value: false },
    { name: 'optional flag, null', read: (o) => readOptionalFlag(o, 'v'), json: 'null', value: undefined },
    { name: 'object, null', read: (o) => readObject(o, 'v'), json: 'null', value: undefined },
    { name: 'enum value', read: (o) => readEnumValue(o, 'v', 'd'), json: '{"value": 3}', value: '3' },
    {
      name: 'enum value, no value',
      read: (o) => readEnumValue(o, 'v', 'd'),
      json: '{"label": "L"}',
      value: 'd',
    },
    { name: 'enum label, a text', read: (o) => readEnumLabel(o, 'v'), json: '"pending"', value: '' },
    {
      name: 'text list',
      // 2 is integer text and stays as written; 2.50 goes through Number and loses its last zero.
      read: (o) => readTextList(o, 'v'),
      json: '["a", 2, 2.50]',
      value: ['a', '2', '2.5'],
    },
  ])('$name', ({ read, json, value }) => {
    expect(read(object(`{"v": ${json}}`))).toEqual(value);
  });

  // Refusals turn on the written form as well as the type: 12.0 and 1e2 are whole numbers but not
  // integer text, and 9007199254740993 rounds to 2^53, just past the safe range.
  it.each<{ name: string; read: (o: JsonObject) => unknown; json: string }>([
    { name: 'text given a number', read: (o) => readText(o, 'v'), json: '12' },
    { name: 'optional text given a list', read: (o) => readOptionalText(o, 'v'), json: '[]' },
    { name: 'integer given a numeric string', read: (o) => readInt(o, 'v'), json: '"12"' },
    { name: 'integer given 12.0', read: (o) => readInt(o, 'v'), json: '12.0' },
    { name: 'integer given 1e2', read: (o) => readInt(o, 'v'), json: '1e2' },
    { name: 'integer beyond 2^53', read: (o) => readInt(o, 'v'), json: '9007199254740993' },
    { name: 'integer given a boolean', read: (o) => readInt(o, 'v'), json: 'true' },
    { name: 'optional flag given "true"', read: (o) => readOptionalFlag(o, 'v'), json: '"true"' },
    { name: 'object given a list', read: (o) => readObject(o, 'v'), json: '[]' },
    { name: 'enum value given a text', read: (o) => readEnumValue(o, 'v'), json: '"pending"' },
    { name: 'object list given an object', read: (o) => readObjectList(o, 'v', (e) => e), json: '{}' },
    { name: 'text list given a text', read: (o) => readTextList(o, 'v'), json: '"a"' },
  ])('fails: $name', ({ read, json }) => {
    expect(() => read(object(`{"v": ${json}}`))).toThrow(FormatError);
  });

  // 3 decodes to a JsonNumber, and null and [] are also objects to typeof, so all three need their
  // own exclusion in isJsonObject.
  it('skips the elements of a list of objects that are not objects, in order', () => {
    const names = readObjectList(object('{"v": [{"n": "a"}, 3, null, "x", [], {"n": "b"}]}'), 'v', (e) =>
      readText(e, 'n'),
    );
    expect(names).toEqual(['a', 'b']);
  });

  it('ignores inherited keys', () => {
    expect(readText(object('{}'), 'toString')).toBe('');
  });
});

describe('requireObjectBody', () => {
  // Undefined is what a blank body decodes to; it skips decoding here because decodeJson takes
  // text.
  it.each([undefined, '[]', '"x"', '1'])('refuses %j', (json) => {
    expect(() => requireObjectBody(json === undefined ? undefined : decodeJson(json), 'x')).toThrow(
      FormatError,
    );
  });
});
