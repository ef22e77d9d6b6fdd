/*
 * Checks that isValidName counts characters after trimming: "  a  " counts as one and fails, "ab"
 * passes.
 */
import { isValidName } from './name';

describe('isValidName', () => {
  it.each([
    ['one letter between spaces', '  a  ', false],
    ['spaces only', '    ', false],
    ['two letters', 'ab', true],
    ['two Arabic letters between spaces', ' سا ', true],
  ])('%s', (_label, text, valid) => {
    expect(isValidName(text)).toBe(valid);
  });
});
