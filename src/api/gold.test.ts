/** @jest-environment node */
import { isAxiosError } from 'axios';

import { jsonBody, TEST_ACCESS_TOKEN, startLoopbackApi } from './apiTesting';
import { ODD_AMOUNTS } from './amountTesting';
import { DecodeError } from './decode';
import type { GoldPrice, GoldPrices } from './gold';

/**
 * The type query is erased when compiled, so it names the module's shape without loading it; the
 * module itself arrives in beforeAll.
 */
type GoldModule = typeof import('./gold');

/**
 * Route keys in answers are the method and the path without its query: "GET /gold/trades" answers
 * a request for /gold/trades?limit=20. Several tests count the received requests, so each of them
 * relies on starting with none recorded.
 */
const server = startLoopbackApi();
let gold: GoldModule;

// A static import would run before startLoopbackApi() is called; requiring here loads the module
// after it. The order matters to whatever imports client.ts, which reads API_BASE once, as it
// loads. Don't reset the module registry in between: the DecodeError imported above must be the
// very class the loaded module throws, or the toBeInstanceOf checks fail.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  gold = require('./gold');
});

const KEY = '6f1c2a9e-3b4d-4e5f-8a6b-7c8d9e0f1a2b';

describe('goldApi requests', () => {
  // Columns: title, call, method, path with query, headers, parsed body. The calls are closures
  // because Jest builds this table before beforeAll has set gold. A row's headers do double duty:
  // those listed must be sent, and a row that lists no idempotency-key demands that none is. The
  // id "al/7?x" must arrive as al%2F7%3Fx; unescaped, its slash and question mark would change the
  // path and start a query. The region keeps its outer spaces.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    ['getPosition', () => gold.goldApi.getPosition(), 'GET', '/gold/position', {}, undefined],
    ['getTrades()', () => gold.goldApi.getTrades(), 'GET', '/gold/trades?limit=20', {}, undefined],
    ['getTrades(3)', () => gold.goldApi.getTrades(3), 'GET', '/gold/trades?limit=3', {}, undefined],
    [
      'buy',
      () => gold.goldApi.buy(1500, KEY),
      'POST',
      '/gold/buy',
      { 'idempotency-key': KEY, 'content-type': 'application/json' },
      { gramsMilli: '1500' },
    ],
    [
      'sell',
      () => gold.goldApi.sell(809n, KEY),
      'POST',
      '/gold/sell',
      { 'idempotency-key': KEY, 'content-type': 'application/json' },
      { gramsMilli: '809' },
    ],
    [
      'getWithdrawals',
      () => gold.goldApi.getWithdrawals(),
      'GET',
      '/gold/withdrawals',
      {},
      undefined,
    ],
    [
      'requestWithdrawal',
      () => gold.goldApi.requestWithdrawal(2000, '  دمشق - المزة ', KEY),
      'POST',
      '/gold/withdrawals',
      { 'idempotency-key': KEY, 'content-type': 'application/json' },
      { gramsMilli: '2000', region: '  دمشق - المزة ' },
    ],
    ['getAlerts', () => gold.goldApi.getAlerts(), 'GET', '/gold/alerts', {}, undefined],
    [
      'createAlert',
      () => gold.goldApi.createAlert('BELOW', 50000, KEY),
      'POST',
      '/gold/alerts',
      { 'idempotency-key': KEY, 'content-type': 'application/json' },
      { direction: 'BELOW', thresholdSypPerGram: 50000 },
    ],
    [
      'deleteAlert',
      () => gold.goldApi.deleteAlert('al/7?x', KEY),
      'DELETE',
      '/gold/alerts/al%2F7%3Fx',
      { 'idempotency-key': KEY },
      undefined,
    ],
  ])('%s sends exactly its request', async (_, call, method, path, headers, body) => {
    // A list read rejects an answer without its list, which would end the test at call() before
    // the request is looked at. An empty list is enough to pass. All three are set for each row,
    // since a row does not say which one it needs.
    server.answers.set('GET /gold/trades', { status: 200, body: { trades: [] } });
    server.answers.set('GET /gold/withdrawals', { status: 200, body: { withdrawals: [] } });
    server.answers.set('GET /gold/alerts', { status: 200, body: { alerts: [] } });
    await call();

    const received = server.onlyRequest();
    expect({ method: received.method, path: received.path, body: jsonBody(received) }).toEqual({
      method,
      path,
      body,
    });
    // toMatchObject lets through the headers Node and axios add by themselves. The bearer is
    // expected on every row, because the client's request step sets it from the store on each
    // send.
    expect(received.headers).toMatchObject({
      ...headers,
      authorization: `Bearer ${TEST_ACCESS_TOKEN}`,
    });
    // toMatchObject can't assert that a header is absent, so rows without a key are checked here.
    if (!headers['idempotency-key']) expect(received.headers['idempotency-key']).toBeUndefined();
  });

  // Compares the raw body, so the quotes around the quantity, the field order and the absence of
  // further fields are all pinned. JSON.stringify throws on a bigint, so a quantity such as 809n
  // can only travel as text.
  it('sends the quantity as a JSON string and the threshold as a JSON number', async () => {
    await gold.goldApi.buy(1500, KEY);
    await gold.goldApi.createAlert('ABOVE', 50000, KEY);

    // The two calls were awaited in turn, so the requests stand in that order.
    const [buy, alert] = server.received.map((received) => received.body.toString());
    expect(buy).toBe('{"gramsMilli":"1500"}');
    expect(alert).toBe('{"direction":"ABOVE","thresholdSypPerGram":50000}');
  });

  // Each row is wrong in one respect only, so its refusal can't come from another argument. 2 **
  // 53 is one past Number.MAX_SAFE_INTEGER: 2 ** 53 + 1 gives the same number, so such a quantity
  // may not be the one that was meant.
  it.each<[string, () => Promise<unknown>]>([
    ['a fraction of a milligram', () => gold.goldApi.buy(1.5, KEY)],
    ['zero milligrams', () => gold.goldApi.sell(0, KEY)],
    ['a negative quantity', () => gold.goldApi.buy(-10n, KEY)],
    ['NaN', () => gold.goldApi.buy(Number.NaN, KEY)],
    ['a quantity past exact integers', () => gold.goldApi.buy(2 ** 53, KEY)],
    ['an empty idempotency key', () => gold.goldApi.buy(1500, '')],
    ['a withdrawal of a fraction', () => gold.goldApi.requestWithdrawal(0.5, 'Damascus', KEY)],
    ['a withdrawal without a key', () => gold.goldApi.requestWithdrawal(1000, 'Damascus', '')],
    ['an alert without a key', () => gold.goldApi.createAlert('ABOVE', 50000, '')],
    ['a deletion without a key', () => gold.goldApi.deleteAlert('gal_1', '')],
  ])('refuses %s without sending anything', async (_, call) => {
    // The refusal has to come as a rejected promise: an error thrown straight from call() would
    // escape before expect sees it. A rejection alone could also come from a request that was sent
    // and failed, hence the second check.
    await expect(call()).rejects.toThrow();
    expect(server.received).toEqual([]);
  });
});

