/*
 * Holds the piecewise scanner against `JSON.parse`: a body is parsed whole and reduced to what the
 * scanner may report, then fed to the scanner in pieces, and the two results must agree wherever
 * the cuts fall. The later cases look at when `push` answers true: at the closing brace, once
 * `enough` is met, for a text that is no object, and for a body cut short.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { topLevelFields } from './top_level_fields.ts';

/** What the scanner should find: the parsed object's members, with what is nested as `{}`. */
function expected(body: string): Record<string, unknown> {
  const parsed = JSON.parse(body) as Record<string, unknown>;
  // `Object.fromEntries` defines own properties, so a member named `__proto__` stays a member;
  // plain assignment would set the prototype instead.
  return Object.fromEntries(
    Object.entries(parsed).map(([name, value]) => [name, typeof value === 'object' && value ? {} : value]),
  );
}

/** Feeds `body` cut at `cuts` (sorted offsets); returns the fields and whether it reported the end. */
function scan(body: string, cuts: readonly number[]) {
  const scanner = topLevelFields();
  let from = 0;
  let ended = false;
  // The body's length comes last, so the final piece is pushed with `last` set. A cut already at
  // the end adds an empty push after that, which must change nothing.
  for (const cut of [...cuts, body.length]) {
    ended = scanner.push(body.slice(from, cut), cut === body.length);
    from = cut;
  }
  return { fields: { ...scanner.fields }, ended };
}

describe('topLevelFields', () => {
  it.each([
    ['members before a long list', '{"logo_url":"/l.webp","cover_url":null,"products":[{"name":"a"}]}'],
    ['strings holding what looks like structure', '{"a":"}{][:,","b":["}",{"c":"{"}],"d":"x"}'],
    ['escapes, a quote and a backslash last', String.raw`{"k\"ey":"a\"b","c":"\\","e":"\u00e9\n"}`],
    ['numbers and literals, last one against the brace', '{"a":12.50,"b":-1e3,"t":true,"f":false,"n":null}'],
    ['blanks everywhere', '\n{ "a" : 1 ,\r\n\t"b" :\n[ 1 , 2 ] , "c" : { } }  '],
    ['a name given twice: the last one', '{"a":1,"a":"two"}'],
    ['__proto__ as a name', '{"__proto__":"x","b":1}'],
    ['an empty object', '{}'],
  ])('%s, in any pieces', (_, body) => {
    const want = expected(body);
    for (let cut = 0; cut <= body.length; cut++) {
      expect(scan(body, [cut]), `cut at ${cut}`).toEqual({ fields: want, ended: true });
    }
    const oneByOne = Array.from({ length: body.length }, (_, at) => at);
    expect(scan(body, oneByOne)).toEqual({ fields: want, ended: true });
  });

  it('matches JSON.parse on any object, written compact or spaced, cut anywhere', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.jsonValue()),
        fc.boolean(),
        fc.array(fc.nat(), { maxLength: 4 }),
        (object, spaced, offsets) => {
          const body = JSON.stringify(object, null, spaced ? 2 : undefined);
          // The modulo keeps offsets within 0 to the body's length. `slice` needs them rising, and
          // without a comparator they would be sorted as text, 10 before 9.
          const cuts = [...new Set(offsets.map((at) => at % (body.length + 1)))].sort((a, b) => a - b);
          expect(scan(body, cuts)).toEqual({ fields: expected(body), ended: true });
        },
      ),
    );
  });

  it('reports the end at the closing brace, before the body ends', () => {
    const scanner = topLevelFields();
    // The inner brace ends this piece, so it is held back. The next push reads it and its own
    // brace, depth 2 to 1 to 0, and leaves ` trailing` unread.
    expect(scanner.push('{"a":{"b":1}')).toBe(false);
    expect(scanner.push('} trailing')).toBe(true);
    expect({ ...scanner.fields }).toEqual({ a: {} });
  });

  it('stops once `enough` says so, even in the middle of a piece', () => {
    const asked: string[][] = [];
    const scanner = topLevelFields((fields) => {
      asked.push(Object.keys(fields));
      return 'b' in fields;
    });
    expect(scanner.push('{"a":1,"b":null,"c":2')).toBe(true);
    expect(scanner.push(',"d":3}', true)).toBe(true);
    expect({ ...scanner.fields }).toEqual({ a: 1, b: null });
    expect(asked).toEqual([['a'], ['a', 'b']]);
  });

  it.each([
    ['a list', '[{"cover_url":"/c.webp"}]'],
    ['a string', '"cover_url"'],
    ['a number', '42'],
    ['null', 'null'],
    ['an error page', '<html>{"cover_url":"/c.webp"}</html>'],
  ])('%s is no object: nothing is found and it ends at once', (_, body) => {
    const scanner = topLevelFields();
    // The first character that is not blank decides, so three characters are enough.
    expect(scanner.push(body.slice(0, 3))).toBe(true);
    expect({ ...scanner.fields }).toEqual({});
  });

  it('a body cut short keeps what came whole', () => {
    // The open string never forms a token, so `b` is dropped; the 12 below counts because `last`
    // says no digit can follow.
    expect(scan('{"a":1,"b":"unfinish', [])).toEqual({ fields: { a: 1 }, ended: true });
    expect(scan('{"a":12', [])).toEqual({ fields: { a: 12 }, ended: true });
  });

  it.each([
    ['a raw control character in a name', '{"a\u0001":1}'],
    ['a word that is no literal', '{"a":nul}'],
  ])('%s throws', (_, body) => {
    expect(() => topLevelFields().push(body, true)).toThrow(SyntaxError);
  });
});
