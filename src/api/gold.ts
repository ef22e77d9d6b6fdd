import { apiClient } from './client';
import {
  DecodeError,
  answerFields,
  asFields,
  dateText,
  decodeAnswer,
  decodeList,
  filledText,
  finiteNumber,
  flag,
  record,
  text,
  type Fields,
  type OpenEnum,
} from './decode';
import {
  MAX_AMOUNT,
  divideRoundingHalfUp,
  positiveWholeText,
  readAmount,
  type WireAmount,
} from './wireAmount';
import { keyed } from './requestKeyHeader';

/** The live prices as the app uses them: whole minor units per milligram, as decimal text. */
export interface GoldPrice {
  /** "0" when the server sent no usable price: no price. */
  buyPriceSypMinorPerMg: string;
  sellPriceSypMinorPerMg: string;
  spotUsdPerOz?: WireAmount;
  /** "0" when the server sent no usable rate. */
  usdToSypMinorPerUsd: WireAmount;
  fetchedAt?: string;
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
  /** Milligrams held. */
  balanceGramsMilli: bigint;
  /** Minor units; undefined when the server sent no usable figure. */
  currentSellValueSypMinor?: bigint;
  costBasisSypMinor?: bigint;
}

export type GoldTradeSide = 'BUY' | 'SELL';

export interface GoldTrade {
  id: string;
  /** Anything but "BUY" shows as a sale; an unknown side stays as it came. */
  side: OpenEnum<GoldTradeSide>;
  gramsMilli?: bigint;
  sypAmountMinor?: bigint;
  createdAt?: string;
}

export type GoldWithdrawalStatus = 'PENDING' | 'APPROVED' | 'COMPLETED' | 'REJECTED';

export interface GoldWithdrawalRecord {
  id: string;
  /** An unknown status stays as it came. */
  status: OpenEnum<GoldWithdrawalStatus>;
  gramsMilli?: bigint;
  region: string;
  trackingRef?: string;
  createdAt?: string;
}

export type PriceAlertDirection = 'ABOVE' | 'BELOW';

export interface PriceAlert {
  id: string;
  /** An unknown direction stays as it came. */
  direction: OpenEnum<PriceAlertDirection>;
  /** Whole pounds per gram, not minor units. */
  thresholdSypPerGram?: number;
  active: boolean;
  createdAt?: string;
  /** Absent until the alert has fired. */
  triggeredAt?: string;
}

const MILLIGRAMS_PER_GRAM = 1000n;
const MAX_THRESHOLD_POUNDS = 1_000_000_000_000;

export const EMPTY_POSITION: GoldPosition = {
  balanceGramsMilli: 0n,
  currentSellValueSypMinor: 0n,
  costBasisSypMinor: 0n,
};

const amount = (value: unknown) => readAmount(value);

/** An amount that no screen computes with, kept as it came when it reads as a number. */
function wireAmount(value: unknown): WireAmount | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const whole = divideRoundingHalfUp(value, 1n);
  return whole !== undefined && whole >= 0n && whole < MAX_AMOUNT ? value : undefined;
}

/** A missing, unreadable, negative or boundless price becomes "0", which means no price. */
function perMilligramOfGram(perGram: unknown): string {
  const price = divideRoundingHalfUp(perGram, MILLIGRAMS_PER_GRAM);
  return price !== undefined && price >= 0n && price < MAX_AMOUNT ? price.toString() : '0';
}

/** Per-gram prices to whole minor units per milligram, rounded halves upwards. */
export function normalisePrice(prices: Fields | GoldPrices): GoldPrice {
  const fields = prices as Fields;
  return {
    buyPriceSypMinorPerMg: perMilligramOfGram(fields.buySypMinorPerGram),
    sellPriceSypMinorPerMg: perMilligramOfGram(fields.sellSypMinorPerGram),
    spotUsdPerOz: wireAmount(fields.spotUsdPerOz),
    usdToSypMinorPerUsd: wireAmount(fields.usdToSypMinorPerUsd) ?? '0',
    fetchedAt: filledText(fields.fetchedAt),
  };
}

/**
 * The holding of a position answer. No position at all is an empty holding; a position whose
 * milligrams cannot be read is not known, which is no zero.
 */
