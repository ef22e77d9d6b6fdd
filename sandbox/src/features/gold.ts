/*
 * Lets sandbox users buy, sell and withdraw gold and set price alerts, with balances kept in
 * memory. Cash and the gold holding live on the user; a per-user book keeps the history, the
 * alerts, the withdrawals and the cost basis of the gold still held, so code that moves gold must
 * change holding and basis together. Requests are priced from the current market quote, change
 * user and book, and answer through the wire helpers, which choose how numbers are written. Market
 * steps drive the alerts through a listener set up in seeding, where withdrawals must come before
 * trades.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, perCtx, type Ctx, type Feature, type SandboxUser } from '../core';
import { once } from '../idempotency';
import { goldMarket, perMilligram, type GoldQuote, type PriceSetting } from './goldMarket';
import {
  DAY_MS,
  alternating,
  between,
  isoAt,
  limitQuery,
  objectSchema,
  positiveDecimalText,
  readLimit,
  numberFormsOf,
  requireTrimmed,
  wireNumber,
} from './wire';

type Side = 'BUY' | 'SELL';
type Direction = 'ABOVE' | 'BELOW';
export type GoldWithdrawalStatus = 'PENDING' | 'APPROVED' | 'COMPLETED' | 'REJECTED';

interface Trade {
  id: string;
  side: Side;
  /**
   * Thousandths of a gram, so 1,500 is 1.5 g. The holding on the user counts in the same unit.
   */
  gramsMilli: number;
  sypAmountMinor: number;
  createdAt: string;
}

interface Alert {
  id: string;
  direction: Direction;
  /**
   * Whole pounds per gram, unlike the quote's prices, which are in minor units; comparing the two
   * takes a factor of 100.
   */
  thresholdSypPerGram: number;
  active: boolean;
  createdAt: string;
  /**
   * Set when the alert fires, in the same step that turns `active` off.
   */
  triggeredAt?: string;
}

export interface GoldWithdrawal {
  id: string;
  status: GoldWithdrawalStatus;
  gramsMilli: number;
  region: string;
  trackingRef?: string;
  createdAt: string;
  /** The cost basis set aside with the gold, handed back with it on a rejection. */
  costMinor: number;
}

/**
 * The saved answer to one buy or sell order, kept for refusals as well as for trades that went
 * through.
 */
interface OrderOutcome {
  /** What the order was, so a reused key with another order is caught. */
  fingerprint: string;
  status: number;
  body: unknown;
}

interface GoldBook {
  /**
   * Newest first: new trades are put at the front, and the trades route relies on that when it
   * cuts the list to a limit.
   */
  trades: Trade[];
  alerts: Alert[];
  withdrawals: GoldWithdrawal[];
  /**
   * What the gold now held cost in total. Buying adds the price paid; a sale or withdrawal removes
   * a proportional share, not the sale proceeds.
   */
  costBasisMinor: number;
  /**
   * Keyed by idempotency key and shared by buys and sells, which is why the side is part of the
   * fingerprint.
   */
  orders: Map<string, OrderOutcome>;
}

/**
 * One gram, in milligrams.
 */
const MIN_WITHDRAWAL_MILLI = 1_000;
/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 * Upper-case hex does not match.
 */
const IDEMPOTENCY_KEY = '^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$';

const booksOf = perCtx(() => new Map<string, GoldBook>());

/**
 * Creates an empty book on first use, so callers need no missing case. The returned object is the
 * stored one, and changes to it last.
 */
function bookOf(ctx: Ctx, user: SandboxUser): GoldBook {
  const books = booksOf(ctx);
  let book = books.get(user.id);
  if (!book) {
    book = { trades: [], alerts: [], withdrawals: [], costBasisMinor: 0, orders: new Map() };
    books.set(user.id, book);
  }
  return book;
}

/** The user's gold withdrawals, for disputes about them. */
export const goldWithdrawalsOf = (ctx: Ctx, user: SandboxUser): readonly GoldWithdrawal[] =>
  bookOf(ctx, user).withdrawals;

/** Gold that leaves the holding takes its share of the cost with it; answers that share. */
function releaseGold(user: SandboxUser, book: GoldBook, gramsMilli: number): number {
  // Must run before the holding is reduced, since the share is taken of the gold held until now.
  // With a basis of 900 and 3,000 mg held, releasing 1,000 mg takes 300 and leaves 600; releasing
  // everything leaves a basis of 0. Callers must check that the amount is above zero and no more
  // than the holding: an empty holding would mean dividing by zero.
  const cost = Math.round((book.costBasisMinor * gramsMilli) / user.goldMilli);
  book.costBasisMinor -= cost;
  user.goldMilli -= gramsMilli;
  return cost;
}

