/*
 * Checks that a body decoded through a worker ends in the same value, or the same error, as one
 * decoded in the page. Bodies go in as byte chunks, `answerDecodeRequest` answers them from a
 * worker played in this thread, and the decoder joins the pieces; `decodeJson` on the same text
 * supplies the expected outcome. A minimum size of 0 sends even a tiny body down the worker's
 * path. The last block checks how `splitTree` cuts lists, with no worker involved.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { jsonTextOf, jsonValue } from '../../test/json_arbitraries.ts';
import { answerDecodeRequest, type DecodeAnswer, type DecodeRequest, splitTree } from './json_pieces.ts';
import { decodeJson, FormatError, JsonNumber, type JsonValue } from './json_readers.ts';
import { type JsonWorkerPort, offThreadDecoder } from './off_thread_json.ts';

/**
 * With the default cut, a text of 16 bytes gives chunks of 7, 7 and 2; an empty text gives no
 * chunk at all.
 */
const bytesOf = (text: string, cut = 7): Uint8Array[] => {
  // In several chunks, cut inside multi-byte characters too: the worker decodes them as the page would.
  const all = new TextEncoder().encode(text);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < all.length; at += cut) chunks.push(all.slice(at, at + cut));
  return chunks;
};

/**
 * A worker in this thread: each request and answer is copied as `postMessage` copies it, and each
 * answer is delivered in a task of its own, as a worker's messages are.
 */
function fakeWorker() {
  const listeners = {
    message: [] as ((event: MessageEvent<DecodeAnswer>) => void)[],
    error: [] as (() => void)[],
  };
  // `settledBefore` is the flag's value at the moment of delivery, so an answer that arrives after
  // `markSettled` can be told from one the decoder needed.
  const delivered: { answer: DecodeAnswer; settledBefore: boolean }[] = [];
  const requests: DecodeRequest[] = [];
  let settled = false;
  const port: JsonWorkerPort = {
    postMessage(request) {
      requests.push(request);
      // Copied before the task is queued: later changes by the sender cannot reach the worker's
      // side, and a request that cannot be cloned throws here, inside `postMessage`.
      const copy = structuredClone(request);
      setTimeout(() =>
        answerDecodeRequest(copy, (answer) => {
          // Cloning drops class prototypes, so a `JsonNumber` sent as such would arrive as a plain
          // object. Numbers have to cross in a form that survives the copy, and the decoder turns
          // them back.
          const sent = structuredClone(answer);
          setTimeout(() => {
            delivered.push({ answer: sent, settledBefore: settled });
            for (const listener of listeners.message) listener({ data: sent } as MessageEvent<DecodeAnswer>);
          });
        }),
      );
    },
    addEventListener(type: 'message' | 'error', listener: never) {
      listeners[type].push(listener);
    },
  };
  return {
    port,
    requests,
    delivered,
    markSettled: () => {
      settled = true;
    },
    fail: () => {
      for (const listener of listeners.error) listener();
    },
  };
}

/**
 * Turns a rejection into data, so a test can compare success and failure with the same code. The
 * `await` inside the `try` is what lets the `catch` see the rejection.
 */
async function outcomeOf(promise: Promise<JsonValue | undefined>) {
  try {
    return { ok: true as const, value: await promise };
  } catch (error) {
    return { ok: false as const, error: error as Error };
  }
}

const inThread = (text: string) => {
  try {
    return { ok: true as const, value: decodeJson(text) };
  } catch (error) {
    return { ok: false as const, error: error as Error };
  }
};

/**
 * `JSON.stringify` cannot write 12.50, so the text is patched afterwards. A string pattern
 * replaces the first match alone: product 1 gets 12.50 and the others keep 12.5.
 */
