/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import { bearer, signIn, setUpSandbox } from '../testing';
import { STEP_MS } from './goldMarket';

/**
 * Signs in a second user, who holds too little gold to sell even 100 mg.
 */
const NEW_PHONE = '+963944000222';
/** 1,200,000 pounds a gram to buy, 1,180,000 to sell: 120,000 and 118,000 minor units per mg. */
const FIXED_PRICE = { buySypMinorPerGram: 120_000_000, sellSypMinorPerGram: 118_000_000 };

/**
 * Shared by all tests here: app takes injected requests, headers carry the signed-in user, and
 * assigning to now moves the clock the sandbox reads.
 */
const sandbox = setUpSandbox();

/**
 * The default headers are evaluated at each call, not when the helper is defined, so the helper
 * uses whatever sandbox.headers holds by then.
 */
const get = (url: string, as = sandbox.headers) =>
  sandbox.app.inject({ url: `/api/v1${url}`, headers: as });
/**
 * Freezes the price unless told otherwise, so that amounts can be computed exactly even when the
 * clock moves. The argument is spread last, which lets a caller pass frozen: false.
 */
const setPrice = (price: object) =>
  sandbox.app.inject({
    method: 'POST',
    url: '/sandbox/gold/price',
    payload: { frozen: true, ...price },
  });
/**
 * Every call without a key gets a fresh UUID and counts as a new order; pass the same key twice to
 * test a repeat.
 */
const order = (side: 'buy' | 'sell', payload: object, key = randomUUID(), as = sandbox.headers) =>
  sandbox.app.inject({
    method: 'POST',
    url: `/api/v1/gold/${side}`,
    headers: { ...as, 'idempotency-key': key },
    payload,
  });
/**
 * Balance in minor units. Number() accepts the amount as text or as a number, and stays exact up
 * to 2^53 - 1.
 */
const cash = async (as = sandbox.headers) =>
  Number((await get('/payments/wallet/balance', as)).json().balanceMinor);
/**
 * Gold held in milligrams: gramsMilli counts thousandths of a gram.
 */
const held = async (as = sandbox.headers) =>
  Number((await get('/gold/position', as)).json().position.balanceGramsMilli);

describe('gold answers', () => {
  it('quotes prices per gram without a bearer, buying above selling', async () => {
    const answer = await sandbox.app.inject({ url: '/api/v1/gold/prices' });
    expect(answer.statusCode).toBe(200);
    const { ok, prices } = answer.json();
    expect(ok).toBe(true);
    // Compares the complete set of keys, so an added member fails here as much as a missing one.
    expect(Object.keys(prices).sort()).toEqual([
      'buySypMinorPerGram',
      'fetchedAt',
      'sellSypMinorPerGram',
      'spotUsdPerOz',
      'usdToSypMinorPerUsd',
    ]);
    expect(Number(prices.buySypMinorPerGram)).toBeGreaterThan(Number(prices.sellSypMinorPerGram));
  });

  it.each([
    [
      '/gold/position',
      'position',
      ['balanceGramsMilli', 'currentSellValueSypMinor', 'costBasisSypMinor'],
    ],
    [
      '/gold/trades?limit=20',
      'trades',
      ['id', 'side', 'gramsMilli', 'sypAmountMinor', 'createdAt'],
    ],
    ['/gold/alerts', 'alerts', ['id', 'direction', 'thresholdSypPerGram', 'active', 'createdAt']],
    ['/gold/withdrawals', 'withdrawals', ['id', 'status', 'gramsMilli', 'region', 'createdAt']],
  ])('%s carries the members the app reads', async (url, member, fields) => {
    // Wrapping and flattening lets one loop handle both the single position object and the lists.
    // Members beyond the named ones are allowed here.
    const body = (await get(url)).json()[member];
    for (const record of [body].flat())
      expect(Object.keys(record)).toEqual(expect.arrayContaining(fields));
  });

  it('seeds trades, fired and armed alerts and withdrawals in every status with tracking', async () => {
    const trades = (await get('/gold/trades?limit=3')).json().trades;
    expect(trades).toHaveLength(3);
    // The three trades at the top of the list must show amounts both as text and as numbers, so
    // that a client reading the sandbox meets both forms.
    const amountForms = trades.map((trade: { gramsMilli: unknown }) => typeof trade.gramsMilli);
    expect(new Set(amountForms)).toEqual(new Set(['string', 'number']));
    const alerts = (await get('/gold/alerts')).json().alerts;
    expect(alerts.some((alert: { active: boolean }) => alert.active)).toBe(true);
    expect(alerts.some((alert: { triggeredAt?: string }) => alert.triggeredAt)).toBe(true);
    const withdrawals = (await get('/gold/withdrawals')).json().withdrawals;
    // Sorted because the order of the list isn't the point here; the comparison still demands
    // exactly four withdrawals, one in each status.
    expect(withdrawals.map((withdrawal: { status: string }) => withdrawal.status).sort()).toEqual([
      'APPROVED',
      'COMPLETED',
      'PENDING',
      'REJECTED',
    ]);
    expect(withdrawals.some((withdrawal: { trackingRef?: string }) => withdrawal.trackingRef)).toBe(
      true,
    );
  });

  // A price of 118,000,000 minor units per gram is 118,000 per milligram, and the price must be
  // fixed first or it could move between the reading and the sum.
  it('values the holding at the per-milligram sell price', async () => {
    await setPrice(FIXED_PRICE);
    const { position } = (await get('/gold/position')).json();
    expect(Number(position.currentSellValueSypMinor)).toBe(
      Number(position.balanceGramsMilli) * 118_000,
    );
  });
});

