/*
 * Fixes which payment requests can be disputed and how the length of a reason affects filing, the
 * field's frame and the request for more detail. The functions are pure, so each table row is a
 * complete case.
 */
import {
  isDisputable,
  isReasonHighlighted,
  isReasonLongEnough,
  needsMoreDetail,
} from './disputeRules';

describe('isDisputable', () => {
  // Kind and status must both fit: an approved deposit fails on its kind, a pending withdrawal on
  // its status.
  it.each([
    ['WITHDRAWAL', 'SENT', true],
    ['WITHDRAWAL', 'APPROVED', true],
    ['WITHDRAWAL', 'PENDING', false],
    ['WITHDRAWAL', 'REJECTED', false],
    ['WITHDRAWAL', 'CANCELLED', false],
    ['DEPOSIT', 'APPROVED', false],
    ['DEPOSIT', 'SENT', false],
  ])('%s %s: %s', (kind, status, disputable) => {
    expect(isDisputable({ kind, status })).toBe(disputable);
  });
});

// Filing counts trimmed characters, the other two rules count all of them. Ten spaces and a letter
// are 11 characters but 1 when trimmed, so the frame is highlighted while filing stays blocked.
// Exactly 10 letters can be filed without the highlight, which starts at 11.
describe('the reason rules', () => {
  // [text, may be filed, brand frame, asks for more detail]
  it.each([
    ['empty', '', false, false, false],
    ['1 character', 'x', false, false, true],
    ['9 characters', 'x'.repeat(9), false, false, true],
    ['exactly 10 characters', 'x'.repeat(10), true, false, false],
    ['11 characters', 'x'.repeat(11), true, true, false],
    ['10 spaces and one letter', `${' '.repeat(10)}x`, false, true, false],
    ['9 letters inside spaces', `  ${'x'.repeat(9)}  `, false, true, false],
    ['a space then 4 letters', ' xxxx', false, false, true],
  ])('%s', (_label, text, fileable, highlighted, moreDetail) => {
    expect([isReasonLongEnough(text), isReasonHighlighted(text), needsMoreDetail(text)]).toEqual([
      fileable,
      highlighted,
      moreDetail,
    ]);
  });
});
