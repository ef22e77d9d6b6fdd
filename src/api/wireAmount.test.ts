/*
 * Pins down how amounts are read, divided and written without losing a digit. The readers must
 * answer undefined for whatever they cannot read exactly, whereas the writer for request bodies
 * must throw.
 */
import { ODD_AMOUNTS, ODD_SIGNED_AMOUNTS } from './amountTesting';
import { divideRoundingHalfUp, positiveWholeText, readAmount, readWholeAmount } from './wireAmount';

describe('readWholeAmount', () => {
  it.each<[string, unknown, bigint | undefined]>([
    ['a JSON number', 950, 950n],
    ['the same amount as text', '950', 950n],
    ['a negative amount', -120, -120n],
    ['negative text', '-120', -120n],
    ['text with an explicit plus', '+950', undefined],
    ['text with a zero fraction', '950.00', 950n],
    ['zero', 0, 0n],
    ['text past 2^53, digit for digit', '9007199254740993', 9007199254740993n],
    ['a long text', '123456789012345678901234567890', 123456789012345678901234567890n],
    ['a JSON number past exact integers', 1e21, undefined],
    ['a small JSON number in exponent form', 1e-7, undefined],
    ['text in exponent form', '12.5e1', undefined],
    ['a fraction', 9.5, undefined],
    ['text with a fraction', '9.50', undefined],
    ['grouped text', '1,000', undefined],
    ['an empty text', '', undefined],
    ['a lone point', '.', undefined],
    ['hexadecimal text', '0x10', undefined],
    ['NaN', Number.NaN, undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['a boolean', true, undefined],
    ['a huge exponent', '1e999999999', undefined],
  ])('reads %s', (_, value, expected) => {
    // `toBe` tells 950n from 950, so a result that slipped back to a plain number would fail here.
    expect(readWholeAmount(value)).toBe(expected);
  });
});

describe('readAmount', () => {
  it.each(ODD_AMOUNTS)('reads %s', (_, sent, read) => {
    expect(readAmount(sent)).toBe(read);
  });

  // The second argument lets negative amounts through.
  it.each(ODD_SIGNED_AMOUNTS)('reads %s where a loss is allowed', (_, sent, read) => {
    expect(readAmount(sent, true)).toBe(read);
  });

  it('takes amounts up to its bound and none beyond', () => {
    // The bound itself is excluded: twenty nines pass, and 10^20 is already refused, with either
    // sign.
    expect(readAmount('99999999999999999999')).toBe(99999999999999999999n);
    expect(readAmount('100000000000000000000')).toBeUndefined();
    expect(readAmount('-100000000000000000000', true)).toBeUndefined();
  });
});

describe('divideRoundingHalfUp', () => {
  // Halves go up, not away from zero. For '-2.5' the doubled numerator is -50 + 10 = -40, and -40
  // / 20 is exactly -2. For '-2.6' it is -42, which truncates to -2 with a remainder and is
  // therefore lowered to -3.
  it.each<[unknown, bigint, bigint | undefined]>([
    [2500, 1000n, 3n],
    [2499, 1000n, 2n],
    ['2500', 1000n, 3n],
    ['2.5', 1n, 3n],
    ['-2.5', 1n, -2n],
    ['-2.6', 1n, -3n],
    [-2499, 1000n, -2n],
    [-2501, 1000n, -3n],
    ['99999999999999999999500', 1000n, 100000000000000000000n],
    ['abc', 1000n, undefined],
  ])('%p ÷ %p rounds to %p', (value, divisor, expected) => {
    expect(divideRoundingHalfUp(value, divisor)).toBe(expected);
  });
});

describe('positiveWholeText', () => {
  // Text goes through BigInt, which drops leading zeros and keeps digits that a number would lose.
  it.each<[number | bigint | string, string]>([
    [1, '1'],
    [1500, '1500'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [123456789012345678901234567890n, '123456789012345678901234567890'],
    ['0025000', '25000'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
  ])('writes %p as %p', (value, text) => {
    expect(positiveWholeText(value, 'amount')).toBe(text);
  });

  // 2 ** 53 is whole but no longer a safe integer, and '0' is made of digits but lies below 1.
  it.each<number | bigint | string>([
    0,
    -1,
    1.5,
    Number.NaN,
    2 ** 53,
    1e21,
    0n,
    '',
    '0',
    '1.5',
    ' 12',
    '-3',
    '1e3',
  ])('refuses %p', (value) => {
    expect(() => positiveWholeText(value, 'amount')).toThrow(RangeError);
  });
});
