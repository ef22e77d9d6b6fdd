/*
 * Checks both readers one typed string at a time. Results stay text, so ".5" gains no leading zero
 * and an empty field reads as empty, not as 0.
 */
import { typedDecimal, typedWhole } from './typedNumber';

describe('typed numbers', () => {
  it.each([
    ['50000', '50000'],
    ['٥٠٠٠٠', '50000'],
    ['۵۰۰۰۰', '50000'],
    ['٥٠٬٠٠٠', '50000'],
    ['50,000', '50000'],
    [' 12a3 ', '123'],
    ['', ''],
  ])('whole %p reads %p', (typed, expected) => expect(typedWhole(typed)).toBe(expected));

  it.each([
    ['2.5', '2.5'],
    ['2٫5', '2.5'],
    ['٢٫٥', '2.5'],
    ['۲.۵', '2.5'],
    ['1.2.3', '1.23'],
    ['٥', '5'],
    ['1٬000٫25', '1000.25'],
    ['.5', '.5'],
  ])('decimal %p reads %p', (typed, expected) => expect(typedDecimal(typed)).toBe(expected));
});
