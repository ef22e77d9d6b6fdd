import type { TranslationKey } from '../../i18n/translate';

// Grams are turned into milligrams on their decimal digits, never through binary floats: 2.3 g
// × 1000 as a float is 2299.9999…, which rounded down would ask for a milligram less than typed.

const MG_PER_GRAM = 1000;
const PRESET_GRAMS = [1, 5, 10];
const MIN_REGION_LENGTH = 2;

/** The number at the start of the text: optional sign, digits, one point. */
const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?/;

interface TypedGrams {
  negative: boolean;
  whole: string;
  fraction: string;
}

/** "," counts as "."; undefined when no number starts the text. */
function readGrams(text: string): TypedGrams | undefined {
  const [, sign, whole = '', fraction = ''] = LEADING_NUMBER.exec(text.replace(/,/g, '.'))!;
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
    milligrams: Number(whole + fraction.padEnd(3, '0').slice(0, 3)),
    dropped: /[1-9]/.test(fraction.slice(3)),
  };
}

/**
 * The milligrams a request asks for: the grams × 1000 rounded down, exactly; undefined unless
 * the grams are a number above 0. The hint shows the same, so the screen shows what it requests.
 */
export function requestedMilligrams(text: string): number | undefined {
  const grams = readGrams(text);
  if (!grams || !(parseGramsAmount(text) > 0)) return undefined;
  return milligramsOf(grams).milligrams;
}

/** The preset chips, in grams: 1, 5, 10 and the whole grams held, those within the holding. */
export function withdrawalPresets(heldMg: number): number[] {
  const candidates = [...PRESET_GRAMS, Math.floor(heldMg / MG_PER_GRAM)];
  const kept = candidates.filter((grams) => grams > 0 && grams * MG_PER_GRAM <= heldMg);
  return [...new Set(kept)].slice(0, 4);
}

/** The button waits for an amount and a region of two characters or more. */
export function canSubmitWithdrawal(amountText: string, regionText: string): boolean {
  return amountText.trim() !== '' && regionText.trim().length >= MIN_REGION_LENGTH;
}

/** The first reason the request cannot go, as a translation key; none when it can. */
export function withdrawalProblem(
  amountText: string,
  regionText: string,
  heldMg: number,
): TranslationKey | undefined {
  const grams = readGrams(amountText);
  if (!grams || !(parseGramsAmount(amountText) > 0)) return 'goldWithdrawAmountRequired';
  const { milligrams, dropped } = milligramsOf(grams);
  // Under 1 g exactly when the milligrams rounded down are under 1000.
  if (milligrams < MG_PER_GRAM) return 'goldWithdrawAmountMin';
  if (milligrams > heldMg || (milligrams === heldMg && dropped)) return 'goldWithdrawAmountMax';
  if (regionText.trim().length < MIN_REGION_LENGTH) return 'goldWithdrawRegionRequired';
  return undefined;
}
