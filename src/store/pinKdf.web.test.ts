/** @jest-environment node */
import { pbkdf2Sync } from 'node:crypto';

// The phone's twin and the web's, side by side (the linter resolves both names to the web's).
// eslint-disable-next-line import/no-duplicates
import { derivePinKey as derivePhone } from './pinKdf';
// eslint-disable-next-line import/no-duplicates
import { derivePinKey as deriveWeb, PIN_ITERATIONS as WEB_ITERATIONS } from './pinKdf.web';

const ascii = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

describe('the PIN derivation of both platforms', () => {
  it.each([
    ['a PIN under the former cost', '2580', 4_000],
    ['another PIN under a small cost', '0000', 1_000],
    ['the web cost', '1357', WEB_ITERATIONS],
  ])('gives the same key as PBKDF2-HMAC-SHA256 itself: %s', async (_, pin, iterations) => {
    const salt = new Uint8Array(16).map((_, index) => index * 7);
    const expected = pbkdf2Sync(pin, salt, iterations, 32, 'sha256');

    const web = await deriveWeb(ascii(pin), salt, iterations, 32);
    expect(Buffer.from(web).equals(expected)).toBe(true);
    if (iterations <= 4_000) {
      expect(Buffer.from(await derivePhone(ascii(pin), salt, iterations, 32))).toEqual(expected);
    }
  });
});