describe('getPrice', () => {
  const prices = {
    buySypMinorPerGram: 1234567,
    sellSypMinorPerGram: '1199500',
    spotUsdPerOz: '2345.67',
    usdToSypMinorPerUsd: 1500000,
    fetchedAt: '2025-03-01T10:00:00.000Z',
  };

  it('hands back the per-milligram price record, and nothing else of the body', async () => {
    server.answers.set('GET /gold/prices', {
      status: 200,
      body: { ok: true, prices, source: 'feed-2', extra: { a: 1 } },
    });

    const price = await gold.goldApi.getPrice();

    expect(server.onlyRequest()).toMatchObject({ method: 'GET', path: '/gold/prices' });
    // 1234567 per gram is 1234.567 per milligram and rounds to 1235; the text "1199500" is 1199.5
    // and rounds up to 1200. toEqual, unlike toMatchObject, fails if ok, source or extra slips
    // through. The spot price and the rate keep the type they came in.
    expect(price).toEqual({
      buyPriceSypMinorPerMg: '1235',
      sellPriceSypMinorPerMg: '1200',
      spotUsdPerOz: '2345.67',
      usdToSypMinorPerUsd: 1500000,
      fetchedAt: '2025-03-01T10:00:00.000Z',
    });
  });

  // The ok flag does not stand in for the record: the first row fails although it says true. An
  // empty prices record is another matter and reads as "0" prices further down.
  it.each([
    ['without prices', { ok: true }],
    ['with null prices', { ok: false, prices: null }],
  ])('fails for an answer %s', async (_, body) => {
    server.answers.set('GET /gold/prices', { status: 200, body });

    await expect(gold.goldApi.getPrice()).rejects.toBeInstanceOf(DecodeError);
  });

  it("fails with the server's status and message on an error answer", async () => {
    server.answers.set('GET /gold/prices', { status: 503, body: { message: 'feed down' } });

    // Turns the rejection into a value. Had the call resolved, error would hold the price,
    // isAxiosError would give false, and the comparison below would fail. A 503 is neither a
    // redirect nor a 401, so the client's response steps pass the original error on with its body.
    const error = await gold.goldApi.getPrice().catch((caught: unknown) => caught);

    expect(isAxiosError(error) && [error.response?.status, error.response?.data]).toEqual([
      503,
      { message: 'feed down' },
    ]);
  });
});

