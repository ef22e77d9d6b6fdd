// How the real-estate screens write counts and plain numbers: an unknown count is "—", never a 0,
// and no number ever reaches the screen in exponent form ("1e-7", "1e+21").
import { ABSENT, isolatedAmount } from '../../utils/format';

/** A count as text, or "—" when the answer did not tell it. */
export const countText = (count: number | undefined) =>
  count === undefined ? ABSENT : String(count);

/** A finite number with at most two decimals and no exponent (decoded figures stay far below 1e21). */
export function plainNumber(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

/**
 * A floor area as an amount stands: the number, then "م²" on its right, one left-to-right run in
 * a line of either language ("120م²", or "120 م²" with a space). None when unknown or nothing
 * after rounding.
 */
export function sizeText(sizeSqm: number | undefined, space = ''): string | undefined {
  if (sizeSqm === undefined) return undefined;
  const text = plainNumber(sizeSqm);
  return text === '0' ? undefined : isolatedAmount(`${text}${space}م²`);
}

/**
 * A percent as an amount stands: the number, then "%" on its right. Isolated, since after an
 * Arabic word the digits would count as Arabic ones and the sign would move to their left.
 */
export const percentText = (number: string) => isolatedAmount(`${number}%`);
