// Rules for a user's holdings, as the detail and portfolio screens show them.
import type { Holding, IncomeEntry } from '../../api/realEstate';
import { sumAmounts } from '../../utils/amountSum';

export type HoldingUnits = Pick<
  Holding,
  'totalUnits' | 'unlockedUnits' | 'lockupEndsAt' | 'canSell'
>;

/** The detail's lock-up notice: units still locked, while some are and an end date is known. */
export function lockedUntil(holding: HoldingUnits): { units: number; until: string } | undefined {
  const { lockupEndsAt, totalUnits, unlockedUnits } = holding;
  if (!lockupEndsAt || totalUnits === undefined || unlockedUnits >= totalUnits) return undefined;
  return { units: totalUnits - unlockedUnits, until: lockupEndsAt };
}

/** The detail offers a sale of every unlocked unit, whatever `canSell` and the lock-up say. */
export function detailSellUnits(holding: HoldingUnits): number | undefined {
  return holding.unlockedUnits > 0 ? holding.unlockedUnits : undefined;
}

export type PortfolioFooter =
  { kind: 'lockup'; unlockedUnits: number; until: string } | { kind: 'sell'; units: number };

/** A portfolio card's last row: the lock-up while it runs (no sale then), else a sale if allowed. */
export function portfolioFooter(holding: HoldingUnits): PortfolioFooter | undefined {
  if (holding.lockupEndsAt) {
    return { kind: 'lockup', unlockedUnits: holding.unlockedUnits, until: holding.lockupEndsAt };
  }
  if (holding.canSell && holding.unlockedUnits > 0) {
    return { kind: 'sell', units: holding.unlockedUnits };
  }
  return undefined;
}

/** Each total is unknown while a part of it is: an unreadable value never counts as zero. */
export interface PortfolioTotals {
  value?: bigint;
  profitLoss?: bigint;
  monthlyIncome?: bigint;
}

type HoldingFigures = Pick<
  Holding,
  'currentValueUsdCents' | 'totalCostUsdCents' | 'monthlyIncomeUsdCents'
>;

export function portfolioTotals(holdings: readonly HoldingFigures[]): PortfolioTotals {
  const value = sumAmounts(holdings.map((holding) => holding.currentValueUsdCents));
  const cost = sumAmounts(holdings.map((holding) => holding.totalCostUsdCents));
  return {
    value,
    profitLoss: value === undefined || cost === undefined ? undefined : value - cost,
    monthlyIncome: sumAmounts(holdings.map((holding) => holding.monthlyIncomeUsdCents)),
  };
}

/** Paid and pending entries alike; unknown while one entry's amount is. */
export function totalIncome(
  entries: readonly Pick<IncomeEntry, 'amountUsdCents'>[],
): bigint | undefined {
  return sumAmounts(entries.map((entry) => entry.amountUsdCents));
}
