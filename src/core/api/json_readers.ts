import { JsonNumber, type JsonObject, type JsonValue, parseJsonFast } from './json_decode.ts';

// Decoded numbers stay `JsonNumber`s (their source text), so a reader can tell `12` from `12.0` and
// refuse an integer that a JavaScript number cannot hold exactly.
export { JsonNumber, type JsonObject, type JsonValue };

const isDecodedNumber = (value: unknown): value is JsonNumber => value instanceof JsonNumber;

/** A body or value of the wrong shape. Deliberately not an `ApiException`: screens show the generic text. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Decodes a response body; an empty (or all-blank) body gives `undefined`. Bad JSON throws a `FormatError`. */
export function decodeJson(text: string): JsonValue | undefined {
  // Stops at the first character that is not blank (no copy of a large body).
  if (!/\S/.test(text)) return undefined;
  try {
    return parseJsonFast(text);
  } catch (error) {
    throw new FormatError(`invalid JSON: ${(error as Error).message}`);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isDecodedNumber(value);
}

/** True for a number written without a fraction or an exponent. */
function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

function typeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isDecodedNumber(value)) return 'number';
  return typeof value;
}

function fail(key: string, expected: string, value: JsonValue | undefined): never {
  throw new FormatError(`"${key}": expected ${expected}, got ${typeName(value)}`);
}

function own(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** The text form of any JSON value (the any-as-text rule). */
export function jsonToText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 'null';
  if (isDecodedNumber(value)) {
    const text = value.value;
    if (isIntegerText(text)) return text;
    // A number with a fraction or an exponent reads as a double: at least one digit after the point.
    const n = Number(text);
    if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
    return String(n);
  }
  if (Array.isArray(value)) return `[${value.map(jsonToText).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${jsonToText(v)}`)
    .join(', ')}}`;
}

/** text: a string; absent or null gives "". */
export function readText(object: JsonObject, key: string): string {
  const value = own(object, key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return fail(key, 'a string', value);
}

/** optional text: a string; absent or null gives `undefined`. */
export function readOptionalText(object: JsonObject, key: string): string | undefined {
  const value = own(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return fail(key, 'a string', value);
}

/** any-as-text: any value as text; absent or null gives the default. */
export function readAnyAsText(object: JsonObject, key: string, fallback = ''): string {
  const value = own(object, key);
  if (value === undefined || value === null) return fallback;
  return jsonToText(value);
}

/** integer: a JSON integer within JavaScript's safe range; absent or null gives 0. */
export function readInt(object: JsonObject, key: string): number {
  const value = own(object, key);
  if (value === undefined || value === null) return 0;
  if (isDecodedNumber(value) && isIntegerText(value.value)) {
    const n = Number(value.value);
    if (!Number.isSafeInteger(n)) fail(key, 'an integer within ±2^53', value);
    return n;
  }
  return fail(key, 'an integer', value);
}

/** integer or absent: like `readInt`, but absent or null gives `undefined`. */
export function readOptionalInt(object: JsonObject, key: string): number | undefined {
  const value = own(object, key);
  if (value === undefined || value === null) return undefined;
  return readInt(object, key);
}

/** flag: only the literal `true` is true; anything else is false. */
export function readFlag(object: JsonObject, key: string): boolean {
  return own(object, key) === true;
}

/** optional flag: true or false; absent or null is unknown (`undefined`). */
export function readOptionalFlag(object: JsonObject, key: string): boolean | undefined {
  const value = own(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  return fail(key, 'a boolean', value);
}

/** object: an object; absent or null gives `undefined`. */
export function readObject(object: JsonObject, key: string): JsonObject | undefined {
  const value = own(object, key);
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return value;
  return fail(key, 'an object', value);
}

/** The display label of an enumerated value: its string `label`, otherwise "". Never fails. */
export function enumLabel(value: JsonValue | undefined): string {
  if (!isJsonObject(value)) return '';
  const label = own(value, 'label');
  return typeof label === 'string' ? label : '';
}

/** labelled enumeration, label side. */
export function readEnumLabel(object: JsonObject, key: string): string {
  return enumLabel(own(object, key));
}

/** labelled enumeration, value side: the `value` member as text, else the default; a non-object fails. */
export function readEnumValue(object: JsonObject, key: string, fallback = ''): string {
  const value = own(object, key);
  if (value === undefined || value === null) return fallback;
  if (!isJsonObject(value)) return fail(key, 'an object with value and label', value);
  return readAnyAsText(value, 'value', fallback);
}

/** list of objects: non-object elements are skipped; absent or null gives []; a non-array fails. */
export function readObjectList<T>(
  object: JsonObject,
  key: string,
  fromJson: (element: JsonObject) => T,
): T[] {
  const value = own(object, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return fail(key, 'an array', value);
  return objectElements(value).map(fromJson);
}

/** list of texts: each element in its text form; absent or null gives []; a non-array fails. */
export function readTextList(object: JsonObject, key: string): string[] {
  const value = own(object, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return fail(key, 'an array', value);
  return value.map(jsonToText);
}

/** The object elements of an array, in order; other elements are dropped. */
export function objectElements(values: JsonValue[]): JsonObject[] {
  return values.filter(isJsonObject);
}

/** A body that must be an object (a single resource); anything else is a `FormatError`. */
export function requireObjectBody(body: JsonValue | undefined, what: string): JsonObject {
  if (isJsonObject(body)) return body;
  throw new FormatError(`${what}: expected an object body, got ${typeName(body)}`);
}
