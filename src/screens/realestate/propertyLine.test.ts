import { withoutDirectionMarks } from './estateTesting';
import { placeAndSizeLine, placeLine, sizeFact, yieldText } from './propertyLine';

// The controls by their Unicode names, so the expected lines read.
const LRM = '\u200E'; // left-to-right mark
const RLM = '\u200F'; // right-to-left mark
const LRI = '\u2066'; // left-to-right isolate
const FSI = '\u2068'; // first-strong isolate
const PDI = '\u2069'; // pop directional isolate
const own = (text: string) => `${FSI}${text}${PDI}`;

describe('place line', () => {
  it.each([
    [
      { city: 'دمشق', district: 'المزة', type: 'APARTMENT' },
      'ar',
      `${RLM}${own('دمشق')} · ${own('المزة')} · ${own('شقة')}`,
    ],
    // An Arabic city first no longer turns the English line right to left.
    [
      { city: 'دمشق', district: 'أبو رمانة', type: 'APARTMENT' },
      'en',
      `${LRM}${own('دمشق')} · ${own('أبو رمانة')} · ${own('Apartment')}`,
    ],
    [
      { city: 'Damascus', district: 'Mezzeh', type: 'APARTMENT' },
      'en',
      `${LRM}${own('Damascus')} · ${own('Mezzeh')} · ${own('Apartment')}`,
    ],
    // A Latin word in an Arabic line keeps the line right to left.
    [{ city: 'حلب', district: null, type: 'HOTEL' }, 'ar', `${RLM}${own('حلب')} · ${own('HOTEL')}`],
  ] as const)('%#: %p in %s', (place, lang, line) => {
    expect(placeLine(place, lang)).toBe(line);
  });

  it.each([
    [{ city: 'حمص', type: 'VILLA', sizeSqm: 240 }, 'en', 'حمص · Villa'],
    [
      { city: 'دمشق', district: 'المزة', type: 'APARTMENT', sizeSqm: 120 },
      'ar',
      'دمشق · المزة · شقة',
    ],
  ] as const)('leaves the size out of the card line: %p in %s', (place, lang, line) => {
    expect(withoutDirectionMarks(placeLine(place, lang))).toBe(line);
  });
});

describe('place and size line', () => {
  it.each([
    // The size reads number first, "م²" right after it.
    [
      { city: 'دمشق', district: 'أبو رمانة', type: 'APARTMENT', sizeSqm: 2100 },
      'en',
      `${LRM}${own('دمشق')} · ${own('أبو رمانة')} · ${own('Apartment')} · ${LRI}2100م²${PDI}`,
    ],
    // In Arabic too: the number, then "م²" on its right, as an amount and its unit stand.
    [
      { city: 'دمشق', district: 'المزة', type: 'APARTMENT', sizeSqm: 120 },
      'ar',
      `${RLM}${own('دمشق')} · ${own('المزة')} · ${own('شقة')} · ${LRI}120م²${PDI}`,
    ],
    [{ city: 'حمص', type: 'VILLA', sizeSqm: 0 }, 'ar', `${RLM}${own('حمص')} · ${own('فيلا')}`],
    [{ city: 'حمص', type: 'VILLA', sizeSqm: null }, 'en', `${LRM}${own('حمص')} · ${own('Villa')}`],
  ] as const)('%#: %p in %s', (place, lang, line) => {
    expect(placeAndSizeLine(place, lang)).toBe(line);
  });
});

describe('size of the details table', () => {
  it.each([
    [2100, 'en', `${LRM}${LRI}2100 م²${PDI}`],
    [2100, 'ar', `${RLM}${LRI}2100 م²${PDI}`],
    [2100.456, 'ar', `${RLM}${LRI}2100.46 م²${PDI}`],
    [0, 'en', undefined],
    [0.001, 'ar', undefined],
    [undefined, 'en', undefined],
  ] as const)('%p in %s reads %p', (sizeSqm, lang, fact) => {
    expect(sizeFact(sizeSqm, lang)).toBe(fact);
  });
});

describe('yield', () => {
  it.each([
    [7.25, '7.3%'],
    [8, '8.0%'],
    [undefined, '—%'],
    [null, '—%'],
  ])('%p reads %p', (pct, text) => {
    expect(yieldText(pct)).toBe(text);
  });
});
