import type { TranslationKey } from '../i18n/translate';
import type { Lang } from '../store/PrefsStore';
import type { Palette } from '../theme';

/** The palette tokens a status may be drawn in: the plain colours, not the fixed literals. */
export type StatusColor = Exclude<keyof Palette, 'statusBar' | 'transparent'>;

/** A status's words: a key of the translation table, or texts fixed in both languages. */
export type StatusLabel = TranslationKey | { ar: string; en: string };

export interface StatusEntry {
  label: StatusLabel;
  color: StatusColor;
}

/** Where a vocabulary names the colour of the values it does not know. */
export const UNKNOWN_STATUS_COLOR: unique symbol = Symbol('unknownStatusColor');

/**
 * A wire status vocabulary: each known value with its words and colour, and optionally the colour
 * of a value outside it (a symbol key, so no wire value can meet it).
 */
export type StatusVocabulary = Readonly<Record<string, StatusEntry>> & {
  readonly [UNKNOWN_STATUS_COLOR]?: StatusColor;
};

export interface StatusLook {
  text: string;
  color: StatusColor;
}

/**
 * An unknown value is shown as it came, in the colour the caller or else the vocabulary names, and
 * otherwise in the quiet text colour.
 */
export function statusLook(
  vocabulary: StatusVocabulary,
  value: string,
  lang: Lang,
  t: (key: TranslationKey) => string,
  unknownColor: StatusColor = vocabulary[UNKNOWN_STATUS_COLOR] ?? 'ink400',
): StatusLook {
  const entry = Object.prototype.hasOwnProperty.call(vocabulary, value)
    ? vocabulary[value]
    : undefined;
  if (!entry) return { text: value, color: unknownColor };
  const { label, color } = entry;
  const text = typeof label === 'string' ? t(label) : lang === 'ar' ? label.ar : label.en;
  return { text, color };
}
