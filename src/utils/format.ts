// Amounts are rounded on their decimal digits, never as binary floats: 1.15 or 4.35
// are stored just below the half, so float rounding would show them one step short.

export type Amount = bigint | number | string | null | undefined;
export type DateInput = number | string | null | undefined;

const SYP = 'ل.س';
const GRAM = 'غرام';
const MILLIGRAM = 'ملغ';
/** What a figure shows when it is not known: never a zero. */
export const ABSENT = '—';

/** The exact value units ÷ 10^scale. */
interface Decimal {
  units: bigint;
  scale: number;
}

type Rounding = 'halfUp' | 'halfAwayFromZero';

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function toDecimal(value: Amount): Decimal | null {
  if (value === null || value === undefined) return null;
  // BigInt has no negative zero, so an amount of 0 or -0 never shows a sign.
  if (typeof value === 'bigint') return { units: value, scale: 0 };
  const text = (typeof value === 'number' ? String(value) : value).trim();
  const match = DECIMAL_TEXT.exec(text);
  if (!match || !Number.isFinite(Number(text))) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const digits = BigInt(whole + fraction);
  const scale = fraction.length - Number(exponent);
  const units = scale >= 0 ? digits : digits * 10n ** BigInt(-scale);
  return { units: sign === '-' ? -units : units, scale: Math.max(scale, 0) };
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** value ÷ 10^shift, rounded to `places` decimals, as an integer count of 10^-places. */
function roundScaled(value: Decimal, shift: number, places: number, rounding: Rounding): bigint {
  const drop = value.scale + shift - places;
  if (drop <= 0) return value.units * 10n ** BigInt(-drop);
  const divisor = 10n ** BigInt(drop);
  if (rounding === 'halfUp') return floorDiv(2n * value.units + divisor, 2n * divisor);
  const magnitude =
    (2n * (value.units < 0n ? -value.units : value.units) + divisor) / (2n * divisor);
  return value.units < 0n ? -magnitude : magnitude;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** Text of scaled ÷ 10^places with exactly `places` decimals. */
function fixedText(scaled: bigint, places: number, grouped = false): string {
  const negative = scaled < 0n;
  const digits = (negative ? -scaled : scaled).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const text =
    (grouped ? groupThousands(whole) : whole) +
    (places > 0 ? '.' + digits.slice(digits.length - places) : '');
  return negative ? '-' + text : text;
}

/** The shortest text of the value: no trailing zeros after the point. */
function plainText(value: Decimal): string {
  const text = fixedText(value.units, value.scale);
  return value.scale > 0 ? text.replace(/\.?0+$/, '') : text;
}

function isAtLeast(value: Decimal, bound: bigint): boolean {
  return value.units >= bound * 10n ** BigInt(value.scale);
}

function wholePounds(minor: Decimal): bigint {
  return roundScaled(minor, 2, 0, 'halfUp');
}

/** A number in fixed-point notation, its decimal digits rounded half away from zero. */
export function formatFixed(value: number, places: number): string {
  const decimal = toDecimal(value);
  if (!decimal) return String(value);
  return fixedText(roundScaled(decimal, 0, places, 'halfAwayFromZero'), places);
}

export function formatSyp(minor: Amount): string {
  const amount = toDecimal(minor);
  if (!amount) return ABSENT;
  return `${fixedText(wholePounds(amount), 0, true)} ${SYP}`;
}

// The compact forms' units from the smaller up. A figure takes the smaller unit unless its
// rounding there reaches 1000 ("1000.0K"), which carries it to the next ("1.0M").
const COMPACT_UNITS = [
  { shift: 3, suffix: 'K' },
  { shift: 6, suffix: 'M' },
] as const;

/** value ÷ 10^shift (at least 1000 of it) in K or M with one decimal, half away from zero. */
function compactText(value: Decimal, shift: number): string {
  for (const [index, unit] of COMPACT_UNITS.entries()) {
    const tenths = roundScaled(value, shift + unit.shift, 1, 'halfAwayFromZero');
    const magnitude = tenths < 0n ? -tenths : tenths;
    if (magnitude < 10_000n || index === COMPACT_UNITS.length - 1) {
      return `${fixedText(tenths, 1)}${unit.suffix}`;
    }
  }
  throw new Error('unreachable');
}

export function formatSypCompact(minor: Amount): string {
  const amount = toDecimal(minor);
  if (!amount) return ABSENT;
  const pounds = { units: wholePounds(amount), scale: 0 };
  // The signed value decides: negative amounts are never shortened.
  if (!isAtLeast(pounds, 1_000n)) return `${fixedText(pounds.units, 0, true)} ${SYP}`;
  return `${compactText(pounds, 0)} ${SYP}`;
}

export function formatGrams(milligrams: Amount): string {
  const weight = toDecimal(milligrams);
  if (!weight) return ABSENT;
  if (weight.units === 0n) return `0 ${GRAM}`;
  if (isAtLeast(weight, 1_000n)) {
    return `${fixedText(roundScaled(weight, 3, 3, 'halfAwayFromZero'), 3)} ${GRAM}`;
  }
  return `${plainText(weight)} ${MILLIGRAM}`;
}

/** A price alert's threshold: whole pounds per gram (not minor units), grouped, then "ل.س/غ". */
export function formatSypPerGram(pounds: Amount): string {
  const amount = toDecimal(pounds);
  if (!amount) return ABSENT;
  return `${fixedText(roundScaled(amount, 0, 0, 'halfUp'), 0, true)} ${SYP}/غ`;
}

export function formatUsd(cents: Amount): string {
  const amount = toDecimal(cents);
  if (!amount) return ABSENT;
  const dollars = roundScaled(amount, 2, 2, 'halfAwayFromZero');
  return dollars < 0n ? `-$${fixedText(-dollars, 2, true)}` : `$${fixedText(dollars, 2, true)}`;
}

export function formatUsdCompact(cents: Amount): string {
  const amount = toDecimal(cents);
  if (!amount) return ABSENT;
  const hundredths = roundScaled(amount, 2, 2, 'halfAwayFromZero');
  const magnitude = hundredths < 0n ? -hundredths : hundredths;
  if (magnitude < 100_000n) return `$${fixedText(hundredths, 2)}`;
  return `$${compactText(amount, 2)}`;
}

const DATE_STYLES = {
  date: { day: 'numeric', month: 'short', year: 'numeric' },
  longDate: { day: 'numeric', month: 'long', year: 'numeric' },
  dateTime: { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' },
  time: { hour: '2-digit', minute: '2-digit' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type DateStyle = keyof typeof DATE_STYLES;

// Building a formatter is costly and lists format dates on every render.
const dateFormatters = new Map<string, Intl.DateTimeFormat>();

function dateFormatter(style: DateStyle, lang: string): Intl.DateTimeFormat {
  const locale = lang === 'ar' ? 'ar-SY' : 'en-US';
  const key = `${style}:${locale}`;
  let formatter = dateFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, DATE_STYLES[style]);
    dateFormatters.set(key, formatter);
  }
  return formatter;
}

// A missing or malformed date shows the absent mark instead of throwing inside a render.
function formatWith(style: DateStyle, date: DateInput, lang: string): string {
  if (date === null || date === undefined || date === '') return ABSENT;
  const moment = new Date(date);
  if (Number.isNaN(moment.getTime())) return ABSENT;
  return dateFormatter(style, lang).format(moment);
}

export function formatDate(date: DateInput, lang = 'ar'): string {
  return formatWith('date', date, lang);
}

export function formatDateTime(date: DateInput, lang = 'ar'): string {
  return formatWith('dateTime', date, lang);
}

/** Hours and minutes: "10:42 AM", "١٠:٤٢ ص". */
export function formatTime(date: DateInput, lang = 'ar'): string {
  return formatWith('time', date, lang);
}

/** Numeric day, the month's full name, numeric year: "January 5, 2025". */
export function formatLongDate(date: DateInput, lang = 'ar'): string {
  return formatWith('longDate', date, lang);
}

const MONTHS: Record<'ar' | 'en', readonly string[]> = {
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

/** A month of a year, by its number 1 to 12 ("Jan 2025", "يناير 2025"); another number as it came. */
export function formatPeriod(
  period: { periodMonth: number; periodYear: number } | undefined,
  lang: string,
): string {
  if (!period) return '';
  const { periodMonth, periodYear } = period;
  const month = MONTHS[lang === 'ar' ? 'ar' : 'en'][periodMonth - 1] ?? String(periodMonth);
  return `${month} ${periodYear}`;
}

/**
 * An amount kept left to right wherever it stands. Its unit word is Arabic, so a paragraph that
 * takes its direction from its first strong letter (the browser's, Android's) would otherwise
 * run it right to left and move the sign and the unit to the wrong ends.
 */
export const leftToRight = (text: string) => `\u200E${text}`;

export const MINUS_SIGN = '\u2212';

/**
 * An amount that flows in ("+") or out (MINUS_SIGN), kept left to right. What shows as zero has
 * no sign ("0 ل.س", never "−0 ل.س"); an unknown amount is the absent mark, without a sign.
 */
export function signedFlow(
  amount: bigint | undefined,
  sign: '+' | typeof MINUS_SIGN,
  format: (amount: bigint) => string,
): string {
  if (amount === undefined) return ABSENT;
  const text = format(amount);
  return leftToRight(/[1-9]/.test(text) ? `${sign}${text}` : text);
}

/**
 * An amount joined to a label ("Exit payout: $1,780.00") as a left-to-right run of its own. The
 * line around it takes the label's direction, and without the isolation an Arabic label would
 * carry "$" or "ل.س" to the other end of the amount.
 */
export const isolatedAmount = (text: string) => `\u2066${text}\u2069`;

/**
 * A line led by the mark of its language. A browser's and Android's paragraph takes its direction
 * from its first strong letter, even inside an isolated run, so a line that starts with an amount
 * ("150,000 ل.س held for …") would otherwise run right to left in English.
 */
export const ledByLanguage = (text: string, lang: string) =>
  `${lang === 'ar' ? '\u200F' : '\u200E'}${text}`;
