/*
 * Checks when a request key is reused and when a fresh one is drawn. The tests take a key, settle
 * the write with an outcome, then ask again and compare. Keys come from a counter instead of
 * random UUIDs, so the number in a key tells how many have been drawn so far.
 */
import { createRequestKeys } from './requestKey';

function counter() {
  let next = 0;
  // Increments before reading, so the first key is key-1; each call to counter() starts its own
  // numbering.
  return () => `key-${++next}`;
}

describe('request keys', () => {
  it.each([
    ['an answered write', 'done', 'same', 'key-2'],
    ['a refused write', 'rejected', 'same', 'key-2'],
    ['an unanswered write, same entry', 'unanswered', 'same', 'key-1'],
    ['an unanswered write, another entry', 'unanswered', 'other', 'key-2'],
  ] as const)('after %s the next key is %s', (_case, outcome, nextEntry, expected) => {
    const keys = createRequestKeys(counter());
    expect(keys.keyFor('same')).toBe('key-1');
    keys.settle(outcome);
    expect(keys.keyFor(nextEntry)).toBe(expected);
  });

  it('keeps the key through several lost answers, and lets it go after one answer', () => {
    const keys = createRequestKeys(counter());
    keys.keyFor('entry');
    keys.settle('unanswered');
    expect(keys.keyFor('entry')).toBe('key-1');
    // Reusing the key cleared its unanswered mark, so the second loss must be settled too, or the
    // next call would draw key-2.
    keys.settle('unanswered');
    expect(keys.keyFor('entry')).toBe('key-1');
    keys.settle('done');
    expect(keys.keyFor('entry')).toBe('key-2');
  });

  it('a skipped run changes nothing', () => {
    const keys = createRequestKeys(counter());
    keys.keyFor('entry');
    keys.settle('unanswered');
    // Settling as skipped returns early and leaves the unanswered mark in place.
    keys.settle('skipped');
    expect(keys.keyFor('entry')).toBe('key-1');
  });

  it('keeps each item apart: an answer on one item does not drop the lost one of another', () => {
    const keys = createRequestKeys(counter());
    expect(keys.keyFor('delete', 'a1')).toBe('key-1');
    expect(keys.keyFor('delete', 'a2')).toBe('key-2');
    keys.settle('unanswered', 'a1');
    keys.settle('done', 'a2');
    expect(keys.keyFor('delete', 'a1')).toBe('key-1');
    // Both items draw from one counter: a1 and a2 used 1 and 2, so a2's fresh key is key-3.
    expect(keys.keyFor('delete', 'a2')).toBe('key-3');
  });

  it('sends again what went out with a lost write, not what the moment would give', () => {
    const keys = createRequestKeys<bigint>(counter());
    expect(keys.take('buy 100000', () => 1_000n)).toEqual({ key: 'key-1', carried: 1_000n });
    keys.settle('unanswered');
    // The price moved: the same entry would now buy fewer milligrams, but the lost order goes again.
    expect(keys.take('buy 100000', () => 990n)).toEqual({ key: 'key-1', carried: 1_000n });
    keys.settle('done');
    expect(keys.take('buy 100000', () => 990n)).toEqual({ key: 'key-2', carried: 990n });
  });
});
