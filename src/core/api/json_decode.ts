// A small JSON decoder that keeps each number as its source text. JSON.parse would turn 12.0 into 12
// and round integers beyond 2^53 without a word; the readers need to see both.

/** A JSON number as written in the body. */
export class JsonNumber {
  constructor(readonly value: string) {}

  valueOf(): number {
    return Number(this.value);
  }

  toString(): string {
    return this.value;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A string token with its escapes checked; JSON.parse then decodes it exactly as the standard says.
// biome-ignore lint/suspicious/noControlCharactersInRegex: raw control characters are what JSON forbids in strings.
const stringPattern = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[\dA-Fa-f]{4}))*"/y;
const whitespacePattern = /[ \t\n\r]*/y;

const ownValue = (value: JsonValue): PropertyDescriptor => ({
  value,
  writable: true,
  enumerable: true,
  configurable: true,
});

/** Decodes JSON text; throws a `SyntaxError` naming the position of the first fault. */
export function parseJson(text: string): JsonValue {
  let at = 0;

  const fault = (): never => {
    throw new SyntaxError(
      at >= text.length ? 'unexpected end of JSON' : `unexpected character at position ${at}`,
    );
  };
  const skipWhitespace = () => {
    whitespacePattern.lastIndex = at;
    whitespacePattern.test(text);
    at = whitespacePattern.lastIndex;
  };
  const token = (pattern: RegExp): string | undefined => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) return undefined;
    at = pattern.lastIndex;
    return match[0];
  };
  const expect = (char: string) => {
    skipWhitespace();
    if (text[at] !== char) fault();
    at++;
  };
  const readString = (): string => {
    const raw = token(stringPattern);
    return raw === undefined ? fault() : (JSON.parse(raw) as string);
  };
  const readWord = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, at)) fault();
    at += word.length;
    return value;
  };

  // Iterative over an explicit stack: a deeply nested body cannot overflow the call stack.
  const readValue = (): JsonValue => {
    skipWhitespace();
    switch (text[at]) {
      case '"':
        return readString();
      case 't':
        return readWord('true', true);
      case 'f':
        return readWord('false', false);
      case 'n':
        return readWord('null', null);
      case '[':
      case '{':
        return readContainer();
      default: {
        const raw = token(numberPattern);
        return raw === undefined ? fault() : new JsonNumber(raw);
      }
    }
  };

  type Frame = { array: JsonValue[]; key?: never } | { object: JsonObject; key: string };

  const readContainer = (): JsonValue => {
    const stack: Frame[] = [];
    // Opens a container at `at`, or returns the scalar found there.
    const open = (): JsonValue | undefined => {
      skipWhitespace();
      const char = text[at];
      if (char === '[') {
        at++;
        skipWhitespace();
        const array: JsonValue[] = [];
        if (text[at] === ']') {
          at++;
          return array;
        }
        stack.push({ array });
        return undefined;
      }
      if (char === '{') {
        at++;
        skipWhitespace();
        const object: JsonObject = {};
        if (text[at] === '}') {
          at++;
          return object;
        }
        const key = readKey();
        stack.push({ object, key });
        return undefined;
      }
      return readValue();
    };
    const readKey = (): string => {
      skipWhitespace();
      if (text[at] !== '"') fault();
      const key = readString();
      expect(':');
      return key;
    };

    let value = open();
    while (stack.length > 0) {
      if (value === undefined) {
        value = open();
        continue;
      }
      const frame = stack[stack.length - 1]!;
      if ('array' in frame) frame.array.push(value);
      // "__proto__" becomes an own key, never the prototype; a repeated key keeps its last value.
      else if (frame.key === '__proto__') Object.defineProperty(frame.object, frame.key, ownValue(value));
      else frame.object[frame.key] = value;
      skipWhitespace();
      const char = text[at++];
      if (char === ',') {
        if ('object' in frame) frame.key = readKey();
        value = undefined;
      } else if (char === ('array' in frame ? ']' : '}')) {
        stack.pop();
        value = 'array' in frame ? frame.array : frame.object;
      } else {
        at--;
        fault();
      }
    }
    // The stack empties only when the outermost container closes, which sets the value.
    return value as JsonValue;
  };

  const value = readValue();
  skipWhitespace();
  if (at < text.length) fault();
  return value;
}

