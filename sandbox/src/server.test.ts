/** @jest-environment node */
import { get, request } from 'node:http';

import { randomUUID } from 'node:crypto';

import {
  bearer,
  imagePart,
  multipart,
  RETURNING_USER_PHONE,
  setUpSandbox,
  signIn,
  type TestPart,
} from './testing';

const sandbox = setUpSandbox();

/**
 * The probe most tests here use: 200 while the access token holds, 401 once it does not, or
 * whatever an injected fault answers instead.
 */
const me = () => sandbox.app.inject({ url: '/api/v1/auth/me', headers: sandbox.headers });
/**
 * Does not check the answer, so a refused description would look like a fault that never fires.
 */
const addFault = (fault: object) =>
  sandbox.app.inject({ method: 'POST', url: '/sandbox/faults', payload: fault });
const control = (url: string, payload?: object) =>
  sandbox.app.inject({ method: 'POST', url: `/sandbox${url}`, payload });

describe('controls', () => {
  it.each([
    ['POST', '/sandbox/tokens/expire'],
    ['POST', '/sandbox/faults'],
    ['DELETE', '/sandbox/faults'],
    ['GET', `/sandbox/otp/last?phone=${encodeURIComponent(RETURNING_USER_PHONE)}`],
    ['POST', '/sandbox/app-update/banner'],
    ['POST', '/sandbox/kyc/approve'],
    ['POST', '/sandbox/reset'],
    ['POST', '/sandbox/clock'],
    ['POST', '/sandbox/number-forms'],
    ['POST', '/sandbox/kyc/status'],
    ['POST', '/sandbox/gold/withdrawals/gwd_0007'],
    ['POST', '/sandbox/disputes/dsp_0034/answer'],
    ['POST', '/sandbox/properties/prp_0037'],
    ['POST', '/sandbox/income/inc_0138/pay'],
  ] as const)('refuse %s %s from outside the machine', async (method, url) => {
    const answer = await sandbox.app.inject({ method, url, remoteAddress: '10.0.0.5' });
    expect(answer.statusCode).toBe(403);
    expect(answer.json().message).toMatch(/loopback/);
  });
});