describe('normalisePrice', () => {
  const base: GoldPrices = {
    buySypMinorPerGram: 0,
    sellSypMinorPerGram: 0,
    spotUsdPerOz: 2345.5,
    usdToSypMinorPerUsd: '1500000',
    fetchedAt: '2025-03-01T10:00:00.000Z',
  };

  // The price per gram is divided by 1000 and rounded half up, once and on exact digits.
  // "1234499.5" shows why once: rounding it to 1234500 first would then give 1235, while 1234.4995
  // gives 1234. The 23-digit text has more digits than a double can hold. 1.2345675e21 is there
  // because JavaScript writes numbers from 1e21 up with an exponent, so the digits can't simply be
  // read off. Whatever is no usable price becomes "0".
  it.each<[string, GoldPrices['buySypMinorPerGram'], string]>([
    ['rounds a remainder above the half up', 1234567, '1235'],
    ['rounds a remainder below the half down', 1234499, '1234'],
    ['rounds the half up', 1234500, '1235'],
    ['reads decimal text as the number', '1234500', '1235'],
    ['reads text below the half as the number', '1234499', '1234'],
    ['keeps an exact price', '1200000', '1200'],
    ['reads a fraction in text exactly', '1234499.5', '1234'],
    ['reads a fraction reaching the half exactly', '1234500.0', '1235'],
    ['rounds a price below one milligram', 499, '0'],
    ['rounds half a minor unit per milligram up', 500, '1'],
    ['keeps every digit of a price past 2^53', '12345678901234567890500', '12345678901234567891'],
    ['reads a JSON number in exponent form', 1.2345675e21, '1234567500000000000'],
    ['refuses text padded with spaces', ' 1234567 ', '0'],
    ['gives no price for a negative one', -1234567, '0'],
    ['gives no price for text that is no number', '12,345', '0'],
    ['gives no price for an empty text', '', '0'],
    ['gives no price for a missing price', undefined as unknown as string, '0'],
    ['gives no price for a non-finite number', Number.POSITIVE_INFINITY, '0'],
  ])('%s (%p → %s)', (_, perGram, perMilligram) => {
    // The same value goes in on both sides, so a row also proves that buying and selling round
    // alike.
    const price = gold.normalisePrice({
      ...base,
      buySypMinorPerGram: perGram,
      sellSypMinorPerGram: perGram,
    });

    expect([price.buyPriceSypMinorPerMg, price.sellPriceSypMinorPerMg]).toEqual([
      perMilligram,
      perMilligram,
    ]);
  });

  // The expected rate stands before the input because the title's placeholders take the columns in
  // order. A missing or null rate becomes the text "0", while a sent 0 stays a number; toBe tells
  // the two apart.
  it.each<[string, GoldPrice['usdToSypMinorPerUsd'], GoldPrices['usdToSypMinorPerUsd']]>([
    ['no rate', '0', undefined],
    ['a null rate', '0', null],
    ['a rate as text', '1500000', '1500000'],
    ['a rate as a number', 1500000, 1500000],
    ['a rate of 0', 0, 0],
  ])('with %s gives the rate %p', (_, expected, rate) => {
    const price = gold.normalisePrice({ ...base, usdToSypMinorPerUsd: rate });

    expect(price.usdToSypMinorPerUsd).toBe(expected);
    expect([price.spotUsdPerOz, price.fetchedAt]).toEqual([2345.5, base.fetchedAt]);
  });
});

