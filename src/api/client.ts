import axios, {
  create as createAxios,
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_BASE, REQUEST_TIMEOUT_MS } from '../config';
import { AuthStore } from '../store/AuthStore';

// A field rather than a WeakSet of configs: axios copies the config on every send, so only a
// field on it survives into the copy that a replay fails with.
declare module 'axios' {
  // An augmentation must repeat axios's own type parameters, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface InternalAxiosRequestConfig<D = any, P = any> {
    retried?: boolean;
  }
}

type Parked = { release: (accessToken: string) => void; fail: (error: unknown) => void };

const session = {
  refreshing: false,
  queue: [] as Parked[],
  logoutHandler: undefined as (() => void) | undefined,
};

export const apiClient = createAxios({
  baseURL: API_BASE,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

export function setLogoutHandler(handler: () => void): void {
  session.logoutHandler = handler;
}

export function forceLogout(): void {
  AuthStore.clear();
  session.logoutHandler?.();
}

apiClient.interceptors.request.use((config) => {
  const accessToken = AuthStore.getAccessToken();
  // A replayed config still carries the header of its earlier attempt.
  if (accessToken) config.headers.set('Authorization', `Bearer ${accessToken}`);
  else config.headers.delete('Authorization');
  return config;
});

type Unauthorized = AxiosError & { config: InternalAxiosRequestConfig };

/** A 401 on a request that has not yet started or joined a refresh. */
function isFirstUnauthorized(error: unknown): error is Unauthorized {
  return (
    isAxiosError(error) && error.response?.status === 401 && !!error.config && !error.config.retried
  );
}

apiClient.interceptors.response.use(undefined, (error: unknown) => {
  if (!isFirstUnauthorized(error)) return Promise.reject(error);
  error.config.retried = true;
  return session.refreshing ? park(error.config) : refreshAndReplay(error);
});

function park(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    session.queue.push({
      release: (accessToken) => resolve(replay(config, accessToken)),
      fail: reject,
    });
  });
}

async function refreshAndReplay(unauthorized: Unauthorized): Promise<AxiosResponse> {
  session.refreshing = true;
  let accessToken: string;
  try {
    accessToken = await refreshTokens();
  } catch (refreshError) {
    settleQueue((parked) => parked.fail(refreshError));
    session.refreshing = false;
    forceLogout();
    throw unauthorized;
  }
  settleQueue((parked) => parked.release(accessToken));
  const replayed = replay(unauthorized.config, accessToken);
  session.refreshing = false;
  return replayed;
}

function settleQueue(settle: (parked: Parked) => void): void {
  session.queue.splice(0).forEach(settle);
}

/** Sent beside the client: no bearer and no interceptors, so its failure never refreshes again. */
async function refreshTokens(): Promise<string> {
  const storedRefreshToken = AuthStore.getRefreshToken();
  if (!storedRefreshToken) throw new Error('No refresh token');
  const { data } = await axios.post(
    `${API_BASE}/auth/token/refresh`,
    { refreshToken: storedRefreshToken },
    { timeout: REQUEST_TIMEOUT_MS },
  );
  const { accessToken, refreshToken } = (data ?? {}) as Record<string, unknown>;
  if (typeof accessToken !== 'string' || !accessToken) {
    throw new Error('Refresh answer without an access token');
  }
  const rotated = typeof refreshToken === 'string' && refreshToken ? refreshToken : undefined;
  AuthStore.setTokens(accessToken, rotated ?? storedRefreshToken);
  return accessToken;
}

function replay(config: InternalAxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
  config.headers.set('Authorization', `Bearer ${accessToken}`);
  // Sending a form rewrites its Content-Type (Node writes the boundary in, browsers and React Native
  // clear it, which would let the JSON default encode the replay as JSON): ask for multipart again.
  if (config.data instanceof FormData) config.headers.setContentType('multipart/form-data');
  return apiClient(config);
}