describe('reset', () => {
  /** What the app and the controls can read of the returning user and the sandbox. */
  const READS = [
    '/api/v1/auth/me',
    '/api/v1/auth/sessions',
    '/api/v1/kyc/status',
    '/api/v1/payments/wallet/balance',
    '/api/v1/payments/intents?limit=50',
    '/api/v1/disputes/mine',
    '/api/v1/gold/prices',
    '/api/v1/gold/position',
    '/api/v1/gold/trades?limit=50',
    '/api/v1/gold/alerts',
    '/api/v1/gold/withdrawals',
    '/api/v1/properties',
    '/api/v1/my/real-estate/portfolio',
    '/api/v1/my/real-estate/income',
    '/api/v1/my/real-estate/listings',
    '/api/v1/properties/market?page=1&limit=50',
    '/api/v1/app-update/check?versionCode=1',
    '/sandbox/faults',
    '/sandbox/notifications/devices',
    '/sandbox/kyc/submissions',
    '/sandbox/payments',
  ];
  // Answers are keyed by URL, so a difference after a reset names the endpoint it came from. Only
  // bodies are kept, not statuses.
  const readAll = async () => {
    const answers: Record<string, unknown> = {};
    for (const url of READS) {
      answers[url] = (await sandbox.app.inject({ url, headers: sandbox.headers })).json();
    }
    return answers;
  };
  type Answer = Awaited<ReturnType<typeof sandbox.app.inject>>;
  // Stops at the first step that was refused. Otherwise a change that never happened would leave
  // the seeded state in place, and the reset would pass with nothing to undo.
  const done = async (answer: Promise<Answer>) => {
    const settled = await answer;
    expect(settled.statusCode).toBeLessThan(300);
    return settled;
  };
  const post = (url: string, payload?: object, headers = sandbox.headers) =>
    done(sandbox.app.inject({ method: 'POST', url: `/api/v1${url}`, headers, payload }));
  // The form's own headers are spread last, so they win over any of the same name passed in by the
  // caller.
  const upload = (url: string, parts: TestPart[], headers = sandbox.headers) => {
    const form = multipart(parts);
    return done(
      sandbox.app.inject({
        method: 'POST',
        url: `/api/v1${url}`,
        headers: { ...headers, ...form.headers },
        payload: form.payload,
      }),
    );
  };

  /** A run's worth of changes in every family, and a logout to end. */
  async function changeEverything(): Promise<void> {
    // `randomUUID` gives a version-4 UUID, the only shape `once` accepts, and a fresh one makes
    // the order act rather than replay an earlier outcome.
    const order = { ...sandbox.headers, 'idempotency-key': randomUUID() };
    await post('/gold/buy', { gramsMilli: '1000' }, order);
    const deposit = await upload('/payments/intents', [
      { name: 'provider', value: 'SHAM_CASH' },
      { name: 'amountMinor', value: '100000' },
      { name: 'externalTxnRef', value: 'TRX-1' },
      imagePart('proof'),
    ]);
    // Needs the id from the deposit's answer, so the upload has to be finished first.
    await done(control(`/payments/${deposit.json().intent.id}/approve`));
    await post('/notifications/token', { token: 'fcm-1', platform: 'android', appVersionCode: 1 });
    await post('/gold/alerts', { direction: 'ABOVE', thresholdSypPerGram: 5_000_000 });
    // The documents are sent under a second user's token, so the reset also has to undo what
    // someone other than the returning user did.
    const stranger = bearer((await signIn(sandbox.app, '+963944555666')).accessToken);
    await upload('/kyc/submit', [imagePart('front'), imagePart('back')], stranger);
    await done(control('/app-update/banner'));
    const price = { buySypMinorPerGram: 90_000_000, sellSypMinorPerGram: 89_000_000 };
    await done(control('/gold/price', { ...price, frozen: true }));
    // Added only after the purchase above, which would otherwise be answered with this 500 and
    // fail in `done`.
    await done(addFault({ pattern: '/gold/buy', status: 500 }));
    await done(control('/number-forms', { numbers: 'text', exchangeRate: 'null' }));
    await done(control('/clock', { days: 40 }));
    // The 40-day move is far past the life of an access token, so the old headers would get 401
    // from the call that follows.
    await sandbox.signIn();
    await post('/auth/revoke-sessions');
  }

  it('brings every family back to the seeded state, clock included', async () => {
    // Taken before any change; this snapshot is the only definition of the seeded state the test
    // has, so no expected values need updating when the seed changes.
    const seeded = await readAll();
    await changeEverything();
    // `now` has to equal the starting time again, which proves that the 40 days were taken back.
    expect((await control('/reset')).json()).toEqual({
      reset: true,
      now: new Date(sandbox.now).toISOString(),
    });
    // The sign-in that the seeded state was read with, once more.
    await sandbox.signIn();
    expect(await readAll()).toEqual(seeded);
  });

  it('ends the sessions of before: the app has to sign in again', async () => {
    // Keeps the old pair because both halves are tried: the access token through `me`, then the
    // refresh token by itself. If the latter still worked, an app could carry on without signing
    // in.
    const before = sandbox.tokens;
    await control('/reset');
    expect((await me()).statusCode).toBe(401);
    const refresh = await sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/auth/token/refresh',
      payload: { refreshToken: before.refreshToken },
    });
    expect(refresh.statusCode).toBe(401);
  });
});