describe('odd answers', () => {
  // Bytes to be sent as they stand: cut-off JSON or an HTML page can't be written as a value to
  // encode.
  const raw = (json: string) => Buffer.from(json);
  // Seven UTF-16 units repeated make 14,000, with Arabic letters, a surrogate pair and a trailing
  // space, so cutting or trimming the text would show.
  const LONG_TEXT = 'ذهب 🪙 '.repeat(2_000);

  // A new read added here is run against each of the undecodable bodies.
  const reads: [string, string, () => Promise<unknown>][] = [
    ['getPrice', 'GET /gold/prices', () => gold.goldApi.getPrice()],
    ['getPosition', 'GET /gold/position', () => gold.goldApi.getPosition()],
    ['getTrades', 'GET /gold/trades', () => gold.goldApi.getTrades(3)],
    ['getWithdrawals', 'GET /gold/withdrawals', () => gold.goldApi.getWithdrawals()],
    ['getAlerts', 'GET /gold/alerts', () => gold.goldApi.getAlerts()],
  ];
  // By default axios hands over a body it can't parse as a plain string, so the last two rows
  // reach the decoder as text and fail there, not as a network error.
  const undecodable: [string, unknown][] = [
    ['null', raw('null')],
    ['an array', []],
    ['a text', 'text'],
    ['invalid JSON', raw('{"prices": {"buy')],
    ['an HTML page', raw('<html><body>Bad gateway</body></html>')],
  ];

  it.each(
    reads.flatMap(([name, route, call]) =>
      undecodable.map(([what, body]) => [name, what, route, call, body] as const),
    ),
  )('%s fails the read for %s', async (_, __, route, call, body) => {
    server.answers.set(route, { status: 200, body });

    await expect(call()).rejects.toBeInstanceOf(DecodeError);
  });

  // Here the body is an object, but the part under its key is wrong. An object with a length is
  // still no array. A balance that is negative or too large fails the whole position, whereas an
  // odd value or cost is merely absent in the next table.
  it.each([
    ['prices', () => gold.goldApi.getPrice(), 'GET /gold/prices', { prices: [1, 2] }],
    ['trades', () => gold.goldApi.getTrades(), 'GET /gold/trades', { trades: { length: 1 } }],
    ['withdrawals', () => gold.goldApi.getWithdrawals(), 'GET /gold/withdrawals', {}],
    ['alerts', () => gold.goldApi.getAlerts(), 'GET /gold/alerts', { alerts: 'none' }],
    ['position', () => gold.goldApi.getPosition(), 'GET /gold/position', { position: 'none' }],
    [
      'position',
      () => gold.goldApi.getPosition(),
      'GET /gold/position',
      { position: { balanceGramsMilli: -5 } },
    ],
    [
      'position',
      () => gold.goldApi.getPosition(),
      'GET /gold/position',
      { position: { balanceGramsMilli: '1e400', currentSellValueSypMinor: 5 } },
    ],
  ])('an answer whose %s is not what it says fails the read', async (_, call, route, body) => {
    server.answers.set(route, { status: 200, body });

    await expect(call()).rejects.toBeInstanceOf(DecodeError);
  });

  const EMPTY = { balanceGramsMilli: 0n, currentSellValueSypMinor: 0n, costBasisSypMinor: 0n };

  // Only a missing or null position reads as zeros. An unreadable value or cost is undefined, not
  // 0n, so that unknown stays distinct from nothing.
  it.each<[string, unknown, unknown]>([
    ['no position at all', {}, EMPTY],
    ['a null position', { position: null }, EMPTY],
    [
      'figures as numbers and as text',
      {
        position: {
          balanceGramsMilli: '18750',
          currentSellValueSypMinor: 2.25e9,
          costBasisSypMinor: '0',
        },
      },
      {
        balanceGramsMilli: 18750n,
        currentSellValueSypMinor: 2_250_000_000n,
        costBasisSypMinor: 0n,
      },
    ],
    [
      'odd value and cost',
      {
        position: { balanceGramsMilli: 5, currentSellValueSypMinor: 'lots', costBasisSypMinor: -1 },
      },
      { balanceGramsMilli: 5n, currentSellValueSypMinor: undefined, costBasisSypMinor: undefined },
    ],
    [
      'a value past any amount',
      {
        position: {
          balanceGramsMilli: 5,
          currentSellValueSypMinor: '1e400',
          costBasisSypMinor: true,
        },
      },
      { balanceGramsMilli: 5n, currentSellValueSypMinor: undefined, costBasisSypMinor: undefined },
    ],
  ])('reads a position with %s', async (_, body, expected) => {
    server.answers.set('GET /gold/position', { status: 200, body });

    expect(await gold.goldApi.getPosition()).toEqual(expected);
  });

  // Forty nines are well-formed digits, so it is their size alone that makes the price "0". No row
  // sends a rate, which is why each expects the rate "0" too.
  it.each<[string, unknown, string, string]>([
    [
      'prices as text',
      { buySypMinorPerGram: '1235000', sellSypMinorPerGram: '1200000' },
      '1235',
      '1200',
    ],
    ['negative prices', { buySypMinorPerGram: -1235000, sellSypMinorPerGram: -1 }, '0', '0'],
    ['prices of the wrong type', { buySypMinorPerGram: true, sellSypMinorPerGram: {} }, '0', '0'],
    [
      'prices past any amount',
      { buySypMinorPerGram: '1e400', sellSypMinorPerGram: '9'.repeat(40) },
      '0',
      '0',
    ],
    ['an empty prices record', {}, '0', '0'],
  ])('reads %s as the per-milligram prices, "0" for none', async (_, prices, buy, sell) => {
    server.answers.set('GET /gold/prices', { status: 200, body: { ok: true, prices } });

    const price = await gold.goldApi.getPrice();

    expect([price.buyPriceSypMinorPerMg, price.sellPriceSypMinorPerMg]).toEqual([buy, sell]);
    expect(price.usdToSypMinorPerUsd).toBe('0');
  });

  it('keeps the trades that decode, with odd figures absent and an unknown side as it came', async () => {
    // Only a record with a text id survives, so three of the six are left, in the order sent. The
    // literal 1e400 is already Infinity in JavaScript, and JSON.stringify writes that as null; the
    // overflowing figure itself travels only in the quoted "1e400".
    const trades = [
      {
        id: 'gtr_1',
        side: 'BUY',
        gramsMilli: '809',
        sypAmountMinor: 99_911_500,
        createdAt: '2026-03-01T10:00:00Z',
      },
      { id: 7, side: 'BUY', gramsMilli: 1, sypAmountMinor: 1, createdAt: '2026-03-01T10:00:00Z' },
      null,
      'gtr_3',
      { id: 'gtr_4', side: 'SWAP', gramsMilli: 'NaN', sypAmountMinor: -5, createdAt: 12 },
      { id: 'gtr_5', side: 42, gramsMilli: 1e400, sypAmountMinor: '1e400' },
    ];
    server.answers.set('GET /gold/trades', { status: 200, body: { trades } });

    expect(await gold.goldApi.getTrades()).toEqual([
      {
        id: 'gtr_1',
        side: 'BUY',
        gramsMilli: 809n,
        sypAmountMinor: 99_911_500n,
        createdAt: '2026-03-01T10:00:00Z',
      },
      {
        id: 'gtr_4',
        side: 'SWAP',
        gramsMilli: undefined,
        sypAmountMinor: undefined,
        createdAt: undefined,
      },
      {
        id: 'gtr_5',
        side: '',
        gramsMilli: undefined,
        sypAmountMinor: undefined,
        createdAt: undefined,
      },
    ]);
  });

  // Both amounts get the same odd value and must read alike, and the trade itself has to survive
  // whatever its amounts are.
  it.each(ODD_AMOUNTS)('reads a trade amount of %s', async (_, sent, read) => {
    const trade = { id: 'gtr_1', side: 'BUY', gramsMilli: sent, sypAmountMinor: sent };
    server.answers.set('GET /gold/trades', { status: 200, body: { trades: [trade] } });

    const [decoded] = await gold.goldApi.getTrades();

    expect([decoded?.gramsMilli, decoded?.sypAmountMinor]).toEqual([read, read]);
  });

  it('keeps long texts and unknown statuses of withdrawals, and drops the rest of an odd record', async () => {
    // Required texts fall back to "" (a null status, a numeric region), while the optional
    // trackingRef becomes undefined, even when it is only blanks. "2.5" is a fraction of a
    // milligram and so no quantity. The array is no record and is dropped.
    const withdrawals = [
      {
        id: 'gwd_1',
        status: 'LOST_AT_SEA',
        gramsMilli: 2000,
        region: LONG_TEXT,
        trackingRef: 77,
        createdAt: '2026-03-01T10:00:00Z',
      },
      { id: 'gwd_2', status: null, gramsMilli: '2.5', region: 5, trackingRef: '  ' },
      [],
    ];
    server.answers.set('GET /gold/withdrawals', { status: 200, body: { withdrawals } });

    expect(await gold.goldApi.getWithdrawals()).toEqual([
      {
        id: 'gwd_1',
        status: 'LOST_AT_SEA',
        gramsMilli: 2000n,
        region: LONG_TEXT,
        trackingRef: undefined,
        createdAt: '2026-03-01T10:00:00Z',
      },
      {
        id: 'gwd_2',
        status: '',
        gramsMilli: undefined,
        region: '',
        trackingRef: undefined,
        createdAt: undefined,
      },
    ]);
  });

  it('reads alerts with an odd threshold, flag or time as absent', async () => {
    // Unlike the amounts, a threshold counts only as a whole JSON number: the text "50000" and
    // 12.5 are both absent. An active flag that is no boolean reads as false, so "yes" does not
    // switch an alert on. The last record has no id and is dropped.
    const alerts = [
      {
        id: 'gal_1',
        direction: 'ABOVE',
        thresholdSypPerGram: 50_000,
        active: true,
        createdAt: '2026-03-01T10:00:00Z',
      },
      {
        id: 'gal_2',
        direction: 'SIDEWAYS',
        thresholdSypPerGram: '50000',
        active: 'yes',
        triggeredAt: '',
      },
      {
        id: 'gal_3',
        direction: 'BELOW',
        thresholdSypPerGram: 1e400,
        active: false,
        triggeredAt: '2026-03-02T10:00:00Z',
      },
      { id: 'gal_4', direction: 'BELOW', thresholdSypPerGram: 12.5, active: true },
      { direction: 'BELOW', thresholdSypPerGram: 1, active: true },
    ];
    server.answers.set('GET /gold/alerts', { status: 200, body: { alerts } });

    expect(await gold.goldApi.getAlerts()).toEqual([
      {
        id: 'gal_1',
        direction: 'ABOVE',
        thresholdSypPerGram: 50_000,
        active: true,
        createdAt: '2026-03-01T10:00:00Z',
        triggeredAt: undefined,
      },
      {
        id: 'gal_2',
        direction: 'SIDEWAYS',
        thresholdSypPerGram: undefined,
        active: false,
        createdAt: undefined,
        triggeredAt: undefined,
      },
      {
        id: 'gal_3',
        direction: 'BELOW',
        thresholdSypPerGram: undefined,
        active: false,
        createdAt: undefined,
        triggeredAt: '2026-03-02T10:00:00Z',
      },
      {
        id: 'gal_4',
        direction: 'BELOW',
        thresholdSypPerGram: undefined,
        active: true,
        createdAt: undefined,
        triggeredAt: undefined,
      },
    ]);
  });

  // The same null body that fails a read resolves here: the server has already taken the request,
  // and a rejection would look like an alert that was not created.
  it.each<[string, unknown]>([
    ['null', raw('null')],
    ['no alert', {}],
    ['a null alert', { alert: null }],
    [
      'an alert without its id',
      { alert: { direction: 'ABOVE', thresholdSypPerGram: 5, active: true } },
    ],
    ['a text', 'created'],
  ])('a created alert answered with %s hands back no alert', async (_, body) => {
    server.answers.set('POST /gold/alerts', { status: 201, body });

    await expect(gold.goldApi.createAlert('ABOVE', 50_000, KEY)).resolves.toBeUndefined();
  });

  it('hands back the created alert', async () => {
    const alert = {
      id: 'gal_9',
      direction: 'ABOVE',
      thresholdSypPerGram: 50_000,
      active: true,
      createdAt: '2026-03-01T10:00:00Z',
    };
    server.answers.set('POST /gold/alerts', { status: 201, body: { alert } });

    // toEqual treats an undefined field like a missing one, so triggeredAt is spelled out only to
    // show the record's full shape.
    await expect(gold.goldApi.createAlert('ABOVE', 50_000, KEY)).resolves.toEqual({
      ...alert,
      triggeredAt: undefined,
    });
  });
});
