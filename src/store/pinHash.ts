import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/*
 * How the app-lock PIN is kept: PBKDF2-HMAC-SHA256 with a fresh 16-byte salt per PIN and a 32-byte
 * key, the function and its parameters written beside salt and key so a later version can raise
 * the cost and still check a PIN stored under the old one.
 *
 * Cost: 4,000 iterations. One check must stay under 150 ms on a mid-range Android phone, where
 * Hermes interprets the hash (no JIT) at roughly 1/40 of Node's speed on a server core (about
 * 1/15 for the engine, 1/2 to 1/3 for the core). `npm run bench` measures about 3 ms per check in
 * Node on an idle core here (twice that on a busy machine), so about 120 ms on the phone. The
 * factor is an estimate: a measurement on a real phone may move the cost, which old PINs survive. A PIN has only 10,000 values, so no affordable cost
 * stops someone who has copied the stored value: what protects the PIN is that it never leaves
 * the app's private storage and that the lock makes each wrong PIN after the fifth wait 30 s.
 * The hash keeps the PIN itself unreadable and makes a copied value cost a search to use.
 *
 * The derivation runs in slices (asyncTick), so the lock's animations keep their frames.
 */
const KDF = 'pbkdf2-sha256';
export const PIN_ITERATIONS = 4_000;
export const PIN_SALT_BYTES = 16;
const KEY_BYTES = 32;
const SLICE_MS = 8;
// A stored cost beyond this is not ours: checking it would hold the lock screen for minutes.
const MAX_ITERATIONS = 1_000_000;

interface StoredPin {
  kdf: typeof KDF;
  iterations: number;
  salt: string;
  hash: string;
}

function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, utf8ToBytes(pin), salt, {
    c: iterations,
    dkLen: KEY_BYTES,
    asyncTick: SLICE_MS,
  });
}

/** The text kept under "pin": the function, its parameters, the salt and the derived key. */
export async function pinRecord(pin: string, salt: Uint8Array): Promise<string> {
  if (salt.length < PIN_SALT_BYTES) throw new Error('salt too short');
  const hash = await derive(pin, salt, PIN_ITERATIONS);
  const record: StoredPin = {
    kdf: KDF,
    iterations: PIN_ITERATIONS,
    salt: bytesToHex(salt),
    hash: bytesToHex(hash),
  };
  return JSON.stringify(record);
}

function parseRecord(text: string): StoredPin | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { kdf, iterations, salt, hash } = value as Record<string, unknown>;
    const valid =
      kdf === KDF &&
      Number.isInteger(iterations) &&
      (iterations as number) > 0 &&
      (iterations as number) <= MAX_ITERATIONS &&
      typeof salt === 'string' &&
      typeof hash === 'string' &&
      /^(?:[0-9a-f]{2}){16,}$/.test(salt) &&
      /^(?:[0-9a-f]{2})+$/.test(hash);
    return valid ? (value as StoredPin) : undefined;
  } catch {
    return undefined;
  }
}

/** Compares every byte whatever the first difference, so the time tells nothing about it. */
export function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let index = 0; index < a.length; index += 1) difference |= a[index]! ^ b[index]!;
  return difference === 0;
}

/** Whether the entry derives the stored key under the stored salt and cost; false for any damage. */
export async function pinMatches(record: string, entry: string): Promise<boolean> {
  const stored = parseRecord(record);
  if (!stored) return false;
  const expected = hexToBytes(stored.hash);
  const derived = await derive(entry, hexToBytes(stored.salt), stored.iterations);
  return equalBytes(derived, expected);
}
