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
