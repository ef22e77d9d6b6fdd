import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { derivePinKey, PIN_ITERATIONS } from './pinKdf';

/*
 * How the app-lock PIN is kept: PBKDF2-HMAC-SHA256 with a fresh 16-byte salt per PIN and a 32-byte
 * key, the function and its cost written beside salt and key. The derivation and its cost belong
 * to the platform (pinKdf.ts on the phone, the browser's own in pinKdf.web.ts); a PIN stored under
 * another cost, such as the 4,000 iterations of earlier versions, is checked under the cost it was
 * stored with and stored again under today's after the right entry (pinNeedsRestore).
 */
const KDF = 'pbkdf2-sha256';
export { PIN_ITERATIONS };
export const PIN_SALT_BYTES = 16;
const KEY_BYTES = 32;
// A stored cost beyond this is not ours: checking it would hold the lock screen for minutes.
const MAX_ITERATIONS = 1_000_000;

interface StoredPin {
  kdf: typeof KDF;
  iterations: number;
  salt: string;
  hash: string;
}

function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return derivePinKey(utf8ToBytes(pin), salt, iterations, KEY_BYTES);
}

/** The text kept under "pin": the function, its cost, the salt and the derived key. */
export function pinRecord(pin: string, salt: Uint8Array): Promise<string> {
  return pinRecordAt(pin, salt, PIN_ITERATIONS);
}

/** A record under a given cost; today's PINs take `pinRecord`. */
export async function pinRecordAt(
  pin: string,
  salt: Uint8Array,
  iterations: number,
): Promise<string> {
  if (salt.length < PIN_SALT_BYTES) throw new Error('salt too short');
  const hash = await derive(pin, salt, iterations);
  const record: StoredPin = {
    kdf: KDF,
    iterations,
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

/** Whether a record that matched was stored under another cost than today's. */
export function pinNeedsRestore(record: string): boolean {
  return parseRecord(record)?.iterations !== PIN_ITERATIONS;
}
