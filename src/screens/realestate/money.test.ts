import { formatSyp, formatUsd } from '../../utils/format';
import {
  platformOfferCents,
  poundEquivalentMinor,
  premiumText,
  projectedMonthlyIncomeCents,
  readWholeMinor,
} from './money';

describe('platform offer', () => {
  it.each([
    // units, unit price in cents, exact offer, shown
    [2, 10_000, '17000', '$170.00'],
    [1, 333, '283.05', '$2.83'],
    [3, 1_001, '2552.55', '$25.53'],
    [7, 1, '5.95', '$0.06'],
    [0, 10_000, '0', '$0.00'],
  ])('%i units at %i cents: %s cents, %s', (units, price, exact, shown) => {
    expect(platformOfferCents(units, price)).toBe(exact);
    expect(formatUsd(platformOfferCents(units, price))).toBe(shown);
  });

  it('keeps every digit of a large offer, where a float product drifts', () => {
    // 99,999 units at $99,999,999.99: the float product lands on …000.9 cents.
    expect(String(99_999 * 9_999_999_999 * 0.85)).not.toBe('849991499915000.85');
    expect(platformOfferCents(99_999, 9_999_999_999)).toBe('849991499915000.85');
  });
});

describe('projected monthly income', () => {
  it.each([
    // rent of the whole property, its units, units bought, cents
    [100_000, 1_000, 3, 300],
    [100_000, 3, 1, 33_333],
    [100_000, 3, 2, 66_667],
    [1, 2, 1, 1], // half a cent goes up
    [undefined, 1_000, 3, 0],
    [0, 1_000, 3, 0],
    [100_000, 0, 3, 0],
    [100_000, 1_000, 0, 0],
  ])('rent %p over %i units, %i bought: %i cents', (rent, total, units, cents) => {
    expect(projectedMonthlyIncomeCents(rent, total, units)).toBe(cents);
  });
});

describe('pound equivalent', () => {
  it('turns $3.00 at 15,000 pounds a dollar into 45,000 pounds', () => {
    const minor = poundEquivalentMinor(300, 1_500_000);
    expect(minor).toBe(4_500_000n);
    expect(formatSyp(minor.toString())).toBe('45,000 ل.س');
  });

  it.each([
    [300, '1500000', 4_500_000n],
    [1, 150, 2n], // 1.5 minor units, halves up
    [1, 149, 1n],
    [333, '1300000.5', 4_329_002n], // 4,329,001.665
    [0, 1_500_000, 0n],
    [300, 0, 0n],
    [300, '0', 0n],
    [300, undefined, 0n],
    [300, 'n/a', 0n],
  ])('%i cents at %p: %p', (cents, rate, minor) => {
    expect(poundEquivalentMinor(cents, rate)).toBe(minor);
  });
});

describe('premium of an ask over the current price', () => {
  it.each([
    [11_000, 10_000, '10.0'],
    [9_000, 10_000, '-10.0'],
    [10_000, 10_000, '0.0'],
    [10_005, 10_000, '0.1'], // exactly 0.05 % goes away from zero
    [9_995, 10_000, '-0.1'],
    [10_004, 10_000, '0.0'],
    [9_996, 10_000, '0.0'], // never "-0.0"
    [1, 3, '-66.7'],
    [0, 10_000, undefined],
    [10_000, 0, undefined],
  ])('ask %i over %i: %p', (ask, current, premium) => {
    expect(premiumText(ask, current)).toBe(premium);
  });
});

describe('balance reader', () => {
  it.each([
    [0, 0n],
    ['0', 0n],
    [undefined, 0n],
    [1, 1n],
    ['123456789012345678901', 123_456_789_012_345_678_901n],
    ['-50', -50n],
    ['12.5', undefined],
    [12.5, undefined],
    ['abc', undefined],
    [{}, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readWholeMinor(value)).toBe(expected);
  });
});
