import { unmarkNumbers } from './json_decode.ts';
import { type DecodeAnswer, type DecodeRequest, textOfBytes } from './json_pieces.ts';
import { decodeJson, type JsonValue } from './json_readers.ts';

/** Decodes a success body from its bytes: as `decodeJson` on its text, same values, same `FormatError`. */
export type BodyDecoder = (bytes: readonly Uint8Array[]) => Promise<JsonValue | undefined>;

/** In the page's thread, in the task the body ended in. */
export const decodeInThread: BodyDecoder = async (bytes) => decodeJson(textOfBytes(bytes));

/** What the decoder needs of a `Worker`. */
export interface JsonWorkerPort {
  postMessage(request: DecodeRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeAnswer>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

/**
 * Below this, a body is read in the page's thread: a worker's round trip costs more than it saves. Above
 * it (a menu of thousands of products), scanning and parsing in one task would hold the page for 100 ms
 * on a slow phone.
 */
export const offThreadMinBytes = 256 * 1024;

interface Pending {
  readonly bytes: readonly Uint8Array[];
  readonly pieces: Map<string | null, unknown[][]>;
  readonly settle: (value: Promise<JsonValue | undefined>) => void;
}

/**
 * Large bodies are scanned and parsed by a worker, started with the first of them; the page takes the
 * result a piece a task and only turns the number marks into `JsonNumber`s. Where no worker starts (none
 * in this browser, a worker that fails to load or dies), and for whatever the scanner steps aside from,
 * the body is decoded in the page as before.
 */
export function offThreadDecoder(
  startWorker: () => JsonWorkerPort | undefined,
  minBytes = offThreadMinBytes,
): BodyDecoder {
  let worker: JsonWorkerPort | undefined;
  let broken = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const fallBack = (id: number) => {
    const request = pending.get(id);
    if (!request) return;
    pending.delete(id);
    request.settle(decodeInThread(request.bytes));
  };

  const onAnswer = (answer: DecodeAnswer) => {
    const request = pending.get(answer.id);
    if (!request) return;
    try {
      if ('aside' in answer) {
        fallBack(answer.id);
      } else if ('items' in answer) {
        const list = request.pieces.get(answer.key) ?? [];
        list.push(unmarkNumbers(answer.items) as unknown[]);
        request.pieces.set(answer.key, list);
      } else {
        pending.delete(answer.id);
        request.settle(Promise.resolve(assemble(answer.tree, request.pieces)));
      }
    } catch {
      // Nesting deeper than the walk goes: the reference decoder takes the body.
      fallBack(answer.id);
    }
  };

  const port = (): JsonWorkerPort | undefined => {
    if (broken) return undefined;
    if (worker) return worker;
    try {
      worker = startWorker();
    } catch {
      worker = undefined;
    }
    if (!worker) {
      broken = true;
      return undefined;
    }
    worker.addEventListener('message', (event) => onAnswer(event.data));
    // A worker that cannot load (or dies) fails every body it holds over to the page, and is not asked again.
    worker.addEventListener('error', () => {
      broken = true;
      for (const id of [...pending.keys()]) fallBack(id);
    });
    return worker;
  };

  return (bytes) => {
    let size = 0;
    for (const chunk of bytes) size += chunk.byteLength;
    const target = size >= minBytes ? port() : undefined;
    if (!target) return decodeInThread(bytes);
    const id = nextId++;
    return new Promise<JsonValue | undefined>((resolve, reject) => {
      pending.set(id, { bytes, pieces: new Map(), settle: (value) => value.then(resolve, reject) });
      try {
        // Copied, not moved: the page keeps the bytes for the fallback.
        target.postMessage({ id, bytes });
      } catch {
        fallBack(id);
      }
    });
  };
}

/** The tree with its lists filled back in from their pieces (already unmarked). */
function assemble(tree: unknown, pieces: ReadonlyMap<string | null, unknown[][]>): JsonValue {
  const value = unmarkNumbers(tree);
  for (const [key, lists] of pieces) {
    const list = ([] as unknown[]).concat(...lists) as JsonValue[];
    if (key === null) return list;
    (value as Record<string, JsonValue>)[key] = list;
  }
  return value;
}

/** The app's decoder: the JSON worker where the browser has workers, the page's thread otherwise. */
export function browserBodyDecoder(): BodyDecoder {
  if (typeof Worker === 'undefined') return decodeInThread;
  return offThreadDecoder(
    () => new Worker(new URL('./json_worker.ts', import.meta.url), { name: 'json' }) as JsonWorkerPort,
  );
}
