import axios, {
  AxiosError,
  create as createAxios,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_BASE, REQUEST_TIMEOUT_MS } from '../config';
import { AuthStore } from '../store/AuthStore';
import { isUnderBase } from './apiAddress';
import { answerFields, filledText } from './decode';
import { decodeTokenPair } from './tokenPair';
import { transport, withTransport } from './transport';

// A field rather than a WeakSet of configs: axios copies the config on every send, so only a
// field on it survives into the copy that a replay fails with.
declare module 'axios' {
  // An augmentation must repeat axios's own type parameters, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface InternalAxiosRequestConfig<D = any, P = any> {
    retried?: boolean;
  }
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any> {
    /** Sends the stored refresh token as "X-Refresh-Token" (left out when none is stored). */
    withRefreshToken?: boolean;
  }
}

type Parked = { release: () => void; fail: (error: unknown) => void };

/** The server's word that this session is over, or no session to refresh at all. */
class SessionRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'SessionRefused';
  }
}

// Only these answers to a refresh end the session. No answer, one held past the time-out, a 5xx
// or any other status is a bad link or a server in trouble, ordinary on mobile links: the session
// stays, and the next request tries the refresh again.
const REFUSING_STATUSES = new Set([400, 401, 403]);

function refusesSession(refreshError: unknown): boolean {
  if (refreshError instanceof SessionRefused) return true;
  return isAxiosError(refreshError) && REFUSING_STATUSES.has(refreshError.response?.status ?? 0);
}

const session = {
  refreshing: false,
  queue: [] as Parked[],
  logoutHandler: undefined as (() => void) | undefined,
};

export const apiClient = createAxios({
  baseURL: API_BASE,
  timeout: REQUEST_TIMEOUT_MS,
  ...transport,
  headers: { 'Content-Type': 'application/json' },
});

export function setLogoutHandler(handler: () => void): void {
  session.logoutHandler = handler;
}

export function forceLogout(): void {
  // One sign-out per session: the 401s of requests still out when it ended must not reset the
  // sign-in flow again (it would tear down the splash it has just shown).
  const hadSession = AuthStore.isLoggedIn() || !!AuthStore.getRefreshToken();
  AuthStore.clear();
  if (hadSession) session.logoutHandler?.();
}

function setCredentialHeader(
  config: InternalAxiosRequestConfig,
  name: string,
  value: string | undefined,
): void {
  if (value) config.headers.set(name, value);
  else config.headers.delete(name);
}

// Every header drawn from the credential store is set here, on every send: a replayed config
// still carries the values of its earlier attempt, and a refresh has replaced both tokens since.
apiClient.interceptors.request.use((config) => {
  const accessToken = AuthStore.getAccessToken();
  setCredentialHeader(config, 'Authorization', accessToken && `Bearer ${accessToken}`);
  if (config.withRefreshToken) {
    setCredentialHeader(config, 'X-Refresh-Token', AuthStore.getRefreshToken());
  }
  return withTransport(config);
});

type SentRequest = { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;

/** The address the answer finally came from: XHR's responseURL, or Node's after its redirects. */
function finalAddress(request: SentRequest): string | undefined {
  const address = request?.responseURL ?? request?.res?.responseUrl;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * A "response" without a status: what a refused redirect leaves in some fetch implementations
 * (axios lets an absent status pass). No answer came.
 */
function unanswered(response: AxiosResponse): AxiosError | undefined {
  if (typeof response.status === 'number' && response.status >= 200 && response.status < 300) {
    return undefined;
  }
  return new AxiosError('No answer', 'ERR_NETWORK', response.config, response.request);
}

/** A redirect that came back as the answer (none is followed): a failed read, with no answer. */
function redirectAnswer(error: unknown): AxiosError | undefined {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (status === undefined || status < 300 || status > 399) return undefined;
  const { config, request } = error as AxiosError;
  return new AxiosError('Redirect refused', 'ERR_REDIRECT', config, request);
}

/**
 * An answer that a redirect brought from outside the API base: refused as if none had come. No
 * redirect is followed; this stands behind that for the uploads a browser still sends by itself.
 */
function foreignAnswer(response: AxiosResponse): AxiosError | undefined {
  const address = finalAddress(response.request as SentRequest);
  if (address === undefined || isUnderBase(address, API_BASE)) return undefined;
  return new AxiosError(
    'Answer from outside the API base',
    'ERR_FOREIGN_ANSWER',
    response.config,
    response.request,
  );
}

// Registered before the refresh step, so a foreign 401 never starts a refresh and a foreign
// error's message never reaches a screen.
apiClient.interceptors.response.use(
  (response) => {
    const refused = unanswered(response) ?? foreignAnswer(response);
    return refused ? Promise.reject(refused) : response;
  },
  (error: unknown) => {
    const foreign = isAxiosError(error) && error.response && foreignAnswer(error.response);
    return Promise.reject(foreign || redirectAnswer(error) || error);
  },
);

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
      release: () => resolve(replay(config)),
      fail: reject,
    });
  });
}

async function refreshAndReplay(unauthorized: Unauthorized): Promise<AxiosResponse> {
  session.refreshing = true;
  try {
    await refreshTokens();
  } catch (refreshError) {
    settleQueue((parked) => parked.fail(refreshError));
    session.refreshing = false;
    if (refusesSession(refreshError)) forceLogout();
    throw unauthorized;
  }
  settleQueue((parked) => parked.release());
  const replayed = replay(unauthorized.config);
  session.refreshing = false;
  return replayed;
}

function settleQueue(settle: (parked: Parked) => void): void {
  session.queue.splice(0).forEach(settle);
}

/** Sent beside the client: no bearer and no interceptors, so its failure never refreshes again. */
async function refreshTokens(): Promise<void> {
  const storedRefreshToken = AuthStore.getRefreshToken();
  if (!storedRefreshToken) throw new SessionRefused('No refresh token');
  const response = await axios.post(
    `${API_BASE}/auth/token/refresh`,
    { refreshToken: storedRefreshToken },
    // Never re-posted elsewhere: a redirect fails the refresh.
    { ...transport, timeout: REQUEST_TIMEOUT_MS },
  );
  const refused = unanswered(response) ?? foreignAnswer(response);
  if (refused) throw refused;
  // A body that is no JSON object (a proxy's or a captive portal's page) is not the server's word.
  const answer = answerFields(response.data, 'token pair');
  if (!filledText(answer.accessToken)) throw new SessionRefused('No access token in the answer');
  const { accessToken, refreshToken } = decodeTokenPair(answer);
  AuthStore.setTokens(accessToken, refreshToken ?? storedRefreshToken);
}

/** Sends the request again; the request step sets its credentials from the store afresh. */
function replay(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // Sending a form rewrites its Content-Type (Node writes the boundary in, browsers and React Native
  // clear it, which would let the JSON default encode the replay as JSON): ask for multipart again.
  if (config.data instanceof FormData) config.headers.setContentType('multipart/form-data');
  return apiClient(config);
}
