/*
 * Runs parsePaginated on generated bodies and compares the outcome with a prediction worked out
 * from the body itself. The generators mix well-formed envelopes with arbitrary JSON, since purely
 * random values would seldom reach the record and page number paths. One property checks what a
 * success or a failure must look like; the other predicts which of the two occurs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deepFreeze, jsonObjectOf, jsonValue, outcomeOf } from '../../test/json_arbitraries.ts';
import { ApiException } from './api_exception.ts';
import {
  FormatError,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  readText,
} from './json_readers.ts';
import { parsePaginated } from './paginated_response.ts';

// A record reader that fails for some elements, as a real one does for a mistyped field.
const slugOf = (object: JsonObject) => readText(object, 'slug');

// Envelopes of every shape: the right keys hold anything, often the right thing.
const element = fc.oneof(
  jsonValue,
  fc
    .option(fc.oneof(fc.string(), jsonValue), { nil: undefined })
    .map((slug) => jsonObjectOf(slug === undefined ? [] : [['slug', slug]])),
);
/**
 * Whole numbers from 0 to 1000 are held as source text, the form the decoder yields, so that page
 * numbers are often valid.
 */
const pageNumber = fc.oneof(
  jsonValue,
  fc.integer({ min: 0, max: 1000 }).map((n) => new JsonNumber(String(n))),
);
/**
 * Empty `requiredKeys` makes the keys optional, so envelopes without data, without meta or with
 * neither occur too.
 */
const envelope = fc
  .record(
    {
      data: fc.oneof(fc.array(element, { maxLength: 6 }), jsonValue),
      meta: fc.oneof(
        fc.record({ current_page: pageNumber, last_page: pageNumber }, { requiredKeys: [] }),
        jsonValue,
      ),
    },
    { requiredKeys: [] },
  )
  .map((fields) => deepFreeze(jsonObjectOf(Object.entries(fields) as [string, JsonValue][])));

describe('parsePaginated, for any body', () => {
  it('builds the whole page or fails with a FormatError, never a partial page', () => {
    fc.assert(
      fc.property(fc.oneof(envelope, fc.option(jsonValue, { nil: undefined })), (body) => {
        const outcome = outcomeOf(() => parsePaginated(body, slugOf));
        if (!outcome.ok) {
          expect(outcome.error).toBeInstanceOf(FormatError);
          expect(outcome.error).not.toBeInstanceOf(ApiException);
          return;
        }
        expect(isJsonObject(body)).toBe(true);
        const data = (body as JsonObject).data;
        // Data that is not an array predicts an empty page, not a failure.
        const records = Array.isArray(data) ? data.filter(isJsonObject) : [];
        // Every object element became one item, in order; none was left out or read twice.
        expect(outcome.value.items).toEqual(records.map(slugOf));
        for (const field of ['currentPage', 'lastPage'] as const) {
          const page = outcome.value[field];
          if (page !== undefined) expect(Number.isSafeInteger(page)).toBe(true);
        }
      }),
    );
  });

  it('fails exactly when the body is not an object, a record fails or a page number is not an integer', () => {
    fc.assert(
      fc.property(envelope, (body) => {
        const data = body.data;
        const records = Array.isArray(data) ? data.filter(isJsonObject) : [];
        const recordFails = records.some((record) => !outcomeOf(() => slugOf(record)).ok);
        // A meta of another shape counts as empty: it leaves both page numbers absent and causes
        // no failure.
        const meta = isJsonObject(body.meta) ? body.meta : {};
        // Null and missing numbers are fine; the string "1" or the number 2.0 is not.
        const badPage = (['current_page', 'last_page'] as const).some((key) => {
          const value = meta[key];
          return (
            value !== undefined &&
            value !== null &&
            !(value instanceof JsonNumber && /^-?\d+$/.test(value.value))
          );
        });
        const outcome = outcomeOf(() => parsePaginated(body, slugOf));
        // Range is left out of the prediction, so a failure in the second branch must carry the
        // range message. The message for a wrong type says only "an integer" and would not match.
        if (recordFails || badPage) expect(outcome.ok).toBe(false);
        else if (!outcome.ok) {
          // The only other refusal: an integer beyond the safe range.
          expect(String(outcome.error)).toContain('±2^53');
        }
      }),
    );
  });
});
