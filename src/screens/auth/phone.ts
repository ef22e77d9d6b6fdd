import { typedWhole, westernDigits } from '../../utils/typedNumber';

const MIN_DIGITS = 9;
const COUNTRY_CODE = '+963';

/** Counts the digits only, Arabic ones too, so spaces, dashes and a "+" do not matter. */
export function isValidPhone(text: string): boolean {
  return typedWhole(text).length >= MIN_DIGITS;
}

/**
 * In Western digits, without white space. A number without "+" is local: its one leading "0"
 * gives way to the Syrian country code.
 */
export function normalisePhone(text: string): string {
  const compact = westernDigits(text).trim().replace(/\s/g, '');
  if (compact.startsWith('+')) return compact;
  return COUNTRY_CODE + (compact.startsWith('0') ? compact.slice(1) : compact);
}

/** The national form shown to the user: "+963912345678" reads "0912345678". */
export function toLocalPhone(phone: string): string {
  return phone.replace(COUNTRY_CODE, '0');
}