describe('clock', () => {
  it('moves forward by the sum of the spans given, and expires access tokens on the way', async () => {
    const answer = await control('/clock', { days: 1, hours: 2, minutes: 3, seconds: 4.5 });
    expect(answer.statusCode).toBe(200);
    // 1 day and 2 hours are 26 hours; 26 * 60 + 3 = 1,563 minutes; 1,563 * 60 + 4.5 = 93,784.5
    // seconds, or 93,784,500 ms.
    const moved = ((26 * 60 + 3) * 60 + 4.5) * 1000;
    expect(answer.json()).toEqual({ now: new Date(sandbox.now + moved).toISOString() });
    expect((await me()).statusCode).toBe(401);
  });

  it('keeps access tokens within their lifetime', async () => {
    // Together with the test above, this places the lifetime of an access token somewhere between
    // 14 minutes and a little over 26 hours.
    await control('/clock', { minutes: 14 });
    expect((await me()).statusCode).toBe(200);
  });

  it.each([
    [{}, 'must NOT have fewer than 1 properties'],
    [{ days: -1 }, 'member "days" must be >= 0'],
    [{ days: '1' }, 'member "days" must be number'],
    [{ weeks: 1 }, 'unknown member "weeks"'],
    [{ days: 0 }, 'move the clock forward by more than 0'],
  ])('refuses the move %j', async (payload, message) => {
    // `{ days: 0 }` satisfies the rules the other rows break, being one known number that is not
    // negative, and is refused because the total move must be above 0.
    const answer = await control('/clock', payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(message);
  });
});

describe('fault injection', () => {
  it('answers the injected status for the given number of requests, then normally', async () => {
    // Each matching request uses up one of the two `times`: the first call checks the body, the
    // second the status, and the third reaches the real route.
    await addFault({ pattern: '/auth/me', status: 503, message: 'صيانة', times: 2 });
    expect((await me()).json()).toEqual({ message: 'صيانة' });
    expect((await me()).statusCode).toBe(503);
    expect((await me()).statusCode).toBe(200);
  });

  it.each([
    ['a prefix', { pattern: '/auth' }, true],
    ['a prefix with the API base', { pattern: '/api/v1/auth/me' }, true],
    ['a glob of one segment', { pattern: '/auth/*' }, true],
    ['a glob that does not fit', { pattern: '/gold/*' }, false],
    ['another method', { pattern: '/auth/me', method: 'POST' }, false],
  ])('matches %s only where it fits', async (_case, fault, hits) => {
    // A fault that does not match leaves the real answer in place, so 200 here means the route
    // itself ran.
    await addFault({ ...fault, status: 500 });
    expect((await me()).statusCode).toBe(hits ? 500 : 200);
  });

  it('answers a broken JSON body when asked for a malformed answer', async () => {
    await addFault({ pattern: '/auth/me', malformed: true });
    // Status and content type look like a normal answer, so a client finds out only when it parses
    // the body.
    const answer = await me();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  it('keeps a request unanswered on a time-out while others go through', async () => {
    await addFault({ pattern: '/auth/me', timeout: true, times: 1 });
    let settled = false;
    // Not awaited, because the promise stays open while the request goes unanswered and would hang
    // the test. This request takes up the single `times`, leaving the next one free to pass.
    void me().finally(() => {
      settled = true;
    });
    expect((await me()).statusCode).toBe(200);
    // Checked only after the second request was answered, so the first had at least that long to
    // settle.
    expect(settled).toBe(false);
  });

  it('drops the connection when asked', async () => {
    await addFault({ pattern: '/auth/me', drop: true, times: 1 });
    // A dropped socket only shows on a real connection.
    const address = await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    // `get` reports a lost connection on the request object it returns, not through the callback,
    // so without the 'error' handler the promise would never reject.
    const answer = new Promise((resolve, reject) => {
      get(`${address}/api/v1/auth/me`, { headers: sandbox.headers }, resolve).on('error', reject);
    });
    await expect(answer).rejects.toThrow(/socket hang up/);
  });

  it.each([
    ['cutting its answer after the head', { dropAnswer: true }, /aborted|cut off/],
    ['closing before any byte of its answer', { closeAfterEffect: true }, /socket hang up/],
  ])('runs the route before %s: an order then took effect', async (_, cut, failure) => {
    // Limited to one request so that the repeat with the same key, further down, gets its answer
    // whole.
    await addFault({ pattern: '/gold/buy', method: 'POST', ...cut, times: 1 });
    const address = await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    const trades = async () =>
      (
        await sandbox.app.inject({ url: '/api/v1/gold/trades?limit=50', headers: sandbox.headers })
      ).json().trades.length;
    // The count is compared with this baseline rather than with a fixed number, so the test does
    // not depend on how many trades are seeded.
    const before = await trades();
    // Both sends have to share this key; a new one for the second send would count as another
    // order and trade again.
    const key = '0f8fad5b-d9cb-469f-a165-70867728950e';
    /** The status and body of an answer that arrived whole; rejects when it was cut. */
    const buy = () =>
      new Promise<{ status?: number; replayed: unknown }>((resolve, reject) => {
        const sent = request(
          `${address}/api/v1/gold/buy`,
          {
            method: 'POST',
            headers: {
              ...sandbox.headers,
              'content-type': 'application/json',
              'idempotency-key': key,
            },
          },
          (answer) => {
            // When the answer is cut after its head, the callback has already run with a status,
            // so the loss shows up only here or as an 'error' on the answer. Whichever rejects
            // first decides the message, hence the two alternatives in the expected pattern.
            answer.on('aborted', () => reject(new Error('answer cut off')));
            answer.on('error', reject);
            // The body is not needed but has to be consumed: 'end' does not fire on an unread
            // answer, and the promise would stay open.
            answer.resume();
            answer.on('end', () =>
              resolve({
                status: answer.statusCode,
                replayed: answer.headers['idempotent-replayed'],
              }),
            );
          },
        );
        sent.on('error', reject);
        sent.end(JSON.stringify({ gramsMilli: '100' }));
      });

    await expect(buy()).rejects.toThrow(failure);
    // The client saw a failure, yet there is one more trade: the route had finished before the
    // connection was cut.
    expect(await trades()).toBe(before + 1);
    // The same key again answers the first outcome without trading twice.
    expect(await buy()).toEqual({ status: 201, replayed: 'true' });
    // Still one more than at the start, so the replay did not run the purchase again.
    expect(await trades()).toBe(before + 1);
  });

  it('stops every fault on DELETE', async () => {
    await addFault({ pattern: '/auth', status: 500 });
    await sandbox.app.inject({ method: 'DELETE', url: '/sandbox/faults' });
    // The fault had no `times`, so without the DELETE it would still answer 500 here.
    expect((await me()).statusCode).toBe(200);
  });

  it('refuses a fault description off its shape', async () => {
    // The status is the text '500', which must be refused rather than converted to a number.
    const answer = await addFault({ pattern: '/auth', status: '500' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('member "status" must be integer');
  });
});

describe('requests off the wire format', () => {
  it('answers 400 to a body that is not JSON', async () => {
    // The cut-off body is passed as a string with its content type set by hand, since `inject`
    // would serialise an object into valid JSON.
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/auth/otp/request',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone": ',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('the body is not valid JSON');
  });

  it.each([
    [
      'a query key on a route that takes none',
      'GET',
      '/api/v1/auth/me?lang=ar',
      undefined,
      'unknown query key "lang"',
    ],
    [
      'a body on a removal',
      'DELETE',
      '/api/v1/auth/sessions/ses_0001',
      { all: true },
      'this request takes no body',
    ],
    [
      'a body on a body-less order',
      'POST',
      '/api/v1/auth/revoke-sessions',
      {},
      'this request takes no body',
    ],
  ] as const)('answers 400 to %s', async (_case, method, url, payload, message) => {
    // The payload is left out altogether when undefined, while the row with `{}` does send a body,
    // and even that empty object must be refused.
    const answer = await sandbox.app.inject({
      method,
      url,
      headers: { ...sandbox.headers, 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
    // A refused request must not have acted: had the `revoke-sessions` row run its order, this
    // would answer 401.
    expect((await me()).statusCode).toBe(200);
  });

  it.each([
    ['GET', '/auth/sessions'],
    ['POST', '/auth/revoke-sessions'],
    ['POST', '/notifications/token'],
    ['GET', '/app-update/check?versionCode=1'],
    ['GET', '/pages/terms'],
    ['GET', '/kyc/status'],
    ['GET', '/gold/position'],
    ['GET', '/gold/alerts'],
    ['GET', '/payments/wallet/balance'],
    ['GET', '/disputes/mine'],
    ['GET', '/properties'],
    ['GET', '/my/real-estate/portfolio'],
  ] as const)(
    'answers %s %s without credentials with 401, so the app refreshes',
    async (method, path) => {
      // This route gets a well-formed body, so a complaint about the body cannot take the place of
      // the 401 under test.
      const payload =
        path === '/notifications/token'
          ? { token: 'fcm-1', platform: 'android', appVersionCode: 1 }
          : undefined;
      const answer = await sandbox.app.inject({ method, url: `/api/v1${path}`, payload });
      expect(answer.statusCode).toBe(401);
      expect(answer.json().message).toBe('missing header "Authorization"');
    },
  );

  it('answers 404 with a message for an unknown route', async () => {
    // Sent with valid headers, so the missing route is the only thing left to complain about.
    const answer = await sandbox.app.inject({
      url: '/api/v1/auth/whoami',
      headers: sandbox.headers,
    });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toBe('no route GET /api/v1/auth/whoami');
  });
});