// The fast path: the marking scanner gives exactly what `parseJson` gives (checked by property tests),
// with the browser's own parser doing the work, and is the path every answer takes; `parseJson` is the
// reference, and takes over only for what the scanner steps aside from. (A reviver handed each number's
// source text was measured against it and lost: scripts/bench/json_reviver.ts, docs/performance.md.)

// Every number outside strings becomes the string "\u0000<its text>"; no decoded string can start with
// U+0000 unless the body writes that escape itself, in which case the scanner steps aside.
const numberMark = '\u0000';
const numberMarkEscape = '\\u0000';

function markNumbers(text: string): string | undefined {
  const parts: string[] = [];
  let copied = 0;
  let at = 0;
  const length = text.length;
  while (at < length) {
    const code = text.charCodeAt(at);
    if (code === 0x22) {
      // A string: to its closing quote, the one not escaped by an odd run of backslashes.
      let from = at + 1;
      for (;;) {
        const quote = text.indexOf('"', from);
        if (quote < 0) return undefined;
        let backslashes = 0;
        while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
        from = quote + 1;
        if (backslashes % 2 === 0) break;
      }
      at = from;
    } else if (code === 0x2d || (code >= 0x30 && code <= 0x39)) {
      numberPattern.lastIndex = at;
      const match = numberPattern.exec(text);
      if (!match) return undefined;
      parts.push(text.slice(copied, at), `"${numberMarkEscape}`, match[0], '"');
      at = numberPattern.lastIndex;
      copied = at;
    } else {
      at++;
    }
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** Turns the marks of a `markedTree` (or any part of one) into `JsonNumber`s, in place. */
export function unmarkNumbers(value: unknown): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? new JsonNumber(value.slice(numberMark.length)) : value;
  }
  if (value === null || typeof value !== 'object') return value as JsonValue;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = unmarkNumbers(value[i]);
    return value as JsonValue[];
  }
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    const child = object[key];
    if (typeof child === 'string' && child.charCodeAt(0) !== 0) continue;
    if (typeof child !== 'object' && typeof child !== 'string') continue;
    // "__proto__" is an own key here (JSON.parse makes it one): assigning it would set the prototype.
    if (key === '__proto__') Object.defineProperty(object, key, ownValue(unmarkNumbers(child)));
    else object[key] = unmarkNumbers(child);
  }
  return object as JsonObject;
}

/**
 * `JSON.parse` of the text with every number marked: plain data (it crosses to a worker and back), each
 * number a string "\u0000<its text>" until `unmarkNumbers`. `undefined` where the scanner steps aside
 * (a body that writes U+0000 itself, a malformed body): `parseJson` decides those.
 */
export function markedTree(text: string): unknown {
  if (text.includes(numberMarkEscape)) return undefined;
  const marked = markNumbers(text);
  if (marked === undefined) return undefined;
  try {
    return JSON.parse(marked);
  } catch {
    return undefined;
  }
}

/**
 * The own path for browsers without the reviver's source text: a character scanner marks every number,
 * `JSON.parse` does the rest, a walk turns the marks into `JsonNumber`s. Anything unusual (a body that
 * writes U+0000 itself, a malformed body, nesting deeper than the walk goes) is left to `parseJson`,
 * which also names the fault.
 */
export function parseJsonMarked(text: string): JsonValue {
  const tree = markedTree(text);
  if (tree === undefined) return parseJson(text);
  try {
    return unmarkNumbers(tree);
  } catch {
    return parseJson(text);
  }
}

/** The decoder of answers. */
export const parseJsonFast: (text: string) => JsonValue = parseJsonMarked;
