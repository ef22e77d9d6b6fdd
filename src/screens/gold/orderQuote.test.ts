/*
 * Checks how an order is matched to a trade in the server's list, and when the price shown is too
 * old or has moved. The trades are stamped relative to one fixed press time, so each row shows its
 * distance from the press in milliseconds.
 */
import type { GoldTrade } from '../../api/gold';
import { goldPrice, trade } from './goldTesting';
import { isStale, priceMoved, recordedTrade, type PlacedOrder } from './orderQuote';

const SENT_AT = Date.parse('2026-03-05T10:30:00Z');
const at = (offsetMs: number) => new Date(SENT_AT + offsetMs).toISOString();
/**
 * `trade` stamps every record with the same moment; replacing `createdAt` lets a row place its
 * trade before or after the press.
 */
const made = (id: string, side: 'BUY' | 'SELL', mg: number, minor: number, offsetMs: number) => ({
  ...trade(id, side, mg, minor),
  createdAt: at(offsetMs),
});
/**
 * Matching allows ten minutes of clock difference: a trade 4 s before `SENT_AT` counts, one 11
 * minutes before does not.
 */
const order: PlacedOrder = { mode: 'buy', quantity: 1674n, sentAt: SENT_AT };

describe('the trade recorded for an order', () => {
  it.each<[string, GoldTrade[], string | undefined]>([
    [
      'the one of its side and quantity since the press',
      [made('a', 'BUY', 1674, 2_092_500, 800)],
      'a',
    ],
    [
      'the newest of several, whatever the order of the list',
      [made('old', 'BUY', 1674, 1_999_777, 300), made('new', 'BUY', 1674, 2_092_500, 900)],
      'new',
    ],
    ['none of the other side', [made('s', 'SELL', 1674, 1_900_000, 800)], undefined],
    ['none of another quantity', [made('q', 'BUY', 1673, 2_091_000, 800)], undefined],
    [
      'one stamped a little before the press (clocks differ)',
      [made('c', 'BUY', 1674, 1, -4_000)],
      'c',
    ],
    ['none made long before the press', [made('e', 'BUY', 1674, 1, -11 * 60_000)], undefined],
    [
      'none without an amount',
      [{ ...made('n', 'BUY', 1674, 1, 800), sypAmountMinor: undefined }],
      undefined,
    ],
    [
      'none without a date',
      [{ ...made('d', 'BUY', 1674, 1, 800), createdAt: undefined }],
      undefined,
    ],
  ])('is %s', (_case, trades, expected) => {
    expect(recordedTrade(trades, order)?.id).toBe(expected);
  });
});

describe('the price at the press', () => {
  it.each<[number, boolean]>([
    [4_999, false],
    [5_000, true],
  ])('read %p ms ago is stale: %p', (age, stale) => {
    // The price arrived at 10,000 with a period of 5,000, so the limit itself is already stale: an
    // age of 4,999 passes, 5,000 does not.
    expect(isStale(10_000, 5_000, 10_000 + age)).toBe(stale);
  });

  it.each<['buy' | 'sell', [number, number], boolean]>([
    ['buy', [1250, 1200], true],
    ['buy', [1235, 1190], false],
    ['sell', [1235, 1190], true],
    ['sell', [1300, 1200], false],
  ])('in %s mode moved to %p: %p', (mode, [buy, sell], moved) => {
    // The shown prices are 1235 to buy and 1200 to sell. Only the order's own side counts: a sell
    // price of 1190 leaves a buy order unmoved.
    expect(priceMoved(goldPrice(1235, 1200), goldPrice(buy, sell), mode)).toBe(moved);
  });
});
