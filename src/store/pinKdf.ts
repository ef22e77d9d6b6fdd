import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

/*
 * PBKDF2-HMAC-SHA256 on the phone: @noble/hashes, run by Hermes in slices (asyncTick) so the lock's
 * animations keep their frames. Expo SDK 56 ships no native PBKDF2 (expo-crypto digests only),
 * and the native crypto libraries for React Native would add a second native layer for one
 * function; the cost below is chosen for the interpreter instead.
 *
 * Cost: 1,000 iterations. One check must stay under 150 ms on a mid-range Android phone.
 * `npm run bench` times this code in a Hermes VM (hermes-engine-cli): 4,000 iterations took
 * 140 ms there on this machine's core (285 ms on a busier run), so about 35 to 70 ms per 1,000.
 * A mid-range phone's core runs the interpreter two to three times slower, so 1,000 iterations
 * cost about 70 to 210 ms at the worst measured figure and about 105 ms at the usual one; 4,000
 * would cost 0.4 to 0.8 s. The cost buys little here anyway: a PIN has 10,000 values, so even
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
