import {
  canSubmitWithdrawal,
  parseGramsAmount,
  requestedMilligrams,
  withdrawalPresets,
  withdrawalProblem,
} from './withdrawal';

describe('withdrawalPresets', () => {
  it.each([
    [7_500, [1, 5, 7]],
    [1_200, [1]],
    [25_000, [1, 5, 10, 25]],
    [10_400, [1, 5, 10]],
    [999, []],
    [5_000, [1, 5]],
  ])('for %p mg held offers %p g', (held, presets) => {
    expect(withdrawalPresets(held)).toEqual(presets);
  });
});

describe('parseGramsAmount and requestedMilligrams', () => {
  it.each<[string, number, number | undefined]>([
    ['2,5', 2.5, 2500],
    ['1.0006', 1.0006, 1000],
    ['2.3', 2.3, 2300],
    ['4.35', 4.35, 4350],
    [' 12.5 g', 12.5, 12500],
    ['3.2.1', 3.2, 3200],
    ['.5', 0.5, 500],
    ['7.', 7, 7000],
    ['0.0004', 0.0004, 0],
    ['-2', -2, undefined],
    ['0', 0, undefined],
    ['.', NaN, undefined],
    ['abc', NaN, undefined],
    ['', NaN, undefined],
  ])('%p reads as %p g and asks for %p mg', (text, grams, milligrams) => {
    expect(parseGramsAmount(text)).toBe(grams);
    expect(requestedMilligrams(text)).toBe(milligrams);
  });
});

describe('withdrawal validation', () => {
  const REGION = 'دمشق، المزة';

  it.each<[string, string, number, string | undefined]>([
    ['2,5', REGION, 10_000, undefined],
    ['0.5', REGION, 10_000, 'goldWithdrawAmountMin'],
    ['0.9999', REGION, 10_000, 'goldWithdrawAmountMin'],
    ['1', REGION, 1_000, undefined],
    ['3', REGION, 2_999, 'goldWithdrawAmountMax'],
    ['2.9991', REGION, 2_999, 'goldWithdrawAmountMax'],
    ['2.999', REGION, 2_999, undefined],
    ['.', REGION, 10_000, 'goldWithdrawAmountRequired'],
    ['0', REGION, 10_000, 'goldWithdrawAmountRequired'],
    ['-3', REGION, 10_000, 'goldWithdrawAmountRequired'],
    ['   ', REGION, 10_000, 'goldWithdrawAmountRequired'],
    ['2', '  ح ', 10_000, 'goldWithdrawRegionRequired'],
  ])('%p g for %p with %p mg held gives %p', (amount, region, held, problem) => {
    expect(withdrawalProblem(amount, region, held)).toBe(problem);
  });

  it.each([
    ['1', 'ab', true],
    ['.', 'ab', true],
    ['', 'ab', false],
    ['1', 'a', false],
    ['1', '  a  ', false],
  ])('amount %p and region %p: the button is on: %p', (amount, region, enabled) => {
    expect(canSubmitWithdrawal(amount, region)).toBe(enabled);
  });
});
