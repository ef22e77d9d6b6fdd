// The server sends amounts as JSON numbers or as decimal text. Both are read on their decimal
// digits into BigInt, never through binary floats, so "1234500" and 1234500 round alike and
// amounts beyond 2^53 keep every digit.

/** An amount as it travels: a JSON number or decimal text. */
export type WireAmount = number | string;

/** The exact value units ÷ 10^scale. */
interface Decimal {
  units: bigint;
  scale: number;
}

// Text is plain decimal digits with an optional minus and fraction: no grouping ("6,400"), no
// spaces, no plus sign, no exponent, no other digits ("٦٤٠٠"), no hexadecimal. A JSON number may
// be written in exponent form by the parser itself (1e21 arrives as "1e+21" when printed).
const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?$/;
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/;
// JSON numbers reach ±1e308 at most; a longer exponent would cost a huge power of ten to expand.
const MAX_EXPONENT = 400;

function readDecimal(value: unknown): Decimal | undefined {
  let match: RegExpExecArray | null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    match = NUMBER_TEXT.exec(String(value));
  } else if (typeof value === 'string') match = DECIMAL_TEXT.exec(value);
  else return undefined;
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return undefined;
  const digits = BigInt(whole + fraction);
  const scale = fraction.length - exponent;
  const units = scale >= 0 ? digits : digits * 10n ** BigInt(-scale);
  return { units: sign === '-' ? -units : units, scale: Math.max(scale, 0) };
}

/** A whole amount, exactly; undefined when the value is absent, not a number or has a fraction. */
export function readWholeAmount(value: unknown): bigint | undefined {
  // A JSON number past 2^53 has already lost digits in the parser: no exact amount any more.
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return undefined;
  const decimal = readDecimal(value);
  if (!decimal) return undefined;
  const divisor = 10n ** BigInt(decimal.scale);
  return decimal.units % divisor === 0n ? decimal.units / divisor : undefined;
}

/** The bound every family puts on its amounts: a figure past it is no figure but a fault. */
export const MAX_AMOUNT = 10n ** 20n;

/**
 * An amount of money or gold as a family hands it on: whole, at least 0 unless `signed`, and
 * within `MAX_AMOUNT`; undefined (unknown, never a zero) for anything else.
 */
export function readAmount(value: unknown, signed = false): bigint | undefined {
  const whole = readWholeAmount(value);
  if (whole === undefined || whole >= MAX_AMOUNT || whole <= -MAX_AMOUNT) return undefined;
  return signed || whole >= 0n ? whole : undefined;
}

/** value ÷ divisor rounded to a whole number, halves upwards; undefined when it is no number. */
export function divideRoundingHalfUp(value: unknown, divisor: bigint): bigint | undefined {
  const decimal = readDecimal(value);
  if (!decimal) return undefined;
  const denominator = divisor * 10n ** BigInt(decimal.scale);
  const numerator = 2n * decimal.units + denominator;
  const quotient = numerator / (2n * denominator);
  // BigInt division truncates; rounding upwards must floor negative quotients too.
  return numerator % (2n * denominator) !== 0n && numerator < 0n ? quotient - 1n : quotient;
}

function notPositiveWhole(what: string, value: unknown): RangeError {
  return new RangeError(`${what} must be a whole number of at least 1, not ${String(value)}`);
}

/**
 * Decimal text of a whole count of at least 1, for a request body. Anything else is refused before
 * it is sent: an order must never carry "1.5", "NaN", "1e+21" or a count that lost digits.
 */
export function positiveWholeText(value: number | bigint | string, what: string): string {
  let whole: bigint | undefined;
  if (typeof value === 'bigint') whole = value;
  else if (typeof value === 'number')
    whole = Number.isSafeInteger(value) ? BigInt(value) : undefined;
  else if (/^\d+$/.test(value)) whole = BigInt(value);
  if (whole === undefined || whole < 1n) throw notPositiveWhole(what, value);
  return whole.toString();
}

/** A count sent as a JSON number: a safe whole number of at least 1, or a refusal. */
export function positiveCount(value: number, what: string): number {
  if (!Number.isSafeInteger(value) || value < 1) throw notPositiveWhole(what, value);
  return value;
}

/** A per-milligram gold price to compute with: missing, malformed or not above zero is 0n, none. */
export function perMilligram(text: string | undefined): bigint {
  const value = readWholeAmount(text);
  return value !== undefined && value > 0n ? value : 0n;
}
