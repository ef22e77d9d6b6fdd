/*
 * Pins the words and colours that real-estate statuses, property types and holding dots show in
 * English and Arabic. Status rows pass through `statusLook` and `translate` themselves, so a
 * changed label key, translation or colour fails here. Values outside a table must come through as
 * they are, with statuses and dots falling back to `ink400`.
 */
import { statusLook, type StatusVocabulary } from '../../components/statusVocabulary';
import { translate, type PlainKey } from '../../i18n/translate';
import type { Lang } from '../../store/PrefsStore';
import {
  holdingDotColor,
  incomeStatusOf,
  INCOME_STATUS,
  LISTING_STATUS,
  PROPERTY_STATUS,
  PROPERTY_STATUS_DETAIL,
  propertyTypeLabel,
  VOTE_STATUS,
} from './vocabulary';

/**
 * `statusLook` takes a translating function, not a language, so the language is bound here.
 */
const look = (vocabulary: StatusVocabulary, value: string, lang: Lang) =>
  statusLook(vocabulary, value, (key: PlainKey) => translate(lang, key));

describe('status tables', () => {
  // "DRAFT" is looked up in both property tables because only `PROPERTY_STATUS` has an entry for
  // it. The colour is `ink400` either way, so the text alone tells a label from the fallback.
  it.each([
    [PROPERTY_STATUS, 'FUNDING_OPEN', 'Funding Open', 'قيد التمويل', 'brand'],
    [PROPERTY_STATUS, 'FUNDING_FAILED', 'Funding Failed', 'فشل التمويل', 'danger'],
    [PROPERTY_STATUS, 'DRAFT', 'Draft', 'مسودة', 'ink400'],
    [PROPERTY_STATUS_DETAIL, 'DRAFT', 'DRAFT', 'DRAFT', 'ink400'],
    [PROPERTY_STATUS, 'ON_HOLD', 'ON_HOLD', 'ON_HOLD', 'ink400'],
    [LISTING_STATUS, 'PLATFORM_OFFER_PENDING', 'Platform Offer', 'عرض المنصة', 'gold'],
    [LISTING_STATUS, 'EXPIRED', 'Expired', 'منتهي', 'warning'],
    [LISTING_STATUS, 'PAUSED', 'PAUSED', 'PAUSED', 'ink400'],
    [VOTE_STATUS, 'PASSED', 'Passed', 'تمت الموافقة', 'success'],
    [VOTE_STATUS, 'VOID', 'VOID', 'VOID', 'ink400'],
    [INCOME_STATUS, 'PAID', 'Paid', 'مدفوع', 'success'],
    [INCOME_STATUS, 'PENDING', 'Pending', 'قيد الانتظار', 'warning'],
  ])('%#: %s shows %p / %p in %s', (vocabulary, value, english, arabic, color) => {
    expect(look(vocabulary, value, 'en')).toEqual({ text: english, color });
    expect(look(vocabulary, value, 'ar')).toEqual({ text: arabic, color });
  });

  it('does not take names of the object prototype for statuses', () => {
    // Plain objects inherit `constructor` and `toString`, so a lookup that did not check for own
    // keys would find a function and miss the fallback.
    expect(look(PROPERTY_STATUS, 'constructor', 'en')).toEqual({
      text: 'constructor',
      color: 'ink400',
    });
    expect(holdingDotColor('toString')).toBe('ink400');
    expect(propertyTypeLabel('toString', 'ar')).toBe('toString');
  });

  it('tells paid income from pending income by its payout time', () => {
    expect(incomeStatusOf({ processedAt: '2025-02-01T00:00:00Z' })).toBe('PAID');
    expect(incomeStatusOf({})).toBe('PENDING');
    expect(incomeStatusOf({ processedAt: null })).toBe('PENDING');
  });
});

describe('holding dots', () => {
  // "EXITED" and "FUNDING_FAILED" have no dot entry and take the fallback, although a failed
  // funding's badge is `danger`.
  it.each([
    ['FUNDING_OPEN', 'brand'],
    ['FULLY_FUNDED', 'success'],
    ['INCOME_ACTIVE', 'success'],
    ['EXIT_PENDING', 'warning'],
    ['EXITED', 'ink400'],
    ['FUNDING_FAILED', 'ink400'],
    ['SOMETHING_NEW', 'ink400'],
  ])('%s is %s', (status, color) => {
    expect(holdingDotColor(status)).toBe(color);
  });
});

describe('property types', () => {
  // "HOTEL" has no entry, so both languages show the raw value.
  it.each([
    ['APARTMENT', 'ar', 'شقة'],
    ['LAND', 'ar', 'أرض'],
    ['APARTMENT', 'en', 'Apartment'],
    ['COMMERCIAL', 'en', 'Commercial'],
    ['HOTEL', 'ar', 'HOTEL'],
    ['HOTEL', 'en', 'HOTEL'],
  ] as const)('%s in %s reads %s', (type, lang, label) => {
    expect(propertyTypeLabel(type, lang)).toBe(label);
  });
});
