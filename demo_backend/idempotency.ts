/**
 * `Idempotency-Key` on the requests that create an order or an address: a client that did not hear the answer (a lost
 * connection, a time-out) sends the same request again with the same key and gets the first answer back,
 * instead of a second order. As with the common payment APIs: the key belongs to the signed-in account,
 * only a success is kept (a refused request may be corrected and sent again under its key), for 24 hours;
 * the same key with another body or on another endpoint is a 422 and creates nothing.
 */
import type { AppContext } from './http.ts';
import { json } from './http.ts';
import { format, messages } from './i18n.ts';
import { HttpError, type JsonObject } from './validation.ts';

export const idempotencyHeader = 'Idempotency-Key';
export const idempotencyTtlMs = 24 * 60 * 60_000;
export const maxIdempotencyKeyLength = 255;

export interface IdempotentAnswer {
  /** The endpoint and the body that the key was first used with. */
  readonly fingerprint: string;
  readonly status: number;
  readonly body: string;
  readonly at: number;
}

/** Keys of every account: "<user id> <key>" → the first answer. Part of the seeded data, so a reset clears it. */
export type IdempotencyStore = Map<string, IdempotentAnswer>;

/** JSON with its object keys in order, so that `{"a":1,"b":2}` and `{"b":2,"a":1}` are one body. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, entry]) => entry !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, entry]) => `${JSON.stringify(key)}:${canonical(entry)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

export interface IdempotentRequest {
  /** Sends the first answer again, or throws the 422 of a key reused for another request. */
  readonly replay: Response | undefined;
  /** Answers a success and keeps it under the key (nothing is kept without a key). */
  answer(status: number, payload: unknown): Response;
}

/**
 * Looks the request's key up. Call it after the body has been read and before anything is created; between
 * this call and `answer` the handler must not wait on anything, so that two copies of one request cannot
 * both get past the look-up.
 */
export function idempotentRequest(
  c: AppContext,
  store: IdempotencyStore,
  now: number,
  endpoint: string,
  body: JsonObject,
): IdempotentRequest {
  const locale = c.get('locale');
  const raw = c.req.header(idempotencyHeader);
  if (raw === undefined) return { replay: undefined, answer: (status, payload) => json(status, payload) };
  const key = raw.trim();
  if (key === '' || key.length > maxIdempotencyKeyLength || !/^[\x20-\x7E]+$/.test(key)) {
    throw new HttpError(422, {
      message: format(messages.idempotencyKeyInvalid[locale], { max: maxIdempotencyKeyLength }),
    });
  }
  for (const [stored, entry] of store) {
    if (now - entry.at >= idempotencyTtlMs) store.delete(stored);
  }
  const id = `${c.get('user').id} ${key}`;
  const fingerprint = `${endpoint}\n${canonical(body)}`;
  const first = store.get(id);
  if (first) {
    if (first.fingerprint !== fingerprint) {
      throw new HttpError(422, { message: messages.idempotencyKeyReused[locale] });
    }
    const replay = new Response(first.body, {
      status: first.status,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'Idempotent-Replayed': 'true' },
    });
    return { replay, answer: () => replay };
  }
  return {
    replay: undefined,
    answer(status, payload) {
      const text = JSON.stringify(payload);
      store.set(id, { fingerprint, status, body: text, at: now });
      return new Response(text, {
        status,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    },
  };
}
