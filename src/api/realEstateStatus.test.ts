/*
 * Checks how raw server values become labels and colours, in Arabic and in English. Tables of
 * cases run the status lookups, the two label functions and the income status, first with known
 * values and then with ones outside the tables. The functions are pure, so the cases need no setup
 * and no order.
 */
import {
  incomeStatusLook,
  listingStatusLook,
  propertyStatusLook,
  propertyTypeLabel,
  reinvestPreferenceLabel,
  voteStatusLook,
} from './realEstateStatus';

describe('status looks', () => {
  it.each([
    ['property', propertyStatusLook, 'FUNDING_OPEN', 'ar', 'قيد التمويل', 'brand'],
    ['property', propertyStatusLook, 'FUNDING_FAILED', 'en', 'Funding Failed', 'danger'],
    ['property', propertyStatusLook, 'DRAFT', 'ar', 'مسودة', 'ink400'],
    ['listing', listingStatusLook, 'PLATFORM_OFFER_PENDING', 'en', 'Platform Offer', 'gold'],
    ['listing', listingStatusLook, 'EXPIRED', 'ar', 'منتهي', 'warning'],
    ['vote', voteStatusLook, 'PASSED', 'ar', 'تمت الموافقة', 'success'],
    ['vote', voteStatusLook, 'REJECTED', 'en', 'Rejected', 'danger'],
  ] as const)('%s status %s in %s reads %s in %s', (_, look, status, lang, label, color) => {
    expect(look(status, lang)).toEqual({ label, color });
  });

  it.each([
    ['property', propertyStatusLook],
    ['listing', listingStatusLook],
    ['vote', voteStatusLook],
  ] as const)('a %s status outside the table shows raw in ink400', (_, look) => {
    // "constructor" and "toString" exist on every plain object through its prototype, so a lookup
    // without an own-key check would find a function. The empty status must come back as an empty
    // label.
    for (const status of ['ON_HOLD', 'constructor', 'toString', '']) {
      expect([look(status, 'ar'), look(status, 'en')]).toEqual([
        { label: status, color: 'ink400' },
        { label: status, color: 'ink400' },
      ]);
    }
  });
});

describe('labels', () => {
  // Covers both ways to the raw type: English shows it even for a known type, and Arabic only when
  // the table has no entry.
  it.each([
    ['VILLA', 'ar', 'فيلا'],
    ['VILLA', 'en', 'VILLA'],
    ['HOTEL', 'ar', 'HOTEL'],
    ['HOTEL', 'en', 'HOTEL'],
    ['__proto__', 'ar', '__proto__'],
  ] as const)('property type %s in %s reads %s', (type, lang, label) => {
    expect(propertyTypeLabel(type, lang)).toBe(label);
  });

  it.each([
    ['CASH', 'ar', 'نقداً'],
    ['GOLD', 'en', 'Gold'],
    ['BONDS', 'en', 'BONDS'],
  ] as const)('income preference %s in %s reads %s', (preference, lang, label) => {
    expect(reinvestPreferenceLabel(preference, lang)).toBe(label);
  });

  // The empty string separates a truthiness test from a mere check for undefined: it has to count
  // as pending.
  it.each([
    [
      'paid with a processing time',
      { processedAt: '2025-02-01T00:00:00Z' },
      'incomeStatusPaid',
      'success',
    ],
    ['pending without one', {}, 'incomeStatusPending', 'warning'],
    ['pending with an empty one', { processedAt: '' }, 'incomeStatusPending', 'warning'],
  ])('an income entry is %s', (_, entry, labelKey, color) => {
    expect(incomeStatusLook(entry)).toEqual({ labelKey, color });
  });
});
