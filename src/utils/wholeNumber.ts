const WHOLE_TEXT = /^[+-]?\d+(?:\.0*)?$/;

/**
 * A whole number of the wire (minor units, cents, milligrams), sent as a JSON number or as
 * decimal text: both give the same exact value. Anything else is undefined.
 */
export function wholeNumber(value: unknown): bigint | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return WHOLE_TEXT.test(text) ? BigInt(text.split('.')[0]!) : undefined;
}
