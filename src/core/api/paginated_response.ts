import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  objectElements,
  readOptionalInt,
  requireObjectBody,
} from './json_readers.ts';

export { enumLabel } from './json_readers.ts';

/** One page of a list endpoint; the page numbers and the total are kept as sent. */
export interface Paginated<T> {
  readonly items: T[];
  readonly currentPage?: number;
  readonly lastPage?: number;
  /** Records of the whole list, when the server says. */
  readonly total?: number;
}

/**
 * The page to ask for after `page`, which was asked for as `requested`; `undefined` at the last page, for
 * an answer without page numbers (one page, as such a back end means it) and for an answer that is not the
 * page asked for (a back end that ignores `page` would otherwise send page 1 again and again).
 */
export function nextPageOf(page: Paginated<unknown>, requested: number): number | undefined {
  const { currentPage, lastPage } = page;
  if (currentPage === undefined || lastPage === undefined) return undefined;
  if (currentPage !== requested || currentPage >= lastPage) return undefined;
  return currentPage + 1;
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
  const total = optionalCount(meta);
  return {
    items,
    ...(currentPage === undefined ? {} : { currentPage }),
    ...(lastPage === undefined ? {} : { lastPage }),
    ...(total === undefined ? {} : { total }),
  };
}

/** `total` is only ever shown, so one that cannot be read is left out rather than failing the page. */
function optionalCount(meta: JsonObject): number | undefined {
  try {
    const total = readOptionalInt(meta, 'total');
    return total !== undefined && total >= 0 ? total : undefined;
  } catch {
    return undefined;
  }
}
