/** @jest-environment node */
import { isAxiosError, type AxiosError, type AxiosResponse } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

type ClientModule = typeof import('./client');
type AuthStoreModule = typeof import('../store/AuthStore');

const BASE_PATH = '/api/v1';
const REFRESH = '/auth/token/refresh';
// Always answers 200. Sent last on a burst's single connection: once the server sees it, every
// earlier answer of that connection has been handled by the client.
const SYNC = '/status/200';

type Seen = { method: string; path: string; headers: http.IncomingHttpHeaders; body: Buffer };
type Reply =
  | { status: number; body?: unknown; contentType?: string; location?: string }
  | 'hang up'
  | 'no answer';
// Short, so that a refresh held past it is seen in a test's time.
const TEST_TIMEOUT_MS = 1_500;

/** The scriptable server: a request passes when its bearer is accepted, and 401s otherwise. */
const api = {
  seen: [] as Seen[],
  accepted: new Set<string>(),
  refreshReplies: [] as Reply[],
  holds: new Map<string, Promise<void>>(),
  watchers: [] as ((seen: Seen) => void)[],
};

function answer(seen: Seen): Reply {
  if (seen.path === REFRESH) return api.refreshReplies.shift() ?? { status: 500 };
  if (seen.path === '/hang-up') return 'hang up';
  const redirect = /^\/redirect-(\d{3})\/(.+)$/.exec(seen.path);
  if (redirect) return { status: Number(redirect[1]), location: decodeURIComponent(redirect[2]!) };
  const status = /^\/status\/(\d{3})$/.exec(seen.path)?.[1];
  if (status) return { status: Number(status), body: { message: `status ${status}` } };
  const token = bearerOf(seen);
  return token && api.accepted.has(token)
    ? { status: 200, body: { path: seen.path } }
    : { status: 401, body: { message: 'Token expired' } };
}

function handleRequest(req: http.IncomingMessage, res: http.ServerResponse) {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', async () => {
    const seen: Seen = {
      method: req.method ?? '',
      path: (req.url ?? '').slice(BASE_PATH.length),
      headers: req.headers,
      body: Buffer.concat(chunks),
    };
    api.seen.push(seen);
    api.watchers.forEach((watch) => watch(seen));
    await api.holds.get(seen.path);
    const reply = answer(seen);
    if (reply === 'no answer') return;
    if (reply === 'hang up') {
      req.socket.destroy();
      return;
    }
    const location = reply.location === undefined ? {} : { Location: reply.location };
    const contentType = reply.contentType ?? 'application/json';
    res.writeHead(reply.status, { 'Content-Type': contentType, ...location });
    res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}));
  });
}

/** Another host, which answers whatever it is asked with the status its path names. */
function handleForeignRequest(req: http.IncomingMessage, res: http.ServerResponse) {
  // /auth/401 gives 401 and /500 gives 500; a path with no three digits at its end, such as
  // /auth/token/refresh, gives 200.
  const status = Number(/\/(\d{3})$/.exec(req.url ?? '')?.[1] ?? 200);
  foreignSeen.push({ path: req.url ?? '', headers: req.headers });
  res.writeHead(status, { 'Content-Type': 'application/json' });
  // The body holds an error message, an access token and a user at once, so a client that took
  // this answer for a failure, a refresh or a read would have something to use, and the tests
  // would notice.
  res.end(
    JSON.stringify({
      message: 'Pay the fee at evil.example',
      accessToken: 'a-foreign',
      user: { id: 'u-1' },
    }),
  );
}

let foreignSeen: { path: string; headers: http.IncomingHttpHeaders }[] = [];

/**
 * Resolves on the first match seen after the call. Requests already received are not looked up, so
 * it has to be set up before the request it waits for is sent.
 */
function whenSeen(match: (seen: Seen) => boolean): Promise<void> {
  return new Promise((resolve) => api.watchers.push((seen) => match(seen) && resolve()));
}

function bearerOf(seen: Seen): string | undefined {
  return /^Bearer (.+)$/.exec(seen.headers.authorization ?? '')?.[1];
}

const attemptsAt = (path: string) => api.seen.filter((seen) => seen.path === path);
const refreshBodies = () => attemptsAt(REFRESH).map((seen) => JSON.parse(seen.body.toString()));

