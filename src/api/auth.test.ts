/** @jest-environment node */
import { jsonBody, startLoopbackApi, type Answer } from './apiTesting';
import { DecodeError } from './decode';

type AuthModule = typeof import('./auth');
type AuthStoreModule = typeof import('../store/AuthStore');

const server = startLoopbackApi();
let authApi: AuthModule['authApi'];
let AuthStore: AuthStoreModule['AuthStore'];

beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ authApi } = require('./auth'));
  ({ AuthStore } = require('../store/AuthStore'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const ok = (body: unknown): Answer => ({ status: 200, body });
/** A body sent as written, for what JSON.stringify cannot produce ("1e400", broken JSON). */
const raw = (text: string): Answer => ({ status: 200, body: Buffer.from(text) });
/**
 * Six characters repeated 2000 times make 12,000, while length gives 14,000 because the coin takes
 * two UTF-16 units. The text ends in a space, so comparing it whole also shows that decoding does
 * not trim it.
 */
const LONG_ARABIC = 'ذهب 🪙 '.repeat(2000);
const LAST_USED = '2025-01-05T14:30:00Z';

describe('authApi requests', () => {
  it.each([
    [
      'requestOtp',
      () => authApi.requestOtp('+963912345678'),
      'POST',
      '/auth/otp/request',
      { phone: '+963912345678' },
    ],
    [
      'verifyOtp',
      () => authApi.verifyOtp('+963912345678', '123456'),
      'POST',
      '/auth/otp/verify',
      { phone: '+963912345678', code: '123456' },
    ],
    ['me', () => authApi.me(), 'GET', '/auth/me', undefined],
    ['listSessions', () => authApi.listSessions(), 'GET', '/auth/sessions', undefined],
    [
      'updateProfile',
      () => authApi.updateProfile('Sami'),
      'PATCH',
      '/auth/profile',
      { fullName: 'Sami' },
    ],
    [
      'updateEmail',
      () => authApi.updateEmail('  Sami@Mail.SY '),
      'PATCH',
      '/auth/profile',
      { email: 'sami@mail.sy' },
    ],
    [
      'updateEmail(null)',
      () => authApi.updateEmail(null),
      'PATCH',
      '/auth/profile',
      { email: null },
    ],
    [
      'setEmailNotifications',
      () => authApi.setEmailNotifications(false),
      'PATCH',
      '/auth/profile',
      { emailNotificationsEnabled: false },
    ],
    [
      'revokeSession',
      () => authApi.revokeSession('s/1'),
      'DELETE',
      '/auth/sessions/s%2F1',
      undefined,
    ],
    [
      'revokeAllSessions',
      () => authApi.revokeAllSessions(),
      'POST',
      '/auth/revoke-sessions',
      undefined,
    ],
  ])(
    '%s sends its own request with exactly its own members',
    async (_, call, method, path, body) => {
      // Every read gets an answer it can decode; the request is what is checked here.
      server.answers.set('GET /auth/me', ok({ user: { id: 'u1' } }));
      server.answers.set('GET /auth/sessions', ok({ sessions: [] }));
      server.answers.set('POST /auth/otp/verify', ok({ accessToken: 'a', refreshToken: 'r' }));
      server.answers.set('POST /auth/token/refresh', ok({ accessToken: 'a' }));

      await call();

      const received = server.onlyRequest();
      expect([received.method, received.path, jsonBody(received)]).toEqual([method, path, body]);
    },
  );

  // The first call relies on the refresh token that is already stored when the test begins. The
  // header is worked out on each send, so replacing the token in the store is enough to change the
  // second call.
  it('sends the stored refresh token with the session list, and no header when none is stored', async () => {
    server.answers.set('GET /auth/sessions', ok({ sessions: [] }));
    await authApi.listSessions();
    AuthStore.setTokens('access-test-1', '');
    await authApi.listSessions();

    expect(server.received.map((received) => received.headers['x-refresh-token'])).toEqual([
      'refresh-test-1',
      undefined,
    ]);
  });
});

// The odd answers of a hostile server: each read either decodes to the sound record, with every
// odd field absent, or fails as a whole.
describe('authApi odd answers', () => {
  // Shared by the tests of me, listSessions and verifyOtp, which must turn each into a
  // DecodeError. Broken JSON belongs here too: it must not surface as a parse error of its own.
  const NOT_OBJECTS: [string, Answer][] = [
    ['null', raw('null')],
    ['an array', ok([])],
    ['a text', ok('text')],
    ['a number past range', raw('1e400')],
    ['broken JSON', raw('{"user": {')],
  ];

  // The user counts as missing when it is not a record or its id is not a filled text, and me has
  // no partial result to offer: without an id it rejects.
  it.each([
    ...NOT_OBJECTS,
    ['no user', ok({})],
    ['a null user', ok({ user: null })],
    ['a user list', ok({ user: [{ id: 'u1' }] })],
    ['a user without an id', ok({ user: { fullName: 'Sami' } })],
    ['a user whose id is a number', ok({ user: { id: 7 } })],
  ])('me fails the read on %s', async (_, answer) => {
    server.answers.set('GET /auth/me', answer);

    await expect(authApi.me()).rejects.toBeInstanceOf(DecodeError);
  });

  it.each<[string, Answer, object]>([
    [
      'every field of the wrong type',
      ok({
        user: {
          id: 'u1',
          phone: 963,
          fullName: 42,
          email: ['a@b.sy'],
          emailNotificationsEnabled: 'true',
          kycStatus: 3,
        },
      }),
      { id: 'u1', unreadable: ['fullName', 'email', 'kycStatus'] },
    ],
    [
      'a name past number range',
      raw('{"user":{"id":"u1","fullName":1e400}}'),
      { id: 'u1', unreadable: ['fullName'] },
    ],
    [
      'absent and null fields, which are no unreadable ones',
      ok({ user: { id: 'u1', fullName: null, email: null } }),
      { id: 'u1' },
    ],
    [
      'an unknown check status, kept as it came',
      ok({ user: { id: 'u1', kycStatus: 'ON_HOLD' } }),
      { id: 'u1', kycStatus: 'ON_HOLD' },
    ],
    [
      'a 12,000-character name, kept whole',
      ok({ user: { id: 'u1', fullName: LONG_ARABIC, phone: '+963933123456' } }),
      { id: 'u1', fullName: LONG_ARABIC, phone: '+963933123456' },
    ],
    [
      'empty texts, which say nothing',
      ok({ user: { id: 'u1', phone: '', email: ' ', kycStatus: '' } }),
      { id: 'u1' },
    ],
  ])('me decodes %s', async (_, answer, user) => {
    server.answers.set('GET /auth/me', answer);

    expect(await authApi.me()).toEqual(user);
  });

  // A missing list has to fail: answered as an empty one, it would tell the caller that no session
  // exists.
  it.each([
    ...NOT_OBJECTS,
    ['no list', ok({})],
    ['a null list', ok({ sessions: null })],
    ['a list that is a text', ok({ sessions: 'all' })],
  ])('listSessions fails the read on %s', async (_, answer) => {
    server.answers.set('GET /auth/sessions', answer);

    await expect(authApi.listSessions()).rejects.toBeInstanceOf(DecodeError);
  });

  it('listSessions keeps the sessions that decode and drops odd items', async () => {
    // Nine items go in and three come out. The first six have no text id; { id: 7 } fails because
    // the number is not converted. For s1, 'yes' is not true and Date.parse('yesterday') is NaN,
    // so the flag becomes false and the date is dropped; the -5 of s3 is no text at all.
    server.answers.set(
      'GET /auth/sessions',
      ok({
        sessions: [
          null,
          5,
          'session',
          [],
          {},
          { id: 7, isCurrent: true },
          { id: 's1', isCurrent: 'yes', userAgent: 42, lastUsedAt: 'yesterday' },
          { id: 's2', isCurrent: true, userAgent: LONG_ARABIC, lastUsedAt: LAST_USED },
          { id: 's3', lastUsedAt: -5 },
        ],
      }),
    );

    expect(await authApi.listSessions()).toEqual([
      { id: 's1', isCurrent: false },
      { id: 's2', isCurrent: true, userAgent: LONG_ARABIC, lastUsedAt: LAST_USED },
      { id: 's3', isCurrent: false },
    ]);
  });

  it('listSessions answers an empty list only for an answer that says so', async () => {
    server.answers.set('GET /auth/sessions', ok({ sessions: [] }));

    expect(await authApi.listSessions()).toEqual([]);
  });

  // The sign-in is all or nothing: one usable token does not save the answer, as the rows with a
  // bad refresh token and with an empty access token show.
  it.each([
    ...NOT_OBJECTS,
    ['no tokens', ok({})],
    ['a refresh token of the wrong type', ok({ accessToken: 'a1', refreshToken: 5 })],
    ['an empty access token', ok({ accessToken: '', refreshToken: 'r1' })],
  ])('verifyOtp fails on %s', async (_, answer) => {
    server.answers.set('POST /auth/otp/verify', answer);

    await expect(authApi.verifyOtp('+963912345678', '123456')).rejects.toBeInstanceOf(DecodeError);
  });

  it('verifyOtp reads a new-user flag of the wrong type as a returning user', async () => {
    // The two tokens are sound, so the sign-in goes through; isNewUser is true for the boolean
    // true alone.
    server.answers.set(
      'POST /auth/otp/verify',
      ok({ accessToken: 'a1', refreshToken: 'r1', isNewUser: 'true' }),
    );

    expect(await authApi.verifyOtp('+963912345678', '123456')).toEqual({
      accessToken: 'a1',
      refreshToken: 'r1',
      isNewUser: false,
    });
  });

  // The save has happened by the time the answer is read, so an unreadable body must not be
  // reported as a failed save. updateProfile therefore goes through asFields and userOf, which
  // give undefined here, and not through decodeAnswer, which rejects.
  it.each<[string, Answer, object | undefined]>([
    ['its user', ok({ user: { id: 'u1', fullName: 'Sami' } }), { id: 'u1', fullName: 'Sami' }],
    ['null', raw('null'), undefined],
    ['no user', ok({}), undefined],
    ['a user without an id', ok({ user: { fullName: 'Sami' } }), undefined],
  ])(
    'updateProfile, a save that went through, answers %s without failing',
    async (_, answer, user) => {
      server.answers.set('PATCH /auth/profile', answer);

      expect(await authApi.updateProfile('Sami')).toEqual(user);
    },
  );

  it.each([
    ['requestOtp', 'POST /auth/otp/request', () => authApi.requestOtp('+963912345678')],
    ['revokeSession', 'DELETE /auth/sessions/s1', () => authApi.revokeSession('s1')],
    ['updateEmail', 'PATCH /auth/profile', () => authApi.updateEmail(null)],
  ])('%s reads nothing of its answer, so an odd one is no failure', async (_, route, call) => {
    // This body makes me and verifyOtp reject; here the resolved undefined shows that the data is
    // not looked at.
    server.answers.set(route, raw('null'));

    await expect(call()).resolves.toBeUndefined();
  });

  it('hands an error answer with an HTML body to the caller as the failure it is', async () => {
    // axios rejects on the 500 before decoding starts, so the caller gets an error that carries
    // the response and not a DecodeError about the HTML.
    server.answers.set('GET /auth/me', {
      status: 500,
      body: Buffer.from('<html><body>Bad gateway</body></html>'),
      contentType: 'text/html',
    });

    await expect(authApi.me()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
