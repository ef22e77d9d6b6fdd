// Exact arithmetic on US cents and pound minor units. Cents are read once, at the reader, into
// BigInt; products and quotients are worked out in BigInt and rounded once, so no binary fraction
// creeps in.
import { readAmount } from '../../api/wireAmount';
import { formatUsd, formatUsdCompact } from '../../utils/format';
import { percentText } from './figures';

const PLATFORM_SHARE_PCT = 85n;

/** The platform's share ("85%") as the texts about its offer name it. */
export const PLATFORM_SHARE_TEXT = percentText(String(PLATFORM_SHARE_PCT));

/** Dollars of exact cents; "—" for an amount that is not known. */
export const usd = (cents: bigint | string | undefined): string => formatUsd(cents);
export const usdCompact = (cents: bigint | undefined): string => formatUsdCompact(cents);

/** A profit or loss: "+" before a gain or an even result, the minus of a loss; "—" unknown. */
export const profitLossText = (cents: bigint | undefined): string =>
  cents === undefined ? formatUsdCompact(cents) : `${cents >= 0n ? '+' : ''}${usdCompact(cents)}`;

export const profitLossColor = (cents: bigint) => (cents >= 0n ? 'success' : 'danger');

// Route parameters stay plain text (a navigation state is serialisable); cents cross as digits.
/** Cents as a route parameter. */
export const centsParam = (cents: bigint | undefined) => cents?.toString();
/** A route parameter's cents; undefined when it holds none. */
export const readCentsParam = (param: string | undefined) => readAmount(param);

/** a ÷ b for b > 0, to the nearest integer, exact halves upwards. */
function divideHalfUp(a: bigint, b: bigint): bigint {
  const doubled = 2n * a + b;
  const twice = 2n * b;
  const quotient = doubled / twice;
  return doubled % twice !== 0n && doubled < 0n ? quotient - 1n : quotient;
}

/** Exact cents ÷ 100 as decimal text ("17000", "566.1"), which formatUsd rounds to the cent. */
function hundredthsText(value: bigint): string {
  const negative = value < 0n;
  const magnitude = negative ? -value : value;
  const whole = magnitude / 100n;
  const rest = magnitude % 100n;
  const text = rest === 0n ? `${whole}` : `${whole}.${rest.toString().padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

/**
 * The platform's buyback offer, 85 % of units × current unit price, in cents (exact text);
 * undefined while the units or the unit price are not known: no offer is shown or accepted then.
 */
export function platformOfferCents(
  units: number | undefined,
  unitPriceUsdCents: bigint | undefined,
): string | undefined {
  if (units === undefined || unitPriceUsdCents === undefined) return undefined;
  return hundredthsText(BigInt(units) * unitPriceUsdCents * PLATFORM_SHARE_PCT);
}

/**
 * The share of the property's monthly rent that `units` earn, to the nearest cent (halves up):
 * rent × units ÷ total units. 0 when the rent or the unit count is not above 0.
 */
export function projectedMonthlyIncomeCents(
  monthlyRentUsdCents: bigint,
  totalPropertyUnits: number,
  units: number,
): bigint {
  if (monthlyRentUsdCents <= 0n || totalPropertyUnits <= 0 || units <= 0) return 0n;
  return divideHalfUp(monthlyRentUsdCents * BigInt(units), BigInt(totalPropertyUnits));
}

const DECIMAL = /^\s*(\d+)(?:\.(\d+))?\s*$/;

/** A positive rate, number or decimal text, as numerator ÷ denominator; none otherwise. */
function readRate(rate: unknown): { units: bigint; denominator: bigint } | undefined {
  const text = typeof rate === 'number' ? (Number.isFinite(rate) ? String(rate) : '') : rate;
  const match = typeof text === 'string' ? DECIMAL.exec(text) : null;
  if (!match) return undefined;
  const [, whole = '', fraction = ''] = match;
  const units = BigInt(whole + fraction);
  return units > 0n ? { units, denominator: 10n ** BigInt(fraction.length) } : undefined;
}

/**
 * Cents in pound minor units at `rate` minor units per dollar: cents × rate ÷ 100, to the nearest
 * minor unit (halves up). 0 when either is not above 0.
 */
export function poundEquivalentMinor(usdCents: bigint, rate: unknown): bigint {
  const exact = readRate(rate);
  if (!exact || usdCents <= 0n) return 0n;
  return divideHalfUp(usdCents * exact.units, 100n * exact.denominator);
}

/**
 * How far the ask stands above (or below) the current price, in percent with one decimal:
 * (ask ÷ current − 1) × 100, the exact half away from zero. None unless both are above 0.
 */
export function premiumText(askUsdCents: number, currentUsdCents: bigint): string | undefined {
  if (askUsdCents <= 0 || currentUsdCents <= 0n) return undefined;
  const difference = (BigInt(askUsdCents) - currentUsdCents) * 1000n;
  const magnitude = divideHalfUp(difference < 0n ? -difference : difference, currentUsdCents);
  const tenths = `${magnitude / 10n}.${magnitude % 10n}`;
  return difference < 0n && magnitude > 0n ? `-${tenths}` : tenths;
}