type Settled = { response?: AxiosResponse; error?: AxiosError };
/**
 * Turns a rejection into a value, so Promise.all waits for the whole batch instead of rejecting at
 * the first failure, and a test can compare the errors.
 */
const settle = (pending: Promise<AxiosResponse>): Promise<Settled> =>
  pending.then(
    (response) => ({ response }),
    (error: AxiosError) => ({ error }),
  );

let server: http.Server;
let foreignServer: http.Server;
let origin: string;
let foreignOrigin: string;
let client: ClientModule;
let AuthStore: AuthStoreModule['AuthStore'];
let logout: jest.Mock;

beforeAll(async () => {
  server = http.createServer(handleRequest);
  foreignServer = http.createServer(handleForeignRequest);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  await new Promise<void>((resolve) => foreignServer.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  foreignOrigin = `http://127.0.0.1:${(foreignServer.address() as AddressInfo).port}`;
  // The build settings are read once, when the modules load, so they may load only now.
  process.env.EXPO_PUBLIC_API_BASE = `${origin}${BASE_PATH}`;
  jest.doMock('../config', () => ({
    ...jest.requireActual('../config'),
    REQUEST_TIMEOUT_MS: TEST_TIMEOUT_MS,
  }));
  /* eslint-disable @typescript-eslint/no-require-imports */
  client = require('./client');
  ({ AuthStore } = require('../store/AuthStore'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  for (const running of [server, foreignServer]) {
    // close() waits for open connections to end, so they are cut first; otherwise the hook could
    // hang on a kept-alive one.
    running.closeAllConnections();
    await new Promise((resolve) => running.close(resolve));
  }
});

beforeEach(() => {
  api.seen = [];
  // The default scene: a1 from signIn is refused, and one refresh swaps it for a2 and r2. Tests
  // that need another course replace or extend these values after this hook.
  api.accepted = new Set(['a2']);
  api.refreshReplies = [{ status: 200, body: { accessToken: 'a2', refreshToken: 'r2' } }];
  api.holds.clear();
  api.watchers = [];
  foreignSeen = [];
  AuthStore.clear();
  logout = jest.fn();
  // The handler is held by the client module and outlasts a test, so a new mock is installed
  // before each one.
  client.setLogoutHandler(logout);
});

const signIn = (accessToken = 'a1', refreshToken = 'r1') =>
  AuthStore.setTokens(accessToken, refreshToken);

/**
 * Sends GETs for all paths at once over one connection, so the server sees them, and answers
 * them, in the order given; replays take the same connection. The refresh is held until every
 * first answer has reached the client.
 */
async function burst(paths: string[]): Promise<Settled[]> {
  // A single kept-alive socket makes the requests queue, which fixes their order; with several
  // sockets the first 401 could belong to another path.
  const httpAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  api.holds.set(
    REFRESH,
    whenSeen((seen) => seen.path === SYNC),
  );
  const results = paths.map((path) => settle(client.apiClient.get(path, { httpAgent })));
  await client.apiClient.get(SYNC, { httpAgent });
  const settled = await Promise.all(results);
  httpAgent.destroy();
  return settled;
}

describe('refresh on 401', () => {
  it('refreshes once for fifty concurrent 401s, replays the parked ones in order and the first last', async () => {
    signIn();
    const paths = Array.from({ length: 50 }, (_, i) => `/items/${i}`);

    // The 401 of /items/0 starts the refresh and the other 49 wait for it. Once a2 arrives the
    // waiting ones go out first, /items/1 to /items/49, and /items/0 follows as the fiftieth.
    const results = await burst(paths);

    expect(results.map((result) => result.response?.data)).toEqual(paths.map((path) => ({ path })));
    expect(refreshBodies()).toEqual([{ refreshToken: 'r1' }]);
    expect(attemptsAt(REFRESH)[0]?.headers.authorization).toBeUndefined();
    // a2 marks the replays: the first attempts and SYNC went out before the refresh was answered,
    // so they carry a1.
    const replays = api.seen.filter((seen) => bearerOf(seen) === 'a2');
    expect(replays.map((seen) => seen.path)).toEqual([...paths.slice(1), paths[0]]);
    expect([AuthStore.getAccessToken(), AuthStore.getRefreshToken()]).toEqual(['a2', 'r2']);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['answers 400', { status: 400, body: { message: 'unknown refresh token' } }],
    ['answers 401', { status: 401, body: { message: 'session ended' } }],
    ['answers 403', { status: 403, body: { message: 'account blocked' } }],
    ['answers without an access token', { status: 200, body: { refreshToken: 'r2' } }],
    [
      'answers an empty access token',
      { status: 200, body: { accessToken: ' ', refreshToken: 'r2' } },
    ],
  ])(
    'when the refresh %s, the session ends: parked callers get its failure, the first its own 401',
    async (_, refreshReply) => {
      signIn();
      api.refreshReplies = [refreshReply];

      const [first, ...parked] = await burst(['/a', '/b', '/c']);

      expect(first?.error?.response?.status).toBe(401);
      expect(first?.error?.config?.url).toBe('/a');
      const refreshError = parked[0]?.error;
      expect(refreshError).toEqual(expect.any(Error));
      expect(refreshError).not.toBe(first?.error);
      parked.forEach((result) => expect(result.error).toBe(refreshError));
      expect(refreshBodies()).toHaveLength(1);
      expect(api.seen.filter((seen) => seen.path !== REFRESH && seen.path !== SYNC)).toHaveLength(
        3,
      );
      expect(logout).toHaveBeenCalledTimes(1);
      expect([AuthStore.getAccessToken(), AuthStore.getRefreshToken()]).toEqual([
        undefined,
        undefined,
      ]);
    },
  );

  const unanswered = (refreshError: unknown) =>
    isAxiosError(refreshError) && refreshError.response === undefined;
  const answered = (status: number) => (refreshError: unknown) =>
    isAxiosError(refreshError) && refreshError.response?.status === status;

  it.each<[string, Reply, (refreshError: unknown) => boolean]>([
    ['answers 503', { status: 503, body: { message: 'maintenance' } }, answered(503)],
    ['answers 500', { status: 500 }, answered(500)],
    ['loses its connection', 'hang up', unanswered],
    ['is held past the time-out', 'no answer', unanswered],
    [
      "answers 200 with a proxy's page instead of JSON",
      {
        status: 200,
        body: '<html><body>Login to the hotspot</body></html>',
        contentType: 'text/html',
      },
      (refreshError) => refreshError instanceof Error && refreshError.name === 'DecodeError',
    ],
  ])(
    'when the refresh %s, the session stays: every waiting request fails, and the next one refreshes again',
    async (_, refreshReply, isRefreshError) => {
      signIn();
      api.refreshReplies = [
        refreshReply,
        { status: 200, body: { accessToken: 'a2', refreshToken: 'r2' } },
      ];

      const [first, ...parked] = await burst(['/a', '/b', '/c']);

      expect(first?.error?.response?.status).toBe(401);
      parked.forEach((result) => expect(isRefreshError(result.error)).toBe(true));
      expect(logout).not.toHaveBeenCalled();
      expect([AuthStore.getAccessToken(), AuthStore.getRefreshToken()]).toEqual(['a1', 'r1']);

      const { data } = await client.apiClient.get('/d');

      expect(data).toEqual({ path: '/d' });
      expect(refreshBodies()).toEqual([{ refreshToken: 'r1' }, { refreshToken: 'r1' }]);
      expect(attemptsAt('/d').map(bearerOf)).toEqual(['a1', 'a2']);
      expect([AuthStore.getAccessToken(), AuthStore.getRefreshToken()]).toEqual(['a2', 'r2']);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('hands a replay that fails with 401 again to its caller, without a second refresh', async () => {
    signIn();

    // This path answers 401 to a2 as well. A client that refreshed on each 401 would loop here;
    // the second 401 must reach the caller, and the session stays because the refresh itself
    // worked.
    const { error } = await settle(client.apiClient.get('/status/401'));

    expect(error?.response?.status).toBe(401);
    expect(attemptsAt('/status/401').map(bearerOf)).toEqual(['a1', 'a2']);
    expect(refreshBodies()).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
    expect(AuthStore.isLoggedIn()).toBe(true);
  });

  it('starts a new refresh, with the rotated refresh token, for a 401 that arrives after a refresh', async () => {
    signIn();
    api.accepted = new Set(['a2', 'a3']);
    api.refreshReplies.push({ status: 200, body: { accessToken: 'a3', refreshToken: 'r3' } });
    // /late leaves with a1 but is held until the replay of /early arrives with a2, so its 401
    // comes when the first refresh is over. It cannot join that refresh and needs its own, which
    // sends r2 and brings a3.
    api.holds.set(
      '/late',
      whenSeen((seen) => seen.path === '/early' && bearerOf(seen) === 'a2'),
    );

    const results = await Promise.all(['/early', '/late'].map((p) => client.apiClient.get(p)));

    expect(results.map((response) => response.data)).toEqual([
      { path: '/early' },
      { path: '/late' },
    ]);
    expect(refreshBodies()).toEqual([{ refreshToken: 'r1' }, { refreshToken: 'r2' }]);
    expect(attemptsAt('/late').map(bearerOf)).toEqual(['a1', 'a3']);
    expect(AuthStore.getRefreshToken()).toBe('r3');
  });

  it.each([
    ['a rotated refresh token', { accessToken: 'a2', refreshToken: 'r2' }, 'r2'],
    ['no refresh token', { accessToken: 'a2' }, 'r1'],
  ])(
    'after a refresh answer with %s, the next refresh sends the token then stored',
    async (_, refreshAnswer, nextRefreshToken) => {
      signIn();
      api.refreshReplies = [
        { status: 200, body: refreshAnswer },
        { status: 200, body: { accessToken: 'a3' } },
      ];
      await client.apiClient.get('/one');
      // Taking a2 off the accepted list makes the stored token expire, so /two is refused and
      // forces the second refresh.
      api.accepted = new Set(['a3']);

      await client.apiClient.get('/two');

      // When the first answer brings no refresh token, r1 stays stored and is sent again.
      expect(refreshBodies()).toEqual([{ refreshToken: 'r1' }, { refreshToken: nextRefreshToken }]);
    },
  );

  it('logs out without a refresh call when no refresh token is stored', async () => {
    signIn('a1', '');

    const { error } = await settle(client.apiClient.get('/a'));

    expect(error?.response?.status).toBe(401);
    expect(refreshBodies()).toEqual([]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(AuthStore.isLoggedIn()).toBe(false);
  });

  it('signs out once: a later 401 after the session ended resets nothing again', async () => {
    signIn('a1', '');
    await settle(client.apiClient.get('/a'));

    // The store is empty by now, so /b goes out without a bearer and is refused; with no session
    // left to end, the handler is not called again.
    const { error } = await settle(client.apiClient.get('/b'));

    expect(error?.response?.status).toBe(401);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('refreshes again for a later session once a refresh has failed', async () => {
    signIn('a1', '');
    await settle(client.apiClient.get('/a'));
    // The failed attempt must leave no refresh marked as running, or /b would wait for an end that
    // has already passed.
    signIn();

    const { data } = await client.apiClient.get('/b');

    expect(data).toEqual({ path: '/b' });
    expect(refreshBodies()).toEqual([{ refreshToken: 'r1' }]);
  });

  it('uses the latest logout handler', async () => {
    const replaced = jest.fn();
    client.setLogoutHandler(replaced);
    client.setLogoutHandler(logout);
    signIn('a1', '');

    await settle(client.apiClient.get('/a'));

    expect(replaced).not.toHaveBeenCalled();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('other answers', () => {
  it.each([
    ['/status/500', { status: 500, data: { message: 'status 500' } }],
    ['/status/422', { status: 422, data: { message: 'status 422' } }],
    ['/hang-up', undefined],
  ])(
    'hands the failure of %s to the caller unchanged, without a refresh',
    async (path, answered) => {
      signIn();

      const { error } = await settle(client.apiClient.get(path));

      const response = error?.response;
      // A cut connection leaves no response, so the left side is undefined and matches the
      // undefined of the /hang-up row.
      expect(response && { status: response.status, data: response.data }).toEqual(answered);
      expect(attemptsAt(path)).toHaveLength(1);
      expect(refreshBodies()).toEqual([]);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('sends the stored bearer, and none once the store is empty, even on an earlier config', async () => {
    signIn('a2');
    const signedIn = await client.apiClient.get(SYNC);
    AuthStore.clear();

    // The config of the first answer still holds Bearer a2 in its headers. Sending it again shows
    // that the client removes a stale bearer when the store has none, and does not just skip
    // setting one.
    await client.apiClient(signedIn.config);
    await client.apiClient.get(SYNC);

    expect(attemptsAt(SYNC).map((seen) => seen.headers.authorization)).toEqual([
      'Bearer a2',
      undefined,
      undefined,
    ]);
  });
});

describe('replayed requests', () => {
  /** Sends once with an expired token and returns what the server saw of both attempts. */
  async function sendTwice(send: () => Promise<AxiosResponse>, path: string) {
    signIn();
    await send();
    const attempts = attemptsAt(path);
    expect(attempts.map(bearerOf)).toEqual(['a1', 'a2']);
    return attempts as [Seen, Seen];
  }

  // Node gives incoming header names in lower case, so the names are asked for that way; a header
  // that was not sent shows as undefined.
  const headersOf = (seen: Seen, names: string[]) =>
    Object.fromEntries(names.map((name) => [name, seen.headers[name]]));

  it('repeats a JSON body byte for byte and its own headers, with the credentials of the refresh', async () => {
    const order = { gramsMilli: 1500, note: 'ذهب "عيار 24"' };
    const headers = { 'Idempotency-Key': 'key-7f3a' };

    const [first, replay] = await sendTwice(
      () => client.apiClient.post('/gold/buy', order, { headers, withRefreshToken: true }),
      '/gold/buy',
    );

    expect(replay.body.equals(first.body)).toBe(true);
    expect(JSON.parse(replay.body.toString())).toEqual(order);
    const names = ['content-type', 'idempotency-key', 'x-refresh-token'];
    expect([headersOf(first, names), headersOf(replay, names)]).toEqual([
      {
        'content-type': 'application/json',
        'idempotency-key': 'key-7f3a',
        'x-refresh-token': 'r1',
      },
      // The refresh rotated the refresh token: the replay names the session as it now is.
      {
        'content-type': 'application/json',
        'idempotency-key': 'key-7f3a',
        'x-refresh-token': 'r2',
      },
    ]);
  });

  it('sends the refresh token only to a request that asks for it, and none when none is stored', async () => {
    signIn('a2', 'r7');
    await client.apiClient.get('/asks', { withRefreshToken: true });
    await client.apiClient.get('/plain');
    signIn('a2', '');
    await client.apiClient.get('/asks', { withRefreshToken: true });

    // Grouped by path, not by time: the two sends of /asks come first (r7, then none), and the
    // last undefined belongs to /plain.
    expect(
      ['/asks', '/plain'].flatMap((path) =>
        attemptsAt(path).map((seen) => seen.headers['x-refresh-token']),
      ),
    ).toEqual(['r7', undefined, undefined]);
  });

  it('replays parked requests with the refresh token of the refresh as well', async () => {
    signIn();
    const httpAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // As in burst, the hold lets both 401s arrive before the refresh ends, so /two is parked and
    // not refused after it. The steps are written out here because burst takes paths alone and
    // cannot pass withRefreshToken.
    api.holds.set(
      REFRESH,
      whenSeen((seen) => seen.path === SYNC),
    );
    const pending = ['/one', '/two'].map((path) =>
      client.apiClient.get(path, { httpAgent, withRefreshToken: true }),
    );
    await client.apiClient.get(SYNC, { httpAgent });
    await Promise.all(pending);
    httpAgent.destroy();

    const replays = api.seen.filter((seen) => bearerOf(seen) === 'a2' && seen.path !== SYNC);
    expect(replays.map((seen) => [seen.path, seen.headers['x-refresh-token']])).toEqual([
      ['/two', 'r2'],
      ['/one', 'r2'],
    ]);
  });

  it('repeats a multipart upload as valid multipart with the same parts', async () => {
    // These bytes are not valid UTF-8, so passing the file through text on the way would change
    // them.
    const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
    const form = new FormData();
    form.append('provider', 'SHAM_CASH');
    form.append('proof', new Blob([image], { type: 'image/png' }), 'proof.png');

    const attempts = await sendTwice(
      () =>
        client.apiClient.post('/payments/deposit', form, {
          headers: { 'Content-Type': 'multipart/form-data' },
        }),
      '/payments/deposit',
    );

    const expectedParts = [
      { name: 'provider', filename: undefined, type: undefined, content: 'SHAM_CASH' },
      {
        name: 'proof',
        filename: 'proof.png',
        type: 'image/png',
        content: image.toString('latin1'),
      },
    ];
    // Each attempt is split by the boundary in its own header and the parts are compared, because
    // a replay may be given a new boundary and need not match byte for byte.
    attempts.forEach((seen) => expect(multipartParts(seen)).toEqual(expectedParts));
  });
});

// No redirect is followed (the browser's way, fetch refusing them, is shown by the journeys: this
// environment has no real fetch). The other host records whatever reaches it: nothing may.
describe('redirects', () => {
  const redirectTo = (status: number, target: string) =>
    `/redirect-${status}/${encodeURIComponent(target)}`;

  beforeEach(() => AuthStore.setTokens('a2', 'r-secret'));

  it.each([301, 302, 307, 308])(
    'a %s on the sessions read fails it, and its refresh token never reaches the other host',
    async (status) => {
      const target = `${foreignOrigin}${BASE_PATH}/auth/sessions`;

      const { response, error } = await settle(
        client.apiClient.get(redirectTo(status, target), { withRefreshToken: true }),
      );

      expect(response).toBeUndefined();
      expect(error?.code).toBe('ERR_REDIRECT');
      expect(error?.response).toBeUndefined();
      expect(api.seen.map((seen) => seen.headers['x-refresh-token'])).toEqual(['r-secret']);
      expect(foreignSeen).toEqual([]);
      expect(refreshBodies()).toEqual([]);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('a redirect under the API base is a failed read too: nothing is sent again', async () => {
    const { error } = await settle(
      client.apiClient.get(redirectTo(302, `${origin}${BASE_PATH}/moved`)),
    );

    expect(error?.code).toBe('ERR_REDIRECT');
    expect(api.seen).toHaveLength(1);
  });

  it.each([307, 308])(
    'a %s on the refresh posts its body nowhere else, and the session stays',
    async (status) => {
      AuthStore.setTokens('a1', 'r-secret');
      api.refreshReplies = [{ status, location: `${foreignOrigin}${BASE_PATH}${REFRESH}` }];

      const { error } = await settle(client.apiClient.get('/a'));

      // No answer to the refresh is no refusal: the session stays for the next request.
      expect(error?.response?.status).toBe(401);
      expect(refreshBodies()).toEqual([{ refreshToken: 'r-secret' }]);
      expect(foreignSeen).toEqual([]);
      expect([AuthStore.getAccessToken(), AuthStore.getRefreshToken()]).toEqual(['a1', 'r-secret']);
      expect(logout).not.toHaveBeenCalled();
    },
  );
});

/** Splits a body at the boundary its Content-Type announces. */
function multipartParts(seen: Seen) {
  const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(
    seen.headers['content-type'] ?? '',
  )?.[1];
  expect(boundary).toBeDefined();
  // latin1 maps each byte to one character, so binary content survives and can be compared as
  // text.
  const sections = seen.body.toString('latin1').split(`--${boundary}`);
  // The body starts with a boundary and ends with one followed by two dashes, so splitting leaves
  // an empty piece in front and two dashes plus a line break at the end; the pieces between are
  // the parts.
  expect(sections.shift()).toBe('');
  expect(sections.pop()).toBe('--\r\n');
  return sections.map((section) => {
    // A section reads line break, head, blank line, content, line break. Slicing from 2 skips the
    // leading CRLF, headEnd + 4 steps over the two CRLFs that end the head, and -2 drops the CRLF
    // before the next boundary.
    const headEnd = section.indexOf('\r\n\r\n');
    const head = section.slice(2, headEnd);
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
    return {
      name: disposition?.[1],
      filename: disposition?.[2],
      type: /^content-type: (.+)$/im.exec(head)?.[1],
      content: section.slice(headEnd + 4, -2),
    };
  });
}
