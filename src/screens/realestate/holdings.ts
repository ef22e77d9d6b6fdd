// Rules for a user's holdings, as the detail and portfolio screens show them.
import { readUsdCents, type Holding, type IncomeEntry } from '../../api/realEstate';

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

export interface PortfolioTotals {
  value: bigint;
  profitLoss: bigint;
  monthlyIncome: bigint;
}

type HoldingFigures = Pick<
  Holding,
  'currentValueUsdCents' | 'totalCostUsdCents' | 'monthlyIncomeUsdCents'
>;

export function portfolioTotals(holdings: readonly HoldingFigures[]): PortfolioTotals {
  let value = 0n;
  let cost = 0n;
  let monthlyIncome = 0n;
  for (const holding of holdings) {
    value += readUsdCents(holding.currentValueUsdCents);
    cost += readUsdCents(holding.totalCostUsdCents);
    monthlyIncome += readUsdCents(holding.monthlyIncomeUsdCents);
  }
  return { value, profitLoss: value - cost, monthlyIncome };
}

/** Paid and pending entries alike. */
export function totalIncome(entries: readonly Pick<IncomeEntry, 'amountUsdCents'>[]): bigint {
  return entries.reduce((sum, entry) => sum + readUsdCents(entry.amountUsdCents), 0n);
}
