/*
 * Signs users in by a one-time code sent to their phone number and manages their profile and
 * sessions. A code request stores a pending code under the normalised number; verifying it spends
 * the code, finds or creates the user and opens a session, whose tokens the other routes then rely
 * on. Users and sessions live in the context, while pending codes are kept here per context. The
 * control reads a pending code back, and seeding gives the returning user several older sessions.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  findUserByPhone,
  HttpError,
  perCtx,
  type Ctx,
  type Feature,
  type SandboxSession,
  type SandboxUser,
} from '../core';

const CODE_LIFETIME_MS = 10 * 60_000;
/**
 * The country code, a 9 and eight more digits, as in +963912345678. It is tested after separators
 * are removed.
 */
const SYRIAN_MOBILE = /^\+9639[0-9]{8}$/;

interface PendingCode {
  code: string;
  requestedAt: number;
}

/**
 * Keyed by the normalised number, so a request and its verification meet even if the user typed
 * the number differently.
 */
const codesOf = perCtx(() => new Map<string, PendingCode>());

/** The app keeps separators the user typed; the number itself is what identifies the user. */
function normalisePhone(phone: string): string {
  // "+963 987-654-321" becomes "+963987654321". Callers must use the returned value, not their
  // input, as key.
  const compact = phone.replace(/[\s-]/g, '');
  if (!SYRIAN_MOBILE.test(compact)) throw new HttpError(400, 'رقم الهاتف غير صالح');
  return compact;
}

/**
 * Name and address are left out when unset, null or empty, so the app never receives null for
 * them.
 */
function userProfile(user: SandboxUser) {
  return {
    id: user.id,
    phone: user.phone,
    ...(user.fullName ? { fullName: user.fullName } : {}),
    ...(user.email ? { email: user.email } : {}),
    emailNotificationsEnabled: user.emailNotificationsEnabled,
    kycStatus: user.kycStatus,
  };
}

/**
 * An empty header counts as none.
 */
const userAgentOf = (request: FastifyRequest) => request.headers['user-agent'] || undefined;

const phoneBody = {
  type: 'object',
  additionalProperties: false,
  required: ['phone'],
  properties: { phone: { type: 'string', minLength: 1 } },
} as const;

const verifyBody = {
  type: 'object',
  additionalProperties: false,
  required: ['phone', 'code'],
  properties: {
    phone: { type: 'string', minLength: 1 },
    code: { type: 'string', pattern: '^[0-9]{6}$' },
  },
} as const;

const PROFILE_MEMBERS = ['fullName', 'email', 'emailNotificationsEnabled'] as const;

/**
 * The schema allows any number of these members; applyProfileChange enforces that exactly one is
 * sent. Addresses must be lower case, and null removes the address.
 */
const profileBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    fullName: { type: 'string', minLength: 1, maxLength: 100 },
    email: {
      anyOf: [
        { type: 'string', maxLength: 200, pattern: '^[^\\sA-Z@]+@[^\\sA-Z@]+\\.[^\\sA-Z@]+$' },
        { type: 'null' },
      ],
    },
    emailNotificationsEnabled: { type: 'boolean' },
  },
} as const;

interface ProfileChange {
  fullName?: string;
  email?: string | null;
  emailNotificationsEnabled?: boolean;
}

function applyProfileChange(user: SandboxUser, change: ProfileChange): void {
  // Keys are counted rather than values, so an email of null counts as a change. The schema has
  // already refused unknown members.
  const members = Object.keys(change);
  if (members.length !== 1) {
    throw new HttpError(
      400,
      `send exactly one of ${PROFILE_MEMBERS.map((m) => `"${m}"`).join(', ')}`,
    );
  }
  if (change.fullName !== undefined) {
    const name = change.fullName.trim();
    // A padded name is refused, not silently trimmed. A name of spaces alone passes the schema's
    // minLength and is caught here.
    if (name !== change.fullName || name === '') {
      throw new HttpError(400, 'member "fullName" must be trimmed and not empty');
    }
    user.fullName = name;
  }
  // Undefined means not sent, while null is stored and clears the address.
  if (change.email !== undefined) user.email = change.email;
  if (change.emailNotificationsEnabled !== undefined) {
    user.emailNotificationsEnabled = change.emailNotificationsEnabled;
  }
}

function deviceSession(session: SandboxSession, currentRefreshToken: string | undefined) {
  // Without the header no session is current.
  return {
    id: session.id,
    isCurrent: currentRefreshToken !== undefined && session.refreshToken === currentRefreshToken,
    ...(session.userAgent ? { userAgent: session.userAgent } : {}),
    lastUsedAt: session.lastUsedAt,
  };
}

/**
 * The last device has no user agent, so that the app's list also meets a session without one.
 */
