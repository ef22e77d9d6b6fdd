import type { PriceAlert } from '../../api/gold';

/** The alerts still watching the price, in list order. */
export const armedAlerts = (alerts: readonly PriceAlert[]) => alerts.filter((a) => a.active);

/** The alerts that fired; an inactive alert without a firing time is in neither list. */
export const firedAlerts = (alerts: readonly PriceAlert[]) =>
  alerts.filter((a) => !a.active && !!a.triggeredAt);

/**
 * Whole pounds per gram from what was typed: every character but the digits is dropped, the
 * decimal point too ("12.5" is 125). None for no digits, 0, or more than a JSON number keeps.
 */
export function alertThreshold(text: string): number | undefined {
  const digits = text.replace(/\D/g, '');
  if (!digits) return undefined;
  const pounds = Number(digits);
  return pounds > 0 && Number.isSafeInteger(pounds) ? pounds : undefined;
}
