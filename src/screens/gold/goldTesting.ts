// Shared fixtures of the gold and Dashboard screens' tests: records as the endpoint families
// hand them back, and a navigation that records where a screen went.
import type { AxiosResponse } from 'axios';

import type { GoldPosition, GoldPrice, GoldTrade } from '../../api/gold';

export function answer<T>(data: T): AxiosResponse<T> {
  return { data, status: 200, statusText: 'OK', headers: {}, config: {} } as AxiosResponse<T>;
}

/** Prices per milligram, as `getPrice` delivers them after normalisation. */
export function goldPrice(buy: number, sell: number): GoldPrice {
  return {
    buyPriceSypMinorPerMg: String(buy),
    sellPriceSypMinorPerMg: String(sell),
    usdToSypMinorPerUsd: '1300000',
    fetchedAt: '2026-03-01T10:00:00Z',
  };
}

export function goldPosition(
  held: number | bigint,
  value: number | bigint | undefined,
  cost: number | bigint | undefined = 0,
): GoldPosition {
  const exact = (figure: number | bigint | undefined) =>
    figure === undefined ? undefined : BigInt(figure);
  return {
    balanceGramsMilli: BigInt(held),
    currentSellValueSypMinor: exact(value),
    costBasisSypMinor: exact(cost),
  };
}

export function trade(
  id: string,
  side: 'BUY' | 'SELL',
  gramsMilli: number,
  sypAmountMinor: number,
): GoldTrade {
  return {
    id,
    side,
    gramsMilli: BigInt(gramsMilli),
    sypAmountMinor: BigInt(sypAmountMinor),
    createdAt: '2026-03-05T10:30:00Z',
  };
}

/** The navigation of a tab or stacked screen, recording every move. */
export function mockNavigation<Navigation>() {
  const moves = { navigate: jest.fn(), goBack: jest.fn() };
  return { ...moves, navigation: moves as unknown as Navigation };
}