describe('requests off the contract', () => {
  // Each row breaks one rule of the request body, and the message has to name the offending
  // member. Quantities travel as whole milligrams in text, so the number 1500 and the text '1.5'
  // are both refused.
  it.each([
    ['a number where a decimal text is due', 'buy', { gramsMilli: 1500 }, 'gramsMilli'],
    ['an unknown member', 'buy', { gramsMilli: '1500', price: '1' }, 'price'],
    ['a missing member', 'sell', {}, 'gramsMilli'],
    ['a fraction of a milligram', 'buy', { gramsMilli: '1.5' }, 'gramsMilli'],
  ])('refuses an order with %s', async (_case, side, payload, named) => {
    const answer = await order(side as 'buy' | 'sell', payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(named);
  });

  it.each([
    ['without the header', {}],
    ['with a key that is not a UUID', { 'idempotency-key': 'order-1' }],
  ])('refuses an order %s', async (_case, key) => {
    // Sent without the order helper, which would add a valid key of its own.
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/gold/buy',
      headers: { ...sandbox.headers, ...key },
      payload: { gramsMilli: '100' },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain('idempotency-key');
  });

  // The threshold works the other way round from the quantities: it must be a number, and text is
  // refused.
  it.each([
    [
      'a text threshold',
      { direction: 'ABOVE', thresholdSypPerGram: '50000' },
      'thresholdSypPerGram',
    ],
    ['an unknown direction', { direction: 'UP', thresholdSypPerGram: 50000 }, 'direction'],
  ])('refuses an alert with %s', async (_case, payload, named) => {
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/gold/alerts',
      headers: sandbox.headers,
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(named);
  });

  it('refuses the trade list without its limit', async () => {
    const answer = await get('/gold/trades');
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('missing query key "limit"');
  });
});

describe('orders', () => {
  // A fixed price before every test makes the expected amounts plain products of milligrams and
  // price.
  beforeEach(() => setPrice(FIXED_PRICE));

  it('trades at the current per-milligram price and moves cash and gold', async () => {
    // Expectations are built on the balances found, not on seeded figures, so a change of the seed
    // doesn't break them.
    const [cashBefore, goldBefore] = [await cash(), await held()];
    const answer = await order('buy', { gramsMilli: '809' });
    expect(answer.statusCode).toBe(201);
    // 809 mg × 120,000 is 97,080,000 minor units. An odd quantity shows that whole grams aren't
    // required.
    expect(Number(answer.json().trade.sypAmountMinor)).toBe(809 * 120_000);
    expect(await cash()).toBe(cashBefore - 809 * 120_000);
    expect(await held()).toBe(goldBefore + 809);
    await order('sell', { gramsMilli: '500' });
    // Selling pays the lower price: 500 × 118,000 returns 59,000,000, which leaves the cash
    // 38,080,000 below its start.
    expect(await cash()).toBe(cashBefore - 809 * 120_000 + 500 * 118_000);
  });

  it('answers a repeated key and body with the first result and trades once', async () => {
    const key = randomUUID();
    const first = await order('buy', { gramsMilli: '1000' }, key);
    // Taken between the two calls, so that a second charge would show as a difference.
    const cashAfterFirst = await cash();
    const again = await order('buy', { gramsMilli: '1000' }, key);
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.json()).toEqual(first.json());
    expect(await cash()).toBe(cashAfterFirst);
    // Equal answers alone wouldn't rule out a second trade behind them, so the list is searched
    // for the id as well.
    const trades = (await get('/gold/trades?limit=50')).json().trades;
    expect(
      trades.filter((trade: { id: string }) => trade.id === first.json().trade.id),
    ).toHaveLength(1);
  });

  // A key is bound to its first request, including the side: reusing it for anything else gives
  // 422 instead of a replay or a new trade, and the cash stays as it was.
  it.each([
    ['another quantity', 'buy', { gramsMilli: '1001' }],
    ['the other side', 'sell', { gramsMilli: '1000' }],
  ])('refuses a reused key with %s', async (_case, side, payload) => {
    const key = randomUUID();
    await order('buy', { gramsMilli: '1000' }, key);
    const cashBefore = await cash();
    const answer = await order(side as 'buy' | 'sell', payload, key);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toMatch(/Idempotency-Key/);
    expect(await cash()).toBe(cashBefore);
  });

  it('keeps keys apart per user', async () => {
    const key = randomUUID();
    await order('sell', { gramsMilli: '100' }, key);
    const newUser = bearer((await signIn(sandbox.app, NEW_PHONE)).accessToken);
    // Key and body equal those of the first user's sale. Were keys shared between users, the
    // stored answer would come back; the refusal shows that the order was tried against the new
    // user's own gold.
    expect((await order('sell', { gramsMilli: '100' }, key, newUser)).json().message).toBe(
      'Insufficient gold balance',
    );
  });

  it('refuses purchases beyond the cash and sales beyond the gold', async () => {
    // The smallest quantity the cash can't cover: with 1,000,000 minor units, 120,000 fits 8
    // times, and 9 mg would cost 1,080,000.
    const short = await order('buy', {
      gramsMilli: String(Math.floor((await cash()) / 120_000) + 1),
    });
    expect(short.statusCode).toBe(422);
    expect(short.json().message).toBe('Insufficient balance');
    // One milligram more than held is the smallest sale that has to fail.
    const oversold = await order('sell', { gramsMilli: String((await held()) + 1) });
    expect(oversold.json().message).toBe('Insufficient gold balance');
  });
});

