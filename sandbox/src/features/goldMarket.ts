import { perCtx, type Ctx } from '../core';

/** A new quote every few seconds, so the app's 5-second polls see the price move. */
export const STEP_MS = 5_000;
/** The walk never strays further than this from the last price set. */
const BAND = 0.03;
const STEP = 0.0015;
/** Older steps than this are skipped instead of replayed when nobody asked for a while. */
const MAX_CATCH_UP_STEPS = 120;
const GRAMS_PER_TROY_OUNCE = 31.1034768;

export interface GoldQuote {
  /** Minor units per gram. */
  buySypMinorPerGram: number;
  sellSypMinorPerGram: number;
  /** Minor units of the pound per US dollar. */
  usdToSypMinorPerUsd: number;
  spotUsdPerOz: number;
  fetchedAt: string;
}

/** Without the two prices, the price of the moment stays. */
export interface PriceSetting {
  buySypMinorPerGram?: number;
  sellSypMinorPerGram?: number;
  usdToSypMinorPerUsd?: number;
  /** Stops the walk, so a test or a demo sees exactly the price it set. */
  frozen?: boolean;
}

type StepListener = (quote: GoldQuote) => void;

/**
 * The live gold price: a bounded random walk of a level around the last price set, stepped
 * lazily from the clock whenever someone looks.
 */
export class GoldMarket {
  private anchorBuy: number;
  private anchorSell: number;
  private rate: number;
  private level = 1;
  private frozen = false;
  private lastStepAt: number;
  private readonly listeners: StepListener[] = [];

  constructor(private readonly ctx: Ctx) {
    this.rate = 1_300_000 + Math.round(ctx.rng() * 40) * 1_000;
    const spotUsdPerOz = 2_600 + ctx.rng() * 100;
    this.anchorSell = Math.round((spotUsdPerOz / GRAMS_PER_TROY_OUNCE) * this.rate);
    this.anchorBuy = Math.round(this.anchorSell * 1.012);
    this.lastStepAt = ctx.now();
  }

  /** Runs on every price step, the ones set by staff included. */
  onStep(listener: StepListener): void {
    this.listeners.push(listener);
  }

  quote(): GoldQuote {
    this.advance();
    return this.current();
  }

  set(setting: PriceSetting): GoldQuote {
    this.advance();
    const current = this.current();
    this.anchorBuy = setting.buySypMinorPerGram ?? current.buySypMinorPerGram;
    this.anchorSell = setting.sellSypMinorPerGram ?? current.sellSypMinorPerGram;
    this.rate = setting.usdToSypMinorPerUsd ?? this.rate;
    this.frozen = setting.frozen ?? false;
    this.level = 1;
    this.lastStepAt = this.ctx.now();
    this.notify();
    return this.current();
  }

  private advance(): void {
    const due = Math.floor((this.ctx.now() - this.lastStepAt) / STEP_MS);
    if (due <= 0) return;
    this.lastStepAt += due * STEP_MS;
    if (this.frozen) return;
    for (let step = 0; step < Math.min(due, MAX_CATCH_UP_STEPS); step++) {
      this.level += (this.ctx.rng() * 2 - 1) * STEP;
      if (this.level > 1 + BAND) this.level = 2 * (1 + BAND) - this.level;
      if (this.level < 1 - BAND) this.level = 2 * (1 - BAND) - this.level;
      this.notify();
    }
  }

  private notify(): void {
    const quote = this.current();
    for (const listener of this.listeners) listener(quote);
  }

  private current(): GoldQuote {
    const sell = Math.round(this.anchorSell * this.level);
    const buy = Math.max(Math.round(this.anchorBuy * this.level), sell + 1);
    const mid = (buy + sell) / 2;
    return {
      buySypMinorPerGram: buy,
      sellSypMinorPerGram: sell,
      usdToSypMinorPerUsd: this.rate,
      spotUsdPerOz: Math.round((mid / this.rate) * GRAMS_PER_TROY_OUNCE * 100) / 100,
      fetchedAt: new Date(this.lastStepAt).toISOString(),
    };
  }
}

export const goldMarket = perCtx((ctx) => new GoldMarket(ctx));

/** The per-milligram price the app computes with: per-gram ÷ 1000, halves upwards. */
export const perMilligram = (perGram: number): number => Math.floor((perGram + 500) / 1000);

/** US cents to pound minor units at the current rate; BigInt because the product can pass 2^53. */
export function usdCentsToSypMinor(usdCents: number, rate: number, roundUp: boolean): number {
  const product = BigInt(usdCents) * BigInt(rate);
  const whole = product / 100n;
  const rest = product % 100n;
  return Number(roundUp && rest > 0n ? whole + 1n : whole);
}
