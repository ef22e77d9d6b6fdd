import type { GoldPrice, PriceAlert, PriceAlertDirection } from '../../api/gold';
import { typedWhole } from '../../utils/typedNumber';
import { perMilligram } from '../../api/wireAmount';

/** The alerts still watching the price, in list order. */
export const armedAlerts = (alerts: readonly PriceAlert[]) => alerts.filter((a) => a.active);

/** The alerts that fired; an inactive alert without a firing time is in neither list. */
export const firedAlerts = (alerts: readonly PriceAlert[]) =>
  alerts.filter((a) => !a.active && !!a.triggeredAt);

/**
 * Whole pounds per gram from what was typed, Arabic digits as well: every character but the
 * digits is dropped, the decimal point too ("12.5" is 125). None for no digits, 0, or more than
 * a JSON number keeps.
 */
export function alertThreshold(text: string): number | undefined {
  const digits = typedWhole(text);
  if (!digits) return undefined;
  const pounds = Number(digits);
  return pounds > 0 && Number.isSafeInteger(pounds) ? pounds : undefined;
}

/** One line of the alerts list: a section's heading, or an alert in its section's card. */
export type AlertLine =
  | { kind: 'heading'; key: string; title: string }
  | {
      kind: 'alert';
      key: string;
      alert: PriceAlert;
      fired: boolean;
      first: boolean;
      last: boolean;
    };

/** The armed and the fired alerts as one flat list, each section under its heading. */
export function alertLines(
  alerts: readonly PriceAlert[],
  titles: { armed: string; fired: string },
): AlertLine[] {
  const lines: AlertLine[] = [];
  const section = (name: 'armed' | 'fired', list: readonly PriceAlert[]) => {
    if (list.length === 0) return;
    lines.push({ kind: 'heading', key: `heading-${name}`, title: titles[name] });
    list.forEach((alert, index) =>
      lines.push({
        kind: 'alert',
        key: `${name}-${alert.id}`,
        alert,
        fired: name === 'fired',
        first: index === 0,
        last: index === list.length - 1,
      }),
    );
  };
  section('armed', armedAlerts(alerts));
  section('fired', firedAlerts(alerts));
  return lines;
}

/**
 * The price per gram (minor units) that already meets an alert before it is made: the sell price
 * at or above an "ABOVE" threshold, the buy price at or below a "BELOW" one, as the screens show
 * them. Such an alert would wait for the price to come back and cross it. None without a price.
 */
export function priceMeeting(
  direction: PriceAlertDirection,
  thresholdPounds: number,
  price: GoldPrice | undefined,
): bigint | undefined {
  const above = direction === 'ABOVE';
  const perMg = perMilligram(above ? price?.sellPriceSypMinorPerMg : price?.buyPriceSypMinorPerMg);
  if (perMg <= 0n) return undefined;
  const perGramMinor = perMg * 1000n;
  const threshold = BigInt(thresholdPounds) * 100n;
  const met = above ? perGramMinor >= threshold : perGramMinor <= threshold;
  return met ? perGramMinor : undefined;
}
