// The rules of the units and price fields of the invest and listing sheets.
import { typedWhole } from '../../utils/typedNumber';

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
