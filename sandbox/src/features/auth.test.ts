/** @jest-environment node */
import { bearer, RETURNING_USER_PHONE, signIn, startSandbox, setUpSandbox } from '../testing';

/**
 * A number no seeded user has, in the form the server keeps after removing separators.
 */
const NEW_PHONE = '+963987654321';

describe('sign-in', () => {
  const sandbox = setUpSandbox({ phone: null });

  const requestCode = (phone: string) =>
    sandbox.app.inject({ method: 'POST', url: '/api/v1/auth/otp/request', payload: { phone } });
  const verify = (phone: string, code: string) =>
    sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/auth/otp/verify',
      payload: { phone, code },
    });

  it('prints the code with the phone and keeps it for the control', async () => {
    const lines: string[] = [];
    // A sandbox of its own, because this case needs to collect the log and uses a code other than
    // the 123456 of the cases below.
    const loud = await startSandbox({ log: (line) => lines.push(line), otpCode: '654321' });
    await loud.inject({
      method: 'POST',
      url: '/api/v1/auth/otp/request',
      payload: { phone: '+963 987-654-321' },
    });
    // Matching the whole array also proves that exactly one line was printed. The number was sent
    // with a space and hyphens and is printed without them.
    expect(lines).toEqual([expect.stringMatching(/\+963987654321.*654321/)]);
    // The plus sign must be encoded, since a bare one in a query is read as a space and the number
    // would no longer match.
    const last = await loud.inject({
      url: `/sandbox/otp/last?phone=${encodeURIComponent(NEW_PHONE)}`,
    });
    expect(last.json()).toMatchObject({ phone: NEW_PHONE, code: '654321' });
    await loud.close();
  });

  it('signs the returning user in with the code and tells a new number apart', async () => {
    await requestCode(RETURNING_USER_PHONE);
    // The code is the one the sandbox is configured with, so the test need not read it back from
    // the control.
    const returning = await verify(RETURNING_USER_PHONE, '123456');
    expect(returning.statusCode).toBe(200);
    expect(returning.json()).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      isNewUser: false,
    });

    // Verifying a number without a user creates one, which is what isNewUser reports.
    await requestCode(NEW_PHONE);
    const fresh = await verify(NEW_PHONE, '123456');
    expect(fresh.json().isNewUser).toBe(true);
    const me = await sandbox.app.inject({
      url: '/api/v1/auth/me',
      headers: bearer(fresh.json().accessToken),
    });
    // A user created by sign-in has neither name nor address, and the profile leaves those members
    // out instead of sending null.
    expect(me.json().user).toEqual({
      id: expect.any(String),
      phone: NEW_PHONE,
      emailNotificationsEnabled: false,
      kycStatus: 'NOT_SUBMITTED',
    });
  });

  // The wrong code has the right shape and is refused by the route with a message for the user.
  // The short one is stopped by the body schema, so its message names the member.
  it.each([
    ['a wrong code', '000000', 'الرمز غير صحيح'],
    ['a code of five digits', '12345', 'member "code" must match pattern "^[0-9]{6}$"'],
  ])('refuses %s with 400 and a message', async (_case, code, message) => {
    await requestCode(RETURNING_USER_PHONE);
    const answer = await verify(RETURNING_USER_PHONE, code);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
  });

  // Both sides of the ten-minute lifetime: 9.9 minutes are 594 seconds and pass, 10.1 are 606 and
  // fail. A successful answer has no message, hence undefined.
  it.each([
    [9.9, 200, undefined],
    [10.1, 400, 'انتهت صلاحية الرمز، اطلب رمزاً جديداً'],
  ])(
    'after %f minutes on the clock control answers the code with %i',
    async (minutes, status, message) => {
      await requestCode(RETURNING_USER_PHONE);
      await sandbox.app.inject({ method: 'POST', url: '/sandbox/clock', payload: { minutes } });
      const answer = await verify(RETURNING_USER_PHONE, '123456');
      expect(answer.statusCode).toBe(status);
      expect(answer.json().message).toBe(message);
    },
  );

  it('spends the code once it has signed in', async () => {
    await requestCode(RETURNING_USER_PHONE);
    await verify(RETURNING_USER_PHONE, '123456');
    // The first verification deleted the pending code, so the second finds none and fails although
    // the digits are right.
    expect((await verify(RETURNING_USER_PHONE, '123456')).statusCode).toBe(400);
  });

  // The first number is one digit short: seven digits follow +9639 where eight are needed. It
  // passes the schema and is refused by normalisePhone; the other bodies fail the schema.
  it.each([
    [{ phone: '+96391234567' }, 'رقم الهاتف غير صالح'],
    [{ phone: 963912345678 }, 'member "phone" must be string'],
    [{ phone: '+963912345678', lang: 'ar' }, 'unknown member "lang"'],
    [{}, 'missing member "phone"'],
  ])('refuses the code request %j', async (payload, message) => {
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/auth/otp/request',
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
  });
});

