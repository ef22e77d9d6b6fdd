/*
 * Builds the Fastify server for an in-memory sandbox: the feature API under /api/v1, loopback-only
 * controls under /sandbox and, when a web build is configured, its static files. One ctx object
 * holds the users, sessions, id counter and clock; the routes, the controls and app.sandbox share
 * it, so a reset replaces its contents in place rather than the object. A request passes the JSON
 * parser, then the check for undeclared input, then schema validation, and a thrown error ends in
 * the shared handler as a JSON message.
 */
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { compressStaticFiles } from './compression';
import {
  HttpError,
  SessionBook,
  seededRandom,
  type Ctx,
  type SandboxConfig,
  type SandboxUser,
} from './core';
import { FaultBoard } from './faults';
import { features } from './features';
import { numberFormControls } from './features/wire';

declare module 'fastify' {
  interface FastifyInstance {
    /** The sandbox state, for tests and controls. */
    sandbox: Ctx;
  }
}

/**
 * The signIn helper for tests defaults to this same constant, so the seeded account and the tests
 * stay matched.
 */
export const RETURNING_USER_PHONE = '+963933123456';

/**
 * The last form is how an IPv4 loopback client appears on a dual-stack IPv6 socket.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

const PLACE_NAMES: Record<string, string> = {
  body: 'member',
  querystring: 'query key',
  headers: 'header',
  params: 'path parameter',
};

/** Names the offending member so a wire mistake is easy to find. */
function describeValidation(issue: ValidationIssue, context: string): string {
  const place = PLACE_NAMES[context] ?? context;
  if (issue.keyword === 'required') return `missing ${place} "${issue.params.missingProperty}"`;
  if (issue.keyword === 'additionalProperties') {
    return `unknown ${place} "${issue.params.additionalProperty}"`;
  }
  // An instancePath of "/items/0/amount" becomes "items.0.amount". A rule broken by the root has
  // an empty path, so the context stands in: an empty clock body reads "body must NOT have fewer
  // than 1 properties".
  const member = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return member ? `${place} "${member}" ${issue.message}` : `${context} ${issue.message}`;
}

/**
 * Just the two members makeUser needs, so it works while freshState is still building the state
 * and later with the full ctx.
 */
type UserBook = Pick<Ctx, 'newId' | 'users'>;

const makeUser = (book: UserBook, phone: string, createdAt: number): SandboxUser => {
  const user: SandboxUser = {
    id: book.newId('usr'),
    phone,
    emailNotificationsEnabled: false,
    kycStatus: 'NOT_SUBMITTED',
    cashMinor: 0,
    goldMilli: 0,
    createdAt: new Date(createdAt).toISOString(),
  };
  book.users.set(user.id, user);
  return user;
};

/**
 * One counter serves every prefix, so numbers are unique across kinds: after usr_0001 the next id
 * ends in 0002 whatever its prefix. Past 9999 the number simply grows longer.
 */
const idMaker = () => {
  let counter = 0;
  return (prefix: string) => `${prefix}_${(++counter).toString().padStart(4, '0')}`;
};

/** Everything a reset starts afresh, before the features seed their data into it. */
function freshState(config: SandboxConfig, now: () => number) {
  const book: UserBook = { newId: idMaker(), users: new Map() };
  // Object.assign fills in the very object makeUser stored in book.users, so the map and
  // returningUser share one record. Its creation date lies 400 days before the sandbox's present.
  const returningUser = Object.assign(
    makeUser(book, RETURNING_USER_PHONE, now() - 400 * 86_400_000),
    {
      fullName: 'سامر الخطيب',
      email: 'samer.khatib@example.com',
      emailNotificationsEnabled: true,
      kycStatus: 'APPROVED' as const,
      cashMinor: 325_000_000,
      goldMilli: 18_750,
    },
  );
  // SessionBook takes its lifetime in milliseconds, so 900 s becomes 900,000. It draws ids from
  // the same counter as the users.
  return {
    ...book,
    returningUser,
    rng: seededRandom(config.seed),
    sessions: new SessionBook(now, config.accessTtlS * 1000, book.newId),
    states: new Map<object, unknown>(),
  };
}

function createCtx(config: SandboxConfig): Ctx {
  const realNow = config.now ?? Date.now;
  let clockOffsetMs = 0;
  const now = () => realNow() + clockOffsetMs;
  // The closure names ctx before its declaration, so it may run only once ctx has been assigned.
  const seedFeatures = () => {
    for (const feature of features) feature.seed(ctx);
  };
  const ctx: Ctx = {
    config,
    log: config.log ?? ((line) => console.log(line)),
    now,
    moveClock(ms) {
      clockOffsetMs += ms;
    },
    ...freshState(config, now),
    // The offset goes back to zero first because freshState dates the returning user by now().
    // Assigning into ctx keeps references held by routes and tests valid, and seeding comes last
    // because features write into the new state.
    reset() {
      clockOffsetMs = 0;
      Object.assign(ctx, freshState(config, now));
      seedFeatures();
    },
    requireUser(request: FastifyRequest) {
      const { authorization } = request.headers;
      // No credentials at all is what the app's refresh and forced logout answer to.
      if (authorization === undefined) throw new HttpError(401, 'missing header "Authorization"');
      // The scheme is case-sensitive and the token may hold no spaces: "bearer abc" gets a 400,
      // while a well-formed but unknown token gets a 401.
      const bearer = /^Bearer (\S+)$/.exec(authorization);
      if (!bearer) throw new HttpError(400, 'header "Authorization" must be "Bearer <token>"');
      const session = ctx.sessions.authenticate(bearer[1]!);
      const user = session && ctx.users.get(session.userId);
      if (!user) throw new HttpError(401, 'invalid or expired access token');
      return user;
    },
    // The returning user does not pass through here, so onNewUser is not called for it; features
    // meet that user in seed.
    addUser(phone: string) {
      const user = makeUser(ctx, phone, now());
      for (const feature of features) feature.onNewUser?.(user, ctx);
      return user;
    },
  };
  seedFeatures();
  return ctx;
}

