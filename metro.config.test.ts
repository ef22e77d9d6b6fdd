/** @jest-environment node */
// The transform cache must miss exactly when an inlined build setting changes.
import { getDefaultConfig } from 'expo/metro-config';

type Env = Record<string, string | undefined>;

/**
 * Loads metro.config with env standing in for the whole of process.env and returns the cache
 * version it built. isolateModules gives the require a fresh module registry; without it every
 * later call would get the first call's config, and no change of env would show.
 */
function cacheVersionWith(env: Env): string {
  const saved = process.env;
  process.env = env as NodeJS.ProcessEnv;
  try {
    let version = '';
    jest.isolateModules(() => {
      // The config reads process.env when it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config: { cacheVersion: string } = require('./metro.config');
      version = config.cacheVersion;
    });
    return version;
  } finally {
    // Runs even when the config throws, so one failing case cannot leave its environment to the
    // next.
    process.env = saved;
  }
}

const BASE: Env = {
  PATH: process.env.PATH,
  EXPO_PUBLIC_API_BASE: 'https://a.example.test/api/v1',
  EXPO_PUBLIC_AUTH_STORE_KEY: 'key-a-0123456789abc',
};

describe('the transform cache key', () => {
  const baseVersion = cacheVersionWith(BASE);

  // The digest hashes names with values, so a swap counts. It drops undefined entries but keeps
  // empty ones: the phone set to '' adds an entry BASE lacks, while the store key set to undefined
  // takes one away.
  it.each<[string, Env]>([
    ['another API base', { ...BASE, EXPO_PUBLIC_API_BASE: 'https://b.example.test/api/v1' }],
    ['another store key', { ...BASE, EXPO_PUBLIC_AUTH_STORE_KEY: 'key-b-0123456789abc' }],
    ['a new public setting', { ...BASE, EXPO_PUBLIC_SUPPORT_PHONE: '+963111' }],
    ['a public setting now empty', { ...BASE, EXPO_PUBLIC_SUPPORT_PHONE: '' }],
    ['a public setting removed', { ...BASE, EXPO_PUBLIC_AUTH_STORE_KEY: undefined }],
    [
      'two values swapped between settings',
      {
        ...BASE,
        EXPO_PUBLIC_API_BASE: BASE.EXPO_PUBLIC_AUTH_STORE_KEY,
        EXPO_PUBLIC_AUTH_STORE_KEY: BASE.EXPO_PUBLIC_API_BASE,
      },
    ],
  ])('changes with %s', (_, env) => {
    expect(cacheVersionWith(env)).not.toBe(baseVersion);
  });

  // Entries are sorted by name before hashing, and EXPO_NO_TELEMETRY lacks the full EXPO_PUBLIC_
  // prefix, so neither case reaches the digest.
  it.each<[string, Env]>([
    ['the same values', { ...BASE }],
    ['the same values in another order', Object.fromEntries(Object.entries(BASE).reverse())],
    ['another non-public variable', { ...BASE, HOME: '/elsewhere', EXPO_NO_TELEMETRY: '1' }],
  ])('stays with %s', (_, env) => {
    expect(cacheVersionWith(env)).toBe(baseVersion);
  });

  it("keeps Metro's own version in the key", () => {
    expect(baseVersion.startsWith(`${getDefaultConfig(__dirname).cacheVersion}+`)).toBe(true);
  });
});
