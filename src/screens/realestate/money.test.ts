/*
 * Checks the cent arithmetic behind the real-estate money texts: the platform's offer, projected
 * income, its pound equivalent and the premium of an ask. The offer keeps its fraction of a cent
 * until `usd` shows it, while income and pounds come back as whole bigint units.
 */
import { formatSyp } from '../../utils/format';
import {
  platformOfferCents,
  poundEquivalentMinor,
  premiumText,
  projectedMonthlyIncomeCents,
  usd,
} from './money';

describe('platform offer', () => {
  // The offer is 85% of units times price: 3 × 1,001 = 3,003 cents, of which 85% is 2552.55, shown
  // as $25.53.
  it.each([
    // units, unit price in cents, exact offer, shown
    [2, 10_000n, '17000', '$170.00'],
    [1, 333n, '283.05', '$2.83'],
    [3, 1_001n, '2552.55', '$25.53'],
    [7, 1n, '5.95', '$0.06'],
    [0, 10_000n, '0', '$0.00'],
  ])('%i units at %p cents: %s cents, %s', (units, price, exact, shown) => {
    expect(platformOfferCents(units, price)).toBe(exact);
    expect(usd(platformOfferCents(units, price))).toBe(shown);
  });

  it('keeps every digit of a large offer, where a float product drifts', () => {
    // 99,999 units at $99,999,999.99: the float product lands on …000.9 cents.
    expect(String(99_999 * 9_999_999_999 * 0.85)).not.toBe('849991499915000.85');
    expect(platformOfferCents(99_999, 9_999_999_999n)).toBe('849991499915000.85');
  });
});

describe('projected monthly income', () => {
  // Two of three units earn 66,666.67 cents, rounded to 66,667. A property with zero units gives
  // 0n, where a bigint division would throw.
  it.each([
    // rent of the whole property, its units, units bought, cents
    [100_000n, 1_000, 3, 300n],
    [100_000n, 3, 1, 33_333n],
    [100_000n, 3, 2, 66_667n],
    [1n, 2, 1, 1n], // half a cent goes up
    [0n, 1_000, 3, 0n],
    [100_000n, 0, 3, 0n],
    [100_000n, 1_000, 0, 0n],
  ])('rent %p over %i units, %i bought: %p cents', (rent, total, units, cents) => {
    expect(projectedMonthlyIncomeCents(rent, total, units)).toBe(cents);
  });
});

describe('pound equivalent', () => {
  // The rate counts minor units per dollar, so 300 cents × 1,500,000 / 100 = 4,500,000 minor
  // units.
  it('turns $3.00 at 15,000 pounds a dollar into 45,000 pounds', () => {
    expect(usd(projectedMonthlyIncomeCents(100_000n, 1_000, 3))).toBe('$3.00');
    const minor = poundEquivalentMinor(300n, 1_500_000);
    expect(minor).toBe(4_500_000n);
    expect(formatSyp(minor.toString())).toBe('45,000 ل.س');
  });

  // A rate may be a number or a text with a fraction; a zero, missing or unreadable one gives 0n.
  it.each([
    [300n, '1500000', 4_500_000n],
    [1n, 150, 2n], // 1.5 minor units, halves up
    [1n, 149, 1n],
    [333n, '1300000.5', 4_329_002n], // 4,329,001.665
    [0n, 1_500_000, 0n],
    [300n, 0, 0n],
    [300n, '0', 0n],
    [300n, undefined, 0n],
    [300n, 'n/a', 0n],
  ])('%p cents at %p: %p', (cents, rate, minor) => {
    expect(poundEquivalentMinor(cents, rate)).toBe(minor);
  });
});

describe('premium of an ask over the current price', () => {
  // An ask or current price of zero has no premium, so the result is undefined and not "-100.0".
  it.each([
    [11_000, 10_000n, '10.0'],
    [9_000, 10_000n, '-10.0'],
    [10_000, 10_000n, '0.0'],
    [10_005, 10_000n, '0.1'], // exactly 0.05 % goes away from zero
    [9_995, 10_000n, '-0.1'],
    [10_004, 10_000n, '0.0'],
    [9_996, 10_000n, '0.0'], // never "-0.0"
    [1, 3n, '-66.7'],
    [0, 10_000n, undefined],
    [10_000, 0n, undefined],
  ])('ask %i over %p: %p', (ask, current, premium) => {
    expect(premiumText(ask, current)).toBe(premium);
  });
});
