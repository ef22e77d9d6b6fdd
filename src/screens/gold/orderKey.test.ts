/*
 * Checks when a press sends the lost order again and when it makes a new one. The table gives
 * `nextOrder` a remembered order, an entry and a newly worked out quantity, with key and clock
 * fixed, so key-1 in a result means a resend and key-2 a new order. The later cases check what
 * `afterOrder` keeps for each outcome.
 */
import type { OrderEntry } from './order';
import { afterOrder, entrySignature, nextOrder, type UnansweredOrder } from './orderKey';

const typed: OrderEntry = { mode: 'buy', sellUnit: 'syp', amountText: '10000', gramsText: '' };
/**
 * Built from the signature of `typed`, so entering `typed` again matches it. Its send time of
 * 1,000 differs from the 5,000 passed as now, which shows whether a resend kept the old time.
 */
const lost: UnansweredOrder = {
  key: 'key-1',
  mode: 'buy',
  entry: entrySignature(typed),
  quantity: 809n,
  sentAt: 1_000,
};
const fresh = () => 'key-2';

describe('the next order', () => {
  it.each<[string, UnansweredOrder | undefined, OrderEntry, bigint, Partial<UnansweredOrder>]>([
    [
      'the same entry after an unanswered order resends it, sent when it was',
      lost,
      typed,
      809n,
      lost,
    ],
    [
      'the same entry at a moved price still resends the lost quantity',
      lost,
      typed,
      800n,
      { key: 'key-1', quantity: 809n },
    ],
    [
      'another amount is a new order',
      lost,
      { ...typed, amountText: '20000' },
      1618n,
      { key: 'key-2', quantity: 1618n },
    ],
    [
      'another side is a new order',
      lost,
      { ...typed, mode: 'sell' },
      809n,
      { key: 'key-2', mode: 'sell' },
    ],
    [
      'selling by grams instead of pounds is a new order',
      { ...lost, mode: 'sell', entry: entrySignature({ ...typed, mode: 'sell' }) },
      { ...typed, mode: 'sell', sellUnit: 'gram', gramsText: '10000', amountText: '' },
      809n,
      { key: 'key-2' },
    ],
    [
      'no unanswered order: a new one, sent now',
      undefined,
      typed,
      809n,
      { key: 'key-2', quantity: 809n, sentAt: 5_000 },
    ],
  ])('%s', (_case, unanswered, entry, quantity, expected) => {
    // Only the fields listed in a row are compared. The moved-price row passes 800n and still
    // expects 809n, the quantity stored under key-1.
    expect(nextOrder(unanswered, entry, quantity, fresh, 5_000)).toMatchObject(expected);
  });

  it.each([
    ['unanswered', lost],
    ['done', undefined],
    ['rejected', undefined],
  ] as const)('after an order that ended %s, remembers %p', (outcome, remembered) => {
    expect(afterOrder(lost, outcome, undefined)).toBe(remembered);
  });

  it('keeps what it remembered when a press was skipped for a running order', () => {
    // A separate object with its own key, so returning the running order instead of `lost` would
    // fail the identity check.
    const running = { ...lost, key: 'key-9' };
    expect(afterOrder(running, 'skipped', lost)).toBe(lost);
  });
});
