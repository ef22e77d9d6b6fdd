/** @jest-environment node */
import { LONG_TEXT, MANY_ITEMS, WEIRD_ENUM } from './hostileAnswers';
import { bearer, setUpSandbox, signIn } from './testing';

/**
 * The helpers read `sandbox` inside each call, never when they are defined, so they use the app
 * and tokens it holds at that moment.
 */
const sandbox = setUpSandbox();

/**
 * Goes through the control route rather than `FaultBoard.add`, so the body schema is exercised as
 * well. No fault in these tests sets `times`, so each stays on the board however many requests it
 * hits.
 */
const addFault = (fault: object) =>
  sandbox.app.inject({ method: 'POST', url: '/sandbox/faults', payload: fault });
/**
 * The default token is evaluated on each call. Pass another session's access token to read as that
 * client.
 */
const read = (url: string, accessToken = sandbox.tokens.accessToken) =>
  sandbox.app.inject({ url: `/api/v1${url}`, headers: bearer(accessToken) });
/**
 * Sends no bearer: the board finds the owning session from the refresh token in the body.
 */
const refresh = (refreshToken: string) =>
  sandbox.app.inject({
    method: 'POST',
    url: '/api/v1/auth/token/refresh',
    payload: { refreshToken },
  });

type Answer = Awaited<ReturnType<typeof read>>;
const body = (answer: Answer) => JSON.parse(answer.body) as Record<string, unknown>;
const balanceOf = (answer: Answer) => body(answer).balanceMinor;
/**
 * Needs a non-empty list: with no trades this gives undefined and the picks that read a member
 * throw.
 */
const firstTrade = (answer: Answer) => (body(answer).trades as Record<string, unknown>[])[0]!;