/** A new line of the trade history, which lists the newest first. */
function recordTrade(ctx: Ctx, book: GoldBook, side: Side, gramsMilli: number, amount: number) {
  const trade: Trade = {
    id: ctx.newId('gtr'),
    side,
    gramsMilli,
    sypAmountMinor: amount,
    createdAt: isoAt(ctx.now()),
  };
  book.trades.unshift(trade);
  return trade;
}

/**
 * Income converted into gold: the whole milligrams the amount buys at the per-milligram buy
 * price, recorded as a purchase; what is left over goes to the cash wallet.
 */
export function buyGoldFor(ctx: Ctx, user: SandboxUser, sypMinor: number) {
  const book = bookOf(ctx, user);
  const perMg = perMilligram(goldMarket(ctx).quote().buySypMinorPerGram);
  // Rounded down so the cost never exceeds the income. At 100 per milligram, 1,050 buys 10 mg for
  // 1,000 and leaves 50.
  const gramsMilli = Math.floor(sypMinor / perMg);
  const cost = gramsMilli * perMg;
  // Only the remainder is credited and nothing is debited, so the caller must not have put the
  // income into the wallet already.
  user.cashMinor += sypMinor - cost;
  // Income below the price of one milligram buys nothing: it goes to cash whole and leaves no
  // empty trade in the history.
  if (gramsMilli > 0) {
    user.goldMilli += gramsMilli;
    book.costBasisMinor += cost;
    recordTrade(ctx, book, 'BUY', gramsMilli, cost);
  }
  return { gramsMilli, leftMinor: sypMinor - cost };
}

/**
 * The index is the row's place in the reply. Grams and amount are given neighbouring indexes, one
 * step apart in the alternation of number forms.
 */
const wireTrade = (ctx: Ctx, trade: Trade, index: number) => ({
  id: trade.id,
  side: trade.side,
  gramsMilli: wireNumber(ctx, trade.gramsMilli, alternating(index + 1)),
  sypAmountMinor: wireNumber(ctx, trade.sypAmountMinor, alternating(index)),
  createdAt: trade.createdAt,
});

function wireWithdrawal(ctx: Ctx, withdrawal: GoldWithdrawal, index: number) {
  // The cost basis is internal bookkeeping, so it is taken out here before the rest is copied to
  // the reply.
  const { costMinor: _costMinor, ...shown } = withdrawal;
  return { ...shown, gramsMilli: wireNumber(ctx, withdrawal.gramsMilli, alternating(index)) };
}

const wireAlert = (ctx: Ctx, alert: Alert) => ({
  ...alert,
  thresholdSypPerGram: wireNumber(ctx, alert.thresholdSypPerGram, 'number'),
});

/**
 * Values the holding at the per-milligram sell price, the same one a sale is paid at, so the value
 * shown equals what selling everything at this quote would bring. The holding and the book are
 * read as they are now, so call it after a trade has been applied.
 */
function wirePosition(ctx: Ctx, user: SandboxUser, book: GoldBook, quote: GoldQuote) {
  return {
    balanceGramsMilli: wireNumber(ctx, user.goldMilli, 'text'),
    currentSellValueSypMinor: wireNumber(
      ctx,
      user.goldMilli * perMilligram(quote.sellSypMinorPerGram),
      'number',
    ),
    costBasisSypMinor: wireNumber(ctx, book.costBasisMinor, 'text'),
  };
}

/** The exchange rate may be missing or null on the wire; the app then reads it as "0". */
function wirePrices(ctx: Ctx, quote: GoldQuote) {
  // Three cases: 'absent' leaves the key out, 'null' sends it as null, and any other setting sends
  // the rate itself.
  const presence = numberFormsOf(ctx).exchangeRate;
  const number = (value: number) => wireNumber(ctx, value, 'number');
  return {
    buySypMinorPerGram: number(quote.buySypMinorPerGram),
    sellSypMinorPerGram: number(quote.sellSypMinorPerGram),
    ...(presence === 'absent'
      ? {}
      : { usdToSypMinorPerUsd: presence === 'null' ? null : number(quote.usdToSypMinorPerUsd) }),
    spotUsdPerOz: number(quote.spotUsdPerOz),
    fetchedAt: quote.fetchedAt,
  };
}

