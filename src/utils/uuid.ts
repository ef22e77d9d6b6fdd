import { randomBytes } from './randomBytes';

const GROUP_ENDS = [4, 6, 8, 10];

/**
 * A version-4 UUID in lower case, from the platform's cryptographic random source: an order key
 * must not be guessable or repeat across devices, which an ordinary PRNG cannot promise.
 */
export function uuid(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  return Array.from(bytes, (byte, index) => {
    const hex = byte.toString(16).padStart(2, '0');
    return GROUP_ENDS.includes(index) ? `-${hex}` : hex;
  }).join('');
}
