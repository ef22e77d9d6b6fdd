/*
 * PBKDF2-HMAC-SHA256 in the browser: Web Crypto's own, native and off the page's script, so the
 * cost can be that of a password check: 100,000 iterations take a few tens of ms.
 */
export const PIN_ITERATIONS = 100_000;

export async function derivePinKey(
  pin: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keyBytes: number,
): Promise<Uint8Array> {
  const { subtle } = globalThis.crypto;
  const key = await subtle.importKey('raw', pin as BufferSource, 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    keyBytes * 8,
  );
  return new Uint8Array(bits);
}
