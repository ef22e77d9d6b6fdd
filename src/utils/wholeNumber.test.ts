/*
 * Checks which values read as an exact bigint and which as undefined. The long row needs text to
 * reach BigInt directly, since passing through a float would round it.
 */
import { wholeNumber } from './wholeNumber';

describe('wholeNumber', () => {
  it.each<[unknown, bigint | undefined]>([
    [1200, 1200n],
    ['1200', 1200n],
    [' 1200 ', 1200n],
    ['1200.00', 1200n],
    ['-35', -35n],
    // Beyond what a float holds exactly.
    ['123456789012345678901', 123456789012345678901n],
    [12.5, undefined],
    ['12.5', undefined],
    ['', undefined],
    ['12a', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
