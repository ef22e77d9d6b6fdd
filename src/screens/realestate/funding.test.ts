/*
 * Checks how funding progress becomes a bar fill, a percent text and a dated line.
 */
import { fundingFill, fundingLine, numericDate, progressText } from './funding';

describe('funding bar', () => {
  // The bar keeps 42.5 as it is, while the text rounds it to 43%; only the bar is capped.
  it.each([
    [130, 100, '130%'],
    [42.5, 42.5, '43%'],
    [undefined, 0, '0%'],
    [null, 0, '0%'],
    [-5, 0, '-5%'],
  ])('progress %p fills %p and reads %p', (progress, fill, text) => {
    expect(fundingFill(progress)).toBe(fill);
    expect(progressText(progress)).toBe(text);
  });
});

describe('funding line', () => {
  // Noon UTC, because the date is written in the local zone: it stays 3/15 from UTC-12 to just
  // under UTC+12.
  const deadline = '2025-03-15T12:00:00.000Z';

  it('adds the deadline as the plain numeric date of the language', () => {
    expect(fundingLine(130, deadline, 'en', 'until')).toBe('130% · until 3/15/2025');
    expect(fundingLine(50, deadline, 'ar', 'حتى')).toBe(
      `50% · حتى ${new Date(deadline).toLocaleDateString('ar')}`,
    );
  });

  it('has no date part without a readable deadline', () => {
    expect(fundingLine(undefined, undefined, 'en', 'until')).toBe('0%');
    expect(fundingLine(10, 'soon', 'en', 'until')).toBe('10%');
    expect(numericDate('', 'en')).toBeUndefined();
  });
});
