import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, type Ctx, type SandboxSession } from './core';
import {
  TRANSFORM_MODES,
  setMembers,
  transformAnswer,
  type MemberValues,
  type TransformMode,
} from './hostileAnswers';

/** Answers that stand in for the route's own. */
const REPLACING_MODES = ['html500', 'null', 'emptyObject', 'emptyArray', 'unauthorized'] as const;
type ReplacingMode = (typeof REPLACING_MODES)[number];
export type HostileMode = ReplacingMode | TransformMode;
export const HOSTILE_MODES: readonly HostileMode[] = [...REPLACING_MODES, ...TRANSFORM_MODES];

export interface Fault {
  /** A path below /api/v1: a prefix, or a glob where * stands for one path segment and ** for any. */
  pattern: string;
  method?: string;
  latencyMs?: number;
  /**
   * The latency holds the route's answer rather than the request: the answer tells the state
   * from before anything that lands meanwhile (an older read arriving after a newer write).
   */
  lateAnswer?: boolean;
  status?: number;
  message?: string;
  /** Destroys the connection without an answer. */
  drop?: boolean;
  /**
   * Runs the route, sends the head of its answer and cuts the connection before the body: the
   * request took effect, the client never gets the answer. (A connection cut before any byte came
   * back is one a browser may silently send the request again on.)
   */
  dropAnswer?: boolean;
  /**
   * Runs the route, then closes the connection before any byte of its answer: the request took
   * effect, and a browser (or Android's HTTP stack) on a reused connection sends it again by itself.
   */
  closeAfterEffect?: boolean;
  /** Never answers. */
  timeout?: boolean;
  /** Answers 200 with a broken JSON body. */
  malformed?: boolean;
  /**
   * Answers with a redirect (`status`, 307 unless given) to this origin, the request's path and
   * query kept: where a client that follows it would carry its headers and body.
   */
  redirectTo?: string;
  /** A hostile answer: one in place of the route's, or the route's own rewritten. */
  mode?: HostileMode;
  /** Members of the route's own answer set to these values, by path ("user.kycStatus"). */
  set?: MemberValues;
  /** Only requests whose bearer belongs to this user. */
  phone?: string;
  /** Only requests of the session this access or refresh token belongs to. */
  token?: string;
  /** How many requests it affects; unlimited when absent. */
  times?: number;
}

const faultSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['pattern'],
  properties: {
    pattern: { type: 'string', minLength: 1 },
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] },
    latencyMs: { type: 'integer', minimum: 0, maximum: 120000 },
    lateAnswer: { type: 'boolean' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    message: { type: 'string' },
    drop: { type: 'boolean' },
    dropAnswer: { type: 'boolean' },
    closeAfterEffect: { type: 'boolean' },
    timeout: { type: 'boolean' },
    malformed: { type: 'boolean' },
    redirectTo: { type: 'string', pattern: '^https?://[^/]+$' },
    mode: { type: 'string', enum: HOSTILE_MODES },
    set: { type: 'object', minProperties: 1 },
    phone: { type: 'string', minLength: 1 },
    token: { type: 'string', minLength: 1 },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const scopeQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { token: { type: 'string', minLength: 1 } },
} as const;

const API_PREFIX = '/api/v1';
const REFRESH_PATH = '/auth/token/refresh';

const BAD_GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><center><h1>500 Internal Server Error</h1></center><hr><center>nginx</center></body></html>';

const REPLACEMENTS: Record<Exclude<ReplacingMode, 'unauthorized'>, string> = {
  html500: BAD_GATEWAY_PAGE,
  null: 'null',
  emptyObject: '{}',
  emptyArray: '[]',
};

