/*
 * Pins down the arithmetic behind the gold screen: the value and profit of a holding, the chart's
 * seeded and polled points, its trend, and the day shown for a trade. The functions are called
 * directly with plain values, with no mocks and no rendering. Money is compared as exact bigint,
 * while chart values are floating point and mostly compared with a tolerance.
 */
import type { GoldPosition } from '../../api/gold';
import { formatFixed } from '../../utils/format';
import {
  appendPoint,
  canSeed,
  chartTrend,
  holdingFigures,
  MAX_CHART_POINTS,
  seedSeries,
  seriesChange,
  tradeDay,
} from './goldFigures';

/**
 * Prices are minor units per milligram, given as strings. A buy of 1235 is 1,235,000 minor units
 * per gram, or 12,350 pounds.
 */
const price = (buy: number, sell: number) => ({
  buyPriceSypMinorPerMg: String(buy),
  sellPriceSypMinorPerMg: String(sell),
});

describe('holdingFigures', () => {
  // In the first case 2,500 mg × 1,200 gives 3,000,000, less the cost of 2,900,000 leaves 100,000;
  // the position's own value of 1 is ignored because a quote exists. The zero-price case shows
  // that a quote of 0 still blocks the fallback to that value: it applies only when there is no
  // quote object at all.
  it.each<[string, ReturnType<typeof price> | undefined, GoldPosition | undefined, object]>([
    [
      'a holding at a quoted price',
      price(1235, 1200),
      { balanceGramsMilli: 2500n, currentSellValueSypMinor: 1n, costBasisSypMinor: 2_900_000n },
      {
        held: 2_500n,
        buyPoundsPerGram: 12_350n,
        sellPoundsPerGram: 12_000n,
        currentValue: 3_000_000n,
        pnl: 100_000n,
      },
    ],
    [
      'a holding whose cost is not known: no P&L rather than a made-up one',
      price(1235, 1200),
      {
        balanceGramsMilli: 2_500n,
        currentSellValueSypMinor: undefined,
        costBasisSypMinor: undefined,
      },
      { currentValue: 3_000_000n, pnl: undefined },
    ],
    [
      'a holding whose price call failed: the price its own value implies, no buy price',
      undefined,
      { balanceGramsMilli: 3n, currentSellValueSypMinor: 3_700n, costBasisSypMinor: 3_000n },
      {
        // 3,700 ÷ 3 × 1000 minor units = 12,333.33 pounds per gram.
        sellPoundsPerGram: 12_333n,
        buyPoundsPerGram: undefined,
        currentValue: 3_700n,
        pnl: 700n,
      },
    ],
    [
      'a P&L of exactly zero',
      price(1300, 1200),
      { balanceGramsMilli: 1000n, currentSellValueSypMinor: 0n, costBasisSypMinor: 1_200_000n },
      { pnl: 0n },
    ],
    [
      'no gold: no value and no P&L, whatever the position reports',
      price(1300, 1200),
      { balanceGramsMilli: 0n, currentSellValueSypMinor: 50_000n, costBasisSypMinor: 70_000n },
      { hasGold: false, currentValue: 0n, pnl: 0n },
    ],
    [
      'no position and no price',
      undefined,
      undefined,
      { held: 0n, sellPoundsPerGram: undefined, buyPoundsPerGram: undefined, currentValue: 0n },
    ],
    [
      'a price of zero shows as none, and the value of gold held as unknown, never 0',
      price(0, 0),
      { balanceGramsMilli: 10n, currentSellValueSypMinor: 12_000n, costBasisSypMinor: 0n },
      { sellPoundsPerGram: undefined, buyPoundsPerGram: undefined, currentValue: undefined },
    ],
    [
      'gold held without a price nor a value it can read: value and P&L unknown',
      undefined,
      { balanceGramsMilli: 10n, costBasisSypMinor: 5_000n },
      { currentValue: undefined, pnl: undefined },
    ],
  ])('%s', (_case, latest, position, expected) => {
    // A partial match: each case lists just the fields it is about, and the rest go unchecked.
    expect(holdingFigures(latest, position)).toMatchObject(expected);
  });

  it.each<[number, number, bigint]>([
    // 1 minor unit for 2 mg: 500 minor units per gram, 5 pounds.
    [2, 1, 5n],
    // 1 minor unit for 20 mg: 50 minor units per gram, half a pound, rounded up.
    [20, 1, 1n],
    // 99 for 2000 mg: 49.5 minor units per gram; rounding twice (to 50, then to a pound) gives 1.
    [2000, 99, 0n],
  ])(
    'implies a price per gram of %p mg worth %p in whole pounds, rounded once',
    (held, value, pounds) => {
      // Passing no quote forces the price implied by the holding. For 20 mg worth 1 the sum is (20
      // + 20) ÷ 40 = 1; for 2,000 mg worth 99 it is (1,980 + 2,000) ÷ 4,000, which bigint division
      // cuts to 0.
      const figures = holdingFigures(undefined, {
        balanceGramsMilli: BigInt(held),
        currentSellValueSypMinor: BigInt(value),
        costBasisSypMinor: 0n,
      });
      expect(figures.sellPoundsPerGram).toBe(pounds);
    },
  );
});

