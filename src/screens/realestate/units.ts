// The rules of the units and price fields of the invest and listing sheets.
import { typedDecimal, typedWhole } from '../../utils/typedNumber';

/** What a digits-only field keeps of what was typed, Arabic digits read as digits. */
export const digitsOnly = typedWhole;

/** A digits field's number; 0 when empty. Leading zeros are accepted ("095" is 95). */
export function countOf(text: string): number {
  return text === '' ? 0 : Number.parseInt(text, 10);
}

/** Units still to buy: offered minus sold, never below 0; unknown when either count is. */
export function availableUnits(property: { offeredUnits?: number; soldUnits?: number }) {
  const { offeredUnits, soldUnits } = property;
  if (offeredUnits === undefined || soldUnits === undefined) return undefined;
  return Math.max(offeredUnits - soldUnits, 0);
}

export interface Stepper {
  /** What minus sets: one less, never below `lowest`. */
  decreased: number;
  /** What plus sets: one more, never above `highest`. */
  increased: number;
  canDecrease: boolean;
  canIncrease: boolean;
}

export function stepper(units: number, lowest: number, highest: number): Stepper {
  return {
    decreased: Math.max(lowest, units - 1),
    increased: Math.min(highest, units + 1),
    canDecrease: units > lowest,
    canIncrease: units < highest,
  };
}

export type InvestLimit = { kind: 'minimum'; units: number } | { kind: 'maximum'; units: number };

export interface InvestCheck {
  valid: boolean;
  /** Why the units are out of bounds; none for 0 units. */
  limit?: InvestLimit;
}

export function checkInvestUnits(
  units: number,
  minInvestmentUnits: number,
  availableUnits: number,
): InvestCheck {
  const valid = units >= minInvestmentUnits && units <= availableUnits;
  if (units <= 0) return { valid };
  if (units < minInvestmentUnits)
    return { valid, limit: { kind: 'minimum', units: minInvestmentUnits } };
  if (units > availableUnits) return { valid, limit: { kind: 'maximum', units: availableUnits } };
  return { valid };
}

export interface ListingCheck {
  valid: boolean;
  /** More units than may be listed; the price has no message. */
  overLimit: boolean;
}

export function checkListing(
  units: number,
  askUsdCents: number,
  unlockedUnits: number,
): ListingCheck {
  return {
    valid: units >= 1 && units <= unlockedUnits && askUsdCents > 0,
    overLimit: units > unlockedUnits,
  };
}

/** A dollar amount as typed: digits and one point, at most two decimals ("70.505" is "70.50"). */
export function typedDollars(typed: string): string {
  const decimal = typedDecimal(typed);
  const point = decimal.indexOf('.');
  return point < 0 ? decimal : decimal.slice(0, point + 3);
}

/** Typed dollars in whole cents ("70" is 7000, "0.7" is 70); 0 when nothing is typed. */
export function centsOfDollars(text: string): number {
  const [whole = '', fraction = ''] = text.split('.');
  if (whole === '' && fraction === '') return 0;
  return (
    Number.parseInt(whole || '0', 10) * 100 + Number.parseInt((fraction + '00').slice(0, 2), 10)
  );
}

/** Cents as the dollars a field starts with: "100" for 10000, "123.45" for 12345. */
export function dollarsText(cents: bigint): string {
  const rest = cents % 100n;
  return rest === 0n ? `${cents / 100n}` : `${cents / 100n}.${rest.toString().padStart(2, '0')}`;
}

/** How far an ask stands from the unit's price, when it is below half or above twice it. */
export function farFromPrice(
  askUsdCents: number,
  currentUsdCents: bigint,
): 'below' | 'above' | undefined {
  if (askUsdCents <= 0 || currentUsdCents <= 0n) return undefined;
  const ask = BigInt(askUsdCents);
  if (ask * 2n < currentUsdCents) return 'below';
  if (ask > currentUsdCents * 2n) return 'above';
  return undefined;
}