describe('the live price', () => {
  it('walks within its band, buying above selling, one step every few seconds', async () => {
    // The answer to the price setting serves as the base for the band, and frozen: false overrides
    // the helper's default so that the price can walk.
    const base = (await setPrice({ ...FIXED_PRICE, frozen: false })).json().prices;
    const seen = new Set<number>();
    for (let step = 0; step < 300; step++) {
      // Moving the clock by one STEP_MS per reading follows the market's own step length, whatever
      // its value.
      sandbox.now += STEP_MS;
      const { prices } = (await sandbox.app.inject({ url: '/api/v1/gold/prices' })).json();
      expect(prices.buySypMinorPerGram).toBeGreaterThan(prices.sellSypMinorPerGram);
      // Three percent either side of the base: a sell price set at 118,000,000 may range from
      // 114,460,000 to 121,540,000.
      expect(
        Math.abs(prices.sellSypMinorPerGram / base.sellSypMinorPerGram - 1),
      ).toBeLessThanOrEqual(0.03);
      seen.add(prices.sellSypMinorPerGram);
    }
    // A price that is stuck or flips between a few values would pass the band check; over 100
    // different values in 300 steps rules that out.
    expect(seen.size).toBeGreaterThan(100);
  });

  it('stands still while frozen', async () => {
    await setPrice(FIXED_PRICE);
    // Time enough for twenty steps if the price weren't frozen.
    sandbox.now += 20 * STEP_MS;
    const { prices } = (await sandbox.app.inject({ url: '/api/v1/gold/prices' })).json();
    expect(prices.sellSypMinorPerGram).toBe(FIXED_PRICE.sellSypMinorPerGram);
  });

  // Equal prices are refused as well as reversed ones, the two prices must come together, and an
  // empty setting changes nothing and is an error.
  it.each([
    [{ buySypMinorPerGram: 100, sellSypMinorPerGram: 100 }, 'the buy price must be above the sell'],
    [{ buySypMinorPerGram: 120_000_000 }, 'must have property sellSypMinorPerGram'],
    [{}, 'must NOT have fewer than 1 properties'],
  ])('refuses the price setting %j', async (setting, message) => {
    // Doesn't use setPrice, whose added frozen: true would make the empty setting non-empty.
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/sandbox/gold/price',
      payload: setting,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(message);
  });

  it('freezes the price of the moment, and walks on from it once unfrozen', async () => {
    await setPrice({ ...FIXED_PRICE, frozen: false });
    sandbox.now += 7 * STEP_MS;
    const moment = (await sandbox.app.inject({ url: '/api/v1/gold/prices' })).json().prices;
    // The price must have left its starting value, otherwise freezing at the moment couldn't be
    // told from going back to the set price.
    expect(moment.sellSypMinorPerGram).not.toBe(FIXED_PRICE.sellSypMinorPerGram);
    const price = async () => (await sandbox.app.inject({ url: '/api/v1/gold/prices' })).json();
    // Names no prices, so the current ones are to be kept.
    const frozen = await sandbox.app.inject({
      method: 'POST',
      url: '/sandbox/gold/price',
      payload: { frozen: true },
    });
    expect(frozen.json().prices).toMatchObject({
      buySypMinorPerGram: moment.buySypMinorPerGram,
      sellSypMinorPerGram: moment.sellSypMinorPerGram,
    });
    sandbox.now += 20 * STEP_MS;
    expect((await price()).prices.sellSypMinorPerGram).toBe(moment.sellSypMinorPerGram);
    await sandbox.app.inject({
      method: 'POST',
      url: '/sandbox/gold/price',
      payload: { frozen: false },
    });
    sandbox.now += 20 * STEP_MS;
    const walked = (await price()).prices.sellSypMinorPerGram;
    expect(walked).not.toBe(moment.sellSypMinorPerGram);
    // After unfreezing, the distance is measured from the frozen price, not from the one set at
    // the start.
    expect(Math.abs(walked / moment.sellSypMinorPerGram - 1)).toBeLessThanOrEqual(0.03);
  });
});

