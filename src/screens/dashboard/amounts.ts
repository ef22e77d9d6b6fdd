import { formatGrams, formatSyp, formatSypCompact, leftToRight } from '../../utils/format';

// The Dashboard's figures as text, each kept left to right.
export const pounds = (minor: string) => leftToRight(formatSyp(minor));
export const compactPounds = (minor: string) => leftToRight(formatSypCompact(minor));
export const grams = (milligrams: bigint | undefined) =>
  leftToRight(formatGrams(milligrams?.toString()));
