import { placeAndSizeLine, placeLine, yieldText } from './propertyLine';

describe('place line', () => {
  it.each([
    [{ city: 'دمشق', district: 'المزة', type: 'APARTMENT' }, 'ar', 'دمشق · المزة · شقة'],
    [
      { city: 'Damascus', district: 'Mezzeh', type: 'APARTMENT' },
      'en',
      'Damascus · Mezzeh · APARTMENT',
    ],
    [{ city: 'حلب', district: null, type: 'HOTEL' }, 'ar', 'حلب · HOTEL'],
  ] as const)('%#: %p in %s', (place, lang, line) => {
    expect(placeLine(place, lang)).toBe(line);
  });

  it.each([
    [{ city: 'حمص', type: 'VILLA', sizeSqm: 240 }, 'en', 'حمص · VILLA'],
    [
      { city: 'دمشق', district: 'المزة', type: 'APARTMENT', sizeSqm: 120 },
      'ar',
      'دمشق · المزة · شقة',
    ],
  ] as const)('leaves the size out of the card line: %p in %s', (place, lang, line) => {
    expect(placeLine(place, lang)).toBe(line);
  });
});

describe('place and size line', () => {
  it.each([
    [{ city: 'حمص', type: 'VILLA', sizeSqm: 240 }, 'en', 'حمص · VILLA · 240م²'],
    [
      { city: 'دمشق', district: 'المزة', type: 'APARTMENT', sizeSqm: 120 },
      'ar',
      'دمشق · المزة · شقة · 120م²',
    ],
    [{ city: 'حمص', type: 'VILLA', sizeSqm: 0 }, 'ar', 'حمص · فيلا'],
    [{ city: 'حمص', type: 'VILLA', sizeSqm: null }, 'en', 'حمص · VILLA'],
  ] as const)('%#: %p in %s', (place, lang, line) => {
    expect(placeAndSizeLine(place, lang)).toBe(line);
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
