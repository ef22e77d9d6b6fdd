import { commonTexts } from './commonTexts';
import { estateTexts } from './estateTexts';
import { moneyTexts } from './moneyTexts';
import { profileTexts } from './profileTexts';

/**
 * The one text table: each area's table merged into one, so every key is typed with its places.
 * A `{name}` in a text is a place that `t(key, { name })` fills.
 */
export const TEXT_TABLES = [commonTexts, moneyTexts, estateTexts, profileTexts] as const;

export const strings = {
  ar: { ...commonTexts.ar, ...moneyTexts.ar, ...estateTexts.ar, ...profileTexts.ar },
  en: { ...commonTexts.en, ...moneyTexts.en, ...estateTexts.en, ...profileTexts.en },
} as const;
