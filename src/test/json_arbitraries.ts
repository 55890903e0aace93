// Generators of decoded JSON for the property tests of the readers: any value a body may hold, with
// the keys the readers look for drawn often enough to reach their nested paths.
import fc from 'fast-check';
import { JsonNumber, type JsonObject, type JsonValue } from '../core/api/json_readers.ts';

/** Number texts, including the ones the readers must tell apart (12 vs 12.0, beyond 2^53, exponents). */
export const jsonNumberText: fc.Arbitrary<string> = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Object.is(n, -0) ? '-0.0' : String(n))),
  fc.constantFrom(
    '0',
    '-0',
    '12.0',
    '7.5',
    '1e3',
    '1E+2',
    '2.5e-3',
    '9007199254740991',
    '-9007199254740991',
    '9007199254740992',
    '9007199254740993',
    '1e400',
  ),
);

export const jsonNumber: fc.Arbitrary<JsonNumber> = jsonNumberText.map((text) => new JsonNumber(text));

export const jsonString: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom('', ' ', 'true', '12', 'null', '<script>alert(1)</script>', '\u202Eevil', 'ZL-1'),
);

/** Every key a reader of this app looks for, at any depth, plus keys that trip naive object code. */
export const readerKeys = [
  'data',
  'meta',
  'current_page',
  'last_page',
  'message',
  'errors',
  'token',
  'user',
  'name',
  'email',
  'phone',
  'role',
  'abilities',
  'can_access_client',
  'slug',
  'description',
  'city',
  'logo_url',
  'cover_url',
  'is_open',
  'open_label',
  'hours_summary',
  'categories',
  'products',
  'store_type',
  'id',
  'price',
  'amount',
  'currency',
  'image_url',
  'category',
  'orderable',
  'availability',
  'value',
  'label',
  'reference',
  'type',
  'status',
  'merchant',
  'created_at',
  'totals',
  'total',
  'subtotal',
  'delivery_fee',
  'items',
  'quantity',
  'line_total',
  'store_request',
  'text',
  'address',
  'line',
  'can_cancel',
  'timeline',
  'at',
  'delivery',
  'driver_first_name',
  'tracking_label',
  'recipient_name',
  'postal_code',
  'is_default',
  'latitude',
  'longitude',
  'delivery_instructions',
] as const;

const trickyKeys = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', ''];

export const jsonKey: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...readerKeys) },
  { weight: 1, arbitrary: fc.constantFrom(...trickyKeys) },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);

/** An object with own keys only, as the decoder builds it ("__proto__" stays a plain key). */
export function jsonObjectOf(entries: readonly (readonly [string, JsonValue])[]): JsonObject {
  return Object.fromEntries(entries) as JsonObject;
}

const tree = fc.letrec<{ value: JsonValue; leaf: JsonValue; array: JsonValue[]; object: JsonObject }>(
  (tie) => ({
    value: fc.oneof({ depthSize: 'small' }, tie('leaf'), tie('array'), tie('object')),
    leaf: fc.oneof(fc.constant(null), fc.boolean(), jsonNumber, jsonString),
    array: fc.array(tie('value'), { maxLength: 5 }),
    object: fc
      .uniqueArray(fc.tuple(jsonKey, tie('value')), { maxLength: 6, selector: ([key]) => key })
      .map(jsonObjectOf),
  }),
);

/** Any decoded JSON value. */
export const jsonValue: fc.Arbitrary<JsonValue> = tree.value;

/** Any decoded JSON object. */
export const jsonObject: fc.Arbitrary<JsonObject> = tree.object;

/** Freezes a decoded value all the way down, so a reader that writes into its input throws. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !(value instanceof JsonNumber)) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/** The JSON text of a decoded value, with number texts kept as they are. */
export function jsonTextOf(value: JsonValue): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return `[${value.map(jsonTextOf).join(',')}]`;
  return `{${Object.entries(value)
    .map(([key, child]) => `${JSON.stringify(key)}:${jsonTextOf(child)}`)
    .join(',')}}`;
}

type Shape =
  | 'string'
  | 'string?'
  | 'boolean'
  | 'boolean?'
  | 'int'
  | 'int?'
  | readonly ['list', Shape]
  | readonly ['optional', Shape]
  | { readonly [field: string]: Shape };

export type RecordShape = { readonly [field: string]: Shape };

/**
 * Whether `value` is a complete record of `shape`: exactly its fields, each of its type, safe integers
 * only, lists of complete records. Returns the first mismatch, or undefined when complete.
 */
