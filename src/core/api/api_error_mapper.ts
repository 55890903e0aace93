import { ApiException } from './api_exception.ts';
import { isJsonObject, type JsonValue, jsonToText } from './json_readers.ts';
import type { TransportFailure } from './transport_error.ts';

/** Builds the `ApiException` for one transport failure. Pure; accepts a body of any shape. */
export function mapTransportError(failure: TransportFailure): ApiException {
  const cause = failure.cause;
  if (failure.kind === 'connectTimeout' || failure.kind === 'receiveTimeout') {
    // A part of a body that arrived before the time-out is never shown.
    return new ApiException({ message: 'timeout', isTimeout: true, cause });
  }
  const noAnswer = failure.kind === 'connectionError' || (failure.kind === 'unknown' && cause !== undefined);
  if (!noAnswer && failure.response) {
    const { status, data } = failure.response;
    return new ApiException({
      message: envelopeMessage(data),
      statusCode: status,
      errors: envelopeErrors(data),
    });
  }
  return new ApiException({ message: 'network', isNetwork: true, cause });
}

function envelopeMessage(body: JsonValue | undefined): string {
  if (!isJsonObject(body)) return 'generic';
  const message = Object.hasOwn(body, 'message') ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'generic';
}

function envelopeErrors(body: JsonValue | undefined): Record<string, string[]> {
  if (!isJsonObject(body) || !Object.hasOwn(body, 'errors')) return {};
  const errors = body.errors;
  if (!isJsonObject(errors)) return {};
  // fromEntries defines own keys, so a field named "__proto__" stays a field.
  return Object.fromEntries(
    Object.entries(errors).map(([field, value]) => [
      field,
      Array.isArray(value) ? value.map(jsonToText) : [jsonToText(value)],
    ]),
  );
}