describe('hostile answers', () => {
  // The text patterns for null, {} and [] are anchored at both ends, so any leftover of the
  // route's real answer fails the case.
  it.each([
    ['html500', 500, /text\/html/, /^<!DOCTYPE html>/],
    ['null', 200, /application\/json/, /^null$/],
    ['emptyObject', 200, /application\/json/, /^\{\}$/],
    ['emptyArray', 200, /application\/json/, /^\[\]$/],
    ['unauthorized', 401, /application\/json/, /"message"/],
  ])('%s answers in place of the route', async (mode, status, type, text) => {
    await addFault({ pattern: '/payments/wallet/balance', mode });
    const answer = await read('/payments/wallet/balance');
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.body).toMatch(text);
  });

  // JSON has no literal for Infinity; `JSON.parse` yields it only for a number too large for a
  // double, such as 1e999.
  it.each<[string, (answer: Answer) => unknown, unknown]>([
    ['wrongTypes', (answer) => typeof firstTrade(answer).side, 'number'],
    ['hugeNumbers', (answer) => Object.values(firstTrade(answer)).includes(Infinity), true],
    ['negativeNumbers', (answer) => String(firstTrade(answer).gramsMilli).startsWith('-'), true],
    ['unknownEnums', (answer) => firstTrade(answer).side, WEIRD_ENUM],
    ['manyItems', (answer) => (body(answer).trades as unknown[]).length, MANY_ITEMS],
  ])('%s rewrites the real answer of the route', async (mode, pick, expected) => {
    // The pattern has no query because the board cuts the URL at "?" before matching.
    await addFault({ pattern: '/gold/trades', method: 'GET', mode });
    const answer = await read('/gold/trades?limit=20');
    expect(answer.statusCode).toBe(200);
    expect(pick(answer)).toEqual(expected);
  });

  it('gives free texts 12,000 characters and keeps ids as they were', async () => {
    // Read before the fault is added, since afterwards this route only gives the rewritten list.
    const before = body(await read('/auth/sessions')).sessions as Record<string, unknown>[];
    await addFault({ pattern: '/auth/sessions', mode: 'longTexts' });
    const after = body(await read('/auth/sessions')).sessions as Record<string, unknown>[];
    // `userAgent` is optional and JSON leaves out undefined members, so a session that has one
    // must be looked up.
    const withAgent = after.find((session) => session.userAgent !== undefined)!;
    expect(withAgent.userAgent).toBe(LONG_TEXT);
    expect(after.map((session) => session.id)).toEqual(before.map((session) => session.id));
  });

  // An undefined status vanishes when the payload is serialized, so the first case takes the
  // default of 307 and the second sends its own 301.
  it.each([
    [undefined, 307],
    [301, 301],
  ])(
    'redirects to another origin with status %p, the path and query kept',
    async (status, code) => {
      await addFault({ pattern: '/auth/sessions', redirectTo: 'http://127.0.0.1:9', status });
      const answer = await read('/auth/sessions?x=1');
      expect(answer.statusCode).toBe(code);
      // The board appends the whole request URL to the origin, which is why /api/v1 shows up in
      // the location too.
      expect(answer.headers.location).toBe('http://127.0.0.1:9/api/v1/auth/sessions?x=1');
    },
  );

  it('sets members of the real answer by path, every list item by "*"', async () => {
    await addFault({
      pattern: '/gold/trades',
      set: { 'trades.*.sypAmountMinor': '6,400', 'trades.*.nothing.here': 1 },
    });
    const trades = body(await read('/gold/trades?limit=20')).trades as Record<string, unknown>[];
    expect(trades.length).toBeGreaterThan(0);
    // A set of one value proves that every trade was changed, not just the first.
    expect(new Set(trades.map((trade) => trade.sypAmountMinor))).toEqual(new Set(['6,400']));
    // No trade has a member `nothing`, and a path through an absent member must not create it.
    expect(trades.some((trade) => 'nothing' in trade)).toBe(false);
  });

  it('refuses a redirect target that is no origin', async () => {
    // Since the request's URL is appended to the target, the schema allows no slash after the
    // host, so "/elsewhere" fails validation.
    const answer = await addFault({ pattern: '/', redirectTo: 'http://127.0.0.1:9/elsewhere' });
    expect(answer.statusCode).toBe(400);
  });

  it('leaves an error answer of the route as it is', async () => {
    // The prefix also matches /properties/prp_none, but rewriting applies only to statuses below
    // 300, so the 404 passes through.
    await addFault({ pattern: '/properties', mode: 'manyItems' });
    const answer = await read('/properties/prp_none');
    expect(answer.statusCode).toBe(404);
  });

  it('applies to the reads only when the method says GET', async () => {
    // "/" is a prefix of every API path, so the method alone keeps the PATCH below out of reach.
    await addFault({ pattern: '/', method: 'GET', mode: 'null' });
    expect((await read('/auth/me')).body).toBe('null');
    const written = await sandbox.app.inject({
      method: 'PATCH',
      url: '/api/v1/auth/profile',
      headers: sandbox.headers,
      payload: { fullName: 'سامر الخطيب' },
    });
    expect(written.statusCode).toBe(200);
  });
});

describe('a late answer', () => {
  it('tells the state from before a write that lands while it is held', async () => {
    await addFault({ pattern: '/gold/alerts', method: 'GET', latencyMs: 300, lateAnswer: true });
    const before = (body(await read('/gold/alerts')).alerts as unknown[]).length;
    await addFault({ pattern: '/gold/alerts', method: 'GET', latencyMs: 300, lateAnswer: true });

    // Started without awaiting. The route builds its answer at once and the board holds it for 300
    // ms; the write goes out after about 100 ms, inside that window. With N alerts at the start,
    // the held answer says N although N + 1 exist by then.
    const held = read('/gold/alerts');
    await new Promise((done) => setTimeout(done, 100));
    const created = await sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/gold/alerts',
      headers: {
        ...bearer(sandbox.tokens.accessToken),
        'idempotency-key': '3f2b8c1e-5d4a-4b6f-9e21-7c8d9a0b1c2d',
      },
      payload: { direction: 'ABOVE', thresholdSypPerGram: 99_000 },
    });

    expect(created.statusCode).toBeLessThan(300);
    expect((body(await held).alerts as unknown[]).length).toBe(before);
    // Shows that the write did take effect, so the old count above came from the hold.
    expect((body(await read('/gold/alerts')).alerts as unknown[]).length).toBe(before + 1);
  });
});

