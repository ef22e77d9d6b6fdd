import type { GoldPrice } from '../../api/gold';
import { perMilligram } from '../../api/wireAmount';
import { typedDecimal, typedWhole } from '../../utils/typedNumber';

// The order screen's arithmetic, in exact integers: pound minor units, milligrams, and prices in
// minor units per milligram.

export type TradeMode = 'buy' | 'sell';
export type SellUnit = 'syp' | 'gram';

type PerMilligramPrices = Pick<GoldPrice, 'buyPriceSypMinorPerMg' | 'sellPriceSypMinorPerMg'>;

export interface OrderEntry {
  mode: TradeMode;
  sellUnit: SellUnit;
  /** Whole pounds as typed, digits only. */
  amountText: string;
  /** Grams as typed, digits and at most one point. */
  gramsText: string;
}

export interface OrderHoldings {
  price?: PerMilligramPrices;
  /** Milligrams held; undefined while not known. */
  held: bigint | undefined;
  /** Cash in minor units; undefined while not known. */
  balance: bigint | undefined;
}

export interface OrderFigures {
  byGrams: boolean;
  /** Minor units per milligram at which this order trades; 0 without a price. */
  unitPrice: bigint;
  pricePerGram: bigint;
  cashEntered: bigint;
  /** Milligrams the order moves. */
  quantity: bigint;
  /** Minor units the order moves. */
  cashAmount: bigint;
  shortOfCash: boolean;
  shortOfGold: boolean;
  canTrade: boolean;
  showBreakdown: boolean;
}

export const PERCENT_CHIPS = [25, 50, 75, 100] as const;

/** Milligrams in a grams text, rounded down; 0 when it is not a number. */
export function milligramsOf(gramsText: string): bigint {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(gramsText);
  if (!match || (match[1] === '' && !match[2])) return 0n;
  const whole = BigInt(match[1] || '0');
  const fraction = BigInt(((match[2] ?? '') + '000').slice(0, 3));
  return whole * 1000n + fraction;
}

export function orderFigures(
  entry: OrderEntry,
  { price, held, balance }: OrderHoldings,
): OrderFigures {
  const buying = entry.mode === 'buy';
  const byGrams = !buying && entry.sellUnit === 'gram';
  const unitPrice = perMilligram(
    buying ? price?.buyPriceSypMinorPerMg : price?.sellPriceSypMinorPerMg,
  );
  const cashEntered = BigInt(entry.amountText || '0') * 100n;
  let quantity = 0n;
  if (byGrams) quantity = milligramsOf(entry.gramsText);
  else if (unitPrice > 0n) quantity = cashEntered / unitPrice;
  // What the milligrams ordered cost or fetch, not what was typed: the server charges these.
  // Both factors are whole, so the product needs no rounding.
  const cashAmount = quantity * unitPrice;
  // Short only against a known balance or holding; the server judges the others.
  const shortOfCash = buying && balance !== undefined && cashEntered > balance && cashEntered > 0n;
  const shortOfGold = !buying && held !== undefined && quantity > held && quantity > 0n;
  return {
    byGrams,
    unitPrice,
    pricePerGram: unitPrice * 1000n,
    cashEntered,
    quantity,
    cashAmount,
    shortOfCash,
    shortOfGold,
    // A price that is not above zero is no price: nothing is ordered at it.
    canTrade: quantity > 0n && unitPrice > 0n && !shortOfCash && !shortOfGold,
    showBreakdown: quantity > 0n && unitPrice > 0n,
  };
}

/** What a quick chip writes: grams with three decimals, or whole pounds; rounded down. */
export function chipText(
  percent: number,
  entry: Pick<OrderEntry, 'mode' | 'sellUnit'>,
  { price, held, balance }: OrderHoldings,
): string {
  const share = (base: bigint) => (base * BigInt(percent)) / 100n;
  if (entry.mode === 'sell' && entry.sellUnit === 'gram') {
    const milligrams = share(held ?? 0n);
    return `${milligrams / 1000n}.${String(milligrams % 1000n).padStart(3, '0')}`;
  }
  const base =
    entry.mode === 'buy'
      ? (balance ?? 0n)
      : (held ?? 0n) * perMilligram(price?.sellPriceSypMinorPerMg);
  return String(share(base) / 100n);
}

/** The chips share out the balance or the holding: none of an empty or unknown one. */
export function chipsDisabled(mode: TradeMode, { held, balance }: OrderHoldings): boolean {
  const base = mode === 'buy' ? balance : held;
  return base === undefined || base === 0n;
}

/** Whole pounds: digits only. */
export const cleanAmountText = typedWhole;

/** Grams: digits and the first point only. */
export const cleanGramsText = typedDecimal;

/** The entry as the user typed it: a price poll changes the quantity, never this. */
export const entrySignature = ({ mode, sellUnit, amountText, gramsText }: OrderEntry) =>
  JSON.stringify([mode, sellUnit, amountText, gramsText]);
