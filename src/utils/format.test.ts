/*
 * Pins the exact text the formatters write for amounts, weights, dates and periods, mostly as
 * tables of input and expected output. Pounds and dollars are counted in hundredths, except the
 * price per gram in whole pounds, and weights in milligrams. The tables dwell on halves,
 * negatives, values that round to zero or into the next unit, and absent or unreadable input,
 * which shows as '—'.
 */
import {
  formatDate,
  formatDateTime,
  formatLongDate,
  formatFixed,
  formatGrams,
  formatPeriod,
  formatSyp,
  formatSypCompact,
  formatSypPerGram,
  formatUsd,
  formatUsdCompact,
  MINUS_SIGN,
  signedFlow,
  type Amount,
} from './format';

// Hundredths are rounded to whole pounds with halves going up, towards positive infinity: 150 is
// 1.5 and gives 2, -250 is -2.5 and gives -2, -251 lies past the half and gives -3. What rounds to
// zero carries no minus.
describe('formatSyp', () => {
  it.each<[Amount, string]>([
    [0, '0 ل.س'],
    [49, '0 ل.س'],
    [50, '1 ل.س'],
    [150, '2 ل.س'],
    [12345678, '123,457 ل.س'],
    [100000000000, '1,000,000,000 ل.س'],
    [-49, '0 ل.س'],
    [-50, '0 ل.س'],
    [-250, '-2 ل.س'],
    [-251, '-3 ل.س'],
    [-12345678, '-123,457 ل.س'],
    ['12345', '123 ل.س'],
    ['12350.00', '124 ل.س'],
    ['12349.99', '123 ل.س'],
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['abc', '—'],
  ])('%p gives %p', (minor, text) => {
    expect(formatSyp(minor)).toBe(text);
  });
});

// The input is whole pounds, so 50000 stays 50,000. 9007199254740993 is 2^53 + 1, which a Number
// cannot hold: passing the text through one would change the last digit.
describe('formatSypPerGram', () => {
  it.each<[Amount, string]>([
    [50000, '50,000 ل.س/غ'],
    [125, '125 ل.س/غ'],
    [1234567, '1,234,567 ل.س/غ'],
    ['9007199254740993', '9,007,199,254,740,993 ل.س/غ'],
    [undefined, '—'],
  ])('%p gives %p', (pounds, text) => {
    expect(formatSypPerGram(pounds)).toBe(text);
  });
});

// Rounding happens twice, to whole pounds and then to a tenth of the unit: 114999 is 1,149.99,
// becomes 1,150 and so 1.2K, where 114949 becomes 1,149 and 1.1K. Negative amounts are written in
// full.
describe('formatSypCompact', () => {
  it.each<[Amount, string]>([
    [99999, '1.0K ل.س'],
    [125000, '1.3K ل.س'],
    [99950000, '999.5K ل.س'],
    [123456789, '1.2M ل.س'],
    [115000, '1.2K ل.س'],
    [435000, '4.4K ل.س'],
    [114949, '1.1K ل.س'],
    [114999, '1.2K ل.س'],
    [115000000, '1.2M ل.س'],
    [435000000, '4.4M ل.س'],
    [99900, '999 ل.س'],
    [0, '0 ل.س'],
    [-500000, '-5,000 ل.س'],
    [-250000000, '-2,500,000 ل.س'],
    ['125000.00', '1.3K ل.س'],
    [undefined, '—'],
    ['n/a', '—'],
  ])('%p gives %p', (minor, text) => {
    expect(formatSypCompact(minor)).toBe(text);
  });
});

// Rounding that reaches 1000 of a unit carries over to the next one, never "1000.0K".
describe.each<[string, (amount: Amount) => string, (shown: string) => string]>([
  ['formatSypCompact', formatSypCompact, (shown) => `${shown} ل.س`],
  ['formatUsdCompact', formatUsdCompact, (shown) => `$${shown}`],
])('%s at the edge of a million', (_name, format, written) => {
  it.each<[number, string]>([
    [999_949, '999.9K'],
    [999_950, '1.0M'],
    [999_999, '1.0M'],
    [1_000_000, '1.0M'],
  ])('%p (pounds or dollars) gives %p', (whole, shown) => {
    // Both take hundredths: pound minor units, US cents.
    expect(format(whole * 100)).toBe(written(shown));
  });
});