describe('price alerts', () => {
  const create = async (direction: string, thresholdSypPerGram: number) =>
    (
      await sandbox.app.inject({
        method: 'POST',
        url: '/api/v1/gold/alerts',
        headers: sandbox.headers,
        payload: { direction, thresholdSypPerGram },
      })
    ).json().alert;
  // Gives undefined when the alert is no longer listed, which the deletion test relies on.
  const alertById = async (id: string) =>
    (await get('/gold/alerts')).json().alerts.find((alert: { id: string }) => alert.id === id);

  // Thresholds are pounds per gram and prices minor units, so 1,190,000 stands for 119,000,000.
  // ABOVE follows the sell price and BELOW the buy price: in the first row the sell price lands
  // exactly on the threshold and that is enough, while in the second the buy price falls from
  // 120,500,000 to 118,500,000.
  it.each([
    ['ABOVE', 1_190_000, { buySypMinorPerGram: 121_000_000, sellSypMinorPerGram: 119_000_000 }],
    ['BELOW', 1_190_000, { buySypMinorPerGram: 118_500_000, sellSypMinorPerGram: 117_000_000 }],
  ])('fires a %s alert once the price crosses it', async (direction, threshold, crossing) => {
    await setPrice(FIXED_PRICE);
    const alert = await create(direction, threshold);
    expect(alert).toMatchObject({ direction, thresholdSypPerGram: threshold, active: true });
    expect(alert.triggeredAt).toBeUndefined();
    // A move that stays short of both thresholds: selling at 118,500,000 is still under
    // 119,000,000 and buying at 120,500,000 still over it.
    await setPrice({ buySypMinorPerGram: 120_500_000, sellSypMinorPerGram: 118_500_000 });
    expect((await alertById(alert.id)).active).toBe(true);
    // Separates the time of creation from that of firing, so triggeredAt can match only the
    // crossing.
    sandbox.now += 60_000;
    await setPrice(crossing);
    expect(await alertById(alert.id)).toMatchObject({
      active: false,
      triggeredAt: new Date(sandbox.now).toISOString(),
    });
  });

  // These alerts start on the far side of their threshold, so their condition holds from the
  // outset without firing them. The ABOVE row at 117,000,000 begins with a sell price of
  // 118,000,000, drops to 116,000,000 unfired, and fires on the way back up at 117,500,000; the
  // BELOW row mirrors this with the buy price.
  it.each([
    [
      'ABOVE',
      1_170_000,
      [
        [119_500_000, 118_500_000],
        [117_500_000, 116_000_000],
      ],
      [119_000_000, 117_500_000],
    ],
    [
      'BELOW',
      1_210_000,
      [
        [119_000_000, 117_000_000],
        [122_000_000, 120_000_000],
      ],
      [120_500_000, 118_500_000],
    ],
  ])(
    'keeps a %s alert made beyond the price armed until the price crosses it',
    async (direction, threshold, noCrossing, crossing) => {
      await setPrice(FIXED_PRICE);
      const alert = await create(direction, threshold);
      for (const [buy, sell] of noCrossing) {
        await setPrice({ buySypMinorPerGram: buy, sellSypMinorPerGram: sell });
        expect((await alertById(alert.id)).active).toBe(true);
      }
      const [buy, sell] = crossing;
      await setPrice({ buySypMinorPerGram: buy, sellSypMinorPerGram: sell });
      expect((await alertById(alert.id)).active).toBe(false);
    },
  );

  it('deletes only existing alerts', async () => {
    const alert = await create('ABOVE', 2_000_000);
    // A function rather than a single call, because the same deletion is sent twice: the second
    // finds nothing and, having no idempotency key, gets 404 instead of a replay.
    const remove = () =>
      sandbox.app.inject({
        method: 'DELETE',
        url: `/api/v1/gold/alerts/${alert.id}`,
        headers: sandbox.headers,
      });
    expect((await remove()).statusCode).toBe(200);
    expect(await alertById(alert.id)).toBeUndefined();
    expect((await remove()).statusCode).toBe(404);
  });
});

