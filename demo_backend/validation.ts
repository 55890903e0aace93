/** Request bodies: size limit, JSON decoding, and field checks that collect 422 field errors. */
import { fieldName, fieldTexts, format, type Locale, messages, type Texts } from './i18n.ts';

export const bodyLimitBytes = 64 * 1024;

/** A failure with its HTTP answer; the app's error handler turns it into the JSON envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Readonly<Record<string, unknown>>,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads at most `bodyLimitBytes` of a request body; a longer body is a 413. */
export async function readLimitedText(request: Request, locale: Locale): Promise<string> {
  const tooLarge = () => new HttpError(413, { message: messages.payloadTooLarge[locale] });
  const declared = Number(request.headers.get('content-length') ?? '0');
  if (Number.isFinite(declared) && declared > bodyLimitBytes) throw tooLarge();
  if (!request.body) return '';
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > bodyLimitBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  return new TextDecoder().decode(Buffer.concat(chunks));
}

/** No body of the API nests deeper than a few levels; what is deeper is refused before any handler walks it. */
export const maxBodyDepth = 32;

/** How deep `value` nests (a scalar is 0, `{}` is 1), counted without recursion, stopping past `limit`. */
export function jsonDepth(value: unknown, limit = maxBodyDepth): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    const here = depth + 1;
    if (here > deepest) deepest = here;
    if (deepest > limit) return deepest;
    for (const child of Array.isArray(item) ? item : Object.values(item)) stack.push([child, here]);
  }
  return deepest;
}

/** `application/json`, with or without parameters (`; charset=utf-8`). */
function isJsonContentType(header: string | null): boolean {
  return header?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The request's JSON object; an empty body counts as `{}` so that the field checks name what is missing.
 * A body sent as anything but `application/json` is a 415; one nested deeper than `maxBodyDepth`, a 422.
 */
export async function readJsonObject(request: Request, locale: Locale): Promise<JsonObject> {
  const text = await readLimitedText(request, locale);
  if (text.trim() === '') return {};
  if (!isJsonContentType(request.headers.get('content-type'))) {
    throw new HttpError(415, { message: messages.unsupportedMediaType[locale] });
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, { message: messages.invalidJson[locale] });
  }
  if (!isJsonObject(value)) throw new HttpError(422, { message: messages.bodyNotObject[locale] });
  if (jsonDepth(value) > maxBodyDepth) {
    throw new HttpError(422, { message: format(messages.bodyTooDeep[locale], { max: maxBodyDepth }) });
  }
  return value;
}

/** A name someone can read: at least one visible character, and no control character (NUL, line breaks). */
export function isReadableName(text: string): boolean {
  return !/\p{Cc}/u.test(text) && /[^\p{White_Space}\p{Cf}\p{Cc}\p{Z}]/u.test(text);
}

interface TextRule {
  readonly max?: number;
  /** Keep surrounding white space (passwords). */
  readonly raw?: boolean;
}

/** Collects field errors; `done()` throws the 422 when there is any. */
export class Validator {
  readonly errors: Record<string, string[]> = {};

  constructor(readonly locale: Locale) {}

  add(field: string, texts: Texts, params: Readonly<Record<string, string | number>> = {}): void {
    const text = format(texts[this.locale], { field: fieldName(field, this.locale), ...params });
    const list = this.errors[field];
    if (list) list.push(text);
    else this.errors[field] = [text];
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  /** A text that must be present and, once trimmed, not empty. */
  requiredText(field: string, value: unknown, rule: TextRule = {}): string {
    if (value === undefined || value === null) {
      this.add(field, fieldTexts.required);
      return '';
    }
    if (typeof value !== 'string') {
      this.add(field, fieldTexts.string);
      return '';
    }
    const text = rule.raw ? value : value.trim();
    if (text.trim() === '') {
      this.add(field, fieldTexts.required);
      return '';
    }
    this.checkLength(field, text, rule.max);
    return text;
  }

  /** A required name (of a person): also refused when it shows nothing or holds control characters. */
  requiredName(field: string, value: unknown, rule: TextRule = {}): string {
    const text = this.requiredText(field, value, rule);
    if (text !== '' && !this.has(field) && !isReadableName(text)) {
      this.add(field, fieldTexts.visibleName);
      return '';
    }
    return text;
  }

  /** A text or null; blank becomes null. */
  optionalText(field: string, value: unknown, rule: TextRule = {}): string | null {
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      this.add(field, fieldTexts.string);
      return null;
    }
    const text = value.trim();
    if (text === '') return null;
    this.checkLength(field, text, rule.max);
    return text;
  }

  requiredInteger(field: string, value: unknown): number {
    if (value === undefined || value === null) {
      this.add(field, fieldTexts.required);
      return 0;
    }
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      this.add(field, fieldTexts.integer);
      return 0;
    }
    return value;
  }

  optionalBoolean(field: string, value: unknown): boolean | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') {
      this.add(field, fieldTexts.boolean);
      return undefined;
    }
    return value;
  }

  oneOf<T extends string>(field: string, value: unknown, allowed: readonly T[]): T | undefined {
    if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
    this.add(field, fieldTexts.oneOf, { values: allowed.join(', ') });
    return undefined;
  }

  email(field: string, value: unknown): string {
    const text = this.requiredText(field, value, { max: 255 }).toLowerCase();
    if (text !== '' && !this.has(field) && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) {
      this.add(field, fieldTexts.email);
    }
    return text;
  }

  /** Throws the 422 envelope: the first error as `message`, every error under `errors`. */
  done(): void {
    const first = Object.values(this.errors)[0]?.[0];
    if (first !== undefined) throw new HttpError(422, { message: first, errors: this.errors });
  }

  private checkLength(field: string, text: string, max: number | undefined) {
    if (max !== undefined && text.length > max) this.add(field, fieldTexts.maxLength, { max });
  }
}