describe('formatUsdCompact where rounding reaches the next unit', () => {
  it.each<[Amount, string]>([
    [99_999_999, '$1.0M'],
    [-99_999_999, '$-1.0M'],
    ['99999.5', '$1.0K'],
    ['99999.4', '$999.99'],
  ])('%p gives %p', (cents, text) => {
    expect(formatUsdCompact(cents)).toBe(text);
  });
});

// Below 1000 the weight stays in milligrams, except zero, written in grams. From 1000 up it has
// three decimals and no thousands separator; '1150.5' rounds to 1151 and gives 1.151.
describe('formatGrams', () => {
  it.each<[Amount, string]>([
    [999, '999 ملغ'],
    [1000, '1.000 غرام'],
    [12345, '12.345 غرام'],
    [1234567, '1234.567 غرام'],
    [0, '0 غرام'],
    ['0.00', '0 غرام'],
    [1, '1 ملغ'],
    ['12.50', '12.5 ملغ'],
    ['1150.5', '1.151 غرام'],
    ['4350.5', '4.351 غرام'],
    ['4350.4999', '4.350 غرام'],
    [undefined, '—'],
    [null, '—'],
    ['x', '—'],
  ])('%p gives %p', (milligrams, text) => {
    expect(formatGrams(milligrams)).toBe(text);
  });
});

// The minus stands before the dollar sign here, but after it in formatUsdCompact.
describe('formatUsd', () => {
  it.each<[Amount, string]>([
    [123456, '$1,234.56'],
    [-123456, '-$1,234.56'],
    [0, '$0.00'],
    [5, '$0.05'],
    [100000000, '$1,000,000.00'],
    ['123456', '$1,234.56'],
    ['0.5', '$0.01'],
    ['-0.4', '$0.00'],
    [123456n, '$1,234.56'],
    ['-0', '$0.00'],
    [undefined, '—'],
    [null, '—'],
    ['abc', '—'],
  ])('%p gives %p', (cents, text) => {
    expect(formatUsd(cents)).toBe(text);
  });
});

// The caller gives the direction as a sign. The text opens with a left-to-right mark (U+200E),
// which keeps that sign in front of the digits beside Arabic text; 49n shows as 0, so it gets the
// mark but no sign.
describe('signedFlow', () => {
  it.each<[bigint | undefined, '+' | typeof MINUS_SIGN, string]>([
    [250000n, MINUS_SIGN, '\u200E\u22122,500 ل.س'],
    [250000n, '+', '\u200E+2,500 ل.س'],
    [0n, MINUS_SIGN, '\u200E0 ل.س'],
    [-0n, '+', '\u200E0 ل.س'],
    [49n, MINUS_SIGN, '\u200E0 ل.س'],
    [undefined, MINUS_SIGN, '—'],
  ])('%p with %p reads %p: no sign on what shows as zero', (amount, sign, text) => {
    expect(signedFlow(amount, sign, formatSyp)).toBe(text);
  });
});

// Below $1,000 the cents are kept and no unit is added. Halves go away from zero: -115000 is
// -1.15K and gives -1.2K.
describe('formatUsdCompact', () => {
  it.each<[Amount, string]>([
    [99999, '$999.99'],
    [150000000, '$1.5M'],
    [-250000, '$-2.5K'],
    [100000, '$1.0K'],
    [115000, '$1.2K'],
    [435000, '$4.4K'],
    [-115000, '$-1.2K'],
    [123456789, '$1.2M'],
    [-150000000, '$-1.5M'],
    [1234567, '$12.3K'],
    [-12345, '$-123.45'],
    [1234, '$12.34'],
    ['99999', '$999.99'],
    [undefined, '—'],
    [null, '—'],
    ['abc', '—'],
  ])('%p gives %p', (cents, text) => {
    expect(formatUsdCompact(cents)).toBe(text);
  });
});