describe('physical withdrawal', () => {
  // Sends no idempotency key; unlike orders, withdrawals are accepted without one.
  const request = (payload: object) =>
    sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/gold/withdrawals',
      headers: sandbox.headers,
      payload,
    });

  it('sets the gold aside and lists the request first, pending', async () => {
    const before = await held();
    const answer = await request({ gramsMilli: '2500', region: 'دمشق، المالكي' });
    expect(answer.statusCode).toBe(201);
    // The gold leaves the balance at the request, not at approval, so it can't be sold or
    // requested again while the withdrawal is pending.
    expect(await held()).toBe(before - 2500);
    const [first] = (await get('/gold/withdrawals')).json().withdrawals;
    expect(first).toMatchObject({ status: 'PENDING', region: 'دمشق، المالكي' });
    expect(Number(first.gramsMilli)).toBe(2500);
  });

  // Two kinds of refusal: 422 for a well-formed request that breaks a rule on amounts, 400 for a
  // body that fails validation. 999 mg is one short of the minimum gram, and a region with
  // surrounding spaces is refused rather than trimmed.
  it.each([
    ['less than a gram', { gramsMilli: '999', region: 'حمص' }, 422, 'Minimum withdrawal is 1 gram'],
    ['more than held', { gramsMilli: '999999', region: 'حمص' }, 422, 'Insufficient gold balance'],
    ['a one-letter region', { gramsMilli: '1000', region: 'ح' }, 400, 'region'],
    ['a padded region', { gramsMilli: '1000', region: ' حمص ' }, 400, 'region'],
  ])('refuses %s', async (_case, payload, status, message) => {
    const answer = await request(payload);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toContain(message);
  });
});

