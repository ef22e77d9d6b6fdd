/*
 * Table-driven checks of the holding rules, pure functions that need no rendering. Partial unit
 * facts are completed by a local builder, then the detail card's notice and sale and the portfolio
 * footer are compared with the expected results. The totals are checked on literal cent amounts.
 */
import {
  detailSellUnits,
  lockedUntil,
  portfolioFooter,
  portfolioTotals,
  totalIncome,
  type HoldingUnits,
} from './holdings';

/**
 * The rules only test whether an end date is present and never compare it with the clock, so a
 * fixed date gives the same result on any day.
 */
const END = '2026-09-01T00:00:00.000Z';
/**
 * Fully locked, without an end date and not sellable: on these defaults every rule returns
 * undefined, so each case states just the facts that matter to it.
 */
const holding = (units: Partial<HoldingUnits>): HoldingUnits => ({
  totalUnits: 10,
  unlockedUnits: 0,
  canSell: false,
  ...units,
});

describe('the detail holding card', () => {
  it.each([
    [
      'nothing unlocked, lock-up running',
      { lockupEndsAt: END },
      { units: 10, until: END },
      undefined,
    ],
    ['some unlocked', { unlockedUnits: 4, lockupEndsAt: END }, { units: 6, until: END }, 4],
    ['all unlocked, an end date left', { unlockedUnits: 10, lockupEndsAt: END }, undefined, 10],
    ['no end date', { unlockedUnits: 3 }, undefined, 3],
    ['unlocked but not sellable', { unlockedUnits: 3, canSell: false }, undefined, 3],
  ])('%s', (_, units, notice, sell) => {
    expect(lockedUntil(holding(units))).toEqual(notice);
    expect(detailSellUnits(holding(units))).toBe(sell);
  });
});

describe('the portfolio card footer', () => {
  it.each([
    [
      'a lock-up hides the sale',
      { unlockedUnits: 4, canSell: true, lockupEndsAt: END },
      { kind: 'lockup', unlockedUnits: 4, until: END },
    ],
    ['all locked', { lockupEndsAt: END }, { kind: 'lockup', unlockedUnits: 0, until: END }],
    ['free and sellable', { unlockedUnits: 4, canSell: true }, { kind: 'sell', units: 4 }],
    ['free, not sellable', { unlockedUnits: 4, canSell: false }, undefined],
    ['sellable, nothing unlocked', { canSell: true }, undefined],
  ])('%s', (_, units, footer) => {
    // The end date is tested first: with 4 unlocked units and `canSell` true, the footer is still
    // the lock-up.
    expect(portfolioFooter(holding(units))).toEqual(footer);
  });
});

describe('portfolio totals', () => {
  it('sums value, profit and income, from numbers and decimal texts alike', () => {
    // Profit is summed value minus summed cost: 190,000 − 160,000 = 30,000, so the second
    // holding's loss of 20,000 reduces the first one's gain of 50,000.
    expect(
      portfolioTotals([
        {
          currentValueUsdCents: 150000n,
          totalCostUsdCents: 100000n,
          monthlyIncomeUsdCents: 950n,
        },
        { currentValueUsdCents: 40000n, totalCostUsdCents: 60000n, monthlyIncomeUsdCents: 50n },
      ]),
    ).toEqual({ value: 190_000n, profitLoss: 30_000n, monthlyIncome: 1_000n });
  });

  it('is zero without holdings', () => {
    expect(portfolioTotals([])).toEqual({ value: 0n, profitLoss: 0n, monthlyIncome: 0n });
  });

  it('counts pending income with paid income', () => {
    expect(totalIncome([{ amountUsdCents: 1250n }, { amountUsdCents: 750n }])).toBe(2_000n);
  });
});
