import { strings } from './strings';

export type TranslationKey = keyof typeof strings.ar;

type Table = Partial<Record<string, string>>;
export type TranslationTables = { ar: Table } & Partial<Record<string, Table>>;

/** The key's text in `lang`, else in Arabic, else the key itself. */
export function lookup(tables: TranslationTables, lang: string, key: string): string {
  return tables[lang]?.[key] || tables.ar[key] || key;
}

export function translate(lang: string, key: string): string {
  return lookup(strings, lang, key);
}
