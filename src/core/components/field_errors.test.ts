/*
 * Checks how a failed write is split into messages for the form's own fields and a flag for
 * whatever those fields cannot say.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/api_exception.ts';
import { refusalOf } from './field_errors.ts';

const names = { recipientName: 'recipient_name', phone: 'phone' } as const;
const refused = (errors: Record<string, string[]>) =>
  new ApiException({ message: 'refused', statusCode: 422, errors });

describe('refusalOf', () => {
  // Each row holds a title, the error, the expected `fields` and the expected `elsewhere`. An
  // empty text counts as no text, so `phone: ['']` names nothing, and a refusal that names nothing
  // sets the flag.
  it.each([
    ['the form fields only', refused({ phone: ['Required.', 'Too short.'] }), { phone: 'Required.' }, false],
    [
      'a field of the form and another one',
      refused({ recipient_name: ['Required.'], label: ['Invalid.'] }),
      { recipientName: 'Required.' },
      true,
    ],
    ['empty texts only', refused({ phone: [''] }), {}, true],
    [
      'the first text that is not empty',
      refused({ phone: ['', 'Too short.'] }),
      { phone: 'Too short.' },
      false,
    ],
    ['no field errors', new ApiException({ message: 'Closed.', statusCode: 409 }), {}, true],
    ['something that is no API failure', new TypeError('boom'), {}, true],
  ])('%s', (_case, error, fields, elsewhere) => {
    expect(refusalOf(error, names)).toEqual({ fields, elsewhere });
  });
});
