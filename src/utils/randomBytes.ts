import { getRandomValues } from 'expo-crypto';

/**
 * Bytes from the system's cryptographic source. (expo-crypto's getRandomBytes falls back to
 * Math.random in development builds; getRandomValues always asks the system.)
 */
export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
