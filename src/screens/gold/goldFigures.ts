import type { GoldPosition, GoldPrice } from '../../api/gold';
import { perMilligram } from '../../api/wireAmount';

// The Gold screen's figures. Money and quantities are exact integers; only the chart and its
// change percentage, which are drawn rather than paid, use floating point.

type Prices = Pick<GoldPrice, 'buyPriceSypMinorPerMg' | 'sellPriceSypMinorPerMg'>;

export interface HoldingFigures {
  held: bigint;
  hasGold: boolean;
  /** Whole pounds per gram; undefined where no price is known. */
  buyPoundsPerGram?: bigint;
  sellPoundsPerGram?: bigint;
  /** Undefined while gold is held and no price of it is known: never a value of 0. */
  currentValue: bigint | undefined;
  /** Undefined when the value or the cost of the holding is not known. */
  pnl: bigint | undefined;
}

/** A price in minor units for `per` milligrams: a quote is per one, the holding's own value per all held. */
interface Rate {
  minor: bigint;
  per: bigint;
}

/** minor × 1000 mg ÷ per, in whole pounds (÷ 100), halves upwards: one rounding, from exact figures. */
function poundsPerGram({ minor, per }: Rate): bigint {
  return (2n * minor * 10n + per) / (2n * per);
}

export function holdingFigures(
  latest: Prices | undefined,
  position: GoldPosition | undefined,
): HoldingFigures {
  const held = position?.balanceGramsMilli ?? 0n;
  const hasGold = held > 0n;
  const quotedSell = perMilligram(latest?.sellPriceSypMinorPerMg);
  const quotedBuy = perMilligram(latest?.buyPriceSypMinorPerMg);
  let sellRate: Rate | undefined;
  if (latest) sellRate = quotedSell > 0n ? { minor: quotedSell, per: 1n } : undefined;
  else if (hasGold && position?.currentSellValueSypMinor !== undefined) {
    sellRate = { minor: position.currentSellValueSypMinor, per: held };
  }
  let currentValue: bigint | undefined = 0n;
  if (hasGold) currentValue = sellRate ? (held * sellRate.minor) / sellRate.per : undefined;
  const cost = position?.costBasisSypMinor;
  return {
    held,
    hasGold,
    buyPoundsPerGram: quotedBuy > 0n ? poundsPerGram({ minor: quotedBuy, per: 1n }) : undefined,
    sellPoundsPerGram: sellRate && sellRate.minor > 0n ? poundsPerGram(sellRate) : undefined,
    currentValue,
    pnl: !hasGold
      ? 0n
      : cost === undefined || currentValue === undefined
        ? undefined
        : currentValue - cost,
  };
}

export const MAX_CHART_POINTS = 40;
const SEEDED_POINTS = 18;

/** The sell price per gram in minor units, as a chart point. */
const chartPoint = (price: Prices) => perMilligram(price.sellPriceSypMinorPerMg) * 1000n;

/** A fixed gentle wave within 0.14 % of the price, ending on the price itself. */
export function seedSeries(price: Prices): number[] {
  const base = Number(chartPoint(price));
  const wave = Array.from(
    { length: SEEDED_POINTS },
    (_, i) => base * (1 + 0.0008 * Math.sin(1.3 * i) + 0.0006 * Math.cos(0.7 * i)),
  );
  return [...wave, base];
}

/** A price without a sell price above zero adds no point: no price is no point at zero. */
export function appendPoint(series: readonly number[], price: Prices): number[] {
  const point = chartPoint(price);
  return point > 0n ? [...series, Number(point)].slice(-MAX_CHART_POINTS) : [...series];
}

/** Whether a price can seed the chart: only one with a sell price above zero. */
export const canSeed = (price: Prices) => chartPoint(price) > 0n;

/** The change over the chart, in percent; 0 with fewer than two points or no finite change. */
export function seriesChange(series: readonly number[]): number {
  if (series.length < 2) return 0;
  const first = series[0]!;
  const change = ((series[series.length - 1]! - first) / first) * 100;
  return Number.isFinite(change) ? change : 0;
}

export type Trend = 'up' | 'down' | 'flat';

/** The chart's colour: flat within a hundredth of a percent. */
export function chartTrend(change: number): Trend {
  if (change > 0.01) return 'up';
  if (change < -0.01) return 'down';
  return 'flat';
}

const tradeDayFormat = new Intl.DateTimeFormat('ar-SY', { day: 'numeric', month: 'short' });

/** A trade's day in the history: day and short month, always in Arabic (Syria). */
export function tradeDay(createdAt: string | undefined): string {
  if (createdAt === undefined) return '—';
  const moment = new Date(createdAt);
  return Number.isNaN(moment.getTime()) ? '—' : tradeDayFormat.format(moment);
}
