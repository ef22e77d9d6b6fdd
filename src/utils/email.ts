// Something, "@", something, ".", something; none of them holding white space or "@". The domain
// before its last dot may hold dots itself.
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const EMAIL_MAX_LENGTH = 200;

/** Whether the text, trimmed, is an e-mail address the service takes. */
export function isValidEmail(text: string): boolean {
  return ADDRESS.test(text.trim());
}
