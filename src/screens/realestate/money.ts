// Exact arithmetic on US cents and pound minor units. Amounts arrive as whole numbers; products
// and quotients are worked out in BigInt and rounded once, so no binary fraction creeps in.

const PLATFORM_SHARE_PCT = 85n;

/** Cents are whole on the wire; a stray fraction is dropped to the nearest cent before exact math. */
function wholeBig(value: number): bigint {
  return Number.isFinite(value) ? BigInt(Math.round(value)) : 0n;
}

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

/** The platform's buyback offer, 85 % of units × current unit price, in cents (exact text). */
export function platformOfferCents(units: number, unitPriceUsdCents: number): string {
  return hundredthsText(wholeBig(units) * wholeBig(unitPriceUsdCents) * PLATFORM_SHARE_PCT);
}

/**
 * The share of the property's monthly rent that `units` earn, to the nearest cent (halves up):
 * rent × units ÷ total units. Nothing when the rent or the unit count is missing or 0.
 */
export function projectedMonthlyIncomeCents(
  monthlyRentUsdCents: number | undefined,
  totalPropertyUnits: number,
  units: number,
): number {
  if (!monthlyRentUsdCents || monthlyRentUsdCents <= 0 || totalPropertyUnits <= 0) return 0;
  const rent = wholeBig(monthlyRentUsdCents) * wholeBig(units);
  return Number(divideHalfUp(rent, wholeBig(totalPropertyUnits)));
}

const DECIMAL = /^\s*(\d+)(?:\.(\d+))?\s*$/;

/** A positive rate, number or decimal text, as numerator / 10^scale; none otherwise. */
function readRate(
  rate: number | string | null | undefined,
): { units: bigint; scale: bigint } | undefined {
  if (rate === null || rate === undefined) return undefined;
  const text = typeof rate === 'number' ? (Number.isFinite(rate) ? String(rate) : '') : rate;
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, whole = '', fraction = ''] = match;
  const units = BigInt(whole + fraction);
  return units > 0n ? { units, scale: 10n ** BigInt(fraction.length) } : undefined;
}

/**
 * Cents in pound minor units at `rate` minor units per dollar: cents × rate ÷ 100, to the nearest
 * minor unit (halves up). 0 when either is not above 0.
 */
export function poundEquivalentMinor(
  usdCents: number,
  rate: number | string | null | undefined,
): bigint {
  const exact = readRate(rate);
  if (!exact || usdCents <= 0) return 0n;
  return divideHalfUp(wholeBig(usdCents) * exact.units, 100n * exact.scale);
}

/**
 * How far the ask stands above (or below) the current price, in percent with one decimal:
 * (ask ÷ current − 1) × 100, the exact half away from zero. None unless both are above 0.
 */
export function premiumText(askUsdCents: number, currentUsdCents: number): string | undefined {
  if (askUsdCents <= 0 || currentUsdCents <= 0) return undefined;
  const ask = wholeBig(askUsdCents);
  const current = wholeBig(currentUsdCents);
  const difference = (ask - current) * 1000n;
  const magnitude = divideHalfUp(difference < 0n ? -difference : difference, current);
  const tenths = `${magnitude / 10n}.${magnitude % 10n}`;
  return difference < 0n && magnitude > 0n ? `-${tenths}` : tenths;
}

/**
 * A balance in minor units as an integer of any size: a JSON integer or a text of digits. A
 * missing field is 0; anything else is unknown.
 */
export function readWholeMinor(value: unknown): bigint | undefined {
  if (value === undefined || value === null) return 0n;
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return BigInt(value.trim());
  return undefined;
}
