import { strings } from './strings';

export type TranslationKey = keyof typeof strings.ar;

type Table = Partial<Record<string, string>>;
export type TranslationTables = { ar: Table } & Partial<Record<string, Table>>;

/** The names of a text's `{name}` places. */
type PlaceNames<Text extends string> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceNames<Rest>
  : never;

/** The values a text's places take. */
type TextValues<Key extends TranslationKey> = Record<
  PlaceNames<(typeof strings.ar)[Key]>,
  string | number
>;

/** What follows the key: the values of its places, when the text has any. */
export type TextArgs<Key extends TranslationKey> = [PlaceNames<(typeof strings.ar)[Key]>] extends [
  never,
]
  ? []
  : [values: TextValues<Key>];

/** The key's text in `lang`, else in Arabic, else the key itself. */
export function lookup(tables: TranslationTables, lang: string, key: string): string {
  return tables[lang]?.[key] || tables.ar[key] || key;
}

/** Puts each value in its `{name}` place; a place without a value stays as written. */
export function fillPlaces(
  text: string,
  values?: Readonly<Record<string, string | number>>,
): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : place,
  );
}

export function translate<Key extends TranslationKey>(
  lang: string,
  key: Key,
  ...args: TextArgs<Key>
): string {
  return fillPlaces(lookup(strings, lang, key), args[0]);
}

/** A key whose text has no places: one that may be chosen at run time and shown as it stands. */
export type PlainKey = {
  [Key in TranslationKey]: TextArgs<Key> extends [] ? Key : never;
}[TranslationKey];
