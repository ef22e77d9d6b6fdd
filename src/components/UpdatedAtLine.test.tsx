/*
 * Checks that the text gives the time alone on the same calendar day and adds the date on another,
 * in both languages.
 */
import { updatedAtText } from './UpdatedAtLine';

/**
 * Months count from 0, so 2 is March.
 */
const at = new Date(2026, 2, 5, 10, 42).getTime();
const laterThatDay = new Date(2026, 2, 5, 23, 59).getTime();
/**
 * Only 13 hours 23 minutes after `at`, yet another day.
 */
const nextMorning = new Date(2026, 2, 6, 0, 5).getTime();

describe('updatedAtText', () => {
  it.each([
    ['en', 'Updated {time}', laterThatDay, 'Updated 10:42 AM'],
    ['ar', 'آخر تحديث {time}', laterThatDay, 'آخر تحديث ١٠:٤٢ ص'],
    // A time alone would read as today's.
    ['en', 'Updated {time}', nextMorning, 'Updated Mar 05, 10:42 AM'],
    ['ar', 'آخر تحديث {time}', nextMorning, 'آخر تحديث ٠٥ آذار، ١٠:٤٢ ص'],
  ])('in %s, %s seen at %p: %p', (lang, template, now, text) => {
    expect(updatedAtText(template, at, lang, now)).toBe(text);
  });
});
