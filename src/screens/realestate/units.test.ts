/*
 * Pins the rules behind the units and price fields: which typed characters count, how far plus and
 * minus move, when an entry is valid and which bound it broke. Typed text is filtered to digits
 * before it is parsed, and the checks take plain numbers. Dollar texts are tested in both
 * directions, so a price that fills a field reads back to the same cents.
 */
import {
  centsOfDollars,
  checkInvestUnits,
  checkListing,
  countOf,
  digitsOnly,
  dollarsText,
  stepper,
} from './units';

describe('digit fields', () => {
  // Sign and point are dropped, not interpreted: "-4.5" is worth 45. A leading zero stays in the
  // text and vanishes only in the value.
  it.each([
    ['12a3', '123', 123],
    ['095', '095', 95],
    ['', '', 0],
    ['-4.5', '45', 45],
    ['١٢', '12', 12],
    ['۳۰', '30', 30],
    ['٥٬٠٠٠', '5000', 5000],
  ])('%p keeps %p, worth %i', (typed, kept, value) => {
    expect(digitsOnly(typed)).toBe(kept);
    expect(countOf(digitsOnly(typed))).toBe(value);
  });
});

describe('units stepper', () => {
  it.each([
    // units, lowest, highest → decreased, increased, canDecrease, canIncrease
    [5, 2, 10, 4, 6, true, true],
    [2, 2, 10, 2, 3, false, true],
    [10, 2, 10, 9, 10, true, false],
    [0, 1, 4, 1, 1, false, true], // an emptied field: plus sets 1
    [12, 1, 4, 11, 4, true, false],
  ])(
    '%i within %i…%i',
    (units, lowest, highest, decreased, increased, canDecrease, canIncrease) => {
      expect(stepper(units, lowest, highest)).toEqual({
        decreased,
        increased,
        canDecrease,
        canIncrease,
      });
    },
  );
});

describe('invest units', () => {
  it.each([
    [2, true, undefined],
    [10, true, undefined],
    [1, false, { kind: 'minimum', units: 2 }],
    [11, false, { kind: 'maximum', units: 10 }],
    [0, false, undefined],
  ])('with a minimum of 2 and 10 available, %i units', (units, valid, limit) => {
    // 0 is invalid yet names no limit, so a missing `limit` does not mean the entry is valid.
    expect(checkInvestUnits(units, 2, 10)).toEqual(limit ? { valid, limit } : { valid });
  });

  it('is never valid when fewer units are left than the minimum', () => {
    // 4 is both under the minimum and over the 3 left; 5 meets the minimum but still exceeds 3.
    for (const units of [1, 2, 3, 4, 5]) expect(checkInvestUnits(units, 5, 3).valid).toBe(false);
  });
});

describe('listing entries', () => {
  it.each([
    [1, 950, true, false],
    [4, 950, true, false],
    [5, 950, false, true],
    [0, 950, false, false],
    [2, 0, false, false],
  ])('%i units at %i cents with 4 unlocked', (units, ask, valid, overLimit) => {
    expect(checkListing(units, ask, 4)).toEqual({ valid, overLimit });
  });
});

describe('an ask in dollars', () => {
  // 6405n guards the padding: its remainder 5 must become "05", since "64.5" would read back as
  // 6450.
  it.each<[bigint, string]>([
    [10000n, '100'],
    [12345n, '123.45'],
    [6405n, '64.05'],
    [5n, '0.05'],
  ])(
    'a current price of %p cents starts the field at %p, read back to the same cents',
    (cents, text) => {
      expect(dollarsText(cents)).toBe(text);
      expect(centsOfDollars(text)).toBe(Number(cents));
    },
  );

  it.each<[string, number]>([
    ['', 0],
    ['.', 0],
    ['.5', 50],
    ['70.', 7000],
    ['0.07', 7],
  ])('%p is %p cents', (text, cents) => {
    expect(centsOfDollars(text)).toBe(cents);
  });
});
