import { apiClient } from './client';
import { divideRoundingHalfUp, positiveWholeText, type WireAmount } from './wireAmount';

/** The live prices as the app uses them: whole minor units per milligram, as decimal text. */
export interface GoldPrice {
  buyPriceSypMinorPerMg: string;
  sellPriceSypMinorPerMg: string;
  spotUsdPerOz?: WireAmount | null;
  /** "0" when the server sent no rate. */
  usdToSypMinorPerUsd: WireAmount;
  fetchedAt: string;
}

/** The prices record as the server sends it, per gram. */
export interface GoldPrices {
  buySypMinorPerGram: WireAmount;
  sellSypMinorPerGram: WireAmount;
  spotUsdPerOz?: WireAmount | null;
  usdToSypMinorPerUsd?: WireAmount | null;
  fetchedAt: string;
}

export interface GoldPosition {
  balanceGramsMilli: WireAmount;
  currentSellValueSypMinor: WireAmount;
  costBasisSypMinor: WireAmount;
}

export type GoldTradeSide = 'BUY' | 'SELL';

export interface GoldTrade {
  id: string;
  /** Anything but "BUY" shows as a sale. */
  side: GoldTradeSide;
  gramsMilli: WireAmount;
  sypAmountMinor: WireAmount;
  createdAt: string;
}

export type GoldWithdrawalStatus = 'PENDING' | 'APPROVED' | 'COMPLETED' | 'REJECTED';

export interface GoldWithdrawalRecord {
  id: string;
  status: GoldWithdrawalStatus;
  gramsMilli: WireAmount;
  region: string;
  trackingRef?: string | null;
  createdAt: string;
}

export type PriceAlertDirection = 'ABOVE' | 'BELOW';

export interface PriceAlert {
  id: string;
  direction: PriceAlertDirection;
  /** Whole pounds per gram, not minor units. */
  thresholdSypPerGram: number;
  active: boolean;
  createdAt: string;
  /** Absent or empty until the alert has fired. */
  triggeredAt?: string | null;
}

export interface GoldPriceAnswer {
  ok: boolean;
  price: GoldPrice;
}

export interface GoldPositionAnswer {
  /** Absent for a user who has never held gold. */
  position?: GoldPosition | null;
}

export interface GoldTradesAnswer {
  trades: GoldTrade[];
}

export interface GoldWithdrawalsAnswer {
  withdrawals: GoldWithdrawalRecord[];
}

export interface PriceAlertsAnswer {
  alerts: PriceAlert[];
}

export interface PriceAlertAnswer {
  alert: PriceAlert;
}

interface GoldPricesAnswer {
  ok: boolean;
  prices?: GoldPrices | null;
}

const MILLIGRAMS_PER_GRAM = 1000n;

const EMPTY_POSITION: GoldPosition = {
  balanceGramsMilli: '0',
  currentSellValueSypMinor: '0',
  costBasisSypMinor: '0',
};

/** The holding of a position answer; an answer without one is an empty holding. */
export function positionOf(answer: GoldPositionAnswer | undefined): GoldPosition {
  return answer?.position ?? EMPTY_POSITION;
}

/** A missing, unreadable or negative price becomes "0", which the screens treat as no price. */
function perMilligram(perGram: unknown): string {
  const price = divideRoundingHalfUp(perGram, MILLIGRAMS_PER_GRAM);
  return price !== undefined && price >= 0n ? price.toString() : '0';
}

/** Per-gram prices to whole minor units per milligram, rounded halves upwards. */
export function normalisePrice(prices: GoldPrices): GoldPrice {
  return {
    buyPriceSypMinorPerMg: perMilligram(prices.buySypMinorPerGram),
    sellPriceSypMinorPerMg: perMilligram(prices.sellSypMinorPerGram),
    spotUsdPerOz: prices.spotUsdPerOz,
    usdToSypMinorPerUsd: prices.usdToSypMinorPerUsd ?? '0',
    fetchedAt: prices.fetchedAt,
  };
}

async function order(path: string, gramsMilli: number | bigint, idempotencyKey: string) {
  if (!idempotencyKey) throw new Error('A gold order needs an idempotency key');
  return apiClient.post(
    path,
    { gramsMilli: positiveWholeText(gramsMilli, 'gramsMilli') },
    { headers: { 'Idempotency-Key': idempotencyKey } },
  );
}

export const goldApi = {
  async getPrice() {
    const response = await apiClient.get<GoldPricesAnswer>('/gold/prices');
    const { ok, prices } = response.data ?? {};
    if (!prices || typeof prices !== 'object') throw new Error('Gold prices answer without prices');
    const data: GoldPriceAnswer = { ok, price: normalisePrice(prices) };
    return { ...response, data };
  },
  getPosition() {
    return apiClient.get<GoldPositionAnswer>('/gold/position');
  },
  getTrades(limit = 20) {
    return apiClient.get<GoldTradesAnswer>(`/gold/trades?limit=${limit}`);
  },
  buy(gramsMilli: number | bigint, idempotencyKey: string) {
    return order('/gold/buy', gramsMilli, idempotencyKey);
  },
  sell(gramsMilli: number | bigint, idempotencyKey: string) {
    return order('/gold/sell', gramsMilli, idempotencyKey);
  },
  getWithdrawals() {
    return apiClient.get<GoldWithdrawalsAnswer>('/gold/withdrawals');
  },
  async requestWithdrawal(gramsMilli: number | bigint, region: string) {
    return apiClient.post('/gold/withdrawals', {
      gramsMilli: positiveWholeText(gramsMilli, 'gramsMilli'),
      region,
    });
  },
  getAlerts() {
    return apiClient.get<PriceAlertsAnswer>('/gold/alerts');
  },
  createAlert(direction: PriceAlertDirection, thresholdSypPerGram: number) {
    return apiClient.post<PriceAlertAnswer>('/gold/alerts', { direction, thresholdSypPerGram });
  },
  deleteAlert(alertId: string) {
    return apiClient.delete(`/gold/alerts/${encodeURIComponent(alertId)}`);
  },
};
