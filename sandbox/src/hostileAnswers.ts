// Hostile rewrites of a route's real JSON answer, so an app meets each fault inside an answer
// that is otherwise what it would really get.

export const TRANSFORM_MODES = [
  'wrongTypes',
  'hugeNumbers',
  'negativeNumbers',
  'longTexts',
  'unknownEnums',
  'manyItems',
] as const;
export type TransformMode = (typeof TRANSFORM_MODES)[number];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const LONG_TEXT_LENGTH = 12_000;
const LONG_TEXT_PIECE = 'نصٌّ طويلٌ جداً من الخادم 🏠💰🌙✨ وصفٌ بلا نهاية 🇸🇾📈 ';
/** 12,000 characters (code points) of Arabic words and emoji. */
export const LONG_TEXT = Array.from(LONG_TEXT_PIECE.repeat(400))
  .slice(0, LONG_TEXT_LENGTH)
  .join('');

export const WEIRD_ENUM = 'WEIRD_VALUE';
export const MANY_ITEMS = 5_000;

const ENUM_LIKE = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*$/;
const DECIMAL_TEXT = /^-?\d+(?:\.\d+)?$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const ADDRESS = /^(?:https?:|data:|\/)/;
const isIdKey = (key: string | undefined) => key !== undefined && /^id$|Id$|Ids$/.test(key);

// JSON.stringify cannot write a number beyond a double; the answer carries a marker in its place
// and the text is patched after.
const HUGE_MARKER = '\u0000sandbox-1e400\u0000';
const HUGE_LITERAL = '1e400';

function mapLeaves(value: Json, leaf: (value: Json, key?: string) => Json, key?: string): Json {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, mapLeaves(member, leaf, name)]),
    );
  }
  return leaf(value, key);
}

/** Every leaf of another type: texts become numbers, numbers booleans, booleans texts. */
const wrongTypes = (value: Json) =>
  mapLeaves(value, (leaf) => {
    if (typeof leaf === 'string') return 404;
    if (typeof leaf === 'number') return true;
    if (typeof leaf === 'boolean') return 'yes';
    return leaf;
  });

/** Every number, and every number written as text, 1e400 (past any double). */
const hugeNumbers = (value: Json) =>
  mapLeaves(value, (leaf) => {
    if (typeof leaf === 'number') return HUGE_MARKER;
    if (typeof leaf === 'string' && DECIMAL_TEXT.test(leaf)) return HUGE_LITERAL;
    return leaf;
  });

/** Every number, as a number or as text, below zero. */
const negativeNumbers = (value: Json) =>
  mapLeaves(value, (leaf) => {
    if (typeof leaf === 'number') return leaf === 0 ? -1 : -Math.abs(leaf);
    if (typeof leaf === 'string' && DECIMAL_TEXT.test(leaf)) {
      const magnitude = leaf.replace(/^-/, '');
      return /^[0.]+$/.test(magnitude) ? '-1' : `-${magnitude}`;
    }
    return leaf;
  });

const isFreeText = (text: string, key?: string) =>
  !isIdKey(key) &&
  !ENUM_LIKE.test(text) &&
  !DECIMAL_TEXT.test(text) &&
  !ISO_DATE.test(text) &&
  !ADDRESS.test(text);

/** Every free text (not an id, code, number, date or address) 12,000 characters long. */
const longTexts = (value: Json) =>
  mapLeaves(value, (leaf, key) =>
    typeof leaf === 'string' && isFreeText(leaf, key) ? LONG_TEXT : leaf,
  );

/** Every UPPER_CASE code (statuses, kinds, sides, currencies) one the app has never seen. */
const unknownEnums = (value: Json) =>
  mapLeaves(value, (leaf, key) =>
    typeof leaf === 'string' && !isIdKey(key) && ENUM_LIKE.test(leaf) ? WEIRD_ENUM : leaf,
  );

/** The copy of a list item in round `round`, its ids made unique. */
function copyOf(item: Json, round: number): Json {
  if (round === 0) return item;
  if (typeof item === 'string') return `${item}-${round}`;
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return item;
  const copy = { ...item };
  if (typeof copy.id === 'string') copy.id = `${copy.id}-${round}`;
  else if (typeof copy.id === 'number') copy.id = copy.id + round * 1_000_000;
  return copy;
}

/** Every list, at its outermost level, 5,000 items long: the real items over and over. */
function manyItems(value: Json): Json {
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    return Array.from({ length: MANY_ITEMS }, (_, index) =>
      copyOf(value[index % value.length]!, Math.floor(index / value.length)),
    );
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, manyItems(item)]));
  }
  return value;
}

const TRANSFORMS: Record<TransformMode, (value: Json) => Json> = {
  wrongTypes,
  hugeNumbers,
  negativeNumbers,
  longTexts,
  unknownEnums,
  manyItems,
};

/** The JSON text of an answer rewritten by the mode; a text that is not JSON stays as it is. */
export function transformAnswer(mode: TransformMode, text: string): string {
  let answer: Json;
  try {
    answer = JSON.parse(text) as Json;
  } catch {
    return text;
  }
  return JSON.stringify(TRANSFORMS[mode](answer)).replaceAll(
    JSON.stringify(HUGE_MARKER),
    HUGE_LITERAL,
  );
}

/** Members by path ("listings.*.property.unitPriceUsdCents"; "*" is every item or member). */
export type MemberValues = Readonly<Record<string, Json>>;

function setAt(value: Json, path: readonly string[], member: Json): Json {
  if (path.length === 0) return member;
  const [head, ...rest] = path as [string, ...string[]];
  if (Array.isArray(value)) {
    return head === '*' ? value.map((item) => setAt(item, rest, member)) : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (head === '*') {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, setAt(item, rest, member)]),
    );
  }
  // Only a member that is there, or the last one of the path: a path names no new records.
  if (rest.length > 0 && !(head in value)) return value;
  return { ...value, [head]: setAt(value[head] ?? null, rest, member) };
}

/** The JSON text of an answer with the given members set; a text that is not JSON stays as it is. */
export function setMembers(values: MemberValues, text: string): string {
  let answer: Json;
  try {
    answer = JSON.parse(text) as Json;
  } catch {
    return text;
  }
  for (const [path, member] of Object.entries(values)) {
    answer = setAt(answer, path.split('.'), member);
  }
  return JSON.stringify(answer);
}
