/*
 * Checks the amount and region rules of a gold withdrawal on tables of typed texts. Reading a text
 * yields grams for comparison and exact milligrams for the request; validation builds on both and
 * reports the first problem as a translation key. The button's own check is looser and is tested
 * apart.
 */
import {
  canSubmitWithdrawal,
  parseGramsAmount,
  requestedMilligrams,
  withdrawalPresets,
  withdrawalProblem,
} from './withdrawal';

describe('withdrawalPresets', () => {
  it.each<[bigint | undefined, bigint[]]>([
    [7_500n, [1n, 5n, 7n]],
    [1_200n, [1n]],
    [25_000n, [1n, 5n, 10n, 25n]],
    [10_400n, [1n, 5n, 10n]],
    [999n, []],
    [5_000n, [1n, 5n]],
    [10n ** 30n, [1n, 5n, 10n, 10n ** 27n]],
    [undefined, []],
  ])('for %p mg held offers %p g', (held, presets) => {
    // With 7,500 mg held the whole grams are 7, and 10 is dropped as beyond the holding. With
    // 5,000 mg the whole grams repeat the preset 5, which must appear once.
    expect(withdrawalPresets(held)).toEqual(presets);
  });
});

describe('parseGramsAmount and requestedMilligrams', () => {
  it.each<[string, number, bigint | undefined]>([
    ['2,5', 2.5, 2500n],
    ['1.0006', 1.0006, 1000n],
    ['2.3', 2.3, 2300n],
    ['4.35', 4.35, 4350n],
    [' 12.5 g', 12.5, 12500n],
    ['3.2.1', 3.2, 3200n],
    ['.5', 0.5, 500n],
    ['7.', 7, 7000n],
    ['0.0004', 0.0004, 0n],
    ['٥', 5, 5000n],
    ['2٫5', 2.5, 2500n],
    ['۲٫۵', 2.5, 2500n],
    ['1٬000', 1000, 1_000_000n],
    ['-2', -2, undefined],
    ['0', 0, undefined],
    ['.', NaN, undefined],
    ['abc', NaN, undefined],
    ['', NaN, undefined],
  ])('%p reads as %p g and asks for %p mg', (text, grams, milligrams) => {
    // `toBe` treats NaN as equal to NaN, so the unreadable texts can be compared directly.
    expect(parseGramsAmount(text)).toBe(grams);
    expect(requestedMilligrams(text)).toBe(milligrams);
  });
});

describe('withdrawal validation', () => {
  // A region that passes, so the rows using it can fail on the amount alone.
  const REGION = 'دمشق، المزة';

  it.each<[string, string, bigint | undefined, string | undefined]>([
    ['2,5', REGION, 10_000n, undefined],
    ['0.5', REGION, 10_000n, 'goldWithdrawAmountMin'],
    ['0.9999', REGION, 10_000n, 'goldWithdrawAmountMin'],
    ['1', REGION, 1_000n, undefined],
    ['3', REGION, 2_999n, 'goldWithdrawAmountMax'],
    ['2.9991', REGION, 2_999n, 'goldWithdrawAmountMax'],
    ['2.999', REGION, 2_999n, undefined],
    ['.', REGION, 10_000n, 'goldWithdrawAmountRequired'],
    ['0', REGION, 10_000n, 'goldWithdrawAmountRequired'],
    ['-3', REGION, 10_000n, 'goldWithdrawAmountRequired'],
    ['   ', REGION, 10_000n, 'goldWithdrawAmountRequired'],
    ['2', '  ح ', 10_000n, 'goldWithdrawRegionRequired'],
    ['٥', REGION, 10_000n, undefined],
    ['٣', REGION, 2_999n, 'goldWithdrawAmountMax'],
    ['3', REGION, undefined, undefined],
  ])('%p g for %p with %p mg held gives %p', (amount, region, held, problem) => {
    // '2.9991' rounds down to the 2,999 mg held, but its dropped digit still makes it too much;
    // '2.999' fits exactly. '0.9999' becomes 999 mg and stays under the minimum of 1,000. The
    // one-letter region is padded with spaces to show that trimming comes before the length check.
    expect(withdrawalProblem(amount, region, held)).toBe(problem);
  });

  it.each([
    ['1', 'ab', true],
    ['.', 'ab', true],
    ['', 'ab', false],
    ['1', 'a', false],
    ['1', '  a  ', false],
  ])('amount %p and region %p: the button is on: %p', (amount, region, enabled) => {
    // Only blank text and a short region hold the button back. A lone point therefore enables it,
    // and `withdrawalProblem` reports that amount as missing.
    expect(canSubmitWithdrawal(amount, region)).toBe(enabled);
  });
});
