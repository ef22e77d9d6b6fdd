import type { GoldPosition } from '../../api/gold';
import { sumAmounts } from '../../utils/amountSum';

// The Dashboard's rules: exact integers in minor units (pounds), cents (dollars) and milligrams.
// A figure that is not known is undefined, never a zero.

export interface GoldInputs {
  /** Milligrams held; undefined while no position was read. */
  milligrams: bigint | undefined;
  /** The position's own value at the sell price, minor units. */
  sellValue: bigint | undefined;
  /** Minor units per milligram of the latest price; undefined without a price above zero. */
  sellPerMg: bigint | undefined;
}

/**
 * The gold value at the latest price; without a usable price the position's own value counts,
 * and when it has none either the value stays as it was (unknown before any).
 */
export function nextGoldValue(
  previous: bigint | undefined,
  { milligrams, sellValue, sellPerMg }: GoldInputs,
): bigint | undefined {
  if (milligrams === undefined) return previous;
  if (milligrams <= 0n) return 0n;
  if (sellPerMg !== undefined) return milligrams * sellPerMg;
  if (sellValue !== undefined && sellValue > 0n) return sellValue;
  return previous;
}

/** The holding's inputs of the gold value; unknown while no position was read. */
export const positionInputs = (position: GoldPosition | undefined) => ({
  milligrams: position?.balanceGramsMilli,
  sellValue: position?.currentSellValueSypMinor,
});

/** The pound total: cash and gold, and only when both are known. Dollars never enter it. */
export function poundTotal(cash: bigint | undefined, gold: bigint | undefined) {
  return cash === undefined || gold === undefined ? undefined : cash + gold;
}

/**
 * The real-estate holdings' value in cents, unknown while one holding's is; dollars never enter
 * the pound total.
 */
export function estateCents(
  holdings: readonly { currentValueUsdCents?: bigint }[],
): bigint | undefined {
  return sumAmounts(holdings.map((holding) => holding.currentValueUsdCents));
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
