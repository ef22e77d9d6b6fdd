/*
 * Pins down how typed phone numbers are judged, brought to one international form and shown again
 * in local form. Validity and normalising are checked on the same input but are independent: a
 * number that is too short is still normalised.
 */
import { isValidPhone, normalisePhone, toLocalPhone } from './phone';

describe('phone rules', () => {
  // Nine digits is the least accepted, so "91234567" with eight fails. Without a "+" the text is
  // taken as local and loses one leading zero at most: "00912345678" keeps its second zero, and
  // "963912345678" gets the country code in front of its own 963.
  it.each([
    ['09123', false, '+9639123'],
    ['91234567', false, '+96391234567'],
    ['0912345678', true, '+963912345678'],
    ['0912 345 678', true, '+963912345678'],
    ['912345678', true, '+963912345678'],
    ['+963 912 345 678', true, '+963912345678'],
    ['  0912\t345 678 ', true, '+963912345678'],
    ['0912-345-678', true, '+963912345678'],
    ['(0912) 345.678', true, '+963912345678'],
    ['+963-912-345-678', true, '+963912345678'],
    ['963912345678', true, '+963963912345678'],
    ['00912345678', true, '+9630912345678'],
    ['٠٩٣٣١٢٣٤٥٦', true, '+963933123456'],
    ['۰۹۳۳ ۱۲۳ ۴۵۶', true, '+963933123456'],
    ['+٩٦٣ ٩٣٣ ١٢٣ ٤٥٦', true, '+963933123456'],
    ['٠٩١٢٣', false, '+9639123'],
  ])('%j is valid: %s, normalised: %s', (typed, valid, normalised) => {
    expect(isValidPhone(typed)).toBe(valid);
    expect(normalisePhone(typed)).toBe(normalised);
  });

  // Just the leading code is swapped for "0", so the second 963 in "+9639639123" stays; a number
  // with another country code comes back unchanged.
  it.each([
    ['+963912345678', '0912345678'],
    ['+9639639123', '09639123'],
    ['+44123456789', '+44123456789'],
  ])('%s reads %s in local form', (phone, local) => {
    expect(toLocalPhone(phone)).toBe(local);
  });
});
