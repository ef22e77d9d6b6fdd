/*
 * Pins when updatedAtTime adds the day to the time. The present moment is passed in, so no case
 * depends on the machine's clock.
 */
import { updatedAtTime } from './UpdatedAtLine';

const at = new Date(2026, 2, 5, 10, 42).getTime();
const laterThatDay = new Date(2026, 2, 5, 23, 59).getTime();
/**
 * Only 13 hours 23 minutes after the reading, yet dated: the calendar day decides, not the hours
 * elapsed.
 */
const nextMorning = new Date(2026, 2, 6, 0, 5).getTime();

describe('updatedAtTime', () => {
  it.each([
    ['en', laterThatDay, '10:42 AM'],
    ['ar', laterThatDay, '١٠:٤٢ ص'],
    // A time alone would read as today's.
    ['en', nextMorning, 'Mar 05, 10:42 AM'],
    ['ar', nextMorning, '٠٥ آذار، ١٠:٤٢ ص'],
  ])('in %s, seen at %p: %p', (lang, now, text) => {
    expect(updatedAtTime(at, lang, now)).toBe(text);
  });
});
