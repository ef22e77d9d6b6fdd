/*
 * Pins down the Dashboard's figure rules by feeding fixed inputs to its pure functions and
 * comparing exact results. Amounts are bigints, so the sums and products are checked without
 * rounding. Much of the table data separates a figure that is unknown, which must stay undefined,
 * from one that is really zero. The functions share no state, so the cases can run in any order.
 */
import {
  avatarLetter,
  estateCents,
  nextGoldValue,
  positionInputs,
  poundTotal,
  priceAgeSeconds,
} from './dashboardFigures';

describe('nextGoldValue', () => {
  type Inputs = { milligrams?: bigint; sellValue?: bigint; sellPerMg?: bigint };
  it.each<[string, bigint | undefined, Inputs, bigint | undefined]>([
    [
      '2,500 mg at 1200 per mg',
      0n,
      { milligrams: 2_500n, sellValue: 1n, sellPerMg: 1_200n },
      3_000_000n,
    ],
    [
      'no gold, whatever the position says',
      77n,
      { milligrams: 0n, sellValue: 9_000n, sellPerMg: 1_200n },
      0n,
    ],
    [
      'no price yet: the position’s own value',
      undefined,
      { milligrams: 10n, sellValue: 12_500n },
      12_500n,
    ],
    ['no price and no value: as it was', 4_000n, { milligrams: 10n, sellValue: 0n }, 4_000n],
    [
      'no price and no value ever: not known',
      undefined,
      { milligrams: 10n, sellValue: undefined },
      undefined,
    ],
    [
      'no position read: as it was, not a zero',
      undefined,
      { milligrams: undefined, sellValue: undefined, sellPerMg: 1_200n },
      undefined,
    ],
  ])('%s', (_case, previous, inputs, expected) => {
    // The three undefined defaults come before the spread, so a case names only the inputs it is
    // about. In the first case 2,500 × 1,200 gives 3,000,000, and the odd sellValue of 1 shows
    // that the price wins over the position's own value.
    expect(
      nextGoldValue(previous, {
        milligrams: undefined,
        sellValue: undefined,
        sellPerMg: undefined,
        ...inputs,
      }),
    ).toBe(expected);
  });
});

describe('poundTotal', () => {
  it.each<[bigint | undefined, bigint | undefined, bigint | undefined]>([
    [5_000_000n, 3_000_000n, 8_000_000n],
    [0n, 0n, 0n],
    [undefined, 3_000_000n, undefined],
    [5_000_000n, undefined, undefined],
  ])('of cash %p and gold %p is %p', (cash, gold, total) => {
    expect(poundTotal(cash, gold)).toBe(total);
  });
});

describe('wire readers', () => {
  it('takes the position’s figures, and none while no position was read', () => {
    expect(
      positionInputs({
        balanceGramsMilli: 2_500n,
        currentSellValueSypMinor: 3_000_000n,
        costBasisSypMinor: 0n,
      }),
    ).toEqual({ milligrams: 2_500n, sellValue: 3_000_000n });
    // A missing position gives undefined for both figures, which nextGoldValue then answers with
    // the previous value.
    expect(positionInputs(undefined)).toEqual({ milligrams: undefined, sellValue: undefined });
  });

  it('sums the holdings, and knows no sum while one value is unknown', () => {
    expect(
      estateCents([{ currentValueUsdCents: 100_000n }, { currentValueUsdCents: 50000n }]),
    ).toBe(150_000n);
    expect(estateCents([{ currentValueUsdCents: 100_000n }, {}])).toBeUndefined();
    // An empty list is a known sum of zero, unlike a list with one unknown value.
    expect(estateCents([])).toBe(0n);
  });
});

describe('price time', () => {
  it.each<[number, number, number | undefined]>([
    [0, 5_000, undefined],
    [10_000, 10_999, 0],
    [10_000, 129_999, 119],
    [10_000, 130_000, 120],
    // An answer stamped a moment after the clock was read.
    [10_000, 9_990, 0],
  ])('a price from %p seen at %p is %p seconds old', (at, now, age) => {
    // Ages are floored: 129,999 − 10,000 is 119,999 ms, so 119 seconds. A price time of 0 means
    // none came, and a difference of −10 ms is raised to 0.
    expect(priceAgeSeconds(at, now)).toBe(age);
  });
});

describe('avatarLetter', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['sami', '+963933123456', 'S'],
    ['', '+963933123456', '+'],
    [undefined, undefined, 'أ'],
    ['ليلى', undefined, 'ل'],
  ])('of name %p and phone %p is %p', (name, phone, letter) => {
    // An empty name counts as missing, so the second case falls through to the phone and takes its
    // first character, "+".
    expect(avatarLetter(name, phone)).toBe(letter);
  });
});
