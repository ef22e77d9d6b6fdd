import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface Fault {
  /** A path below /api/v1: a prefix, or a glob where * stands for one path segment and ** for any. */
  pattern: string;
  method?: string;
  latencyMs?: number;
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
  /** Never answers. */
  timeout?: boolean;
  /** Answers 200 with a broken JSON body. */
  malformed?: boolean;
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
    status: { type: 'integer', minimum: 100, maximum: 599 },
    message: { type: 'string' },
    drop: { type: 'boolean' },
    dropAnswer: { type: 'boolean' },
    timeout: { type: 'boolean' },
    malformed: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const API_PREFIX = '/api/v1';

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
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Faults injected into /api/v1 requests by the test controls. */
export class FaultBoard {
  private faults: ActiveFault[] = [];
  private readonly answersToDrop = new WeakSet<FastifyRequest>();

  add(fault: Fault): void {
    this.faults.push({ ...fault, matches: toMatcher(fault.pattern) });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map(({ matches: _matches, ...fault }) => fault);
  }

  /** Runs before every API route; applies the first fault that matches. */
  readonly apply = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0]!.slice(API_PREFIX.length);
    const fault = this.faults.find(
      (candidate) =>
        candidate.matches(path) && (!candidate.method || candidate.method === request.method),
    );
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((other) => other !== fault);
    }
    if (fault.latencyMs) await sleep(fault.latencyMs);
    if (fault.dropAnswer) {
      this.answersToDrop.add(request);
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
    if (fault.status) {
      return reply.code(fault.status).send({ message: fault.message ?? 'Injected fault' });
    }
  };

  /** Runs once a route has answered; cuts the answer of a request marked for it after its head. */
  readonly dropMarkedAnswer = async (
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
  ) => {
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
    control.delete('/faults', async () => {
      this.clear();
      return { faults: [] };
    });
  }
}
