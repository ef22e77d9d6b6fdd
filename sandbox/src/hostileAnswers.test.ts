/*
 * Checks the rewrites that turn a real JSON answer into a hostile one, running each mode through
 * `transformAnswer`. A sample answer goes in as JSON text; most checks parse the result and look
 * at single members, while others look at the raw text, where a literal such as 1e400 or an
 * untouched input can be seen. The cases pin what a mode changes and also what it must leave
 * alone, such as ids, dates and addresses. Lists have checks of their own, because they are made
 * longer rather than replaced.
 */
import {
  LONG_TEXT,
  LONG_TEXT_LENGTH,
  MANY_ITEMS,
  transformAnswer,
  WEIRD_ENUM,
  type TransformMode,
} from './hostileAnswers';

// One answer with a member of every kind the wire carries.
const ANSWER = {
  property: {
    id: 'prp_0037',
    propertyId: 'prp_0037',
    title: 'شقة في المزة',
    status: 'FUNDING_OPEN',
    currency: 'USD',
    unitPriceUsdCents: 7100,
    soldUnits: 0,
    balanceMinor: '325000000',
    createdAt: '2026-03-01T09:00:00.000Z',
    imageUrl: 'https://example.com/a.png',
    canSell: true,
    note: null,
    images: [{ id: 'img_1' }, { id: 'img_2' }],
    tags: ['tag'],
  },
};

const rewrite = (mode: TransformMode, answer: unknown = ANSWER) =>
  transformAnswer(mode, JSON.stringify(answer));
/**
 * Goes through `JSON.parse` as an app would, so the literal 1e400 reads back as Infinity.
 */
const member = (text: string, name: string) =>
  (JSON.parse(text) as { property: Record<string, unknown> }).property[name];

describe('hostile rewrites of a real answer', () => {
  // A value keeps its form under the number modes: `balanceMinor` stays text as '1e400' while
  // `unitPriceUsdCents` becomes a bare number. Zero has no negative, so `soldUnits` turns into -1.
  it.each<[TransformMode, string, unknown]>([
    ['wrongTypes', 'title', 404],
    ['wrongTypes', 'unitPriceUsdCents', true],
    ['wrongTypes', 'canSell', 'yes'],
    ['wrongTypes', 'note', null],
    ['hugeNumbers', 'balanceMinor', '1e400'],
    ['hugeNumbers', 'unitPriceUsdCents', Infinity],
    ['hugeNumbers', 'title', 'شقة في المزة'],
    ['negativeNumbers', 'unitPriceUsdCents', -7100],
    ['negativeNumbers', 'soldUnits', -1],
    ['negativeNumbers', 'balanceMinor', '-325000000'],
    ['longTexts', 'title', LONG_TEXT],
    ['longTexts', 'id', 'prp_0037'],
    ['longTexts', 'propertyId', 'prp_0037'],
    ['longTexts', 'status', 'FUNDING_OPEN'],
    ['longTexts', 'createdAt', '2026-03-01T09:00:00.000Z'],
    ['longTexts', 'imageUrl', 'https://example.com/a.png'],
    ['longTexts', 'balanceMinor', '325000000'],
    ['unknownEnums', 'status', WEIRD_ENUM],
    ['unknownEnums', 'currency', WEIRD_ENUM],
    ['unknownEnums', 'title', 'شقة في المزة'],
    ['unknownEnums', 'id', 'prp_0037'],
  ])('%s rewrites %s as it should', (mode, name, expected) => {
    expect(member(rewrite(mode), name)).toEqual(expected);
  });

  it('writes 1e400 as a JSON number past any double', () => {
    // Only the raw text shows that the quoted marker was swapped for an unquoted literal.
    expect(rewrite('hugeNumbers')).toContain('"unitPriceUsdCents":1e400');
  });

  it('makes long texts of 12,000 characters of Arabic and emoji', () => {
    // `Array.from` splits by code point, so an emoji outside the basic plane counts once;
    // `LONG_TEXT.length` would count it as two.
    const characters = Array.from(LONG_TEXT);
    expect(characters).toHaveLength(LONG_TEXT_LENGTH);
    expect(LONG_TEXT).toMatch(/[\u0600-\u06ff]/);
    expect(LONG_TEXT).toMatch(/\p{Extended_Pictographic}/u);
    // No emoji is cut in half at the end.
    expect(characters.at(-1)).not.toMatch(/[\ud800-\udfff]/);
  });

  it('repeats the outermost lists to 5,000 items with unique ids, leaving nested ones', () => {
    const answer = {
      holdings: [
        { id: 'h1', parts: [1, 2] },
        { id: 'h2', parts: [3] },
      ],
      count: 2,
    };
    const rewritten = JSON.parse(rewrite('manyItems', answer)) as {
      holdings: { id: string; parts: number[] }[];
      count: number;
    };
    expect(rewritten.holdings).toHaveLength(MANY_ITEMS);
    expect(new Set(rewritten.holdings.map((item) => item.id)).size).toBe(MANY_ITEMS);
    // With two real items, index 2 is item 2 % 2 = 0 in round 2 / 2 = 1, hence 'h1-1'. Its `parts`
    // are carried over as they are, and `count` is not adjusted to the new length.
    expect(rewritten.holdings.slice(0, 3).map((item) => item.id)).toEqual(['h1', 'h2', 'h1-1']);
    expect(rewritten.holdings[2]!.parts).toEqual([1, 2]);
    expect(rewritten.count).toBe(2);
  });

  it.each([
    ['the images of a record', 'images', 2, { id: 'img_1-1' }],
    ['a list of texts', 'tags', 1, 'tag-1'],
  ])('repeats %s too, items made unique', (_case, name, firstCopy, copy) => {
    // `firstCopy` equals the length of the original list: two images put the first copy at index
    // 2, one tag puts it at index 1.
    const list = member(rewrite('manyItems'), name) as unknown[];
    expect(list).toHaveLength(MANY_ITEMS);
    expect(list[firstCopy]).toEqual(copy);
  });

  it('keeps an empty list empty and a text that is not JSON as it is', () => {
    expect(rewrite('manyItems', { items: [] })).toBe('{"items":[]}');
    expect(transformAnswer('wrongTypes', 'not json')).toBe('not json');
  });
});