const SEEDED_DEVICES: { userAgent?: string; hoursAgo: number }[] = [
  { userAgent: 'Tarqona/1 (Linux; Android 14; SM-A546E) okhttp/4.12.0', hoursAgo: 5 },
  { userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15', hoursAgo: 30 },
  {
    userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/124.0 Safari/537.36',
    hoursAgo: 74,
  },
  { userAgent: 'TarqonaDesktopClient/0.9 build 20240518 (linux-gnu; x86_64; de)', hoursAgo: 200 },
  { hoursAgo: 500 },
];

function routes(api: FastifyInstance, ctx: Ctx): void {
  api.post('/auth/otp/request', { schema: { body: phoneBody } }, async (request) => {
    const phone = normalisePhone((request.body as { phone: string }).phone);
    // A new request replaces the earlier code for this number and restarts its ten minutes.
    codesOf(ctx).set(phone, { code: ctx.config.otpCode, requestedAt: ctx.now() });
    ctx.log(`[sandbox] one-time code for ${phone}: ${ctx.config.otpCode}`);
    return { sent: true, expiresInSeconds: CODE_LIFETIME_MS / 1000 };
  });

  api.post('/auth/otp/verify', { schema: { body: verifyBody } }, async (request) => {
    const body = request.body as { phone: string; code: string };
    const phone = normalisePhone(body.phone);
    const pending = codesOf(ctx).get(phone);
    // A code never requested, already spent or too old gets the same answer. At exactly ten
    // minutes it is still accepted.
    if (!pending || ctx.now() - pending.requestedAt > CODE_LIFETIME_MS) {
      throw new HttpError(400, 'انتهت صلاحية الرمز، اطلب رمزاً جديداً');
    }
    // A mismatch leaves the pending code in place, so the right one can still be entered
    // afterwards.
    if (body.code !== pending.code) throw new HttpError(400, 'الرمز غير صحيح');
    // Removed before the session opens, so that the same code cannot sign in twice.
    codesOf(ctx).delete(phone);
    // Looked up before addUser, because isNewUser depends on whether the number was known until
    // now.
    const known = findUserByPhone(ctx, phone);
    const user = known ?? ctx.addUser(phone);
    const tokens = ctx.sessions.open(user.id, userAgentOf(request));
    return { ...tokens, isNewUser: !known, user: userProfile(user) };
  });

  api.get('/auth/me', async (request) => ({ user: userProfile(ctx.requireUser(request)) }));

  api.patch('/auth/profile', { schema: { body: profileBody } }, async (request) => {
    const user = ctx.requireUser(request);
    applyProfileChange(user, request.body as ProfileChange);
    return { user: userProfile(user) };
  });

  // FaultBoard.refuseRefresh compares requests with this exact path, so the two must change
  // together.
  api.post(
    '/auth/token/refresh',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['refreshToken'],
          properties: { refreshToken: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => {
      // The refresh token alone identifies the session; no bearer is asked for, since the access
      // token has usually expired by now.
      const tokens = ctx.sessions.rotate((request.body as { refreshToken: string }).refreshToken);
      if (!tokens) throw new HttpError(401, 'invalid refresh token');
      return tokens;
    },
  );

  api.get(
    '/auth/sessions',
    {
      schema: {
        headers: {
          type: 'object',
          properties: { 'x-refresh-token': { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => {
      const user = ctx.requireUser(request);
      const current = request.headers['x-refresh-token'] as string | undefined;
      // Comparing b with a puts the latest use first. The times are compared as text, so they must
      // share one format.
      const sessions = ctx.sessions
        .listFor(user.id)
        .sort((a, b) => b.lastUsedAt.localeCompare(a.lastUsedAt))
        .map((session) => deviceSession(session, current));
      return { sessions };
    },
  );

  api.delete('/auth/sessions/:id', async (request) => {
    const user = ctx.requireUser(request);
    const { id } = request.params as { id: string };
    const session = ctx.sessions.sessions.get(id);
    // Another user's session is answered like a missing one, which keeps its existence hidden.
    if (!session || session.userId !== user.id) throw new HttpError(404, 'no such session');
    ctx.sessions.end(id);
    return { revoked: id };
  });

  api.post('/auth/revoke-sessions', async (request) => {
    const user = ctx.requireUser(request);
    // This includes the session of the request itself, so the caller has to sign in again.
    const ended = ctx.sessions.listFor(user.id);
    for (const session of ended) ctx.sessions.end(session.id);
    return { revoked: ended.length };
  });
}

function controls(control: FastifyInstance, ctx: Ctx): void {
  control.get(
    '/otp/last',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['phone'],
          properties: { phone: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const phone = normalisePhone((request.query as { phone: string }).phone);
      // A verified code is gone from the map and gives 404; one that has merely expired is still
      // returned.
      const pending = codesOf(ctx).get(phone);
      if (!pending) throw new HttpError(404, `no code requested for ${phone}`);
      return {
        phone,
        code: pending.code,
        requestedAt: new Date(pending.requestedAt).toISOString(),
      };
    },
  );
}

export const authFeature: Feature = {
  name: 'auth',
  seed(ctx) {
    for (const device of SEEDED_DEVICES) {
      // The third argument dates the session back: 5 hours are 18,000,000 ms before now.
      ctx.sessions.open(
        ctx.returningUser.id,
        device.userAgent,
        ctx.now() - device.hoursAgo * 3_600_000,
      );
    }
  },
  routes,
  controls,
};