function toMatcher(pattern: string): (path: string) => boolean {
  const relative = pattern.startsWith(API_PREFIX) ? pattern.slice(API_PREFIX.length) : pattern;
  if (!relative.includes('*')) return (path) => path.startsWith(relative);
  const source = relative
    .split(/(\*\*|\*)/)
    .map((piece) => {
      if (piece === '**') return '.*';
      if (piece === '*') return '[^/]*';
      return piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  const expression = new RegExp(`^${source}$`);
  return (path) => expression.test(path);
}

interface ActiveFault extends Fault {
  matches: (path: string) => boolean;
  /** The session a `token` scope stands for. */
  sessionId?: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const isTransform = (mode: HostileMode | undefined): mode is TransformMode =>
  (TRANSFORM_MODES as readonly string[]).includes(mode ?? '');

/** Faults injected into /api/v1 requests by the test controls. */
export class FaultBoard {
  private faults: ActiveFault[] = [];
  private readonly answersToDrop = new WeakSet<FastifyRequest>();
  private readonly answersToSwallow = new WeakSet<FastifyRequest>();
  private readonly answersToRewrite = new WeakMap<FastifyRequest, (text: string) => string>();
  private readonly answersToHold = new WeakMap<FastifyRequest, number>();

  constructor(private readonly ctx: Ctx) {}

  add(fault: Fault): void {
    const sessionId = fault.token === undefined ? undefined : this.sessionOfToken(fault.token)?.id;
    if (fault.token !== undefined && !sessionId) {
      throw new HttpError(400, 'member "token" is no live token of any session');
    }
    this.faults.push({ ...fault, matches: toMatcher(fault.pattern), sessionId });
  }

  clear(): void {
    this.faults = [];
  }

  /** Ends the faults scoped to the session of this token, leaving every other one. */
  clearSession(token: string): void {
    const session = this.sessionOfToken(token);
    if (!session) throw new HttpError(400, 'query key "token" is no live token of any session');
    this.faults = this.faults.filter((fault) => fault.sessionId !== session.id);
  }

  /** The faults as given, a token scope shown as its session. */
  list(): (Fault & { session?: string })[] {
    return this.faults.map(({ matches: _matches, sessionId, token: _token, ...fault }) =>
      sessionId ? { ...fault, session: sessionId } : fault,
    );
  }

  /** Adds the board to the API's requests: before the route, once its body is read, and on its answer. */
  register(api: FastifyInstance): void {
    api.addHook('onRequest', this.apply);
    api.addHook('preHandler', this.refuseRefresh);
    api.addHook('onSend', this.rewriteAnswer);
  }

  private sessionOfToken(token: string): SandboxSession | undefined {
    const { sessions } = this.ctx;
    return (
      sessions.authenticate(token) ??
      [...sessions.sessions.values()].find((session) => session.refreshToken === token)
    );
  }

  private sessionOfBearer(request: FastifyRequest): SandboxSession | undefined {
    const bearer = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    return bearer ? this.ctx.sessions.authenticate(bearer[1]!) : undefined;
  }

  private inScope(fault: ActiveFault, session: () => SandboxSession | undefined): boolean {
    if (fault.sessionId !== undefined && session()?.id !== fault.sessionId) return false;
    if (fault.phone !== undefined) {
      const user = this.ctx.users.get(session()?.userId ?? '');
      if (user?.phone !== fault.phone) return false;
    }
    return true;
  }

  private take(fault: ActiveFault): void {
    if (fault.times === undefined) return;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((other) => other !== fault);
  }

  /** Runs before every API route; applies the first fault that matches. */
  private readonly apply = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0]!.slice(API_PREFIX.length);
    let session: SandboxSession | undefined | null = null;
    const sessionOnce = () =>
      session === null ? (session = this.sessionOfBearer(request)) : session;
    const fault = this.faults.find(
      (candidate) =>
        candidate.matches(path) &&
        (!candidate.method || candidate.method === request.method) &&
        this.inScope(candidate, sessionOnce),
    );
    if (!fault) return;
    this.take(fault);
    if (fault.latencyMs && fault.lateAnswer) this.answersToHold.set(request, fault.latencyMs);
    else if (fault.latencyMs) await sleep(fault.latencyMs);
    if (fault.dropAnswer) {
      this.answersToDrop.add(request);
      return;
    }
    if (fault.closeAfterEffect) {
      this.answersToSwallow.add(request);
      return;
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.timeout) {
      reply.hijack();
      return reply;
    }
    if (fault.malformed) {
      return reply.code(200).type('application/json').send('{"message": "half an answ');
    }
    if (fault.redirectTo) {
      const status = fault.status ?? 307;
      return reply.code(status).header('Location', `${fault.redirectTo}${request.url}`).send();
    }
    if (fault.mode === 'unauthorized') {
      return reply.code(401).send({ message: 'invalid or expired access token' });
    }
    if (fault.mode === 'html500') {
      return reply.code(500).type('text/html; charset=utf-8').send(REPLACEMENTS.html500);
    }
    if (fault.mode && !isTransform(fault.mode)) {
      return reply.code(200).type('application/json').send(REPLACEMENTS[fault.mode]);
    }
    const { mode, set } = fault;
    if (isTransform(mode))
      this.answersToRewrite.set(request, (text) => transformAnswer(mode, text));
    else if (set) this.answersToRewrite.set(request, (text) => setMembers(set, text));
    if (fault.status) {
      return reply.code(fault.status).send({ message: fault.message ?? 'Injected fault' });
    }
  };

  /** While 401s are injected for a session (or for all), its refresh is refused too. */
  private readonly refuseRefresh = async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== API_PREFIX + REFRESH_PATH)
      return;
    const { refreshToken } = (request.body ?? {}) as { refreshToken?: string };
    const owner = [...this.ctx.sessions.sessions.values()].find(
      (session) => refreshToken !== undefined && session.refreshToken === refreshToken,
    );
    const refused = this.faults.some(
      (fault) => fault.mode === 'unauthorized' && this.inScope(fault, () => owner),
    );
    if (refused) return reply.code(401).send({ message: 'invalid refresh token' });
  };

  /** Runs once a route has answered: rewrites a marked answer, or cuts it after its head. */
  private readonly rewriteAnswer = async (
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
  ) => {
    const hold = this.answersToHold.get(request);
    if (hold) await sleep(hold);
    const rewrite = this.answersToRewrite.get(request);
    if (rewrite && reply.statusCode < 300 && typeof payload === 'string') return rewrite(payload);
    if (this.answersToSwallow.has(request)) {
      reply.hijack();
      request.raw.socket.destroy();
      return payload;
    }
    if (!this.answersToDrop.has(request)) return payload;
    reply.hijack();
    const length = typeof payload === 'string' ? Buffer.byteLength(payload) : 1;
    reply.raw.writeHead(reply.statusCode, {
      'content-type': 'application/json',
      'content-length': String(length),
    });
    reply.raw.flushHeaders();
    request.raw.socket.destroy();
    return payload;
  };

  controls(control: FastifyInstance): void {
    control.post('/faults', { schema: { body: faultSchema } }, async (request) => {
      this.add(request.body as Fault);
      return { faults: this.list() };
    });
    control.get('/faults', async () => ({ faults: this.list() }));
    control.delete('/faults', { schema: { querystring: scopeQuery } }, async (request) => {
      const { token } = request.query as { token?: string };
      if (token === undefined) this.clear();
      else this.clearSession(token);
      return { faults: this.list() };
    });
  }
}