describe('writes under an Idempotency-Key', () => {
  // Takes the key as a required argument, since these tests are about when it is repeated and when
  // it is new.
  const send = (method: 'POST' | 'DELETE', url: string, key: string, payload?: object) =>
    sandbox.app.inject({
      method,
      url: `/api/v1${url}`,
      headers: { ...sandbox.headers, 'idempotency-key': key },
      payload,
    });
  const count = async (url: string, member: string) => (await get(url)).json()[member].length;

  it('requests a withdrawal once for the same key and body, and sets the gold aside once', async () => {
    const before = await held();
    const key = randomUUID();
    const body = { gramsMilli: '1000', region: 'دمشق، المزة' };
    const first = await send('POST', '/gold/withdrawals', key, body);
    const again = await send('POST', '/gold/withdrawals', key, body);

    expect([first.statusCode, again.statusCode]).toEqual([201, 201]);
    // The header marks a stored answer; status and body alone look the same as those of the first
    // request.
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.json()).toEqual(first.json());
    expect(await held()).toBe(before - 1000);
    // Same key with another quantity: refused, and the holding checked below stays only 1,000 mg
    // lower.
    const other = await send('POST', '/gold/withdrawals', key, { ...body, gramsMilli: '2000' });
    expect(other.statusCode).toBe(422);
    expect(await held()).toBe(before - 1000);
  });

  it('replays a refused withdrawal as refused, without trying it again', async () => {
    const key = randomUUID();
    const body = { gramsMilli: '999999999', region: 'حمص' };
    // The awaits in the array run one after the other, so the first refusal is complete before the
    // key is sent again.
    const answers = [
      await send('POST', '/gold/withdrawals', key, body),
      await send('POST', '/gold/withdrawals', key, body),
    ];
    expect(answers.map((answer) => answer.statusCode)).toEqual([422, 422]);
    expect(answers[1]!.headers['idempotent-replayed']).toBe('true');
  });

  it('creates an alert once for the same key and body', async () => {
    const before = await count('/gold/alerts', 'alerts');
    const key = randomUUID();
    const body = { direction: 'ABOVE', thresholdSypPerGram: 2_000_000 };
    const first = await send('POST', '/gold/alerts', key, body);
    const again = await send('POST', '/gold/alerts', key, body);

    expect(again.json().alert.id).toBe(first.json().alert.id);
    expect(await count('/gold/alerts', 'alerts')).toBe(before + 1);
    // Changing only the direction already makes it a different body for this key.
    expect(
      (await send('POST', '/gold/alerts', key, { ...body, direction: 'BELOW' })).statusCode,
    ).toBe(422);
  });

  it('answers a deletion sent again under its key as the first, not as not found', async () => {
    const [alert] = (await get('/gold/alerts')).json().alerts;
    const key = randomUUID();
    const first = await send('DELETE', `/gold/alerts/${alert.id}`, key);
    const again = await send('DELETE', `/gold/alerts/${alert.id}`, key);

    expect([first.statusCode, again.statusCode]).toEqual([200, 200]);
    expect(again.headers['idempotent-replayed']).toBe('true');
    // Under a new key the deletion is really carried out and finds no alert, which shows that the
    // 200 before it was a replay.
    expect((await send('DELETE', `/gold/alerts/${alert.id}`, randomUUID())).statusCode).toBe(404);
  });

  it('refuses a key that is no version-4 UUID', async () => {
    const answer = await send('POST', '/gold/alerts', 'key-1', {
      direction: 'ABOVE',
      thresholdSypPerGram: 5,
    });
    expect(answer.statusCode).toBe(400);
  });
});

