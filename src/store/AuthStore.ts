import { AUTH_STORE_KEY } from '../config';
import { forgetServerState } from '../data/keptFigures';
import { lazyStore } from './kv';
import { openSecretStore } from './openSecretStore';

// Earlier versions encrypted it under the build's key.
const store = lazyStore(() => openSecretStore('lumbrin-auth', AUTH_STORE_KEY));

const KEYS = {
  access: 'access_token',
  refresh: 'refresh_token',
  id: 'user_id',
  phone: 'user_phone',
  name: 'user_name',
} as const;

function read(key: string): string | undefined {
  return store().getString(key);
}

export const AuthStore = {
  setTokens(accessToken: string, refreshToken: string): void {
    store().set(KEYS.access, accessToken);
    store().set(KEYS.refresh, refreshToken);
  },
  /**
   * An empty or missing name keeps the one stored earlier. Another user than the one stored
   * never sees the figures kept for that one.
   */
  setUser(id: string, phone: string, name?: string | null): void {
    const previous = read(KEYS.id);
    if (previous !== undefined && previous !== id) forgetServerState();
    store().set(KEYS.id, id);
    store().set(KEYS.phone, phone);
    if (name) store().set(KEYS.name, name);
  },
  setName(name: string): void {
    store().set(KEYS.name, name);
  },
  getAccessToken: () => read(KEYS.access),
  getRefreshToken: () => read(KEYS.refresh),
  getPhone: () => read(KEYS.phone),
  getName: () => read(KEYS.name),
  getId: () => read(KEYS.id),
  isLoggedIn(): boolean {
    return !!read(KEYS.access);
  },
  /** Empties the credential store, and nothing else: signing out is `signOut`'s. */
  clear(): void {
    store().clearAll();
  },
};