/** ABOVE watches what a sale would fetch, BELOW what a purchase would cost. */
function reached(alert: Alert, quote: GoldQuote): boolean {
  // Thresholds are whole pounds and prices minor units, hence the factor: 1,500,000 pounds is
  // compared as 150,000,000. A price exactly on the threshold counts as reached.
  return alert.direction === 'ABOVE'
    ? quote.sellSypMinorPerGram >= alert.thresholdSypPerGram * 100
    : quote.buySypMinorPerGram <= alert.thresholdSypPerGram * 100;
}

/** Fires on crossing only: an alert made with the price already beyond it waits for a real cross. */
function fireAlerts(ctx: Ctx, previous: GoldQuote, quote: GoldQuote): void {
  for (const [userId, book] of booksOf(ctx)) {
    for (const alert of book.alerts) {
      // The previous quote must fall short of the threshold and the new one must reach it. For
      // ABOVE 1,500,000, a sell price going from 1,490,000 to 1,510,000 pounds fires, while
      // 1,510,000 to 1,520,000 does not.
      if (!alert.active || reached(alert, previous) || !reached(alert, quote)) continue;
      // Makes the alert fire once: if the price falls back and crosses again, the inactive alert
      // is skipped.
      alert.active = false;
      alert.triggeredAt = isoAt(ctx.now());
      ctx.log(`[sandbox] gold alert ${alert.id} of ${userId} fired (${alert.direction})`);
    }
  }
}

function executeOrder(ctx: Ctx, user: SandboxUser, side: Side, gramsMilli: number) {
  const book = bookOf(ctx, user);
  // One quote serves both the charge and the position in the answer, so the two agree.
  const quote = goldMarket(ctx).quote();
  // Charged at the per-milligram price the app shows, so its own arithmetic never comes out short.
  const perMg = perMilligram(side === 'BUY' ? quote.buySypMinorPerGram : quote.sellSypMinorPerGram);
  const amount = gramsMilli * perMg;
  if (side === 'BUY') {
    // Both balance checks come before any change, so a refused order leaves cash, gold and basis
    // as they were.
    if (amount > user.cashMinor) throw new HttpError(422, 'Insufficient balance');
    user.cashMinor -= amount;
    user.goldMilli += gramsMilli;
    book.costBasisMinor += amount;
  } else {
    if (gramsMilli > user.goldMilli) throw new HttpError(422, 'Insufficient gold balance');
    // Only the basis share leaves the book here; the cash credited below is the sale price, so a
    // gain or loss never enters the cost basis.
    releaseGold(user, book, gramsMilli);
    user.cashMinor += amount;
  }
  const trade = recordTrade(ctx, book, side, gramsMilli, amount);
  return { trade: wireTrade(ctx, trade, 0), position: wirePosition(ctx, user, book, quote) };
}

const orderSchema = {
  headers: {
    type: 'object',
    required: ['idempotency-key'],
    properties: { 'idempotency-key': { type: 'string', pattern: IDEMPOTENCY_KEY } },
  },
  body: objectSchema({ gramsMilli: positiveDecimalText }),
} as const;

/** Same key and same order: the first outcome again, without a second trade. */
function orderHandler(ctx: Ctx, side: Side) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // There is no await between looking up the key and storing the outcome, so two requests with
    // the same key cannot both trade. Putting an await in between would break that.
    const user = ctx.requireUser(request);
    const key = request.headers['idempotency-key'] as string;
    const gramsMilli = Number((request.body as { gramsMilli: string }).gramsMilli);
    // Built from the parsed number and the side, for example "BUY:1500". Reusing that key to sell
    // 1,500 mg gives "SELL:1500" and is refused.
    const fingerprint = `${side}:${gramsMilli}`;
    const orders = bookOf(ctx, user).orders;
    const earlier = orders.get(key);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) {
        throw new HttpError(422, 'This Idempotency-Key was already used for a different order');
      }
      return reply.code(earlier.status).header('idempotent-replayed', 'true').send(earlier.body);
    }
    let outcome: OrderOutcome;
    try {
      outcome = { fingerprint, status: 201, body: executeOrder(ctx, user, side, gramsMilli) };
    } catch (error) {
      // Refusals such as an insufficient balance are stored like successes: the same key gets the
      // same 422 even after the user has topped up, and a new attempt needs a new key. Unexpected
      // errors are not stored, which leaves the key free for a retry.
      if (!(error instanceof HttpError)) throw error;
      outcome = { fingerprint, status: error.status, body: { message: error.message } };
    }
    orders.set(key, outcome);
    return reply.code(outcome.status).send(outcome.body);
  };
}