export function shapeMismatch(value: unknown, shape: Shape, at = '$'): string | undefined {
  if (typeof shape === 'string') {
    const optional = shape.endsWith('?');
    if (optional && value === undefined) return undefined;
    const base = optional ? shape.slice(0, -1) : shape;
    if (base === 'int') return Number.isSafeInteger(value) ? undefined : `${at}: not a safe integer`;
    return typeof value === base ? undefined : `${at}: expected ${base}, got ${typeof value}`;
  }
  if (Array.isArray(shape) && shape[0] === 'optional') {
    return value === undefined ? undefined : shapeMismatch(value, shape[1] as Shape, at);
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return `${at}: expected a list`;
    for (const [index, element] of value.entries()) {
      const mismatch = shapeMismatch(element, shape[1] as Shape, `${at}[${index}]`);
      if (mismatch) return mismatch;
    }
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return `${at}: expected a record`;
  const fields = shape as RecordShape;
  const extra = Object.keys(value).filter((key) => !Object.hasOwn(fields, key));
  if (extra.length > 0) return `${at}: unexpected fields ${extra.join(', ')}`;
  for (const [field, fieldShape] of Object.entries(fields)) {
    const mismatch = shapeMismatch((value as Record<string, unknown>)[field], fieldShape, `${at}.${field}`);
    if (mismatch) return mismatch;
  }
  return undefined;
}

/** What a reader did with one input: a value, or what it threw. */
export type ReadOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export function outcomeOf<T>(read: () => T): ReadOutcome<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * A reader's field: values it takes (`good`) and, when some value makes the whole record fail, values
 * of a wrong type (`bad`).
 */
export interface FieldRule {
  readonly good: fc.Arbitrary<JsonValue>;
  readonly bad?: fc.Arbitrary<JsonValue>;
}

export type FieldRules = Readonly<Record<string, FieldRule>>;

const anything = jsonValue;
const nonText = fc.oneof(jsonNumber, fc.boolean(), tree.array, tree.object);
const orNull = (arbitrary: fc.Arbitrary<JsonValue>) => fc.oneof(arbitrary, fc.constant(null));

/** The reading rules as field rules, for describing a record's reader. */
export const field = {
  text: { good: orNull(jsonString), bad: nonText },
  int: {
    good: orNull(fc.maxSafeInteger().map((n) => new JsonNumber(String(n)))),
    bad: fc.oneof(
      jsonString,
      fc.boolean(),
      tree.array,
      tree.object,
      fc
        .constantFrom('12.0', '7.5', '1e3', '9007199254740993', '-9007199254740993')
        .map((t) => new JsonNumber(t)),
    ),
  },
  flag: { good: anything },
  optionalFlag: {
    good: orNull(fc.boolean()),
    bad: fc.oneof(jsonString, jsonNumber, tree.array, tree.object),
  },
  anyAsText: { good: anything },
  enumLabel: { good: anything },
  enumValue: {
    good: orNull(
      fc.record({ value: anything, label: anything }, { requiredKeys: [] }) as fc.Arbitrary<JsonValue>,
    ),
    bad: fc.oneof(jsonString, jsonNumber, fc.boolean(), tree.array),
  },
  textList: { good: orNull(tree.array), bad: fc.oneof(jsonString, jsonNumber, fc.boolean(), tree.object) },
  object(rules: FieldRules): FieldRule {
    return {
      good: orNull(goodObject(rules)),
      bad: fc.oneof(jsonString, jsonNumber, fc.boolean(), tree.array),
    };
  },
  list(rules: FieldRules): FieldRule {
    // Elements that are not objects are skipped, so they may stand between the records.
    const element = fc.oneof(goodObject(rules), jsonString, jsonNumber, fc.constant(null));
    return {
      good: orNull(fc.array(element, { maxLength: 4 })),
      bad: fc.oneof(jsonString, jsonNumber, fc.boolean(), tree.object),
    };
  },
} as const;

/** Objects whose every present field holds a value its reader takes. */
export function goodObject(rules: FieldRules): fc.Arbitrary<JsonObject> {
  const parts = Object.fromEntries(Object.entries(rules).map(([key, rule]) => [key, rule.good]));
  return fc
    .record(parts, { requiredKeys: [] })
    .map((fields) => jsonObjectOf(Object.entries(fields) as [string, JsonValue][]));
}

/** Objects like `goodObject`'s, with one field that fails the record set to a value of a wrong type. */
export function badObject(rules: FieldRules): fc.Arbitrary<{ object: JsonObject; key: string }> {
  const failing = Object.entries(rules).filter(([, rule]) => rule.bad !== undefined);
  if (failing.length === 0) throw new Error('no field of this record can fail');
  return fc
    .tuple(
      goodObject(rules),
      fc.oneof(...failing.map(([key, rule]) => rule.bad!.map((value) => ({ key, value })))),
    )
    .map(([object, { key, value }]) => ({
      object: jsonObjectOf([...Object.entries(object).filter(([k]) => k !== key), [key, value]]),
      key,
    }));
}
