/**
 * The sum of amounts, each of which may be unknown: unknown as soon as one part is, never a sum
 * that counts the unknown part as zero. No parts sum to 0.
 */
export function sumAmounts(amounts: Iterable<bigint | undefined>): bigint | undefined {
  let sum = 0n;
  for (const amount of amounts) {
    if (amount === undefined) return undefined;
    sum += amount;
  }
  return sum;
}
