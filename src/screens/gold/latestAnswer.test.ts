/*
 * Checks that `later` returns the answer with the higher arrival stamp in either argument order,
 * and the defined one when the other is undefined.
 */
import { later } from './latestAnswer';

jest.mock('../../api/gold', () => ({}));

describe('later', () => {
  it('keeps the answer that arrived last, whichever side it comes from', () => {
    const load = { value: 'load', at: 10 };
    const poll = { value: 'poll', at: 20 };

    expect(later(load, poll)).toBe(poll);
    expect(later(poll, load)).toBe(poll);
    expect(later(undefined, load)).toBe(load);
    expect(later(load, undefined)).toBe(load);
  });
});