function decodePosition(data: unknown): GoldPosition {
  const { position } = answerFields(data, 'position');
  if (position === undefined || position === null) return EMPTY_POSITION;
  const fields = asFields(position);
  const balanceGramsMilli = amount(fields?.balanceGramsMilli);
  if (!fields || balanceGramsMilli === undefined) throw new DecodeError('position');
  return {
    balanceGramsMilli,
    currentSellValueSypMinor: amount(fields.currentSellValueSypMinor),
    costBasisSypMinor: amount(fields.costBasisSypMinor),
  };
}

/** An item's key: a list item without one is left out. */
const idOf = (fields: Fields) => filledText(fields.id);

const decodeTrade = record<GoldTrade>((fields) => {
  const id = idOf(fields);
  if (id === undefined) return undefined;
  return {
    id,
    side: text(fields.side) ?? '',
    gramsMilli: amount(fields.gramsMilli),
    sypAmountMinor: amount(fields.sypAmountMinor),
    createdAt: dateText(fields.createdAt),
  };
});

const decodeWithdrawal = record<GoldWithdrawalRecord>((fields) => {
  const id = idOf(fields);
  if (id === undefined) return undefined;
  return {
    id,
    status: text(fields.status) ?? '',
    gramsMilli: amount(fields.gramsMilli),
    region: text(fields.region) ?? '',
    trackingRef: filledText(fields.trackingRef),
    createdAt: dateText(fields.createdAt),
  };
});

const decodeAlert = record<PriceAlert>((fields) => {
  const id = idOf(fields);
  if (id === undefined) return undefined;
  return {
    id,
    direction: text(fields.direction) ?? '',
    thresholdSypPerGram: finiteNumber(fields.thresholdSypPerGram, {
      min: 1,
      max: MAX_THRESHOLD_POUNDS,
      integer: true,
    }),
    // Armed only when the server says so.
    active: flag(fields.active) ?? false,
    createdAt: dateText(fields.createdAt),
    triggeredAt: dateText(fields.triggeredAt),
  };
});

async function order(path: string, gramsMilli: number | bigint, idempotencyKey: string) {
  await apiClient.post(
    path,
    { gramsMilli: positiveWholeText(gramsMilli, 'gramsMilli') },
    keyed(idempotencyKey),
  );
}

export const goldApi = {
  async getPrice(): Promise<GoldPrice> {
    const { data } = await apiClient.get<unknown>('/gold/prices');
    return decodeAnswer(data, 'prices', (fields) => {
      const prices = asFields(fields.prices);
      return prices && normalisePrice(prices);
    });
  },
  async getPosition(): Promise<GoldPosition> {
    return decodePosition((await apiClient.get<unknown>('/gold/position')).data);
  },
  async getTrades(limit = 20): Promise<GoldTrade[]> {
    const { data } = await apiClient.get<unknown>(`/gold/trades?limit=${limit}`);
    return decodeList(data, 'trades', decodeTrade);
  },
  buy(gramsMilli: number | bigint, idempotencyKey: string): Promise<void> {
    return order('/gold/buy', gramsMilli, idempotencyKey);
  },
  sell(gramsMilli: number | bigint, idempotencyKey: string): Promise<void> {
    return order('/gold/sell', gramsMilli, idempotencyKey);
  },
  async getWithdrawals(): Promise<GoldWithdrawalRecord[]> {
    const { data } = await apiClient.get<unknown>('/gold/withdrawals');
    return decodeList(data, 'withdrawals', decodeWithdrawal);
  },
  async requestWithdrawal(
    gramsMilli: number | bigint,
    region: string,
    idempotencyKey: string,
  ): Promise<void> {
    const body = { gramsMilli: positiveWholeText(gramsMilli, 'gramsMilli'), region };
    await apiClient.post('/gold/withdrawals', body, keyed(idempotencyKey));
  },
  async getAlerts(): Promise<PriceAlert[]> {
    return decodeList((await apiClient.get<unknown>('/gold/alerts')).data, 'alerts', decodeAlert);
  },
  /** The new alert; undefined when the answer does not carry it (the alert was still made). */
  async createAlert(
    direction: PriceAlertDirection,
    thresholdSypPerGram: number,
    idempotencyKey: string,
  ): Promise<PriceAlert | undefined> {
    const { data } = await apiClient.post<unknown>(
      '/gold/alerts',
      { direction, thresholdSypPerGram },
      keyed(idempotencyKey),
    );
    return decodeAlert(asFields(data)?.alert);
  },
  async deleteAlert(alertId: string, idempotencyKey: string): Promise<void> {
    await apiClient.delete(`/gold/alerts/${encodeURIComponent(alertId)}`, keyed(idempotencyKey));
  },
};
