/**
 * The header of a write that moves money or holdings: the same key sent again, the server answers
 * the first outcome instead of acting twice. A write without its key is refused before it is sent.
 */
export function keyed(idempotencyKey: string) {
  if (!idempotencyKey) throw new Error('This request needs an idempotency key');
  return { headers: { 'Idempotency-Key': idempotencyKey } };
}