describe('faults scoped to one signed-in client', () => {
  // Either token is resolved to its session's id when the fault is added, and requests are
  // compared by that id.
  it.each([
    ['the session of an access token', (tokens: { accessToken: string }) => tokens.accessToken],
    ['the session of a refresh token', (tokens: { refreshToken: string }) => tokens.refreshToken],
  ])('hit only %s', async (_case, tokenOf) => {
    const other = await signIn(sandbox.app);
    await addFault({ pattern: '/payments/wallet/balance', mode: 'null', token: tokenOf(other) });

    expect((await read('/payments/wallet/balance', other.accessToken)).body).toBe('null');
    expect(balanceOf(await read('/payments/wallet/balance'))).toBeDefined();
  });

  // Rotation issues new tokens but keeps the session's id, so the fault still matches the renewed
  // access token.
  it('follow the session through a refresh', async () => {
    const other = await signIn(sandbox.app);
    await addFault({ pattern: '/auth/me', mode: 'emptyObject', token: other.accessToken });
    const renewed = (await refresh(other.refreshToken)).json() as { accessToken: string };
    expect((await read('/auth/me', renewed.accessToken)).body).toBe('{}');
  });

  // A phone scope stores no session: it is checked on each request against the user behind the
  // bearer, so both sign-ins are covered.
  it('hit every session of a user given by phone, and no one else', async () => {
    const phone = '+963944000111';
    const first = await signIn(sandbox.app, phone);
    const second = await signIn(sandbox.app, phone);
    await addFault({ pattern: '/auth/me', mode: 'html500', phone });

    expect((await read('/auth/me', first.accessToken)).statusCode).toBe(500);
    expect((await read('/auth/me', second.accessToken)).statusCode).toBe(500);
    expect((await read('/auth/me')).statusCode).toBe(200);
  });

  it('end with their session alone, by token', async () => {
    const other = await signIn(sandbox.app);
    await addFault({ pattern: '/auth/me', mode: 'null', token: other.accessToken });
    await addFault({ pattern: '/auth/me', mode: 'html500' });
    const cleared = await sandbox.app.inject({
      method: 'DELETE',
      url: `/sandbox/faults?token=${encodeURIComponent(other.refreshToken)}`,
    });
    expect(cleared.json()).toEqual({ faults: [{ pattern: '/auth/me', mode: 'html500' }] });
    // The first matching fault wins, so the unscoped html500 only reaches this client once the
    // scoped one is gone.
    expect((await read('/auth/me', other.accessToken)).statusCode).toBe(500);
  });

  it('refuse an unknown token', async () => {
    // Storing it without a session id would make it unscoped and hit every client, so it is
    // rejected before it joins the board.
    const answer = await addFault({ pattern: '/auth/me', mode: 'null', token: 'no-such-token' });
    expect(answer.statusCode).toBe(400);
  });

  it('list the session instead of the token', async () => {
    const other = await signIn(sandbox.app);
    const { faults } = (
      await addFault({
        pattern: '/auth/me',
        mode: 'null',
        token: other.accessToken,
      })
    ).json() as { faults: Record<string, unknown>[] };
    expect(faults[0]).toEqual({ pattern: '/auth/me', mode: 'null', session: expect.any(String) });
    expect(JSON.stringify(faults)).not.toContain(other.accessToken);
  });
});

describe('401 with a refused refresh', () => {
  it('refuses the refresh of the scoped session while the fault stands, and only that one', async () => {
    const other = await signIn(sandbox.app);
    // Limited to GET, so this fault never matches the POST that refreshes. The 401 there comes
    // from a separate check that looks only at the mode and the scope.
    await addFault({ pattern: '/', method: 'GET', mode: 'unauthorized', token: other.accessToken });

    expect((await read('/auth/me', other.accessToken)).statusCode).toBe(401);
    expect((await refresh(other.refreshToken)).statusCode).toBe(401);
    expect((await refresh(sandbox.tokens.refreshToken)).statusCode).toBe(200);
  });

  it('refuses every refresh when it is not scoped, and none once cleared', async () => {
    // The pattern does not cover the refresh route, yet the refresh is refused, because that check
    // ignores patterns.
    await addFault({ pattern: '/auth/me', mode: 'unauthorized' });
    expect((await refresh(sandbox.tokens.refreshToken)).statusCode).toBe(401);

    await sandbox.app.inject({ method: 'DELETE', url: '/sandbox/faults' });
    // The same token still works: the refusal came before the route ran, so it was never spent.
    expect((await refresh(sandbox.tokens.refreshToken)).statusCode).toBe(200);
  });
});
