import type { EstateTexts } from './estateTexts';

/** An income entry's period: the month's name in the current language, then the year. */
export function incomePeriod(
  distribution: { periodMonth: number; periodYear: number } | undefined,
  texts: Pick<EstateTexts, 'months'>,
): string {
  if (!distribution) return '';
  const { periodMonth, periodYear } = distribution;
  const month = texts.months[periodMonth - 1] ?? String(periodMonth);
  return `${month} ${periodYear}`;
}
