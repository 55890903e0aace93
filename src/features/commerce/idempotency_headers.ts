/** The header of a creation: the same key for the same request again, so the server creates one record. */
export function idempotencyHeaders(idempotencyKey: string | undefined) {
  return idempotencyKey === undefined ? undefined : { headers: { 'Idempotency-Key': idempotencyKey } };
}
