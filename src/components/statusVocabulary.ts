import type { PlainKey } from '../i18n/translate';
import type { IconName } from './AppIcon';
import type { Palette } from '../theme';

/** The palette tokens a status may be drawn in: the plain colours, not the fixed literals. */
export type StatusColor = Exclude<keyof Palette, 'statusBar' | 'transparent'>;

/** A status's words: a key of the translation table. */
export type StatusLabel = PlainKey;

export interface StatusEntry {
  label: StatusLabel;
  color: StatusColor;
  /** A mark before the words, where the status is drawn as a badge. */
  icon?: IconName;
}

/** Where a vocabulary says how it shows a value it does not know. */
export const UNKNOWN_STATUS: unique symbol = Symbol('unknownStatus');

/**
 * A wire status vocabulary: each known value with its words and colour, and optionally how a
 * value outside it shows (a symbol key, so no wire value can meet it): as it came in a colour, or
 * as one of the entries.
 */
export type StatusVocabulary = Readonly<Record<string, StatusEntry>> & {
  readonly [UNKNOWN_STATUS]?: StatusColor | StatusEntry;
};

export interface StatusLook {
  text: string;
  color: StatusColor;
  icon?: IconName;
}

/**
 * An unknown value is shown as it came, in the colour the caller names; otherwise as the
 * vocabulary says; otherwise as it came in the quiet text colour.
 */
export function statusLook(
  vocabulary: StatusVocabulary,
  value: string,
  t: (key: PlainKey) => string,
  unknownColor?: StatusColor,
): StatusLook {
  const known = Object.prototype.hasOwnProperty.call(vocabulary, value)
    ? vocabulary[value]
    : undefined;
  const unknown = unknownColor ?? vocabulary[UNKNOWN_STATUS] ?? 'ink400';
  const entry = known ?? (typeof unknown === 'string' ? undefined : unknown);
  if (!entry) return { text: value, color: unknown as StatusColor };
  const { label, color, icon } = entry;
  return { text: t(label), color, icon };
}
