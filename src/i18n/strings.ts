import { commonTexts } from './commonTexts';
import { estateTexts } from './estateTexts';
import { moneyTexts } from './moneyTexts';

/**
 * The one text table: each area's table merged into one, so every key is typed with its places.
 * A `{name}` in a text is a place that `t(key, { name })` fills.
 */
export const TEXT_TABLES = [commonTexts, moneyTexts, estateTexts] as const;

export const strings = {
  ar: { ...commonTexts.ar, ...moneyTexts.ar, ...estateTexts.ar },
  en: { ...commonTexts.en, ...moneyTexts.en, ...estateTexts.en },
} as const;
