// Every numeric field reads what was typed through these: Arabic keyboards type Arabic-Indic
// (٠–٩) or Eastern Arabic (۰–۹) digits, "٫" as the decimal separator and "٬" between thousands.

const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const ARABIC_DECIMAL_SEPARATOR = /\u066b/g;

/** The typed text with Western digits and "." as the decimal separator; nothing else changes. */
export const westernDigits = (typed: string) =>
  typed
    .replace(ARABIC_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf))
    .replace(ARABIC_DECIMAL_SEPARATOR, '.');

/** A whole number as typed: its digits only ("٥٠٬٠٠٠" and "50,000" become "50000"). */
export const typedWhole = (typed: string) => westernDigits(typed).replace(/\D/g, '');

/** A decimal as typed: digits and the first point only ("2٫5" becomes "2.5", "1.2.3" "1.23"). */
export function typedDecimal(typed: string): string {
  const kept = westernDigits(typed).replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}
