const MIN_NAME_LENGTH = 2;

export const NAME_MAX_LENGTH = 100;

/** Whether the name, trimmed, is long enough to save. */
export function isValidName(text: string): boolean {
  return Array.from(text.trim()).length >= MIN_NAME_LENGTH;
}
