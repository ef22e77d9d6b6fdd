// How the real-estate screens write counts and plain numbers: an unknown count is "—", never a 0,
// and no number ever reaches the screen in exponent form ("1e-7", "1e+21").
import { ABSENT } from '../../utils/format';

/** A count as text, or "—" when the answer did not tell it. */
export const countText = (count: number | undefined) =>
  count === undefined ? ABSENT : String(count);

/** A finite number with at most two decimals and no exponent (decoded figures stay far below 1e21). */
export function plainNumber(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

/** A floor area ("120م²", or "120 م²" with a space); none when unknown or nothing after rounding. */
export function sizeText(sizeSqm: number | undefined, space = ''): string | undefined {
  if (sizeSqm === undefined) return undefined;
  const text = plainNumber(sizeSqm);
  return text === '0' ? undefined : `${text}${space}م²`;
}
