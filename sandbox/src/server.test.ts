/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { get, request } from 'node:http';

import { bearer, RETURNING_USER_PHONE, signIn, startSandbox } from './testing';

let app: FastifyInstance;
let accessToken: string;
beforeEach(async () => {
  app = await startSandbox();
  ({ accessToken } = await signIn(app));
});
afterEach(() => app.close());

const me = () => app.inject({ url: '/api/v1/auth/me', headers: bearer(accessToken) });
const addFault = (fault: object) =>
  app.inject({ method: 'POST', url: '/sandbox/faults', payload: fault });

describe('controls', () => {
  it.each([
    ['POST', '/sandbox/tokens/expire'],
    ['POST', '/sandbox/faults'],
    ['DELETE', '/sandbox/faults'],
    ['GET', `/sandbox/otp/last?phone=${encodeURIComponent(RETURNING_USER_PHONE)}`],
    ['POST', '/sandbox/app-update/banner'],
    ['POST', '/sandbox/kyc/approve'],
  ] as const)('refuse %s %s from outside the machine', async (method, url) => {
    const answer = await app.inject({ method, url, remoteAddress: '10.0.0.5' });
    expect(answer.statusCode).toBe(403);
    expect(answer.json().message).toMatch(/loopback/);
  });
});

describe('fault injection', () => {
  it('answers the injected status for the given number of requests, then normally', async () => {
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
    await addFault({ ...fault, status: 500 });
    expect((await me()).statusCode).toBe(hits ? 500 : 200);
  });

  it('answers a broken JSON body when asked for a malformed answer', async () => {
    await addFault({ pattern: '/auth/me', malformed: true });
    const answer = await me();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  it('keeps a request unanswered on a time-out while others go through', async () => {
    await addFault({ pattern: '/auth/me', timeout: true, times: 1 });
    let settled = false;
    void me().finally(() => {
      settled = true;
    });
    expect((await me()).statusCode).toBe(200);
    expect(settled).toBe(false);
  });

  it('drops the connection when asked', async () => {
    await addFault({ pattern: '/auth/me', drop: true, times: 1 });
    // A dropped socket only shows on a real connection.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const answer = new Promise((resolve, reject) => {
      get(`${address}/api/v1/auth/me`, { headers: bearer(accessToken) }, resolve).on(
        'error',
        reject,
      );
    });
    await expect(answer).rejects.toThrow(/socket hang up/);
  });

  it('runs the route before dropping its answer when asked: an order then took effect', async () => {
    await addFault({ pattern: '/gold/buy', method: 'POST', dropAnswer: true, times: 1 });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const trades = async () =>
      (
        await app.inject({ url: '/api/v1/gold/trades?limit=50', headers: bearer(accessToken) })
      ).json().trades.length;
    const before = await trades();
    const key = '0f8fad5b-d9cb-469f-a165-70867728950e';
    const buy = () =>
      new Promise((resolve, reject) => {
        const sent = request(
          `${address}/api/v1/gold/buy`,
          {
            method: 'POST',
            headers: {
              ...bearer(accessToken),
              'content-type': 'application/json',
              'idempotency-key': key,
            },
          },
          resolve,
        );
        sent.on('error', reject);
        sent.end(JSON.stringify({ gramsMilli: '100' }));
      });

    await expect(buy()).rejects.toThrow(/socket hang up/);
    expect(await trades()).toBe(before + 1);
    // The same key again answers the first outcome without trading twice.
    const again = (await buy()) as { statusCode: number; headers: Record<string, string> };
    expect([again.statusCode, again.headers['idempotent-replayed']]).toEqual([201, 'true']);
    expect(await trades()).toBe(before + 1);
  });

  it('stops every fault on DELETE', async () => {
    await addFault({ pattern: '/auth', status: 500 });
    await app.inject({ method: 'DELETE', url: '/sandbox/faults' });
    expect((await me()).statusCode).toBe(200);
  });

  it('refuses a fault description off its shape', async () => {
    const answer = await addFault({ pattern: '/auth', status: '500' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('member "status" must be integer');
  });
});

describe('requests off the wire format', () => {
  it('answers 400 to a body that is not JSON', async () => {
    const answer = await app.inject({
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
    const answer = await app.inject({
      method,
      url,
      headers: { ...bearer(accessToken), 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
    expect((await me()).statusCode).toBe(200);
  });

  it('answers 404 with a message for an unknown route', async () => {
    const answer = await app.inject({ url: '/api/v1/auth/whoami', headers: bearer(accessToken) });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toBe('no route GET /api/v1/auth/whoami');
  });
});
