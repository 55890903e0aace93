/*
 * Follows a failure from the transport to the words on the screen. The helpers build a
 * `TransportFailure`, `mapTransportError` turns it into an `ApiException`, and the text functions
 * choose between a translated text and the server's own message. The cases check the texts by kind
 * and status, then the exception's fields, then the translator with its fallbacks, and last how a
 * page's wording differs from a write's.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations.ts';
import { mapTransportError } from './api_error_mapper.ts';
import {
  ApiException,
  CodeUnavailableError,
  errorMessageOf,
  errorTextKeys,
  errorTextTranslator,
  failureText,
  OfflineError,
  writeFailureMessage,
} from './api_exception.ts';
import { decodeJson, FormatError } from './json_readers.ts';
import type { TransportFailure, TransportFailureKind } from './transport_error.ts';

const en = lookupAppLocalizations('en');
const translate = errorTextTranslator(en);

function answer(status: number, body?: string): TransportFailure {
  // Decoded with the app's own `decodeJson` rather than `JSON.parse`, which would turn 2.0 into 2
  // and lose the text that a case below expects. Without a body, `data` stays undefined.
  const data = body === undefined ? undefined : decodeJson(body);
  return { kind: 'badResponse', response: { status, data }, path: 'x', method: 'GET' };
}

function noAnswer(kind: TransportFailureKind, cause?: unknown): TransportFailure {
  // With no cause the key is left out altogether, not set to undefined.
  return cause === undefined ? { kind, path: 'x', method: 'GET' } : { kind, cause, path: 'x', method: 'GET' };
}

describe('what the user reads for each failure', () => {
  // Three rules run through this table. 401, 403, 404, 429 and statuses from 500 up (600 too) have
  // a fixed text, even when the server sent a message. A 422 with field errors gets the validation
  // text. The remaining statuses show the server's message if it is a text that is not empty, so
  // `""`, the number 12, a list body and no body at all end in the generic text.
  it.each<{ name: string; failure: TransportFailure; text: string }>([
    { name: 'connect time-out', failure: noAnswer('connectTimeout'), text: en.errorTimeout },
    { name: 'receive time-out', failure: noAnswer('receiveTimeout'), text: en.errorTimeout },
    {
      name: 'no connection',
      failure: noAnswer('connectionError', new TypeError('x')),
      text: en.errorNetwork,
    },
    { name: 'unknown with a cause', failure: noAnswer('unknown', new Error('x')), text: en.errorNetwork },
    { name: 'unknown without a cause', failure: noAnswer('unknown'), text: en.errorNetwork },
    { name: 'cancelled', failure: noAnswer('cancelled'), text: en.errorNetwork },
    { name: '401', failure: answer(401, '{"message":"Unauthenticated."}'), text: en.errorUnauthorized },
    {
      name: '403',
      failure: answer(403, '{"message":"This action is unauthorized."}'),
      text: en.errorForbidden,
    },
    { name: '404', failure: answer(404, '{"message":"No query results."}'), text: en.errorNotFound },
    {
      name: '422 with field errors',
      failure: answer(422, '{"message":"The email field is required.","errors":{"email":["Required."]}}'),
      text: en.errorValidation,
    },
    {
      name: '422 with a message only',
      failure: answer(422, '{"message":"Store closed."}'),
      text: 'Store closed.',
    },
    { name: '422 with an empty body', failure: answer(422), text: en.errorGeneric },
    { name: '429', failure: answer(429, '{"message":"Too Many Attempts."}'), text: en.errorRateLimit },
    { name: '500', failure: answer(500), text: en.errorServer },
    { name: '503 with a message', failure: answer(503, '{"message":"Maintenance"}'), text: en.errorServer },
    { name: '600', failure: answer(600), text: en.errorServer },
    {
      name: '409 with a message',
      failure: answer(409, '{"message":"Already cancelled."}'),
      text: 'Already cancelled.',
    },
    { name: '409 without a body', failure: answer(409), text: en.errorGeneric },
    { name: '400 with an empty message', failure: answer(400, '{"message":""}'), text: en.errorGeneric },
    { name: '400 with a number message', failure: answer(400, '{"message":12}'), text: en.errorGeneric },
    { name: '410 with a list body', failure: answer(410, '["gone"]'), text: en.errorGeneric },
  ])('$name', ({ failure, text }) => {
    expect(mapTransportError(failure).localizedMessage(translate)).toBe(text);
  });
});

describe('mapTransportError', () => {
  it('sets only the time-out flag for a time-out, with no status or field errors', () => {
    const error = mapTransportError(noAnswer('receiveTimeout'));
    // `message` holds a short key here, not the words shown; those are looked up when the error is
    // displayed.
    expect(error).toMatchObject({
      message: 'timeout',
      isTimeout: true,
      isNetwork: false,
      statusCode: undefined,
    });
    // An empty object rather than undefined, so a form can look up a field without first checking
    // that there are errors.
    expect(error.errors).toEqual({});
  });

  it('sets only the network flag when there was no answer, keeping the cause', () => {
    const cause = new TypeError('Failed to fetch');
    const error = mapTransportError(noAnswer('connectionError', cause));
    expect(error).toMatchObject({
      message: 'network',
      isNetwork: true,
      isTimeout: false,
      statusCode: undefined,
    });
    // The very same object, so the original error is still at hand for diagnosis.
    expect(error.cause).toBe(cause);
  });

  it('reads the envelope of a 422: status, message and every field', () => {
    const error = mapTransportError(
      answer(
        422,
        '{"message":"Invalid.","errors":{"email":["Taken.","Too long."],"phone":"Bad.","qty":[1,2.0,true],"x":"y"}}',
      ),
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(error.statusCode).toBe(422);
    expect(error.message).toBe('Invalid.');
    // Each field becomes a list of texts, whatever the server sent: the bare "Bad." becomes a list
    // of one, and 1, 2.0 and true become '1', '2.0' and 'true'.
    expect(error.errors).toEqual({
      email: ['Taken.', 'Too long.'],
      phone: ['Bad.'],
      qty: ['1', '2.0', 'true'],
      x: ['y'],
    });
  });

  it.each(['{"errors":["email"]}', '{"errors":"email"}', '{"errors":null}', '"text"'])(
    'ignores an errors value that is not an object: %s',
    (body) => {
      // None of these bodies carries a message either, so the error falls back to the key
      // `generic` and has no fields. The last one is a bare string, which has no envelope to read
      // at all.
      const error = mapTransportError(answer(422, body));
      expect(error.errors).toEqual({});
      expect(error.message).toBe('generic');
    },
  );

  it('keeps a field named __proto__ as a field', () => {
    const error = mapTransportError(answer(422, '{"errors":{"__proto__":["odd"]}}'));
    // Plain assignment to `__proto__` would replace the object's prototype and leave no such key.
    // The first check proves that the field is there, the second that the prototype was not
    // touched.
    expect(Object.keys(error.errors)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(error.errors)).toBe(Object.prototype);
  });
});

describe('texts', () => {
  it('maps each of the nine keys to its text and any other key to the generic text', () => {
    const fr = lookupAppLocalizations('fr');
    const frTranslate = errorTextTranslator(fr);
    // The keys are also the names of the localization's members, so one loop covers them all.
    for (const key of errorTextKeys) expect(frTranslate(key)).toBe(fr[key]);
    // Written out in full, because the loop compares the translator only with the table it reads
    // from; this line also fails if the French text itself changes.
    expect(frTranslate('errorNetwork')).toBe('Connexion indisponible. Vérifiez votre réseau et réessayez.');
    expect(frTranslate('somethingElse')).toBe(fr.errorGeneric);
  });

  it.each([
    {
      name: 'an ApiException',
      error: new ApiException({ message: 'Store closed.', statusCode: 409 }),
      fallback: 'network',
      text: 'Store closed.',
    },
    { name: 'a FormatError', error: new FormatError('bad'), fallback: 'generic', text: en.errorGeneric },
    { name: 'a FormatError', error: new FormatError('bad'), fallback: 'network', text: en.errorNetwork },
    { name: 'a thrown text', error: 'thrown text', fallback: 'generic', text: en.errorGeneric },
  ] as const)('errorMessageOf($name) with fallback $fallback', ({ error, fallback, text }) => {
    // The fallback counts only for errors that are not an `ApiException`: "Store closed." is shown
    // although the fallback is `network`, while the same `FormatError` gives the generic or the
    // network text depending on it.
    expect(errorMessageOf(error, en, fallback)).toBe(text);
  });
});

describe('failureText: the one mapping every page and write reads', () => {
  const fr = lookupAppLocalizations('fr');
  // Goes through the real mapper, so these cases cover mapping and wording together.
  const refused = (status: number, body?: string) => mapTransportError(answer(status, body));
  // `page` is the text when something could not be loaded, `write` the text when an action was
  // refused. In this table they differ in two rows: a 404 with a message, and a 422 with field
  // errors, where a write shows the server's sentence and a page the fixed text. A 409 shows the
  // server's message in both; 401, 403, 429 and the 5xx rows keep the fixed text in both, even
  // with a message.
  it.each<{ name: string; error: unknown; page: string; write: string }>([
    {
      name: 'no network',
      error: mapTransportError(noAnswer('connectionError', new TypeError('x'))),
      page: fr.errorNetwork,
      write: fr.errorNetwork,
    },
    {
      name: 'offline before sending',
      error: new OfflineError(),
      page: fr.errorNetwork,
      write: fr.errorNetwork,
    },
    {
      name: 'code of the request not fetched',
      error: new CodeUnavailableError(new TypeError('import')),
      page: fr.errorNetwork,
      write: fr.errorNetwork,
    },
    {
      name: 'time-out',
      error: mapTransportError(noAnswer('connectTimeout')),
      page: fr.errorTimeout,
      write: fr.errorTimeout,
    },
    { name: '500', error: refused(500, '{"message":"Boom"}'), page: fr.errorServer, write: fr.errorServer },
    {
      name: '503',
      error: refused(503, '{"message":"Maintenance"}'),
      page: fr.errorServer,
      write: fr.errorServer,
    },
    {
      name: '429',
      error: refused(429, '{"message":"Slow down"}'),
      page: fr.errorRateLimit,
      write: fr.errorRateLimit,
    },
    {
      name: '401',
      error: refused(401, '{"message":"Non authentifié."}'),
      page: fr.errorUnauthorized,
      write: fr.errorUnauthorized,
    },
    {
      name: '403',
      error: refused(403, '{"message":"Interdit"}'),
      page: fr.errorForbidden,
      write: fr.errorForbidden,
    },
    {
      name: '404',
      error: refused(404, '{"message":"Adresse introuvable."}'),
      page: fr.errorNotFound,
      write: 'Adresse introuvable.',
    },
    { name: '404 without a body', error: refused(404), page: fr.errorNotFound, write: fr.errorNotFound },
    {
      name: '409',
      error: refused(409, '{"message":"Déjà annulée."}'),
      page: 'Déjà annulée.',
      write: 'Déjà annulée.',
    },
    { name: '409 without a body', error: refused(409), page: fr.errorGeneric, write: fr.errorGeneric },
    {
      name: '422 with field errors',
      error: refused(
        422,
        '{"message":"Le nom est obligatoire.","errors":{"name":["Le nom est obligatoire."]}}',
      ),
      page: fr.errorValidation,
      write: 'Le nom est obligatoire.',
    },
    { name: '422 without a body', error: refused(422), page: fr.errorGeneric, write: fr.errorGeneric },
    {
      name: 'unreadable answer',
      error: new FormatError('bad'),
      page: fr.errorGeneric,
      write: fr.errorGeneric,
    },
  ])('$name', ({ error, page, write }) => {
    expect(failureText(error, fr)).toBe(page);
    // Without a fallback argument `errorMessageOf` must agree with `failureText`, so callers of
    // either show the same words for the same error.
    expect(errorMessageOf(error, fr)).toBe(page);
    expect(failureText(error, fr, { serverWording: true })).toBe(write);
    // Likewise `writeFailureMessage` must equal `failureText` with `serverWording` on; a change to
    // one of the two alone fails here.
    expect(writeFailureMessage(error, fr)).toBe(write);
  });
});