// Rounds the decimal as written, not the double behind it: 1.15 is stored slightly lower, so
// `toFixed(1)` would give 1.1. The last two rows are numbers whose own text has an exponent.
describe('formatFixed', () => {
  it.each<[number, number, string]>([
    [1.15, 1, '1.2'],
    [4.35, 1, '4.4'],
    [1.25, 1, '1.3'],
    [-1.25, 1, '-1.3'],
    [1.005, 2, '1.01'],
    [52, 1, '52.0'],
    [1 / 3, 1, '0.3'],
    [1e21, 1, '1000000000000000000000.0'],
    [1.5e-7, 1, '0.0'],
  ])('%p to %p decimals gives %p', (value, places, text) => {
    expect(formatFixed(value, places)).toBe(text);
  });
});

describe('dates', () => {
  // Built in local time so the wall-clock fields hold whatever zone the machine is in.
  const afternoon = new Date(2025, 0, 5, 14, 30);

  it('writes the English forms', () => {
    expect(formatDate(afternoon.getTime(), 'en')).toBe('Jan 5, 2025');
    expect(formatLongDate(afternoon.getTime(), 'en')).toBe('January 5, 2025');
    expect(formatDateTime(afternoon.getTime(), 'en')).toBe('Jan 05, 02:30 PM');
  });

  it('reads date-time text', () => {
    // Text without a zone is read as local time, so it names the same moment as `afternoon` in any
    // zone.
    expect(formatDate('2025-01-05T14:30:00', 'en')).toBe('Jan 5, 2025');
    expect(formatDateTime('2025-01-05T14:30:00', 'en')).toBe('Jan 05, 02:30 PM');
  });

  it('formats in Arabic as used in Syria unless told otherwise', () => {
    const arabic = new Intl.DateTimeFormat('ar-SY', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }).format(afternoon);
    expect(formatDate(afternoon.getTime())).toBe(arabic);
    expect(formatDate(afternoon.getTime(), 'ar')).toBe(arabic);
    expect(formatDateTime(afternoon.getTime())).toBe(
      new Intl.DateTimeFormat('ar-SY', {
        day: '2-digit',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
      }).format(afternoon),
    );
    // The comparison with Intl would hold for whatever digits its data gives; this pins the
    // Arabic-Indic ones.
    expect(formatDate(afternoon.getTime())).toContain('٢٠٢٥');
    expect(formatLongDate(afternoon.getTime(), 'ar')).toBe(
      new Intl.DateTimeFormat('ar-SY', { day: 'numeric', month: 'long', year: 'numeric' }).format(
        afternoon,
      ),
    );
    expect(formatLongDate(afternoon.getTime(), 'ar')).toContain('كانون الثاني');
  });

  it('builds one formatter per locale and style, however many dates it writes', () => {
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      // A fresh copy of the module, so that no earlier test has filled its cache.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh: typeof import('./format') = require('./format');
        // Five days, two languages and two styles make 20 calls but only four pairs of locale and
        // style, hence four formatters.
        for (let day = 1; day <= 5; day++) {
          const moment = new Date(2025, 0, day).getTime();
          for (const lang of ['ar', 'en']) {
            fresh.formatDate(moment, lang);
            fresh.formatDateTime(moment, lang);
          }
        }
      });

      expect(built).toHaveBeenCalledTimes(4);
    } finally {
      built.mockRestore();
    }
  });

  it.each([undefined, null, '', 'not a date'])('shows %p as absent', (date) => {
    expect(formatDate(date)).toBe('—');
    expect(formatDateTime(date, 'en')).toBe('—');
  });
});

// Arabic periods take another month name than the dates above (يناير, not كانون الثاني) and
// Western digits. Month 13 has no name and is written as its number.
describe('formatPeriod', () => {
  it.each([
    [1, 2025, 'en', 'Jan 2025'],
    [1, 2025, 'ar', 'يناير 2025'],
    [12, 2024, 'en', 'Dec 2024'],
    [13, 2024, 'en', '13 2024'],
  ] as const)('month %i of %i in %s', (periodMonth, periodYear, lang, text) => {
    expect(formatPeriod({ periodMonth, periodYear }, lang)).toBe(text);
  });
});
