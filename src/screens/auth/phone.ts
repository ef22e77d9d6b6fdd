import { typedWhole, westernDigits } from '../../utils/typedNumber';

const MIN_DIGITS = 9;
const COUNTRY_CODE = '+963';

/** Counts the digits only, Arabic ones too, so spaces, dashes and a "+" do not matter. */
export function isValidPhone(text: string): boolean {
  return typedWhole(text).length >= MIN_DIGITS;
}

/**
 * Its digits in Western form, with a leading "+" where one was typed: spaces, dashes and brackets
 * would otherwise make one number look like several to the server. A number without "+" is
 * local: its one leading "0" gives way to the Syrian country code.
 */
export function normalisePhone(text: string): string {
  const typed = westernDigits(text).trim();
  const digits = typed.replace(/\D/g, '');
  if (typed.startsWith('+')) return `+${digits}`;
  return COUNTRY_CODE + (digits.startsWith('0') ? digits.slice(1) : digits);
}

/** The national form shown to the user: "+963912345678" reads "0912345678". */
export function toLocalPhone(phone: string): string {
  return phone.replace(COUNTRY_CODE, '0');
}
