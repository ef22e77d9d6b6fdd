/*
 * Checks the text lookup in two layers. The lookup and fillPlaces suites mostly feed small inputs
 * of their own, so their results hold whatever the app's wording is, and the translate suite runs
 * both steps together against the real table. The strings suite then tests the table itself: rules
 * that merging the area tables does not enforce, and a list of texts pinned word for word. The
 * cases share no changing state, so they can run in any order.
 */
import { strings, TEXT_TABLES } from './strings';
import {
  fillPlaces,
  lookup,
  translate,
  type PlainKey,
  type TranslationKey,
  type TranslationTables,
} from './translate';

describe('lookup', () => {
  // English lacks one key and holds an empty text for another, because the two reach the Arabic
  // fallback differently: a missing key gives undefined, while an empty text is merely falsy to
  // `||`. With `??` in `lookup`, blankInEnglish would come out empty.
  const tables: TranslationTables = {
    ar: { greeting: 'مرحباً', arabicOnly: 'نص عربي', blankInEnglish: 'فارغ' },
    en: { greeting: 'Hello', blankInEnglish: '' },
  };

  it.each([
    ['the current language', 'en', 'greeting', 'Hello'],
    ['Arabic as the current language', 'ar', 'greeting', 'مرحباً'],
    ['Arabic for a key missing in English', 'en', 'arabicOnly', 'نص عربي'],
    ['Arabic for an empty English text', 'en', 'blankInEnglish', 'فارغ'],
    ['Arabic for a language without a table', 'fr', 'greeting', 'مرحباً'],
    ['the key itself when no table has it', 'en', 'unknownKey', 'unknownKey'],
    ['the key itself for an unknown language', 'fr', 'unknownKey', 'unknownKey'],
  ])('gives %s', (_case, lang, key, expected) => {
    expect(lookup(tables, lang, key)).toBe(expected);
  });
});

describe('translate', () => {
  // There is no table for de, so cancel comes out in Arabic. PlainKey limits the rows to texts
  // without places, which lets translate be called with no values.
  it.each<[string, PlainKey, string]>([
    ['en', 'ok', 'OK'],
    ['ar', 'ok', 'حسناً'],
    ['de', 'cancel', 'إلغاء'],
  ])('in %s turns %s into %s', (lang, key, expected) => {
    expect(translate(lang, key)).toBe(expected);
  });

  it('puts the values in their places in either language', () => {
    expect(translate('en', 'figuresUpdatedAt', { time: '09:41' })).toBe('Updated 09:41');
    expect(translate('ar', 'pinDigitsEntered', { count: 3 })).toContain('3');
  });
});

describe('fillPlaces', () => {
  // The replacement is a single pass, so an inserted value is not scanned again: {a} filled with
  // '{b}' stays '{b}' although b has a value. Only own properties count, which keeps {toString}
  // from being filled with the inherited method.
  it.each([
    ['every place of a name', '{n} of {n}', { n: 2 }, '2 of 2'],
    ['a place without a value as written', '{a} and {b}', { a: 'x' }, 'x and {b}'],
    ['a value that looks like a place once', '{a}', { a: '{b}', b: 'no' }, '{b}'],
    ['no values at all', 'Show {count}', undefined, 'Show {count}'],
    ['an inherited name as no value', '{toString}', {}, '{toString}'],
  ])('keeps %s', (_case, text, values, expected) => {
    expect(fillPlaces(text, values)).toBe(expected);
  });
});

describe('strings', () => {
  const languages = ['ar', 'en'] as const;

  it('has the same keys in the same order in both languages', () => {
    expect(Object.keys(strings.en)).toEqual(Object.keys(strings.ar));
  });

  it('takes each key from one area table only', () => {
    // Read before the merge, because spreading the tables lets a later one silently overwrite an
    // earlier one's key. The filter keeps the second and further occurrences, so a failure lists
    // the repeated keys.
    const keys = TEXT_TABLES.flatMap((table) => Object.keys(table.ar));
    expect(keys.filter((key, at) => keys.indexOf(key) !== at)).toEqual([]);
  });

  it.each(languages)('has a non-empty single-line text for every key in %s', (lang) => {
    const faulty = Object.entries(strings[lang]).filter(
      ([, text]) => text.trim() === '' || /[\r\n]/.test(text),
    );
    expect(faulty).toEqual([]);
  });

  it('gives a text the same places in both languages', () => {
    // Sorted because word order may put the places differently in each language. A place used
    // twice is listed twice, so the counts must match as well.
    const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    const differing = (Object.keys(strings.ar) as TranslationKey[]).filter(
      (key) => places(strings.ar[key]).join() !== places(strings.en[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('writes no English text in Arabic script', () => {
    const arabicScript = /[\u0600-\u06FF]/;
    expect(Object.entries(strings.en).filter(([, text]) => arabicScript.test(text))).toEqual([]);
  });

  it.each(languages)('never names the app by its old name in %s', (lang) => {
    expect(Object.values(strings[lang]).filter((text) => /lumbrin/i.test(text))).toEqual([]);
  });

  it.each<[TranslationKey, string, string]>([
    ['buyPricePer10g', 'سعر الشراء / 1غ', 'Buy / 1g'],
    ['sellPricePer10g', 'سعر البيع / 1غ', 'Sell / 1g'],
    [
      'depositNote',
      'الإيداع والسحب عبر شام كاش وسيريتل كاش • تُراجع الطلبات خلال 24 ساعة',
      'Deposits & withdrawals via Sham Cash or SyriaTel Cash • Reviewed within 24 hours',
    ],
    [
      'withdrawInfoBanner',
      'سيُراجع طلب السحب خلال 24 ساعة ويُحوَّل المبلغ إلى حسابك',
      'Withdrawal requests are reviewed within 24 hours and transferred to your account',
    ],
    ['goldAlertsDesc', 'تحديث سعر الذهب كل 5 ساعات', 'Gold price update every 5 hours'],
    [
      'kycSubmitSuccessMsg',
      'سيراجع فريقنا وثائقك خلال 24-48 ساعة',
      'Our team will review your documents within 24–48 hours',
    ],
    ['goldWithdrawMinNote', 'الحد الأدنى للسحب هو 1 غرام', 'Minimum withdrawal is 1 gram'],
    [
      'disputeNoEligibleHint',
      'يمكن رفع البلاغ فقط على عمليات السحب المعتمدة أو المرسلة',
      'Disputes can only be filed for SENT or APPROVED withdrawals',
    ],
    ['arabic', 'العربية', 'Arabic'],
    ['english', 'English', 'English'],
    ['version', 'Tarqona v{version} · عيار 24', 'Tarqona v{version} · 24K Pure'],
    ['howLumbrinWorks', 'كيف يعمل Tarqona', 'How Tarqona Works'],
    ['supportAbout', 'عن التطبيق', 'About Tarqona'],
    ['error', 'خطأ', 'Error'],
    ['ok', 'حسناً', 'OK'],
    ['cancel', 'إلغاء', 'Cancel'],
  ])('words %s exactly as fixed', (key, arabic, english) => {
    // Read from the table rather than through translate, so {version} is compared unfilled and the
    // Arabic fallback cannot stand in for a missing English text.
    expect(strings.ar[key]).toBe(arabic);
    expect(strings.en[key]).toBe(english);
  });
});