const menu = (count: number) =>
  JSON.stringify({
    slug: 'grand-buffet',
    products: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Plat ${i + 1} é`,
      price: { amount: 12.5 },
    })),
    tags: Array.from({ length: 600 }, (_, i) => i),
  }).replace('"amount":12.5', '"amount":12.50');

describe('offThreadDecoder', () => {
  it('gives any body the value decodeJson gives it', async () => {
    const worker = fakeWorker();
    const decode = offThreadDecoder(() => worker.port, 0);
    await fc.assert(
      fc.asyncProperty(jsonValue, async (value) => {
        const text = jsonTextOf(value);
        expect(await decode(bytesOf(text))).toEqual(decodeJson(text));
      }),
      { numRuns: 60 },
    );
    // Without this, a decoder that read everything in the page would pass the comparisons above
    // while testing nothing.
    expect(worker.requests.length).toBeGreaterThan(0);
  });

  it('sends long lists in pieces, each taken in a task of its own, and keeps every number as written', async () => {
    const worker = fakeWorker();
    const decode = offThreadDecoder(() => worker.port, 0);
    const text = menu(1200);
    const value = await decode(bytesOf(text, 4096));
    worker.markSettled();
    expect(value).toEqual(decodeJson(text));
    const products = (value as { products: { price: { amount: JsonNumber } }[] }).products;
    // A plain JavaScript number would have lost the final zero; the source text must survive the
    // trip through the worker.
    expect(products[0]?.price.amount).toEqual(new JsonNumber('12.50'));
    // Pieces arrive before the tree, yet the keys keep the body's order: `assemble` assigns to
    // keys the tree already holds with emptied lists, and assigning to an existing key does not
    // move it.
    expect(Object.keys(value as object)).toEqual(['slug', 'products', 'tags']);
    // 1,200 products in three pieces, 600 tags in two, then the rest: six messages, none after the value.
    expect(worker.delivered.map(({ answer }) => ('items' in answer ? answer.key : 'tree'))).toEqual([
      'products',
      'products',
      'products',
      'tags',
      'tags',
      'tree',
    ]);
    expect(worker.delivered.every(({ settledBefore }) => !settledBefore)).toBe(true);
  });

  it.each([
    ['a body cut short', () => menu(600).slice(0, -3)],
    ['a trailing comma', () => `${menu(600).slice(0, -1)},}`],
    ['an error page', () => `<html>${' '.repeat(600)}</html>`],
    ['blanks only', () => ' \n'.repeat(400)],
    [
      'a U+0000 escape of its own',
      () => JSON.stringify({ a: '\u0000x', list: Array.from({ length: 700 }, (_, i) => i) }),
    ],
    [
      'a list as the whole body',
      () => JSON.stringify(Array.from({ length: 1100 }, (_, i) => ({ n: i / 4 }))),
    ],
    ['"__proto__" as a key', () => '{"__proto__":{"polluted":1},"list":[1,2.0]}'],
  ])('answers %s exactly as decodeJson does', async (_, makeText) => {
    const worker = fakeWorker();
    const text = makeText();
    const outcome = await outcomeOf(offThreadDecoder(() => worker.port, 0)(bytesOf(text)));
    const expected = inThread(text);
    // Compared first, because the two blocks below run only when both sides agree; a mismatch
    // would otherwise skip them both.
    expect(outcome.ok).toBe(expected.ok);
    if (outcome.ok && expected.ok) {
      expect(outcome.value).toEqual(expected.value);
      if (text.startsWith('{"__proto__"')) {
        // The key must be an own property, as in the page's result. A plain assignment to
        // `__proto__` would set the object's prototype instead, and the next line checks that
        // nothing reached `Object.prototype`.
        expect(Object.hasOwn(outcome.value as object, '__proto__')).toBe(true);
        expect(({} as { polluted?: number }).polluted).toBeUndefined();
      }
    }
    if (!outcome.ok && !expected.ok) {
      expect(outcome.error).toBeInstanceOf(FormatError);
      expect(outcome.error.message).toBe(expected.error.message);
    }
  });

  it('reads small bodies in the page and starts no worker for them', async () => {
    // A spy rather than a ready port, since the point is that the start function is not called: 9
    // bytes and 0 bytes both stay under the limit of 1024.
    const start = vi.fn(() => fakeWorker().port);
    const decode = offThreadDecoder(start, 1024);
    expect(await decode(bytesOf('{"a":1.0}'))).toEqual({ a: new JsonNumber('1.0') });
    expect(await decode([])).toBeUndefined();
    expect(start).not.toHaveBeenCalled();
  });

  it('falls back to the page where no worker starts, or where it fails, and does not ask it again', async () => {
    const text = menu(700);
    const expected = decodeJson(text);

    const throwing = vi.fn((): JsonWorkerPort => {
      throw new Error('blocked');
    });
    const withoutWorker = offThreadDecoder(throwing, 0);
    expect(await withoutWorker(bytesOf(text))).toEqual(expected);
    expect(await withoutWorker(bytesOf(text))).toEqual(expected);
    // Two bodies, one attempt: the first failure marks the decoder broken, and the second body
    // goes straight to the page.
    expect(throwing).toHaveBeenCalledTimes(1);

    // A worker whose script cannot load: the body it holds, and every later one, are read in the page.
    const worker = fakeWorker();
    // A `postMessage` that does nothing leaves the body pending, so `fail` is the one thing that
    // can settle it.
    worker.port.postMessage = vi.fn();
    const start = vi.fn(() => worker.port);
    const decode = offThreadDecoder(start, 0);
    // Not awaited yet, as it would never settle. The call has already registered the error
    // listener and stored the body by the time it returns, so `fail` has to come after it.
    const held = decode(bytesOf(text));
    worker.fail();
    expect(await held).toEqual(expected);
    expect(await decode(bytesOf(text))).toEqual(expected);
    // The second body was not posted: once the error has been heard, `port` gives no worker.
    expect(worker.port.postMessage).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('splitTree', () => {
  // Columns: name, tree, expected pieces as `key:length`, and what remains. With a limit of 2,
  // five elements are cut into 2, 2 and 1, under the key `null` because the list is the whole
  // body. A cut list leaves `[]` in its place, while a list within the limit stays in the tree.
  it.each<[string, unknown, string[], unknown]>([
    ['a short list', [1, 2], [], [1, 2]],
    ['a long list', [1, 2, 3, 4, 5], ['null:2', 'null:2', 'null:1'], []],
    ['an object with a long list', { a: [1, 2, 3], b: 1, c: [1] }, ['a:2', 'a:1'], { a: [], b: 1, c: [1] }],
    ['a scalar', 'x', [], 'x'],
    ['nothing', null, [], null],
  ])('%s', (_, tree, pieces, rest) => {
    // Split from a copy, so the table's own row stays as written whatever happens to the input.
    const split = splitTree(structuredClone(tree), 2);
    expect(split.pieces.map((piece) => `${piece.key}:${piece.items.length}`)).toEqual(pieces);
    expect(split.rest).toEqual(rest);
  });
});