describe('tokens and sessions', () => {
  // Access tokens live 60 seconds here, so the cases below can cross the expiry by moving the
  // clock a little.
  const sandbox = setUpSandbox({ phone: null, config: { accessTtlS: 60 } });

  const me = (accessToken: string) =>
    sandbox.app.inject({ url: '/api/v1/auth/me', headers: bearer(accessToken) });
  const refresh = (refreshToken: string) =>
    sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/auth/token/refresh',
      payload: { refreshToken },
    });
  // The header is left out only when the argument is undefined. An empty string is still sent,
  // which the check for an empty header relies on.
  const sessions = (accessToken: string, refreshToken?: string) =>
    sandbox.app.inject({
      url: '/api/v1/auth/sessions',
      headers: {
        ...bearer(accessToken),
        ...(refreshToken === undefined ? {} : { 'x-refresh-token': refreshToken }),
      },
    });

  // A missing or unknown bearer gives 401, which tells the app to sign in or refresh. A header
  // that is not of the bearer form is a malformed request and gives 400.
  it.each([
    ['no Authorization header', {}, 401, 'missing header "Authorization"'],
    ['an unknown bearer', bearer('made-up'), 401, 'invalid or expired access token'],
    ['another scheme', { authorization: 'Basic c2FtZXI6MTIz' }, 400, 'must be "Bearer <token>"'],
    ['a bearer without a token', { authorization: 'Bearer ' }, 400, 'must be "Bearer <token>"'],
  ])('answers a request with %s with %i', async (_case, headers, status, message) => {
    const answer = await sandbox.app.inject({ url: '/api/v1/auth/me', headers });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toContain(message);
  });

  it('expires access tokens after the configured time', async () => {
    const { accessToken } = await signIn(sandbox.app);
    // At 59 seconds of 60 the token still works; one second later, exactly at 60, it is already
    // refused.
    sandbox.now += 59_000;
    expect((await me(accessToken)).statusCode).toBe(200);
    sandbox.now += 1_000;
    expect((await me(accessToken)).statusCode).toBe(401);
  });

  it('expires every access token on the control', async () => {
    const { accessToken } = await signIn(sandbox.app);
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/tokens/expire' });
    expect((await me(accessToken)).statusCode).toBe(401);
  });

  it('rotates the refresh token and refuses the spent one', async () => {
    const first = await signIn(sandbox.app);
    // Twice the access lifetime has passed, so this also shows that a refresh token outlives the
    // access token issued with it.
    sandbox.now += 120_000;
    const rotated = await refresh(first.refreshToken);
    expect(rotated.statusCode).toBe(200);
    const pair = rotated.json();
    expect(pair).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(pair.refreshToken).not.toBe(first.refreshToken);
    expect((await me(pair.accessToken)).statusCode).toBe(200);
    // Each refresh token works once: the rotation above replaced it.
    expect((await refresh(first.refreshToken)).statusCode).toBe(401);
  });

  it('marks the asking device by its refresh token, and none without the header', async () => {
    const { accessToken, refreshToken } = await signIn(sandbox.app);
    const listed = (await sessions(accessToken, refreshToken)).json().sessions;
    // Comparing the filtered list with a single entry proves that one session is marked and the
    // seeded devices are not.
    expect(listed.filter((s: { isCurrent: boolean }) => s.isCurrent)).toEqual([
      {
        id: expect.any(String),
        isCurrent: true,
        userAgent: expect.stringContaining('jest'),
        lastUsedAt: expect.any(String),
      },
    ]);
    // One seeded device has no user agent, and its entry must lack the member.
    expect(listed.some((s: { userAgent?: string }) => s.userAgent === undefined)).toBe(true);
    const anonymous = (await sessions(accessToken)).json().sessions;
    expect(anonymous.some((s: { isCurrent: boolean }) => s.isCurrent)).toBe(false);
    // An empty header is refused by the schema instead of being treated as absent.
    expect((await sessions(accessToken, '')).statusCode).toBe(400);
  });

  it('refuses the tokens of an ended session', async () => {
    const mine = await signIn(sandbox.app);
    const other = await signIn(sandbox.app, RETURNING_USER_PHONE, 'Mozilla/5.0 (Windows NT 10.0)');
    // Asking with my access token but the other device's refresh token marks the other session as
    // current, which is how its id is found. It works because both sign-ins belong to the same
    // user.
    const otherId = (await sessions(mine.accessToken, other.refreshToken))
      .json()
      .sessions.find((s: { isCurrent: boolean }) => s.isCurrent).id;
    const ended = await sandbox.app.inject({
      method: 'DELETE',
      url: `/api/v1/auth/sessions/${otherId}`,
      headers: bearer(mine.accessToken),
    });
    expect(ended.statusCode).toBe(200);
    expect((await me(other.accessToken)).statusCode).toBe(401);
    expect((await refresh(other.refreshToken)).statusCode).toBe(401);
    // Ending one session must leave the others of the same user working.
    expect((await me(mine.accessToken)).statusCode).toBe(200);
  });

  it('does not let one user end the session of another', async () => {
    const returning = await signIn(sandbox.app);
    const stranger = await signIn(sandbox.app, NEW_PHONE);
    // The list is sorted by last use, latest first. Any session of the returning user would serve
    // here, as long as it is not the stranger's.
    const [seeded] = (await sessions(returning.accessToken)).json().sessions;
    const answer = await sandbox.app.inject({
      method: 'DELETE',
      url: `/api/v1/auth/sessions/${seeded.id}`,
      headers: bearer(stranger.accessToken),
    });
    // The answer is the same 404 an unknown id gets, so it does not tell the stranger that the
    // session exists.
    expect(answer.statusCode).toBe(404);
  });

  it('ends every session of the user on revoke-sessions', async () => {
    const mine = await signIn(sandbox.app);
    const revoked = await sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/auth/revoke-sessions',
      headers: bearer(mine.accessToken),
    });
    expect(revoked.statusCode).toBe(200);
    // Revoking includes the session that asked, so its own token stops working at once.
    expect((await me(mine.accessToken)).statusCode).toBe(401);
    const again = await signIn(sandbox.app);
    // Only the new sign-in is listed: the seeded devices were ended as well.
    expect((await sessions(again.accessToken)).json().sessions).toHaveLength(1);
  });
});

