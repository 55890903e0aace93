import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  objectElements,
  readOptionalInt,
  requireObjectBody,
} from './json_readers.ts';

export { enumLabel } from './json_readers.ts';

/** One page of a list endpoint. Only page 1 is ever asked for; the page numbers are kept as sent. */
export interface Paginated<T> {
  readonly items: T[];
  readonly currentPage?: number;
  readonly lastPage?: number;
}

/**
 * Reads the `{ data, meta }` envelope. Non-object elements of `data` are dropped, and a `data` that is not
 * a list gives no items; a page number that is present but not an integer fails with a `FormatError`, as
 * does a body that is not an object at all.
 */
export function parsePaginated<T>(
  body: JsonValue | undefined,
  fromJson: (object: JsonObject) => T,
): Paginated<T> {
  const envelope = requireObjectBody(body, 'page');
  const data = Object.hasOwn(envelope, 'data') ? envelope.data : undefined;
  // A fresh copy of each record, so a reader cannot reach back into the decoded body.
  const items = Array.isArray(data) ? objectElements(data).map((element) => fromJson({ ...element })) : [];
  const metaValue = Object.hasOwn(envelope, 'meta') ? envelope.meta : undefined;
  const meta: JsonObject = isJsonObject(metaValue) ? metaValue : {};
  const currentPage = readOptionalInt(meta, 'current_page');
  const lastPage = readOptionalInt(meta, 'last_page');
  return {
    items,
    ...(currentPage === undefined ? {} : { currentPage }),
    ...(lastPage === undefined ? {} : { lastPage }),
  };
}
