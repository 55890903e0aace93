/*
 * Pins which values `pathSegment` encodes and which it refuses, then checks through the platform's
 * `URL` parser that an encoded value stays below its parent.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './api_path.ts';
import { FormatError } from './json_readers.ts';

describe('pathSegment', () => {
  it.each([
    ['pizza-roma', 'pizza-roma'],
    ['../client/profile', '..%2Fclient%2Fprofile'],
    ['two words', 'two%20words'],
    ['café', 'caf%C3%A9'],
    ['مطعم', '%D9%85%D8%B7%D8%B9%D9%85'],
    ['a?b#c', 'a%3Fb%23c'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    [42, '42'],
  ])('%j becomes %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['', '.', '..', '\uD800'])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(FormatError);
  });

  it.each(['../client/profile', '%2e%2e', '..%2f', '.%2E'])('keeps %j below its parent in a URL', (value) => {
    const url = new URL(`http://demo.local/api/v1/restaurants/${pathSegment(value)}`);
    // A raw "../client/profile" would also give five parts, with "client" in place of
    // "restaurants", so the prefix check is needed beside the count.
    expect(url.pathname.startsWith('/api/v1/restaurants/')).toBe(true);
    expect(url.pathname.split('/')).toHaveLength(5);
  });
});
