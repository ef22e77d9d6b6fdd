import { afterOrder, keyForOrder, type UnansweredOrder } from './orderKey';

const lost: UnansweredOrder = { key: 'key-1', mode: 'buy', quantity: 809n };
const fresh = () => 'key-2';

describe('the order key', () => {
  it.each<[string, UnansweredOrder | undefined, 'buy' | 'sell', bigint, string]>([
    ['the same order after one without an answer keeps its key', lost, 'buy', 809n, 'key-1'],
    ['another quantity gets a fresh key', lost, 'buy', 810n, 'key-2'],
    ['another side gets a fresh key', lost, 'sell', 809n, 'key-2'],
    ['no order without an answer: a fresh key', undefined, 'buy', 809n, 'key-2'],
  ])('%s', (_case, unanswered, mode, quantity, key) => {
    expect(keyForOrder(unanswered, mode, quantity, fresh)).toBe(key);
  });

  it.each([
    ['unanswered', lost],
    ['done', undefined],
    ['rejected', undefined],
  ] as const)('after an order that ended %s, remembers %p', (outcome, remembered) => {
    expect(afterOrder(lost, outcome, undefined)).toBe(remembered);
  });

  it('keeps what it remembered when a press was skipped for a running order', () => {
    const running = { ...lost, key: 'key-9' };
    expect(afterOrder(running, 'skipped', lost)).toBe(lost);
  });
});
