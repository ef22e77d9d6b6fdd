import type { GoldPosition } from '../../api/gold';
import { readWholeAmount } from '../../api/wireAmount';

// The Dashboard's rules: exact integers in minor units (pounds), cents (dollars) and milligrams.

export interface GoldInputs {
  milligrams: bigint;
  /** The position's own value at the sell price, minor units. */
  sellValue: bigint;
  /** Minor units per milligram of the latest price; undefined while none was ever received. */
  sellPerMg: bigint | undefined;
}

/** Before the first answer, an empty holding. */
export function positionInputs(position: GoldPosition | undefined) {
  return {
    milligrams: readWholeAmount(position?.balanceGramsMilli) ?? 0n,
    sellValue: readWholeAmount(position?.currentSellValueSypMinor) ?? 0n,
  };
}

/**
 * The gold value at the latest price; the position's own value counts only while no price was
 * ever received, and when it has none either the value stays as it was.
 */
export function nextGoldValue(previous: bigint, { milligrams, sellValue, sellPerMg }: GoldInputs) {
  if (milligrams <= 0n) return 0n;
  if (sellPerMg !== undefined) return milligrams * sellPerMg;
  if (sellValue > 0n) return sellValue;
  return previous;
}

/** The real-estate holdings' value in cents; dollars never enter the pound total. */
export function estateCents(holdings: readonly { currentValueUsdCents?: unknown }[]): bigint {
  return holdings.reduce(
    (sum, holding) => sum + (readWholeAmount(holding.currentValueUsdCents) ?? 0n),
    0n,
  );
}

export const LIVE_FOR_S = 120;

/** Whole seconds since the price came, or undefined when none came yet. */
export function priceAgeSeconds(priceTime: number, now: number): number | undefined {
  return priceTime > 0 ? Math.max(0, Math.floor((now - priceTime) / 1000)) : undefined;
}

const present = (text: string | undefined) => (text ? text : undefined);

/** The avatar's letter: of the name, else of the phone, else "أ". */
export function avatarLetter(name: string | undefined, phone: string | undefined): string {
  const source = present(name) ?? present(phone) ?? 'أ';
  return Array.from(source)[0]!.toUpperCase();
}
