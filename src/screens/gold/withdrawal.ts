import type { PlainKey } from '../../i18n/translate';
import { westernDigits } from '../../utils/typedNumber';

// Grams are turned into milligrams on their decimal digits, never through binary floats: 2.3 g
// × 1000 as a float is 2299.9999…, which rounded down would ask for a milligram less than typed.

const MG_PER_GRAM = 1000n;
const PRESET_GRAMS = [1n, 5n, 10n];
const MIN_REGION_LENGTH = 2;

/** The number at the start of the text: optional sign, digits, one point. */
const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?/;

interface TypedGrams {
  negative: boolean;
  whole: string;
  fraction: string;
}

/**
 * Arabic-Indic and Eastern Arabic digits read as digits, "٫" and "," as the point, "٬" between
 * thousands is dropped; undefined when no number starts the text.
 */
function readGrams(text: string): TypedGrams | undefined {
  const typed = westernDigits(text)
    .replace(/\u066c/g, '')
    .replace(/,/g, '.');
  const [, sign, whole = '', fraction = ''] = LEADING_NUMBER.exec(typed)!;
  if (whole === '' && fraction === '') return undefined;
  return { negative: sign === '-', whole, fraction };
}

/** The grams typed: "," as ".", read from the start; NaN when no number starts the text. */
export function parseGramsAmount(text: string): number {
  const grams = readGrams(text);
  if (!grams) return NaN;
  return Number(`${grams.negative ? '-' : ''}${grams.whole || '0'}.${grams.fraction || '0'}`);
}

/** The grams × 1000 rounded down, and whether digits below a milligram were dropped. */
function milligramsOf({ whole, fraction }: TypedGrams) {
  return {
    milligrams: BigInt(whole + fraction.padEnd(3, '0').slice(0, 3)),
    dropped: /[1-9]/.test(fraction.slice(3)),
  };
}

/**
 * The milligrams a request asks for: the grams × 1000 rounded down, exactly; undefined unless
 * the grams are a number above 0. The hint shows the same, so the screen shows what it requests.
 */
export function requestedMilligrams(text: string): bigint | undefined {
  const grams = readGrams(text);
  if (!grams || !(parseGramsAmount(text) > 0)) return undefined;
  return milligramsOf(grams).milligrams;
}

/**
 * The preset chips, in grams: 1, 5, 10 and the whole grams held, those within the holding; none
 * while the holding is not known.
 */
export function withdrawalPresets(heldMg: bigint | undefined): bigint[] {
  if (heldMg === undefined) return [];
  const candidates = [...PRESET_GRAMS, heldMg / MG_PER_GRAM];
  const kept = candidates.filter((grams) => grams > 0n && grams * MG_PER_GRAM <= heldMg);
  return [...new Set(kept)].slice(0, 4);
}

/** The button waits for an amount and a region of two characters or more. */
export function canSubmitWithdrawal(amountText: string, regionText: string): boolean {
  return amountText.trim() !== '' && regionText.trim().length >= MIN_REGION_LENGTH;
}

/**
 * The first reason the request cannot go, as a translation key; none when it can. A holding that
 * is not known is not checked here: the server refuses what exceeds it.
 */
export function withdrawalProblem(
  amountText: string,
  regionText: string,
  heldMg: bigint | undefined,
): PlainKey | undefined {
  const grams = readGrams(amountText);
  if (!grams || !(parseGramsAmount(amountText) > 0)) return 'goldWithdrawAmountRequired';
  const { milligrams, dropped } = milligramsOf(grams);
  // Under 1 g exactly when the milligrams rounded down are under 1000.
  if (milligrams < MG_PER_GRAM) return 'goldWithdrawAmountMin';
  if (heldMg !== undefined && (milligrams > heldMg || (milligrams === heldMg && dropped))) {
    return 'goldWithdrawAmountMax';
  }
  if (regionText.trim().length < MIN_REGION_LENGTH) return 'goldWithdrawRegionRequired';
  return undefined;
}
