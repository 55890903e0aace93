/*
 * Checks parseJson against JSON.parse, then checks the faster decoders against parseJson, so the
 * first half must hold for the second to prove anything. Hand-picked texts pin down number
 * spelling, refusals, "__proto__" and deep nesting. Generated values are written out as text with
 * varying whitespace and read back, and random token sequences probe the border between valid and
 * malformed input. Two helpers serve this: one reduces decoded values to what JSON.parse would
 * give, the other writes the spaced text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJsonWithSource, reviverSeesSource } from '../../../scripts/bench/json_reviver.ts';
import { jsonTextOf, jsonValue } from '../../test/json_arbitraries.ts';
import { JsonNumber, type JsonValue, parseJson, parseJsonMarked } from './json_decode.ts';

const n = (text: string) => new JsonNumber(text);

/** The decoded value with numbers as JavaScript numbers, to compare with JSON.parse. */
function plain(value: JsonValue): unknown {
  // Rounds just as JSON.parse does, so 9007199254740993 becomes 9007199254740992 on both sides of
  // the comparison.
  if (value instanceof JsonNumber) return Number(value.value);
  if (Array.isArray(value)) return value.map(plain);
  // Object.fromEntries defines own properties, so a "__proto__" key survives the copy; plain
  // assignment would set the prototype instead.
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, plain(child)]));
  return value;
}

/** Like `jsonTextOf`, with `space` around every value and punctuation. */
function spacedTextOf(value: JsonValue, space: string): string {
  const inner = (child: JsonValue): string => {
    if (Array.isArray(child)) return `[${child.map((element) => spacedTextOf(element, space)).join(',')}]`;
    // A JsonNumber is an object too: without this exclusion it would be written as an object with
    // a "value" key instead of as a number.
    if (typeof child === 'object' && child !== null && !(child instanceof JsonNumber))
      return `{${Object.entries(child)
        .map(([key, element]) => `${space}${JSON.stringify(key)}${space}:${spacedTextOf(element, space)}`)
        .join(',')}${space}}`;
    return jsonTextOf(child);
  };
  return `${space}${inner(value)}${space}`;
}

describe('parseJson', () => {
  it.each<[string, JsonValue]>([
    ['12.0', n('12.0')],
    ['-0', n('-0')],
    ['9007199254740993', n('9007199254740993')],
    ['1E+2', n('1E+2')],
    [' [1, 2.50 ,{"a" :null}] ', [n('1'), n('2.50'), { a: null }]],
    ['{"a":1,"a":2}', { a: n('2') }],
    ['"\\u00e9\\n\\"\\/"', 'é\n"/'],
    ['{"":{},"b":[]}', { '': {}, b: [] }],
    ['[true,false,null]', [true, false, null]],
  ])('reads %s keeping each number as written', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it.each([
    '',
    '01',
    '1.',
    '.5',
    '+1',
    '1e',
    'NaN',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "'a'",
    '"a',
    '"tab\there"',
    '"\\x41"',
    '[1 2]',
    '{"a" 1}',
    'tru',
    'nulls',
    '[',
    '{"a":[1}',
    '1 2',
  ])('refuses %j as JSON.parse does', (text) => {
    // Checks the table itself: a text that JSON.parse accepts would fail here, before parseJson is
    // tried.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('makes "__proto__" an own key and leaves the prototype alone', () => {
    const object = parseJson('{"__proto__":{"polluted":true},"constructor":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(Object.hasOwn(object, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(object.constructor).toEqual(n('1'));
  });

  it('reads a nesting far deeper than the call stack allows', () => {
    const depth = 200_000;
    const value = parseJson(`${'['.repeat(depth)}${']'.repeat(depth)}`);
    let level = 0;
    // Walks down in a loop because recursion would overflow at this depth. The innermost list is
    // empty and ends the walk uncounted: three nested lists give level 2, hence depth - 1 below.
    for (let current = value; Array.isArray(current) && current.length > 0; current = current[0]!) level++;
    expect(level).toBe(depth - 1);
  });

  it('gives back exactly the value whose text it reads, whatever the whitespace', () => {
    fc.assert(
      fc.property(jsonValue, fc.constantFrom('', ' ', '\n\t', '\r\n  '), (value, space) => {
        expect(parseJson(spacedTextOf(value, space))).toEqual(value);
      }),
    );
  });

  it('accepts and refuses exactly what JSON.parse does, with the same structure', () => {
    // Whole tokens are mixed with single characters and broken fragments, so short sequences form
    // valid JSON often enough to exercise both outcomes.
    const piece = fc.constantFrom(
      ...['{', '}', '[', ']', ',', ':', ' ', '"', '"a"', '\\', 'u', '0', '1', '-', '.', 'e', '+'],
      ...['true', 'null', 'fals', '"\\u12"', '"\\n"', '1.5', '\u0001', '"é"'],
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.join('');
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          expect(() => parseJson(text)).toThrow(SyntaxError);
          return;
        }
        // Reached only when JSON.parse accepted the text, so a SyntaxError from parseJson fails
        // the property here.
        expect(plain(parseJson(text))).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });
});

// The fast paths must be the reference decoder in all but speed: the same values, the same refusals.
const fastPaths = [
  ['the marking scanner', parseJsonMarked],
  // Only where the runtime's reviver is handed each number's text (Node 22+, Chromium 114+).
  ...(reviverSeesSource() ? ([['the reviver with number texts', parseJsonWithSource]] as const) : []),
] as const;

describe.each(fastPaths)('%s', (_name, fast) => {
  it('gives exactly what parseJson gives, whatever the value and the whitespace', () => {
    fc.assert(
      fc.property(jsonValue, fc.constantFrom('', ' ', '\n\t', '\r\n  '), (value, space) => {
        const text = spacedTextOf(value, space);
        expect(fast(text)).toEqual(parseJson(text));
      }),
      { numRuns: 500 },
    );
  });

  it('reads strings that look like numbers, quotes and escapes, U+0000 and "__proto__" as parseJson does', () => {
    const text = String.raw`{"a":"12.0","b":"x\"1","c":"\\","d":[-0,1E+2,"\u0000 9"],"__proto__":{"e":9007199254740993}}`;
    const value = fast(text) as Record<string, unknown>;
    expect(value).toEqual(parseJson(text));
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // Reads the own property through its descriptor, since a plain read would fall back to the
    // inherited accessor if the key were missing.
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value.e).toEqual(n('9007199254740993'));
  });

  it('refuses what parseJson refuses, with a SyntaxError', () => {
    const piece = fc.constantFrom(
      ...['{', '}', '[', ']', ',', ':', ' ', '"', '"a"', '\\', 'u', '0', '1', '-', '.', 'e', '+'],
      ...['true', 'null', 'fals', '"\\u12"', '"\\n"', '1.5', '\u0001', '"é"', '"\\u0000"', '01'],
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.join('');
        let expected: JsonValue;
        try {
          expected = parseJson(text);
        } catch {
          expect(() => fast(text)).toThrow(SyntaxError);
          return;
        }
        // Compares JsonNumbers by their text, so 1.5 must come back spelled as it was written, not
        // merely equal in value.
        expect(fast(text)).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });
});