function routes(api: FastifyInstance, ctx: Ctx): void {
  // Public market data: no bearer needed.
  api.get('/gold/prices', async () => ({
    ok: true,
    prices: wirePrices(ctx, goldMarket(ctx).quote()),
  }));

  api.get('/gold/position', async (request) => {
    const user = ctx.requireUser(request);
    return { position: wirePosition(ctx, user, bookOf(ctx, user), goldMarket(ctx).quote()) };
  });

  api.get('/gold/trades', { schema: { querystring: limitQuery } }, async (request) => {
    const user = ctx.requireUser(request);
    // Cutting from the front keeps the newest trades.
    const trades = bookOf(ctx, user).trades.slice(0, readLimit(request));
    return { trades: trades.map((trade, i) => wireTrade(ctx, trade, i)) };
  });

  api.post('/gold/buy', { schema: orderSchema }, orderHandler(ctx, 'BUY'));
  api.post('/gold/sell', { schema: orderSchema }, orderHandler(ctx, 'SELL'));

  api.get('/gold/withdrawals', async (request) => {
    const user = ctx.requireUser(request);
    return {
      withdrawals: bookOf(ctx, user).withdrawals.map((withdrawal, i) =>
        wireWithdrawal(ctx, withdrawal, i),
      ),
    };
  });

  api.post(
    '/gold/withdrawals',
    {
      schema: {
        body: objectSchema({
          gramsMilli: positiveDecimalText,
          region: { type: 'string', minLength: 1, maxLength: 120 },
        }),
      },
    },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const body = request.body as { gramsMilli: string; region: string };
      // A request sent again under its key is made once: the gold is set aside once.
      return once(
        ctx,
        user,
        request,
        reply,
        `${body.gramsMilli}:${body.region}`,
        () => {
          // The schema's minimum length counts spaces, so the length is checked again on the
          // trimmed text. The fingerprint above uses the text as sent, so the same region with an
          // extra space gives a different one.
          const region = requireTrimmed('region', body.region);
          if (region.length < 2)
            throw new HttpError(400, 'member "region" needs at least 2 characters');
          const gramsMilli = Number(body.gramsMilli);
          if (gramsMilli < MIN_WITHDRAWAL_MILLI) {
            throw new HttpError(422, 'Minimum withdrawal is 1 gram');
          }
          // The last check before anything changes; `releaseGold` relies on it for an amount no
          // larger than the holding.
          if (gramsMilli > user.goldMilli) throw new HttpError(422, 'Insufficient gold balance');
          const book = bookOf(ctx, user);
          // The gold is set aside at once, so it can be neither sold nor requested twice.
          const costMinor = releaseGold(user, book, gramsMilli);
          const withdrawal: GoldWithdrawal = {
            id: ctx.newId('gwd'),
            status: 'PENDING',
            gramsMilli,
            region,
            createdAt: isoAt(ctx.now()),
            costMinor,
          };
          // Put at the front, so the list stays newest first.
          book.withdrawals.unshift(withdrawal);
          return { withdrawal: wireWithdrawal(ctx, withdrawal, 0) };
        },
        201,
      );
    },
  );

  api.get('/gold/alerts', async (request) => {
    const user = ctx.requireUser(request);
    return { alerts: bookOf(ctx, user).alerts.map((alert) => wireAlert(ctx, alert)) };
  });

  api.post(
    '/gold/alerts',
    {
      schema: {
        body: objectSchema({
          direction: { type: 'string', enum: ['ABOVE', 'BELOW'] },
          thresholdSypPerGram: { type: 'integer', minimum: 1, maximum: 1_000_000_000 },
        }),
      },
    },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const body = request.body as { direction: Direction; thresholdSypPerGram: number };
      const fingerprint = `${body.direction}:${body.thresholdSypPerGram}`;
      return once(
        ctx,
        user,
        request,
        reply,
        fingerprint,
        () => {
          // Brings the price up to now, so steps before the alert existed cannot fire it.
          goldMarket(ctx).quote();
          const alert: Alert = {
            id: ctx.newId('gal'),
            ...body,
            active: true,
            createdAt: isoAt(ctx.now()),
          };
          bookOf(ctx, user).alerts.unshift(alert);
          return { alert: wireAlert(ctx, alert) };
        },
        201,
      );
    },
  );

  api.delete('/gold/alerts/:alertId', async (request, reply) => {
    const user = ctx.requireUser(request);
    const { alertId } = request.params as { alertId: string };
    // Sent again under its key, a deletion answers as the first did, not "not found".
    return once(ctx, user, request, reply, alertId, () => {
      const book = bookOf(ctx, user);
      // Only this user's alerts are searched, so another user's alert id answers 404 as an unknown
      // one does.
      if (!book.alerts.some((alert) => alert.id === alertId)) {
        throw new HttpError(404, 'Alert not found');
      }
      book.alerts = book.alerts.filter((alert) => alert.id !== alertId);
      return { deleted: alertId };
    });
  });
}

