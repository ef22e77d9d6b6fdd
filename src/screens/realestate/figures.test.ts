import { percentText, sizeText } from './figures';

const LRI = '\u2066'; // left-to-right isolate
const PDI = '\u2069'; // pop directional isolate

// A percent or an area joins Arabic words as an amount does: one left-to-right run, the number
// first and its sign or unit on its right.
describe('a number with its unit', () => {
  it.each([
    ['66.7', `${LRI}66.7%${PDI}`],
    ['-10.0', `${LRI}-10.0%${PDI}`],
    ['—', `${LRI}—%${PDI}`],
  ])('percent %p reads %p', (number, text) => {
    expect(percentText(number)).toBe(text);
  });

  it.each([
    [3200, '', `${LRI}3200م²${PDI}`],
    [3200, ' ', `${LRI}3200 م²${PDI}`],
    [0.004, ' ', undefined],
    [undefined, ' ', undefined],
  ] as const)('area %p with %p between reads %p', (sizeSqm, space, text) => {
    expect(sizeText(sizeSqm, space)).toBe(text);
  });
});
