/*
 * Feeds random transport failures, many of them odd combinations, to the error mapper and compares
 * the result with rules restated here. The first property checks the fields of the exception: the
 * flags, status, message and field errors. The second checks that every such exception leads to a
 * usable text in each language. Both draw from the same `failure` generator, which pairs any kind
 * with any response or none.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations.ts';
import { deepFreeze, jsonObjectOf, jsonString, jsonValue, outcomeOf } from '../../test/json_arbitraries.ts';
import { mapTransportError } from './api_error_mapper.ts';
import { ApiException, errorMessageOf, errorTextTranslator } from './api_exception.ts';
import { isJsonObject, type JsonValue } from './json_readers.ts';
import type { TransportFailure, TransportFailureKind } from './transport_error.ts';

const kinds: readonly TransportFailureKind[] = [
  'connectTimeout',
  'receiveTimeout',
  'connectionError',
  'cancelled',
  'badResponse',
  'unknown',
];

// Error envelopes of every shape, often close to the real one.
const errorBody: fc.Arbitrary<JsonValue | undefined> = fc.oneof(
  fc.option(jsonValue, { nil: undefined }),
  fc
    .record(
      {
        message: fc.oneof(jsonString, jsonValue),
        errors: fc.oneof(
          fc.dictionary(
            fc.string({ maxLength: 8 }),
            fc.oneof(fc.array(jsonValue, { maxLength: 3 }), jsonValue),
            {
              maxKeys: 4,
            },
          ),
          jsonValue,
        ),
      },
      { requiredKeys: [] },
    )
    .map((fields) => jsonObjectOf(Object.entries(fields) as [string, JsonValue][])),
);

/**
 * `cause` and `response` are drawn independently of `kind`, so a time-out may carry a response and
 * a `badResponse` may have none. When undefined, both keys are removed entirely, so the mapper
 * sees a missing property.
 */
const failure: fc.Arbitrary<TransportFailure> = fc
  .record({
    kind: fc.constantFrom(...kinds),
    cause: fc.option(fc.anything(), { nil: undefined }),
    response: fc.option(
      fc.record({ status: fc.integer({ min: 0, max: 999 }), data: errorBody.map(deepFreeze) }),
      { nil: undefined },
    ),
    path: fc.string(),
    method: fc.constantFrom('GET', 'POST', 'PATCH', 'DELETE'),
  })
  .map(({ cause, response, ...rest }) => ({
    ...rest,
    ...(cause === undefined ? {} : { cause }),
    ...(response === undefined ? {} : { response }),
  }));

const languages = ['fr', 'en', 'ar'] as const;

describe('mapTransportError, for any failure and any body', () => {
  it('always builds one consistent ApiException and never throws', () => {
    fc.assert(
      fc.property(failure, (input) => {
        const outcome = outcomeOf(() => mapTransportError(input));
        expect(outcome.ok).toBe(true);
        // Narrows the type so that `outcome.value` can be read; the expectation above has already
        // failed the run if the mapper threw.
        if (!outcome.ok) return;
        const error = outcome.value;
        expect(error).toBeInstanceOf(ApiException);
        expect(error.message).not.toBe('');
        expect(error.isNetwork && error.isTimeout).toBe(false);

        // A time-out wins over everything else: a `connectTimeout` with a response of status 200
        // must still give `timeout` and no status.
        const timedOut = input.kind === 'connectTimeout' || input.kind === 'receiveTimeout';
        // An `unknown` failure with a cause counts as no answer even if a response is present;
        // without a cause the response is read. A null cause is still a cause, as only undefined
        // is excluded.
        const noAnswer =
          input.kind === 'connectionError' || (input.kind === 'unknown' && input.cause !== undefined);
        // A `badResponse` or `cancelled` failure without a response ends up here too, as a network
        // error.
        if (timedOut || noAnswer || !input.response) {
          expect(error.message).toBe(timedOut ? 'timeout' : 'network');
          expect(error.isTimeout).toBe(timedOut);
          expect(error.isNetwork).toBe(!timedOut);
          expect(error.statusCode).toBeUndefined();
          expect(error.errors).toEqual({});
          return;
        }

        const body = input.response.data;
        expect(error.statusCode).toBe(input.response.status);
        const message = isJsonObject(body) ? body.message : undefined;
        // A missing, empty or non-text message becomes the marker `generic`.
        expect(error.message).toBe(typeof message === 'string' && message !== '' ? message : 'generic');
        const fieldErrors = isJsonObject(body) && isJsonObject(body.errors) ? body.errors : {};
        expect(Object.keys(error.errors).sort()).toEqual(Object.keys(fieldErrors).sort());
        for (const [field, texts] of Object.entries(error.errors)) {
          const sent = fieldErrors[field];
          // A list gives one text per item and any other value gives exactly one:
          // `{"a":[1,2],"b":null}` yields two texts for `a` and one for `b`. An empty list keeps
          // its field, with no texts.
          expect(texts).toHaveLength(Array.isArray(sent) ? sent.length : 1);
          for (const text of texts) expect(typeof text).toBe('string');
        }
      }),
    );
  });

  it('always gives a text to show, in every language', () => {
    fc.assert(
      fc.property(failure, fc.constantFrom(...languages), (input, code) => {
        const l10n = lookupAppLocalizations(code);
        const error = mapTransportError(input);
        const text = error.localizedMessage(errorTextTranslator(l10n));
        expect(typeof text).toBe('string');
        expect(text).not.toBe('');
        // 'generic' marks an answer without a usable message: never a text for the user.
        expect(text).not.toBe('generic');
        // `network` and `timeout` are internal markers as well, so they must be replaced by a
        // translated text.
        if (error.isNetwork || error.isTimeout) expect(text).not.toBe(error.message);
        expect(errorMessageOf(error, l10n)).toBe(text);
      }),
    );
  });
});