const perGramPrice = { type: 'integer', minimum: 1 } as const;

const priceSettingSchema = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  // Both prices or neither: without them the current price stays.
  dependencies: {
    buySypMinorPerGram: ['sellSypMinorPerGram'],
    sellSypMinorPerGram: ['buySypMinorPerGram'],
  },
  properties: {
    buySypMinorPerGram: perGramPrice,
    sellSypMinorPerGram: perGramPrice,
    usdToSypMinorPerUsd: { type: 'integer', minimum: 1 },
    frozen: { type: 'boolean' },
  },
} as const;

const WITHDRAWAL_STATUSES: GoldWithdrawalStatus[] = [
  'PENDING',
  'APPROVED',
  'COMPLETED',
  'REJECTED',
];

interface WithdrawalChange {
  status?: GoldWithdrawalStatus;
  trackingRef?: string;
}

/**
 * Both fields are optional, but an empty change is refused by `minProperties`.
 */
const withdrawalChangeSchema = {
  ...objectSchema(
    {
      status: { type: 'string', enum: WITHDRAWAL_STATUSES },
      trackingRef: { type: 'string', minLength: 1, maxLength: 64 },
    },
    [],
  ),
  minProperties: 1,
} as const;

/** Staff move a pickup on from PENDING, through APPROVED, to COMPLETED or REJECTED. */
const WITHDRAWAL_STEPS: Record<GoldWithdrawalStatus, GoldWithdrawalStatus[]> = {
  PENDING: ['APPROVED', 'COMPLETED', 'REJECTED'],
  APPROVED: ['COMPLETED', 'REJECTED'],
  COMPLETED: [],
  REJECTED: [],
};

/**
 * The control route carries only the withdrawal's id, so the books are searched one by one. The
 * owner and book are returned too, because a rejection gives gold and cost back to them.
 */
function findWithdrawal(ctx: Ctx, withdrawalId: string) {
  for (const [userId, book] of booksOf(ctx)) {
    const withdrawal = book.withdrawals.find((candidate) => candidate.id === withdrawalId);
    const user = ctx.users.get(userId);
    if (withdrawal && user) return { withdrawal, user, book };
  }
  throw new HttpError(404, `no gold withdrawal ${withdrawalId}`);
}

function updateWithdrawal(ctx: Ctx, withdrawalId: string, change: WithdrawalChange) {
  const { withdrawal, user, book } = findWithdrawal(ctx, withdrawalId);
  const status = change.status ?? withdrawal.status;
  // Sending the current status again is not a step, so a repeated REJECTED is accepted without
  // returning the gold twice. REJECTED also has no way out, so one withdrawal is refunded at most
  // once.
  if (status !== withdrawal.status) {
    if (!WITHDRAWAL_STEPS[withdrawal.status].includes(status)) {
      throw new HttpError(409, `a ${withdrawal.status} withdrawal cannot become ${status}`);
    }
    if (status === 'REJECTED') {
      // The gold set aside goes back into the holding, with its cost.
      user.goldMilli += withdrawal.gramsMilli;
      book.costBasisMinor += withdrawal.costMinor;
    }
    withdrawal.status = status;
  }
  // Reached after the status check, so a forbidden step changes nothing at all. A reference alone
  // can be set in any status, including COMPLETED.
  if (change.trackingRef !== undefined) withdrawal.trackingRef = change.trackingRef;
  return withdrawal;
}

