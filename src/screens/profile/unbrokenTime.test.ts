/*
 * Checks unbrokenTime on fixed texts, then on what formatDateTime really produces, so a change in
 * that format shows up here too.
 */
import { formatDateTime } from '../../utils/format';
import { unbrokenTime } from './unbrokenTime';

const NBSP = '\u00A0';

describe('unbrokenTime', () => {
  it.each([
    ['Arabic', '٢٤ كانون الأول ٢٠٢٦، ٠٩:٣٠ م', `٢٤ كانون الأول ٢٠٢٦، ٠٩:٣٠${NBSP}م`],
    ['English', 'Dec 24, 2026, 09:30 PM', `Dec 24, 2026, 09:30${NBSP}PM`],
    [
      'a narrow no-break space kept as unbreakable',
      'Dec 24, 2026, 09:30\u202FPM',
      `Dec 24, 2026, 09:30${NBSP}PM`,
    ],
    ['a time without a comma', '09:30 PM', `09:30${NBSP}PM`],
  ])('joins the mark to its time (%s)', (_, given, expected) => {
    expect(unbrokenTime(given)).toBe(expected);
  });

  it.each(['ar', 'en'])(
    'leaves no breakable space in the time formatDateTime gives (%s)',
    (lang) => {
      const shown = unbrokenTime(formatDateTime('2026-12-24T21:30:00Z', lang));
      // Takes what follows the last comma, Latin or Arabic, without the breakable space that stays
      // before the time.
      const time = shown.split(/[,،]/).pop()!.trimStart();

      // Not \s, which would match the no-break space as well.
      expect(time).not.toMatch(/[ \t\n]/);
      // Keeps the check above from passing on an empty piece.
      expect(time.length).toBeGreaterThan(3);
    },
  );
});
