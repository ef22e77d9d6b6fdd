import { commonTexts } from './commonTexts';
import { estateTexts } from './estateTexts';

/**
 * The one text table: each area's table merged into one, so every key is typed with its places.
 * A `{name}` in a text is a place that `t(key, { name })` fills.
 */
export const TEXT_TABLES = [commonTexts, estateTexts] as const;

export const strings = {
  ar: { ...commonTexts.ar, ...estateTexts.ar },
  en: { ...commonTexts.en, ...estateTexts.en },
} as const;