function controls(control: FastifyInstance, ctx: Ctx): void {
  control.post('/gold/price', { schema: { body: priceSettingSchema } }, async (request) => {
    const setting = request.body as PriceSetting;
    // The schema demands both prices or neither, so the sell price is present whenever the buy
    // price is. Equal prices are refused too; a setting with only `frozen` or the exchange rate
    // skips this check.
    if (
      setting.buySypMinorPerGram !== undefined &&
      setting.buySypMinorPerGram <= setting.sellSypMinorPerGram!
    ) {
      throw new HttpError(400, 'the buy price must be above the sell price');
    }
    return { prices: goldMarket(ctx).set(setting) };
  });

  control.post(
    '/gold/withdrawals/:withdrawalId',
    { schema: { body: withdrawalChangeSchema } },
    async (request) => {
      const { withdrawalId } = request.params as { withdrawalId: string };
      const change = request.body as WithdrawalChange;
      return { withdrawal: wireWithdrawal(ctx, updateWithdrawal(ctx, withdrawalId, change), 0) };
    },
  );
}

const REGIONS = [
  'دمشق، المزة، قرب جامع الأكرم',
  'دمشق، باب توما',
  'ريف دمشق، جرمانا، ساحة السيوف',
  'حلب، الفرقان',
];

/** Buys and a few sales over the last months that add up to the holding and what was taken out. */
function seedTrades(ctx: Ctx, user: SandboxUser, book: GoldBook, quote: GoldQuote): void {
  // Runs from oldest to newest, so the held amount and the basis build up as they would have in
  // real time. It ends on a purchase, which lets the last entry absorb rounding.
  const plan: Side[] = ['BUY', 'BUY', 'BUY', 'SELL', 'BUY', 'BUY', 'SELL', 'BUY'];
  const sales = plan.filter((side) => side === 'SELL').map(() => between(ctx.rng, 1_000, 2_000));
  // Uneven factors from 0.6 up to 1.4, so the purchases differ in size; dividing by their sum
  // turns them into shares of the total.
  const weights = plan.map(() => 0.6 + ctx.rng() * 0.8);
  const buyWeight = weights.reduce((sum, weight, i) => (plan[i] === 'BUY' ? sum + weight : sum), 0);
  // Rejected withdrawals are left out because their gold is already back in the holding.
  const setAside = book.withdrawals.filter((withdrawal) => withdrawal.status !== 'REJECTED');
  const withdrawn = setAside.reduce((sum, withdrawal) => sum + withdrawal.gramsMilli, 0);
  // The purchases must cover the gold held today, the gold set aside and the gold sold on the way.
  // With 10,000 mg held, 17,000 set aside and sales of 1,200 and 1,800, that is 30,000 mg.
  const toBuy = user.goldMilli + withdrawn + sales.reduce((sum, grams) => sum + grams, 0);
  let held = 0;
  let bought = 0;
  let saleIndex = 0;
  plan.forEach((side, i) => {
    // Entries are 18 days apart and shifted by at most 6, plus up to ten hours below, so they
    // cannot change places. The first falls 144 to 150 days back, the last 18 to 24.
    const daysAgo = 150 - i * 18 - between(ctx.rng, 0, 6);
    // Gold has risen lately: older trades were cheaper.
    const perMg = perMilligram(quote.sellSypMinorPerGram * (1 - daysAgo * 0.0006));
    const isLastBuy = plan.slice(i + 1).every((later) => later === 'SELL');
    // The last purchase takes whatever is left instead of its rounded share, so the purchases add
    // up to the total exactly.
    const buyShare = isLastBuy ? toBuy - bought : Math.round((toBuy * weights[i]!) / buyWeight);
    const gramsMilli = side === 'BUY' ? buyShare : Math.min(sales[saleIndex++]!, held);
    if (gramsMilli <= 0) return;
    const amount = gramsMilli * perMg;
    if (side === 'BUY') {
      bought += gramsMilli;
      held += gramsMilli;
      book.costBasisMinor += amount;
    } else {
      // The same proportional rule as `releaseGold`, applied to the running amount, because the
      // user's holding already has its final value. The basis must be reduced before `held` is.
      book.costBasisMinor -= Math.round((book.costBasisMinor * gramsMilli) / held);
      held -= gramsMilli;
    }
    const createdAt = isoAt(ctx.now() - daysAgo * DAY_MS - between(ctx.rng, 0, 36_000_000));
    book.trades.unshift({
      id: ctx.newId('gtr'),
      side,
      gramsMilli,
      sypAmountMinor: amount,
      createdAt,
    });
  });
  // The bars taken out carried their share of the cost away with them.
  if (held === 0) return;
  // Up to here the basis covers the set-aside gold as well, so it is split by weight. With 27,000
  // mg at a basis of 2,700,000, a 5,000 mg withdrawal gets 500,000 and a holding of 10,000 mg
  // keeps 1,000,000. The withdrawals must be served first, while the basis is still whole.
  for (const withdrawal of setAside) {
    withdrawal.costMinor = Math.round((book.costBasisMinor * withdrawal.gramsMilli) / held);
  }
  book.costBasisMinor = Math.round((book.costBasisMinor * user.goldMilli) / held);
}

