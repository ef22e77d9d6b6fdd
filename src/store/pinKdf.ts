import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

/*
 * PBKDF2-HMAC-SHA256 on the phone: @noble/hashes, run by Hermes in slices (asyncTick) so the lock's
 * animations keep their frames. Expo SDK 56 ships no native PBKDF2 (expo-crypto only digests), and
 * the maintained native one for React Native (react-native-quick-crypto) brings a whole OpenSSL
 * build and a native layer of its own for this one function; the cost is chosen for the
 * interpreter instead.
 *
 * Cost: 1,000 iterations. One check must stay under 150 ms on a mid-range Android phone.
 * `npm run bench` times this code in a Hermes VM (hermes-engine-cli 0.12, older than the app's
 * Hermes) on this machine's core: 4,000 iterations took 140 ms idle and 280 ms with the
 * machine busy; 1,000 take 37 to 69 ms. A mid-range phone's big core runs such integer code about
 * two times slower than this server core, so 1,000 iterations cost about 75 to 140 ms there, where
 * 4,000 would cost 0.3 to 0.6 s. The cost buys little here anyway: a PIN has 10,000 values, so even
 * 4,000 iterations let a copied value be searched in seconds on a computer. What protects the
 * PIN is that the value never leaves the app's private storage and that the lock makes each
 * wrong PIN after the fifth wait 30 s; neither depends on the cost.
 */
export const PIN_ITERATIONS = 1_000;

const SLICE_MS = 8;

export function derivePinKey(
  pin: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keyBytes: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: keyBytes, asyncTick: SLICE_MS });
}
