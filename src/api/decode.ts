// Answers are decoded once, here and in each endpoint family, into typed records. The rule is the
// same for every field: a value of the wrong type, or a number that is not finite or out of the
// field's range, counts as absent; each record then applies its own rule for an absent field. An
// answer that is not the object it should be fails the read as a whole.
//
// Hand-written rather than a schema library: a library's default refuses a whole record for one
// odd field, while ours keeps the record and drops the field, and this costs no bundle weight.

/** An answer that could not be decoded: the read failed, as if no answer had come. */
export class DecodeError extends Error {
  constructor(what: string) {
    super(`Undecodable answer: ${what}`);
    this.name = 'DecodeError';
  }
}

export type Fields = Readonly<Record<string, unknown>>;

/** A wire enum: one of the known values, or any other one as it came (shown raw). */
export type OpenEnum<Known extends string> = Known | (string & {});

/** The value as a plain object (not an array), or undefined. */
export function asFields(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

/** The answer's body as a plain object; anything else fails the read. */
export function answerFields(data: unknown, what: string): Fields {
  const fields = asFields(data);
  if (!fields) throw new DecodeError(what);
  return fields;
}

/** Decodes a whole answer with one record decoder; a decoder answering undefined fails the read. */
export function decodeAnswer<T>(
  data: unknown,
  what: string,
  decode: (fields: Fields) => T | undefined,
): T {
  const decoded = decode(answerFields(data, what));
  if (decoded === undefined) throw new DecodeError(what);
  return decoded;
}

// The embedding and override controls (U+202A–U+202E) and the isolates (U+2066–U+2069) reorder
// what follows them: "\u202E00.000,001" shows as "100,000.00". No server text keeps them.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without bidi controls, so it shows in the order it was written. */
export const withoutBidiControls = (value: string) => value.replace(BIDI_CONTROLS, '');

/** A string (without bidi controls), or undefined. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? withoutBidiControls(value) : undefined;
}

/** A string with something besides white space (without bidi controls), or undefined. */
export function filledText(value: unknown): string | undefined {
  const shown = text(value);
  return shown !== undefined && shown.trim() !== '' ? shown : undefined;
}

/** A date-time text that reads as a date, or undefined: the one reader of every family's dates. */
export function dateText(value: unknown): string | undefined {
  const stamp = filledText(value);
  return stamp !== undefined && Number.isFinite(Date.parse(stamp)) ? stamp : undefined;
}

export interface NumberRange {
  min?: number;
  max?: number;
  /** Whole numbers only (and safe ones). */
  integer?: boolean;
}

/** A finite JSON number within the range, or undefined. Text is no number here. */
export function finiteNumber(value: unknown, range: NumberRange = {}): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  if (range.integer && !Number.isSafeInteger(value)) return undefined;
  if (range.min !== undefined && value < range.min) return undefined;
  if (range.max !== undefined && value > range.max) return undefined;
  return value;
}

/** A whole count of zero or more, or undefined. */
export const count = (value: unknown) => finiteNumber(value, { min: 0, integer: true });

/** A boolean, or undefined. */
export function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The items of a list that decode; undefined when the value is no array. An item that does not
 * decode is left out, so one odd item never hides the rest.
 */
export function listOf<T>(value: unknown, decodeItem: (item: unknown) => T | undefined) {
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const item of value) {
    const decoded = decodeItem(item);
    if (decoded !== undefined) items.push(decoded);
  }
  return items;
}

/**
 * A list answer's items under `key`. An answer without that list fails the read, and so does a
 * list of which no item decodes: it said there were items, so it is not an empty list.
 */
export function decodeList<T>(
  data: unknown,
  key: string,
  decodeItem: (item: unknown) => T | undefined,
): T[] {
  const sent = answerFields(data, key)[key];
  const items = listOf(sent, decodeItem);
  if (!items || (items.length === 0 && (sent as unknown[]).length > 0)) {
    throw new DecodeError(key);
  }
  return items;
}

/** Decodes an item that must be an object with the record decoder. */
export function record<T>(decode: (fields: Fields) => T | undefined) {
  return (item: unknown): T | undefined => {
    const fields = asFields(item);
    return fields ? decode(fields) : undefined;
  };
}
