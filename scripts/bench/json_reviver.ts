// `JSON.parse` with a reviver that is handed each number's source text: a decoding path measured
// against the app's scanner (`npm run bench`) and held to the reference decoder by property tests. The
// app does not take it: in Chromium it was about three times slower than the scanner.
import { JsonNumber, type JsonValue } from '../../src/core/api/json_decode.ts';

type Reviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

const keepNumberSource: Reviver = (_key, value, context) =>
  typeof value === 'number' ? new JsonNumber(context!.source!) : value;

/** Whether this browser's `JSON.parse` hands a reviver each number's source text (Chromium 114+, …). */
export function reviverSeesSource(): boolean {
  let seen = false;
  try {
    JSON.parse('[1.0]', ((_key, value, context) => {
      if (typeof value === 'number') seen = context?.source === '1.0';
      return value;
    }) as Reviver as Parameters<typeof JSON.parse>[1]);
  } catch {
    seen = false;
  }
  return seen;
}

/** `JSON.parse` with a reviver that keeps each number's source text (where the browser gives it). */
export function parseJsonWithSource(text: string): JsonValue {
  return JSON.parse(text, keepNumberSource as Parameters<typeof JSON.parse>[1]) as JsonValue;
}
