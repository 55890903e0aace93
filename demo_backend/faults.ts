/**
 * Fault switches for tests and demos: a registered fault makes matching API requests fail, stall or lose
 * their connection. Browser tests share one server, so a fault may be scoped to the requests that carry
 * the cookie `demo_scope=<scope>`.
 */
import { randomUUID } from 'node:crypto';
import { faultTexts, type Locale, say, type Texts } from './i18n.ts';

/**
 * Any JSON value is wrapped in an object, which keeps it apart from the two keywords and lets null
 * be a body.
 */
export type FaultBody = 'malformed' | 'empty' | { readonly json: unknown };

export interface FaultSpec {
  /** Prefix of the path after `/api/v1/`, or "*" for every API path. */
  readonly path: string;
  /**
   * Held in upper case, because matching compares it exactly with the upper-cased request method.
   * Without it the fault matches every method.
   */
  readonly method?: string;
  readonly status?: number;
  readonly body?: FaultBody;
  readonly delayMs?: number;
  readonly drop?: boolean;
  readonly count: number;
  readonly ttlMs: number;
  readonly scope?: string;
}

export interface Fault extends FaultSpec {
  readonly id: string;
  /**
   * Starts at count and goes down by one with each match; at 0 the fault is removed.
   */
  remaining: number;
  /**
   * In the time of the registry's clock. At this very instant the fault is already dead.
   */
  readonly expiresAt: number;
}

/**
 * The defaults are used without a range check, so they must stay within the maximums.
 */
export const faultLimits = {
  maxCount: 100,
  defaultCount: 1,
  maxTtlMs: 10 * 60_000,
  defaultTtlMs: 60_000,
  maxDelayMs: 120_000,
} as const;

const methods = ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'];
/**
 * Leaves out semicolons and spaces, which would be cut or trimmed when the scope is read back from
 * a cookie header, so an accepted scope can be matched.
 */
const scopePattern = /^[A-Za-z0-9_.-]{1,100}$/;

type Errors = Record<string, string[]>;

/**
 * Null and arrays also have the type "object", so both need their own exclusion.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numeric strings, fractions, NaN and infinities are all refused.
 */
function integerIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Reads a fault from a request body; field errors for anything out of shape. */
export function parseFaultSpec(
  body: unknown,
  locale: Locale = 'fr',
): { spec: FaultSpec } | { errors: Errors } {
  const errors: Errors = {};
  // Errors are collected rather than thrown, so one answer can report several fields. A second
  // failure on the same field would replace the first.
  const fail = (field: string, text: Texts, params?: Readonly<Record<string, string | number>>) => {
    errors[field] = [say(text, locale, params)];
  };
  const range = (field: string, min: number, max: number) =>
    fail(field, faultTexts.integerRange, { field, min, max });
  if (!isPlainObject(body)) return { errors: { path: [say(faultTexts.notObject, locale)] } };

  let path = '';
  if (typeof body.path !== 'string' || body.path.trim() === '') fail('path', faultTexts.pathRequired);
  else {
    // Leading slashes and the API prefix are optional: "/api/v1/stores" becomes "stores", the form
    // that matching expects.
    path = body.path
      .trim()
      .replace(/^\/+/, '')
      .replace(/^api\/v1\//, '');
    // An input such as "/api/v1/" is not blank but ends up empty here. An empty prefix would match
    // every path, which has to be asked for with "*".
    if (path === '' || path.length > 200) fail('path', faultTexts.pathShape);
  }

  let method: string | undefined;
  if (body.method !== undefined && body.method !== null) {
    if (typeof body.method !== 'string' || !methods.includes(body.method.toUpperCase())) {
      fail('method', faultTexts.method, { values: methods.join(', ') });
    } else method = body.method.toUpperCase();
  }

  let status: number | undefined;
  if (body.status !== undefined && body.status !== null) {
    if (!integerIn(body.status, 200, 599)) fail('status', faultTexts.status);
    else status = body.status;
  }

  let faultBody: FaultBody | undefined;
  // Unlike the other optional fields, null is not treated as absent: it is a body to send.
  if (body.body !== undefined) {
    faultBody = body.body === 'malformed' || body.body === 'empty' ? body.body : { json: body.body };
  }

  let delayMs: number | undefined;
  if (body.delayMs !== undefined && body.delayMs !== null) {
    if (!integerIn(body.delayMs, 0, faultLimits.maxDelayMs)) {
      range('delayMs', 0, faultLimits.maxDelayMs);
    } else delayMs = body.delayMs;
  }

  let drop: boolean | undefined;
  if (body.drop !== undefined && body.drop !== null) {
    if (typeof body.drop !== 'boolean') fail('drop', faultTexts.drop);
    else drop = body.drop;
  }

  let count: number = faultLimits.defaultCount;
  if (body.count !== undefined && body.count !== null) {
    if (!integerIn(body.count, 1, faultLimits.maxCount)) {
      range('count', 1, faultLimits.maxCount);
    } else count = body.count;
  }

  let ttlMs: number = faultLimits.defaultTtlMs;
  if (body.ttlMs !== undefined && body.ttlMs !== null) {
    if (!integerIn(body.ttlMs, 1, faultLimits.maxTtlMs)) {
      range('ttlMs', 1, faultLimits.maxTtlMs);
    } else ttlMs = body.ttlMs;
  }

  let scope: string | undefined;
  if (body.scope !== undefined && body.scope !== null) {
    if (typeof body.scope !== 'string' || !scopePattern.test(body.scope)) {
      fail('scope', faultTexts.scope);
    } else scope = body.scope;
  }

  // A status of 99 has already failed and left status undefined; checking errors.status keeps its
  // range message. A drop of false is no effect, while a delay of 0 counts as one.
  if (status === undefined && faultBody === undefined && delayMs === undefined && !drop && !errors.status) {
    fail('status', faultTexts.noEffect);
  }

  if (Object.keys(errors).length > 0) return { errors };
  return {
    spec: {
      path,
      count,
      ttlMs,
      ...(method ? { method } : {}),
      ...(status !== undefined ? { status } : {}),
      ...(faultBody !== undefined ? { body: faultBody } : {}),
      ...(delayMs !== undefined ? { delayMs } : {}),
      ...(drop !== undefined ? { drop } : {}),
      ...(scope !== undefined ? { scope } : {}),
    },
  };
}

/** The value of the `demo_scope` cookie of a request, if any. */
export function scopeFromCookie(cookieHeader: string | null | undefined): string | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(';')) {
    // The value may itself contain "=", so the pieces after the name are joined again:
    // "demo_scope=a=b" gives "a=b".
    const [name, ...rest] = part.split('=');
    if (name?.trim() === 'demo_scope') {
      const value = rest.join('=').trim();
      return value === '' ? undefined : value;
    }
  }
  return undefined;
}

