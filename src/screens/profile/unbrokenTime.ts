const NO_BREAK_SPACE = '\u00A0';

/**
 * A date and time whose clock time never breaks across lines: the spaces inside the time (before
 * the AM/PM mark, "م" or "PM") become no-break spaces, so the mark cannot wrap alone. The date
 * before the last comma may still wrap as a whole.
 */
export function unbrokenTime(dateTime: string): string {
  const cut = Math.max(dateTime.lastIndexOf(','), dateTime.lastIndexOf('،'));
  const date = dateTime.slice(0, cut + 1);
  const time = dateTime.slice(cut + 1);
  const leading = time.match(/^\s*/)?.[0] ?? '';
  return date + leading + time.slice(leading.length).replace(/\s/g, NO_BREAK_SPACE);
}
