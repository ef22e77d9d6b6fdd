import { commonTexts } from './commonTexts';
import { profileTexts } from './profileTexts';

/**
 * The one text table: each area's table merged into one, so every key is typed with its places.
 * A `{name}` in a text is a place that `t(key, { name })` fills.
 */
export const TEXT_TABLES = [commonTexts, profileTexts] as const;

export const strings = {
  ar: { ...commonTexts.ar, ...profileTexts.ar },
  en: { ...commonTexts.en, ...profileTexts.en },
} as const;