/**
 * Faults are kept in the order they were registered, and that order decides which one a request
 * gets. The clock is passed in, so expiry can be driven without waiting.
 */
export class FaultRegistry {
  private faults: Fault[] = [];

  constructor(private readonly now: () => number) {}

  add(spec: FaultSpec): Fault {
    const fault: Fault = {
      ...spec,
      id: randomUUID(),
      remaining: spec.count,
      expiresAt: this.now() + spec.ttlMs,
    };
    this.faults.push(fault);
    return fault;
  }

  /** Removes every fault, or those of one scope; returns how many were removed. */
  clear(scope?: string): number {
    const before = this.faults.length;
    // Clearing one scope leaves the unscoped faults in place, although they apply to its requests
    // too.
    this.faults = scope === undefined ? [] : this.faults.filter((fault) => fault.scope !== scope);
    return before - this.faults.length;
  }

  /**
   * The array is new, but its items are the registered faults themselves, so their remaining uses
   * keep changing.
   */
  list(scope?: string): readonly Fault[] {
    this.purge();
    return scope === undefined ? [...this.faults] : this.faults.filter((fault) => fault.scope === scope);
  }

  /**
   * The first live fault for this request, counted as used. An unscoped fault matches every request; a
   * scoped one only the requests of its scope.
   */
  take(apiPath: string, method: string, scope: string | undefined): Fault | undefined {
    // Dead faults go first; otherwise an expired one could be picked ahead of a live one.
    this.purge();
    const fault = this.faults.find(
      (candidate) =>
        (candidate.path === '*' || apiPath.startsWith(candidate.path)) &&
        (candidate.method === undefined || candidate.method === method.toUpperCase()) &&
        (candidate.scope === undefined || candidate.scope === scope),
    );
    if (!fault) return undefined;
    // The use is counted at once, before the caller acts on the fault, so overlapping requests
    // cannot share it.
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  /**
   * With a time to live of 1,000 ms registered at 0, a fault is kept at 999 and removed at 1,000.
   */
  private purge() {
    const now = this.now();
    this.faults = this.faults.filter((fault) => fault.expiresAt > now && fault.remaining > 0);
  }
}
