/*
 * Checks the address pattern from both sides: forms it must accept, spaces around them included,
 * and texts that it must refuse.
 */
import { isValidEmail } from './email';

describe('isValidEmail', () => {
  it.each([
    'sami@example.com',
    '  Sami.Haddad@Mail.Example.SY  ',
    'a@b.c',
    'first.last+tag@sub.domain.co',
  ])('accepts %j', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  // The label only names the case; "an empty text" is three spaces, which trimming reduces to
  // nothing.
  it.each([
    ['no dot after the "@"', 'sami@example'],
    ['a space inside', 'sami haddad@example.com'],
    ['no "@"', 'sami.example.com'],
    ['two "@"', 'sami@home@example.com'],
    ['nothing before the "@"', '@example.com'],
    ['nothing after the last dot', 'sami@example.'],
    ['nothing between "@" and the dot', 'sami@.com'],
    ['an empty text', '   '],
  ])('refuses %s', (_label, text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
