/** @jest-environment node */
import { isAxiosError } from 'axios';

import { jsonBody, TEST_ACCESS_TOKEN, startLoopbackApi } from './apiTesting';
import type { GoldPrice, GoldPrices } from './gold';

type GoldModule = typeof import('./gold');

const server = startLoopbackApi();
let gold: GoldModule;

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  gold = require('./gold');
});

const KEY = '6f1c2a9e-3b4d-4e5f-8a6b-7c8d9e0f1a2b';

describe('goldApi requests', () => {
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
      () => gold.goldApi.requestWithdrawal(2000, '  دمشق - المزة '),
      'POST',
      '/gold/withdrawals',
      { 'content-type': 'application/json' },
      { gramsMilli: '2000', region: '  دمشق - المزة ' },
    ],
    ['getAlerts', () => gold.goldApi.getAlerts(), 'GET', '/gold/alerts', {}, undefined],
    [
      'createAlert',
      () => gold.goldApi.createAlert('BELOW', 50000),
      'POST',
      '/gold/alerts',
      { 'content-type': 'application/json' },
      { direction: 'BELOW', thresholdSypPerGram: 50000 },
    ],
    [
      'deleteAlert',
      () => gold.goldApi.deleteAlert('al/7?x'),
      'DELETE',
      '/gold/alerts/al%2F7%3Fx',
      {},
      undefined,
    ],
  ])('%s sends exactly its request', async (_, call, method, path, headers, body) => {
    await call();

    const received = server.onlyRequest();
    expect({ method: received.method, path: received.path, body: jsonBody(received) }).toEqual({
      method,
      path,
      body,
    });
    expect(received.headers).toMatchObject({
      ...headers,
      authorization: `Bearer ${TEST_ACCESS_TOKEN}`,
    });
    if (!headers['idempotency-key']) expect(received.headers['idempotency-key']).toBeUndefined();
  });

  it('sends the quantity as a JSON string and the threshold as a JSON number', async () => {
    await gold.goldApi.buy(1500, KEY);
    await gold.goldApi.createAlert('ABOVE', 50000);

    const [buy, alert] = server.received.map((received) => received.body.toString());
    expect(buy).toBe('{"gramsMilli":"1500"}');
    expect(alert).toBe('{"direction":"ABOVE","thresholdSypPerGram":50000}');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a fraction of a milligram', () => gold.goldApi.buy(1.5, KEY)],
    ['zero milligrams', () => gold.goldApi.sell(0, KEY)],
    ['a negative quantity', () => gold.goldApi.buy(-10n, KEY)],
    ['NaN', () => gold.goldApi.buy(Number.NaN, KEY)],
    ['a quantity past exact integers', () => gold.goldApi.buy(2 ** 53, KEY)],
    ['an empty idempotency key', () => gold.goldApi.buy(1500, '')],
    ['a withdrawal of a fraction', () => gold.goldApi.requestWithdrawal(0.5, 'Damascus')],
  ])('refuses %s without sending anything', async (_, call) => {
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

  it('hands back ok and the per-milligram price record, and nothing else of the body', async () => {
    server.answers.set('GET /gold/prices', {
      status: 200,
      body: { ok: true, prices, source: 'feed-2', extra: { a: 1 } },
    });

    const { data, status } = await gold.goldApi.getPrice();

    expect(server.onlyRequest()).toMatchObject({ method: 'GET', path: '/gold/prices' });
    expect(status).toBe(200);
    expect(data).toEqual({
      ok: true,
      price: {
        buyPriceSypMinorPerMg: '1235',
        sellPriceSypMinorPerMg: '1200',
        spotUsdPerOz: '2345.67',
        usdToSypMinorPerUsd: 1500000,
        fetchedAt: '2025-03-01T10:00:00.000Z',
      },
    });
  });

  it.each([
    ['without prices', { ok: true }],
    ['with null prices', { ok: false, prices: null }],
  ])('fails for an answer %s', async (_, body) => {
    server.answers.set('GET /gold/prices', { status: 200, body });

    await expect(gold.goldApi.getPrice()).rejects.toThrow('without prices');
  });

  it("fails with the server's status and message on an error answer", async () => {
    server.answers.set('GET /gold/prices', { status: 503, body: { message: 'feed down' } });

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
    ['keeps every digit of a price past 2^53', '123456789012345678901500', '123456789012345678902'],
    ['reads a JSON number in exponent form', 1.2345675e21, '1234567500000000000'],
    ['reads text padded with spaces', ' 1234567 ', '1235'],
    ['gives no price for a negative one', -1234567, '0'],
    ['gives no price for text that is no number', '12,345', '0'],
    ['gives no price for an empty text', '', '0'],
    ['gives no price for a missing price', undefined as unknown as string, '0'],
    ['gives no price for a non-finite number', Number.POSITIVE_INFINITY, '0'],
  ])('%s (%p → %s)', (_, perGram, perMilligram) => {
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

describe('positionOf', () => {
  it.each([
    ['without a position', {}],
    ['with a null position', { position: null }],
    ['missing altogether', undefined],
  ])('reads an answer %s as an empty holding', (_, answer) => {
    expect(gold.positionOf(answer)).toEqual({
      balanceGramsMilli: '0',
      currentSellValueSypMinor: '0',
      costBasisSypMinor: '0',
    });
  });

  it('hands back the position the server sent', () => {
    const position = {
      balanceGramsMilli: 1234,
      currentSellValueSypMinor: '1480800',
      costBasisSypMinor: '1400000',
    };

    expect(gold.positionOf({ position })).toBe(position);
  });
});
