import { APP_VERSION_CODE, AUTH_STORE_KEY } from '../config';
import { lazyStore } from './kv';
import { openSecretStore } from './openSecretStore';

// The last figures a screen read, kept for a start or a read without the service. They are
// account data like the credentials beside them, so the store is encrypted under the same key.
const store = lazyStore(() => openSecretStore('lumbrin-figures', AUTH_STORE_KEY));

/** The screens whose last answers are kept. */
export type KeptScreen = 'dashboard' | 'wallet' | 'gold' | 'portfolio';

export interface KeptFigures {
  /** When the answers arrived, in milliseconds since the epoch. */
  at: number;
  /** The decoded answers by read name. */
  values: Record<string, unknown>;
}

interface Stored extends KeptFigures {
  /** The build that kept them: another build may decode its answers into other records. */
  build: number;
  /** The records' shape within one build: 2 since every amount is BigInt (before, digit text). */
  format: number;
}

const FORMAT = 2;

// JSON has no BigInt: an amount is written as its digits under this one member.
const BIGINT = '$bigint';

function write(_key: string, value: unknown): unknown {
  return typeof value === 'bigint' ? { [BIGINT]: value.toString() } : value;
}

function revive(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const digits = (value as Record<string, unknown>)[BIGINT];
  return typeof digits === 'string' && Object.keys(value).length === 1 ? BigInt(digits) : value;
}

function parse(text: string): Stored | undefined {
  try {
    const stored = JSON.parse(text, revive) as Partial<Stored> | null;
    if (!stored || typeof stored.at !== 'number' || typeof stored.values !== 'object') return;
    if (stored.values === null || stored.build !== APP_VERSION_CODE) return;
    if (stored.format !== FORMAT) return;
    return stored as Stored;
  } catch {
    return undefined;
  }
}

const keyOf = (screen: KeptScreen, userId: string) => `${screen}:${userId}`;

export const FiguresStore = {
  /** Keeps a screen's answers for this user, replacing the ones kept before. */
  keep(screen: KeptScreen, userId: string, values: Record<string, unknown>, at = Date.now()) {
    store().set(
      keyOf(screen, userId),
      JSON.stringify({ at, values, build: APP_VERSION_CODE, format: FORMAT }, write),
    );
  },
  /** This user's last answers of the screen; none when never kept, unreadable or of another build. */
  read(screen: KeptScreen, userId: string): KeptFigures | undefined {
    const text = store().getString(keyOf(screen, userId));
    const stored = text === undefined ? undefined : parse(text);
    return stored && { at: stored.at, values: stored.values };
  },
  /** Forgets every user's figures. */
  clear(): void {
    store().clearAll();
  },
};