function registerErrorHandling(app: FastifyInstance, ctx: Ctx): void {
  // The order decides the answer: deliberate HttpErrors first, then schema failures, then
  // Fastify's own client errors such as an oversized body. What remains is logged under its route
  // pattern and answered with a fixed 500 text.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.status).send({ message: error.message });
    if (error.validation) {
      const issue = error.validation[0] as ValidationIssue;
      return reply
        .code(400)
        .send({ message: describeValidation(issue, error.validationContext ?? 'body') });
    }
    if (error.statusCode && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    ctx.log(`[sandbox] ${request.method} ${request.routeOptions.url}: ${error.message}`);
    return reply.code(500).send({ message: 'Internal sandbox error' });
  });
}

/** An empty JSON body counts as no body, so body-less POSTs with a JSON content type pass. */
function registerJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  // Passing undefined on leaves request.body unset, which is what the preValidation hook reads as
  // "no body".
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new HttpError(400, 'the body is not valid JSON'), undefined);
    }
  });
}

interface ClockMove {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
}

/**
 * Fractions are allowed, so half a day may be sent as 0.5.
 */
const span = { type: 'number', minimum: 0, maximum: 100_000 } as const;
/** Forward only: every expiry in the sandbox assumes time does not run back. */
const clockBody = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  properties: { days: span, hours: span, minutes: span, seconds: span },
} as const;

const NO_QUERY = { type: 'object', additionalProperties: false } as const;

/** A route that declares no query or body takes none, so a stray key or body fails loudly. */
function refuseUndeclaredInput(api: FastifyInstance): void {
  // onRoute sees only routes added after it, so this must run before the features register theirs.
  api.addHook('onRoute', (route) => {
    route.schema = { ...route.schema, querystring: route.schema?.querystring ?? NO_QUERY };
  });
  // By preValidation the body has been parsed, so its presence can be tested here.
  api.addHook('preValidation', async (request) => {
    if (request.body !== undefined && !request.routeOptions.schema?.body) {
      throw new HttpError(400, 'this request takes no body');
    }
  });
}

/** Loaded only when a web build is served: its dependencies are ES modules that Jest cannot load. */
async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const { default: fastifyStatic } = await import('@fastify/static');
  compressStaticFiles(app);
  // Without the wildcard, each file found at start-up gets its own route and other paths fall
  // through to the not-found handler.
  await app.register(fastifyStatic, { root: webDir, wildcard: false });
  // Client-side paths such as /apiary get index.html, while an unknown GET under /api/ or
  // /sandbox/ gets a JSON 404 instead of a page.
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !/^\/(api|sandbox)\//.test(request.url)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ message: `no route ${request.method} ${request.url}` });
  });
}

export async function buildServer(config: SandboxConfig): Promise<FastifyInstance> {
  // Fastify by default converts types and drops unknown members; both are off so that "5" for a
  // number, or a stray key, is refused. Forced closing keeps idle keep-alive connections from
  // holding up close().
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  const ctx = createCtx(config);
  const faults = new FaultBoard(ctx);
  app.decorate('sandbox', ctx);
  registerErrorHandling(app, ctx);
  registerJsonParser(app);
  await app.register(fastifyCors, {
    origin: true,
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', 'X-Refresh-Token'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });
  await app.register(fastifyMultipart);

  await app.register(
    async (api) => {
      faults.register(api);
      refuseUndeclaredInput(api);
      for (const feature of features) feature.routes(api, ctx);
      api.setNotFoundHandler((request, reply) =>
        reply.code(404).send({ message: `no route ${request.method} ${request.url}` }),
      );
    },
    { prefix: '/api/v1' },
  );

  await app.register(
    async (control) => {
      // onRequest runs before the body is read. The address comes from the socket, not from a
      // header, and a missing one is refused too.
      control.addHook('onRequest', async (request) => {
        if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
          throw new HttpError(403, 'sandbox controls answer on the loopback address only');
        }
      });
      control.post('/tokens/expire', async () => {
        ctx.sessions.expireAllAccess();
        return { expired: true };
      });
      control.post('/reset', async () => {
        faults.clear();
        ctx.reset();
        return { reset: true, now: new Date(ctx.now()).toISOString() };
      });
      control.post('/clock', { schema: { body: clockBody } }, async (request) => {
        const { days = 0, hours = 0, minutes = 0, seconds = 0 } = request.body as ClockMove;
        // One day, 2 hours, 3 minutes and 4 seconds make 93,784 s, or 93,784,000 ms. Rounding can
        // give 0, as for 0.0004 s, and the next check refuses that along with all-zero input.
        const ms = Math.round((((days * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000);
        if (ms <= 0) throw new HttpError(400, 'move the clock forward by more than 0');
        ctx.moveClock(ms);
        return { now: new Date(ctx.now()).toISOString() };
      });
      faults.controls(control);
      numberFormControls(control, ctx);
      for (const feature of features) feature.controls?.(control, ctx);
    },
    { prefix: '/sandbox' },
  );

  if (config.webDir) await registerWebApp(app, config.webDir);
  return app;
}