describe('the chart', () => {
  // The chart follows the sell price, so its base is 1,200 × 1,000 = 1,200,000; the buy price
  // plays no part.
  const quote = price(1250, 1200);

  it('opens on a wave that ends on the price, reading 0.06 % down in the danger colour', () => {
    const series = seedSeries(quote);
    const change = seriesChange(series);

    // 18 wave points plus the real price. At index 0 the sine is 0 and the cosine 1, which leaves
    // the factor 1.0006; the two amplitudes, 0.0008 and 0.0006, add up to the 0.0014 bound.
    expect(series).toHaveLength(19);
    expect(series[0]).toBeCloseTo(1_200_000 * 1.0006, 6);
    expect(series.at(-1)).toBe(1_200_000);
    expect(series.every((point) => Math.abs(point / 1_200_000 - 1) < 0.0014)).toBe(true);
    expect(formatFixed(Math.abs(change), 2)).toBe('0.06');
    expect(change).toBeLessThan(0);
    expect(chartTrend(change)).toBe('down');
  });

  it('keeps the last 40 points: the first synthetic one leaves with the 22nd poll, all by the 39th', () => {
    const seeded = seedSeries(quote);
    // Each call starts again from the same seed, which works because appending returns a new
    // array. The rising sell price makes every polled point different.
    const polled = (count: number) => {
      let series = seeded;
      for (let i = 0; i < count; i++) series = appendPoint(series, price(1250, 1300 + i));
      return series;
    };

    // 19 seeded points and 21 polls make exactly 40, so nothing is dropped yet; the 22nd poll
    // makes 41 and pushes out the first. After 38 polls 17 are gone, and the oldest left is the
    // last wave point.
    expect(polled(21)[0]).toBe(seeded[0]);
    expect(polled(22)[0]).toBe(seeded[1]);
    expect(polled(22)).toHaveLength(MAX_CHART_POINTS);
    expect(polled(38)[0]).toBe(seeded[17]);
    // The seed's last point is the real price.
    expect(polled(39)[0]).toBe(1_200_000);
  });

  it.each<[number[], number, string]>([
    [[100, 100], 0, 'flat'],
    [[100_000, 100_010], 0.01, 'flat'],
    [[100_000, 100_011], 0.011, 'up'],
    [[100_000, 99_989], -0.011, 'down'],
    [[100], 0, 'flat'],
    // A series from no price must never read "NaN%" or "Infinity%".
    [[0, 100], 0, 'flat'],
    [[0, 0], 0, 'flat'],
  ])('%p changes by %p %%, drawn %s', (series, change, trend) => {
    // The change is compared to six decimals, but the trend is taken from the unrounded value. Its
    // limits are strict, so a change of 0.01 still counts as flat.
    expect(seriesChange(series)).toBeCloseTo(change, 6);
    expect(chartTrend(seriesChange(series))).toBe(trend);
  });
});

describe('a price that is no price', () => {
  it('neither seeds the chart nor adds a point to it', () => {
    expect(canSeed(price(0, 0))).toBe(false);
    expect(canSeed(price(1250, 1200))).toBe(true);
    // A valid buy price does not help: without a sell price the series comes back with the same
    // points.
    expect(appendPoint([1_200_000, 1_210_000], price(1250, 0))).toEqual([1_200_000, 1_210_000]);
  });
});

describe('tradeDay', () => {
  it('is in Arabic (Syria) without a year, or the absent mark for a broken date', () => {
    const day = tradeDay('2026-03-05T10:00:00Z');
    // The expected text is built with the same locale and options instead of being written out, so
    // the test does not depend on the runtime's locale data or time zone.
    expect(day).toBe(
      new Intl.DateTimeFormat('ar-SY', { day: 'numeric', month: 'short' }).format(
        new Date('2026-03-05T10:00:00Z'),
      ),
    );
    // Checks for the year in Western and in Arabic-Indic digits, as the locale may use either.
    expect(day).not.toMatch(/2026|٢٠٢٦/);
    // An unreadable date has to be caught before formatting, because Intl.DateTimeFormat throws a
    // RangeError on an invalid Date.
    expect(tradeDay('not a date')).toBe('—');
  });
});