describe('profile changes', () => {
  const sandbox = setUpSandbox();

  const patch = (payload: object) =>
    sandbox.app.inject({
      method: 'PATCH',
      url: '/api/v1/auth/profile',
      headers: sandbox.headers,
      payload,
    });

  // The first case also expects the seeded address, to show that changing the name leaves it
  // alone.
  it.each([
    [{ fullName: 'رنا حداد' }, { fullName: 'رنا حداد', email: 'samer.khatib@example.com' }],
    [{ email: 'rana@example.sy' }, { email: 'rana@example.sy' }],
    [{ emailNotificationsEnabled: false }, { emailNotificationsEnabled: false }],
  ])('changes only the member sent: %j', async (payload, expected) => {
    const answer = await patch(payload);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().user).toMatchObject({ phone: RETURNING_USER_PHONE, ...expected });
  });

  it('removes the address on null', async () => {
    await patch({ email: null });
    const me = await sandbox.app.inject({ url: '/api/v1/auth/me', headers: sandbox.headers });
    // The stored null must not surface in the profile: the member is absent.
    expect(me.json().user).not.toHaveProperty('email');
  });

  // Two members or none break the rule of one change per request. An address with capitals or an
  // empty one fails the schema, while the padded name passes it and is refused by the trim check.
  // The phone is no member of this body, so it cannot be changed here.
  it.each([
    [{ fullName: 'رنا', emailNotificationsEnabled: true }, 'send exactly one of'],
    [{}, 'send exactly one of'],
    [{ email: 'Rana@Example.sy' }, 'member "email"'],
    [{ email: '' }, 'member "email"'],
    [{ fullName: ' رنا ' }, 'member "fullName" must be trimmed'],
    [{ emailNotificationsEnabled: 'true' }, 'member "emailNotificationsEnabled" must be boolean'],
    [{ phone: '+963912345678' }, 'unknown member "phone"'],
  ])('refuses %j with 400', async (payload, message) => {
    const answer = await patch(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(message);
  });
});