describe('the withdrawal control', () => {
  const withdrawals = async () => (await get('/gold/withdrawals')).json().withdrawals;
  // First withdrawal in the given status; the tests below count on the seed holding one for each
  // status they ask for.
  const withdrawalIn = async (status: string) =>
    (await withdrawals()).find((withdrawal: { status: string }) => withdrawal.status === status);
  // The staff route is called without a bearer and lies outside /api/v1, like the price setting.
  const staff = (id: string, change: object) =>
    sandbox.app.inject({ method: 'POST', url: `/sandbox/gold/withdrawals/${id}`, payload: change });
  // Reads quantity and cost from one answer, so the two belong to the same moment and can be
  // compared as a pair.
  const position = async () => {
    const { balanceGramsMilli, costBasisSypMinor } = (await get('/gold/position')).json().position;
    return { held: Number(balanceGramsMilli), cost: Number(costBasisSypMinor) };
  };

  // A pending request may go straight to COMPLETED, and a completed one may still change its
  // tracking reference. The holding stays put in all rows because the gold was set aside when the
  // request was made.
  it.each([
    ['PENDING', { status: 'APPROVED', trackingRef: 'TRQ-GW-424242' }],
    ['PENDING', { status: 'COMPLETED' }],
    ['APPROVED', { status: 'COMPLETED', trackingRef: 'TRQ-GW-777777' }],
    ['COMPLETED', { trackingRef: 'TRQ-GW-NEW' }],
  ])('moves a %s withdrawal on with %j, the holding untouched', async (from, change) => {
    const { id } = await withdrawalIn(from);
    const before = await position();
    const answer = await staff(id, change);
    expect(answer.statusCode).toBe(200);
    const listed = (await withdrawals()).find((withdrawal: { id: string }) => withdrawal.id === id);
    // The change overrides the old status where it has one; the last row changes just the
    // reference and must remain COMPLETED.
    expect(listed).toMatchObject({ status: from, ...change });
    // The cost set aside with the gold is bookkeeping for a rejection and must not show in the
    // listing.
    expect(listed).not.toHaveProperty('costMinor');
    expect(await position()).toEqual(before);
  });

  it('hands the gold and its cost back when a request is rejected', async () => {
    const before = await position();
    const requested = await sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/gold/withdrawals',
      headers: sandbox.headers,
      payload: { gramsMilli: '2500', region: 'حماة' },
    });
    expect((await position()).held).toBe(before.held - 2500);
    expect((await staff(requested.json().withdrawal.id, { status: 'REJECTED' })).statusCode).toBe(
      200,
    );
    // Cost as well as quantity has to return to the exact starting value; gold handed back without
    // its cost would lower the average cost of the holding.
    expect(await position()).toEqual(before);
  });

  it('hands a seeded pending request back at the cost it took away', async () => {
    const pending = await withdrawalIn('PENDING');
    const before = await position();
    await staff(pending.id, { status: 'REJECTED' });
    // The quantity is compared exactly, the cost per milligram only roughly: a precision of -1 in
    // toBeCloseTo allows a difference of under 5 minor units.
    const after = await position();
    expect(after.held).toBe(before.held + Number(pending.gramsMilli));
    // The seeded holding grew at about one price, so the cost per milligram barely moves.
    expect(after.cost / after.held).toBeCloseTo(before.cost / before.held, -1);
  });

  // COMPLETED and REJECTED can't be left for another status, and APPROVED can't go back to
  // PENDING. Such moves give 409, as the request is valid but clashes with the current status,
  // while an unknown status or an empty change gives 400.
  it.each([
    ['COMPLETED', { status: 'PENDING' }, 409, 'a COMPLETED withdrawal cannot become PENDING'],
    ['REJECTED', { status: 'APPROVED' }, 409, 'a REJECTED withdrawal cannot become APPROVED'],
    ['APPROVED', { status: 'PENDING' }, 409, 'a APPROVED withdrawal cannot become PENDING'],
    ['PENDING', { status: 'SHIPPED' }, 400, 'member "status" must be equal to one of'],
    ['PENDING', {}, 400, 'must NOT have fewer than 1 properties'],
  ])('refuses to move a %s withdrawal with %j', async (from, change, status, message) => {
    const { id } = await withdrawalIn(from);
    const answer = await staff(id, change);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toContain(message);
  });

  it('answers 404 for an unknown withdrawal', async () => {
    expect((await staff('gwd_9999', { status: 'APPROVED' })).statusCode).toBe(404);
  });
});