function seedAlerts(ctx: Ctx, book: GoldBook, quote: GoldQuote): void {
  // Turns a price in minor units into whole pounds, rounded to the nearest thousand: 150,000,000
  // times 1.06 gives 1,590,000.
  const pounds = (perGram: number, factor: number) =>
    Math.round((perGram * factor) / 100_000) * 1_000;
  // Newest first, as the route would have stored them. The active ones lie 6 percent beyond the
  // current price, so they have not been reached yet and can still fire; the other two show alerts
  // already fired.
  const seeded: Omit<Alert, 'id'>[] = [
    {
      direction: 'ABOVE',
      thresholdSypPerGram: pounds(quote.sellSypMinorPerGram, 1.06),
      active: true,
      createdAt: isoAt(ctx.now() - 3 * DAY_MS),
    },
    {
      direction: 'BELOW',
      thresholdSypPerGram: pounds(quote.buySypMinorPerGram, 0.94),
      active: true,
      createdAt: isoAt(ctx.now() - 9 * DAY_MS),
    },
    {
      direction: 'ABOVE',
      thresholdSypPerGram: pounds(quote.sellSypMinorPerGram, 0.97),
      active: false,
      createdAt: isoAt(ctx.now() - 40 * DAY_MS),
      triggeredAt: isoAt(ctx.now() - 12 * DAY_MS),
    },
    {
      direction: 'BELOW',
      thresholdSypPerGram: pounds(quote.buySypMinorPerGram, 0.92),
      active: false,
      createdAt: isoAt(ctx.now() - 80 * DAY_MS),
      triggeredAt: isoAt(ctx.now() - 61 * DAY_MS),
    },
  ];
  book.alerts = seeded.map((alert) => ({ id: ctx.newId('gal'), ...alert }));
}

function seedWithdrawals(ctx: Ctx, book: GoldBook): void {
  // Status, age in days, milligrams, and whether a tracking reference exists; listed newest first.
  const seeded: [GoldWithdrawalStatus, number, number, boolean][] = [
    ['PENDING', 2, 5_000, false],
    ['APPROVED', 6, 2_000, true],
    ['COMPLETED', 45, 10_000, true],
    ['REJECTED', 70, 1_000, false],
  ];
  // The cost starts at 0 because no purchases exist yet; `seedTrades` fills it in for the
  // withdrawals that were not rejected.
  book.withdrawals = seeded.map(([status, daysAgo, gramsMilli, tracked], i) => ({
    id: ctx.newId('gwd'),
    status,
    gramsMilli,
    region: REGIONS[i % REGIONS.length]!,
    ...(tracked ? { trackingRef: `TRQ-GW-${between(ctx.rng, 100_000, 999_999)}` } : {}),
    createdAt: isoAt(ctx.now() - daysAgo * DAY_MS),
    costMinor: 0,
  }));
}

export const goldFeature: Feature = {
  name: 'gold',
  seed(ctx) {
    const market = goldMarket(ctx);
    const quote = market.quote();
    // Remembers the quote before each step so that a crossing can be seen. It is moved on only
    // after the alerts are checked; moving it earlier would compare the new quote with itself, and
    // nothing would fire.
    let previous = quote;
    market.onStep((next) => {
      fireAlerts(ctx, previous, next);
      previous = next;
    });
    const book = bookOf(ctx, ctx.returningUser);
    // Withdrawals come first because `seedTrades` reads them to work out how much gold was bought,
    // then writes their costs back.
    seedWithdrawals(ctx, book);
    seedTrades(ctx, ctx.returningUser, book, quote);
    seedAlerts(ctx, book, quote);
  },
  routes,
  controls,
};
