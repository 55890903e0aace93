/*
 * Checks how a list answer becomes a page of records and which page is asked for next. The JSON
 * texts go through `decodeJson` first, so numbers reach the parser as their source text, as they
 * do in the app. Damage is treated in two ways: a bad `data` or `total` is tolerated, while a bad
 * page number or record fails the whole page.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, FormatError, type JsonObject, readText } from './json_readers.ts';
import { enumLabel, nextPageOf, parsePaginated } from './paginated_response.ts';

/**
 * A strict reader: a slug that is not text throws, which the failing-record case below relies on.
 */
const slugOf = (row: JsonObject) => readText(row, 'slug');

function page(json: string) {
  return parsePaginated(decodeJson(json), slugOf);
}

describe('parsePaginated', () => {
  it('reads the records in order and the page numbers', () => {
    expect(
      page(
        '{"data": [{"slug": "a"}, {"slug": "b"}], "meta": {"current_page": 1, "last_page": 3, "total": 9}}',
      ),
    ).toEqual({
      items: ['a', 'b'],
      currentPage: 1,
      lastPage: 3,
      total: 9,
    });
  });

  // Three different ways out: the quoted 9 and 2.5 make the integer reader throw, which is caught,
  // while -1 reads well and is then dropped for being below zero.
  it.each(['"9"', '-1', '2.5'])('leaves out a total of %s rather than failing the page', (total) => {
    const result = page(`{"data": [], "meta": {"current_page": 1, "last_page": 1, "total": ${total}}}`);
    expect(result).toEqual({ items: [], currentPage: 1, lastPage: 1 });
  });

  it.each([
    ['an empty list', '{"data": []}'],
    ['missing', '{}'],
    ['null', '{"data": null}'],
    ['an object', '{"data": {"slug": "a"}}'],
    ['a text', '{"data": "a"}'],
  ])('gives no items when data is %s', (_, json) => {
    expect(page(json).items).toEqual([]);
  });

  it('drops elements that are not objects', () => {
    expect(page('{"data": [{"slug": "a"}, 4, {"slug": "b"}, {"slug": "c"}]}').items).toEqual(['a', 'b', 'c']);
  });

  // `[]` counts as no object, so it is replaced by an empty `meta`; a null page number reads as
  // absent rather than 0.
  it.each(['{}', '{"meta": null}', '{"meta": []}', '{"meta": {"current_page": null}}'])(
    'leaves the page numbers absent for %s',
    (json) => {
      const result = page(json);
      expect(result.currentPage).toBeUndefined();
      expect(result.lastPage).toBeUndefined();
    },
  );

  // 2.0 fails although its value is whole, because an integer must be written without a fraction.
  it.each([
    '{"meta": {"current_page": "1"}}',
    '{"meta": {"last_page": 2.0}}',
    '{"meta": {"last_page": true}}',
  ])('fails %s with a FormatError', (json) => {
    expect(() => page(json)).toThrow(FormatError);
  });

  // Errors from the record reader are not caught, so the good record "a" is lost with the bad one.
  it('fails the page when one record fails', () => {
    expect(() => page('{"data": [{"slug": "a"}, {"slug": 7}]}')).toThrow(FormatError);
  });

  // `undefined` is what `decodeJson` gives for an empty body.
  it.each([undefined, '[]'])('fails a body that is not an object: %j', (json) => {
    expect(() => parsePaginated(json === undefined ? undefined : decodeJson(json), slugOf)).toThrow(
      FormatError,
    );
  });
});

describe('enumLabel', () => {
  it.each([
    ['{"value": "pending", "label": "En attente"}', 'En attente'],
    ['{"value": "pending", "label": 3}', ''],
    ['{"value": "pending"}', ''],
    ['"pending"', ''],
    ['null', ''],
  ])('%s gives %j', (json, label) => {
    expect(enumLabel(decodeJson(json))).toBe(label);
  });

  it('gives "" for an absent value', () => {
    expect(enumLabel(undefined)).toBe('');
  });
});

describe('nextPageOf', () => {
  // Columns: name, page numbers received, page asked for, expected next page. Page 2 of 3, asked
  // for as 2, gives 3; page 1 received for a request of page 2 gives nothing, which ends the
  // loading instead of repeating page 1.
  it.each([
    ['a page before the last', { currentPage: 2, lastPage: 3 }, 2, 3],
    ['the last page', { currentPage: 3, lastPage: 3 }, 3, undefined],
    ['a page past the last', { currentPage: 4, lastPage: 3 }, 4, undefined],
    ['no page numbers', {}, 1, undefined],
    ['no last page', { currentPage: 1 }, 1, undefined],
    ['another page than the one asked for', { currentPage: 1, lastPage: 3 }, 2, undefined],
  ])('%s', (_, numbers, requested, next) => {
    expect(nextPageOf({ items: [], ...numbers }, requested)).toBe(next);
  });
});
