import version from './version.json';

// Build settings, read once from the build environment. Nothing else reads process.env.
// Expo inlines EXPO_PUBLIC_* values at build time only when they are accessed literally.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

// Parsed by hand rather than with URL: React Native's URL is an approximation (it reads no
// bracketed IPv6 host, and never refuses a relative address), and this check must act the same
// on the phone as under Node.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:[0-9]{1,5})?(\/[^?#]*)?$/i;

/** Checks the API base address; returns it without a trailing slash or throws a ConfigError. */
export function parseApiBase(raw: string | undefined): string {
  if (!raw) {
    throw new ConfigError('EXPO_PUBLIC_API_BASE is not set: the app has no server to talk to.');
  }
  const base = raw.trim().replace(/\/+$/, '');
  const parts = ADDRESS.exec(base);
  if (!parts) {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE is not an absolute address: "${raw}".`);
  }
  const [, scheme = '', host = '', , path = ''] = parts;
  const secure = scheme.toLowerCase() === 'https';
  const loopbackHttp = scheme.toLowerCase() === 'http' && LOOPBACK_HOSTS.has(host.toLowerCase());
  if (!secure && !loopbackHttp) {
    throw new ConfigError(
      `EXPO_PUBLIC_API_BASE must use https (plain http only on a loopback host): "${raw}".`,
    );
  }
  if (!path.endsWith('/api/v1')) {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE must end in "/api/v1": "${raw}".`);
  }
  return base;
}

/** The credential store's encryption key; MMKV with AES-256 uses all of it. */
export function parseAuthStoreKey(raw: string | undefined): string {
  if (!raw) {
    throw new ConfigError('EXPO_PUBLIC_AUTH_STORE_KEY is not set: the credential store needs it.');
  }
  return raw;
}

export const API_BASE = parseApiBase(process.env.EXPO_PUBLIC_API_BASE);
export const AUTH_STORE_KEY = parseAuthStoreKey(process.env.EXPO_PUBLIC_AUTH_STORE_KEY);
/** The build number, also the Android versionCode. */
export const APP_VERSION_CODE: number = version.versionCode;
