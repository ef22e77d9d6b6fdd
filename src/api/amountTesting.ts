/**
 * Amounts as odd answers send them, and what every family reads of each: an exact amount, or
 * unknown. A family's tests run its amount fields through this one table.
 */
export const ODD_AMOUNTS: readonly (readonly [
  what: string,
  sent: unknown,
  read: bigint | undefined,
])[] = [
  ['plain digits', '6400', 6400n],
  ['a JSON number', 6400, 6400n],
  ['minus zero', -0, 0n],
  ['minus zero as text', '-0', 0n],
  ['grouped digits', '6,400', undefined],
  ['digits with spaces around', ' 64 ', undefined],
  ['Arabic-Indic digits', '٦٤٠٠', undefined],
  ['hexadecimal text', '0x10', undefined],
  ['text with a plus sign', '+5', undefined],
  ['text in exponent form', '1e3', undefined],
  ['"1e400"', '1e400', undefined],
  ['40 digits', '1234567890123456789012345678901234567890', undefined],
  ['a number past exact integers', 1e21, undefined],
  ['a fraction', 64.5, undefined],
  ['a negative amount', -5, undefined],
  ['a boolean', true, undefined],
  ['an object', { value: 64 }, undefined],
  ['a list', [64], undefined],
  ['null', null, undefined],
];

/** The table for a field that may be negative (a loss): the negative amount reads. */
export const ODD_SIGNED_AMOUNTS = ODD_AMOUNTS.map(([what, sent, read]) =>
  what === 'a negative amount' ? ([what, sent, -5n] as const) : ([what, sent, read] as const),
);
