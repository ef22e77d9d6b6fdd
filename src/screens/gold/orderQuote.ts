import { goldApi, type GoldPrice, type GoldTrade } from '../../api/gold';
import { perMilligram } from '../../api/wireAmount';
import type { TradeMode } from './order';

// The price an order is confirmed at, and what the server recorded for it afterwards.

/** A price read longer ago than the poll period is read again before an order goes out. */
export const isStale = (arrivedAt: number, periodMs: number, now = Date.now()) =>
  now - arrivedAt >= periodMs;

/** The side's price per milligram differs between the breakdown's price and a fresh one. */
export function priceMoved(shown: GoldPrice, fresh: GoldPrice, mode: TradeMode): boolean {
  const side = mode === 'buy' ? 'buyPriceSypMinorPerMg' : 'sellPriceSypMinorPerMg';
  return perMilligram(shown[side]) !== perMilligram(fresh[side]);
}

export interface PlacedOrder {
  mode: TradeMode;
  /** Milligrams ordered. */
  quantity: bigint;
  /** When the order was first sent, by the device's clock. */
  sentAt: number;
}

// A phone's clock may be minutes off the server's: a trade stamped up to this long before the
// press still counts as the order's. Of those, the newest is taken: the server lists the order's
// own trade once it has answered, so an earlier one of the same side and quantity never wins.
const CLOCK_SKEW_MS = 10 * 60_000;

/** The newest trade of the order's side and quantity made since it was sent. */
export function recordedTrade(
  trades: readonly GoldTrade[],
  { mode, quantity, sentAt }: PlacedOrder,
): GoldTrade | undefined {
  const side = mode === 'buy' ? 'BUY' : 'SELL';
  let newest: { trade: GoldTrade; at: number } | undefined;
  for (const trade of trades) {
    const at = trade.createdAt ? Date.parse(trade.createdAt) : Number.NaN;
    if (trade.side !== side || trade.gramsMilli !== quantity || trade.sypAmountMinor === undefined)
      continue;
    if (Number.isNaN(at) || at < sentAt - CLOCK_SKEW_MS) continue;
    if (!newest || at > newest.at) newest = { trade, at };
  }
  return newest?.trade;
}

export const TRADE_LOOKUPS = 3;
export const TRADE_LOOKUP_GAP_MS = 1_000;
const RECENT_TRADES = 10;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The pounds the server recorded for an order that went through, read back from the recent
 * trades a few times; undefined when it does not show within a few seconds. A failed read is
 * no failure of the order, so nothing here throws.
 */
export async function readRecordedAmount(order: PlacedOrder): Promise<bigint | undefined> {
  for (let attempt = 0; attempt < TRADE_LOOKUPS; attempt += 1) {
    if (attempt > 0) await pause(TRADE_LOOKUP_GAP_MS);
    try {
      const found = recordedTrade(await goldApi.getTrades(RECENT_TRADES), order);
      if (found) return found.sypAmountMinor;
    } catch {
      // Read again while there is time left.
    }
  }
  return undefined;
}
