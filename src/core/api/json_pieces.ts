// What the JSON worker and the page say to each other. A long list is sent in pieces, each a message of
// its own: the page takes each one in a task of its own, and no single task reads the whole body.

import { markedTree } from './json_decode.ts';

export interface DecodeRequest {
  readonly id: number;
  /** The body's bytes as they came (UTF-8). */
  readonly bytes: readonly Uint8Array[];
}

export type DecodeAnswer =
  /** Elements of the list at `key` of the body (`null`: the body is the list), in order. */
  | { readonly id: number; readonly key: string | null; readonly items: unknown[] }
  /** The rest of the body, its long lists left empty, once every piece has been sent. */
  | { readonly id: number; readonly tree: unknown }
  /** The marking scanner stepped aside: the page decodes the body itself (and names the fault). */
  | { readonly id: number; readonly aside: true };

/** Elements of a list sent in one message. */
export const pieceLength = 500;

export interface SplitTree {
  readonly pieces: { readonly key: string | null; readonly items: unknown[] }[];
  /** The tree with every list that went in pieces left empty (in place, so its keys keep their order). */
  readonly rest: unknown;
}

/** Cuts the long lists of a tree's top level (or the tree itself, a long list) into pieces. */
export function splitTree(tree: unknown, length = pieceLength): SplitTree {
  const pieces: { key: string | null; items: unknown[] }[] = [];
  const cut = (key: string | null, list: unknown[]) => {
    for (let at = 0; at < list.length; at += length) pieces.push({ key, items: list.slice(at, at + length) });
  };
  if (Array.isArray(tree)) {
    if (tree.length <= length) return { pieces, rest: tree };
    cut(null, tree);
    return { pieces, rest: [] };
  }
  if (tree === null || typeof tree !== 'object') return { pieces, rest: tree };
  const object = tree as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    const value = object[key];
    // "__proto__" stays where it is: putting it back by assignment would set the prototype.
    if (key === '__proto__' || !Array.isArray(value) || value.length <= length) continue;
    cut(key, value);
    object[key] = [];
  }
  return { pieces, rest: object };
}

/** The body's text, decoded as the HTTP client decodes it. */
export function textOfBytes(bytes: readonly Uint8Array[]): string {
  const decoder = new TextDecoder();
  let text = '';
  for (const chunk of bytes) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}

/** The worker's side: decodes one body and posts its answers, the pieces first. */
export function answerDecodeRequest(request: DecodeRequest, post: (answer: DecodeAnswer) => void): void {
  const { id } = request;
  const tree = markedTree(textOfBytes(request.bytes));
  if (tree === undefined) {
    post({ id, aside: true });
    return;
  }
  const { pieces, rest } = splitTree(tree);
  try {
    for (const piece of pieces) post({ id, key: piece.key, items: piece.items });
    post({ id, tree: rest });
  } catch {
    // Nesting too deep to be copied: the page decodes it (its pieces already sent are dropped there).
    post({ id, aside: true });
  }
}
