import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface SandboxConfig {
  port: number;
  seed: number;
  otpCode: string;
  accessTtlS: number;
  /** Directory of the exported web app, served at / when set. */
  webDir?: string;
  /** Console line writer; tests pass a silent one. */
  log?: (line: string) => void;
  /** Clock in ms; tests pass a fake one. */
  now?: () => number;
}

export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

export type KycStatus = 'NOT_SUBMITTED' | 'PENDING' | 'APPROVED' | 'REJECTED' | 'EXPIRED';

export interface SandboxUser {
  id: string;
  phone: string;
  fullName?: string;
  email?: string | null;
  emailNotificationsEnabled: boolean;
  kycStatus: KycStatus;
  kycRejectionReason?: string;
  /** Cash wallet in SYP minor units. */
  cashMinor: number;
  /** Gold holding in milligrams. */
  goldMilli: number;
  createdAt: string;
}

export interface SandboxSession {
  id: string;
  userId: string;
  userAgent?: string;
  createdAt: string;
  lastUsedAt: string;
  refreshToken: string;
}

interface AccessGrant {
  sessionId: string;
  expiresAt: number;
}

const newToken = (): string => randomBytes(32).toString('base64url');

/** Sessions and their tokens. Access tokens stay valid until they expire or their session ends. */
export class SessionBook {
  readonly sessions = new Map<string, SandboxSession>();
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, string>();

  constructor(
    private readonly now: () => number,
    private readonly accessTtlMs: number,
    private readonly newId: (prefix: string) => string,
  ) {}

  open(userId: string, userAgent: string | undefined, at = this.now()): TokenPair {
    const stamp = new Date(at).toISOString();
    const session: SandboxSession = {
      id: this.newId('ses'),
      userId,
      userAgent,
      createdAt: stamp,
      lastUsedAt: stamp,
      refreshToken: '',
    };
    this.sessions.set(session.id, session);
    return this.issue(session);
  }

  /** Swaps a refresh token for a new pair; the old refresh token is spent. */
  rotate(refreshToken: string): TokenPair | undefined {
    const session = this.sessions.get(this.refresh.get(refreshToken) ?? '');
    if (!session) return undefined;
    this.refresh.delete(refreshToken);
    session.lastUsedAt = new Date(this.now()).toISOString();
    return this.issue(session);
  }

  /** The live session an access token belongs to, touching its last use. */
  authenticate(accessToken: string): SandboxSession | undefined {
    const grant = this.access.get(accessToken);
    if (!grant || grant.expiresAt <= this.now()) return undefined;
    const session = this.sessions.get(grant.sessionId);
    if (session) session.lastUsedAt = new Date(this.now()).toISOString();
    return session;
  }

  listFor(userId: string): SandboxSession[] {
    return [...this.sessions.values()].filter((session) => session.userId === userId);
  }

  end(sessionId: string): void {
    this.sessions.delete(sessionId);
    for (const [token, grant] of this.access) {
      if (grant.sessionId === sessionId) this.access.delete(token);
    }
    for (const [token, id] of this.refresh) {
      if (id === sessionId) this.refresh.delete(token);
    }
  }

  expireAllAccess(): void {
    const now = this.now();
    for (const grant of this.access.values()) grant.expiresAt = now;
  }

  private issue(session: SandboxSession): TokenPair {
    const now = this.now();
    for (const [token, grant] of this.access) {
      if (grant.expiresAt <= now) this.access.delete(token);
    }
    const pair = { accessToken: newToken(), refreshToken: newToken() };
    this.access.set(pair.accessToken, { sessionId: session.id, expiresAt: now + this.accessTtlMs });
    this.refresh.set(pair.refreshToken, session.id);
    session.refreshToken = pair.refreshToken;
    return pair;
  }
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface Ctx {
  /** Seeded, deterministic. */
  rng: () => number;
  /** Milliseconds: the configured clock, moved forward by moveClock. */
  now: () => number;
  moveClock(ms: number): void;
  /** Back to the state of the start: clock, users, sessions and every feature's seeded data. */
  reset(): void;
  /** Each feature's state (see perCtx), started afresh by reset. */
  states: Map<object, unknown>;
  users: Map<string, SandboxUser>;
  /** The seeded returning user. */
  returningUser: SandboxUser;
  sessions: SessionBook;
  /**
   * Checks the bearer: 401 when the header is missing, or the token is unknown, expired or of an
   * ended session; 400 when the header is not a bearer.
   */
  requireUser(request: FastifyRequest): SandboxUser;
  /** Creates a user for a phone seen for the first time and runs every feature's onNewUser. */
  addUser(phone: string): SandboxUser;
  newId(prefix: string): string;
  log(line: string): void;
  config: SandboxConfig;
}

export interface Feature {
  name: string;
  /** Seeds this family's data for ctx.returningUser; runs once at start. */
  seed(ctx: Ctx): void;
  /** Registered under /api/v1. */
  routes(api: FastifyInstance, ctx: Ctx): void;
  /** Registered under /sandbox (loopback only). */
  controls?(control: FastifyInstance, ctx: Ctx): void;
  onNewUser?(user: SandboxUser, ctx: Ctx): void;
}

interface FieldPart {
  name: string;
  kind: 'field';
  optional?: boolean;
  /** Throws an HttpError when the text breaks the part's rule. */
  check?: (value: string) => void;
}

interface ImagePart {
  name: string;
  kind: 'image';
  optional?: boolean;
  /** The picture as the customer knows it, for the limit they can run into. */
  label: string;
}

export type FormPart = FieldPart | ImagePart;

export interface FormFile {
  filename: string;
  mimetype: string;
  size: number;
  data: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: Record<string, FormFile>;
}

/** Whatever a phone's camera or gallery hands over: JPEG, PNG, HEIC, WebP, GIF, AVIF, DNG … */
const IMAGE_TYPE = /^image\/[a-z0-9][a-z0-9.+-]*$/i;
export const MAX_IMAGE_MB = 5;
export const MAX_IMAGE_BYTES = MAX_IMAGE_MB * 1024 * 1024;

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** Whether the bytes begin as a JPEG, PNG, WebP or HEIC file does, whatever the part's type says. */
export function isPictureBytes(data: Buffer): boolean {
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return true;
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return true;
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return true;
  return ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12));
}

/**
 * Reads a multipart form that must hold exactly the given parts, in the given order
 * (optional ones may be left out), images of an image type and at most MAX_IMAGE_BYTES, texts
 * passing their part's check.
 */
export async function readForm(request: FastifyRequest, expected: FormPart[]): Promise<Form> {
  if (!request.isMultipart()) throw new HttpError(400, 'a multipart/form-data body is expected');
  try {
    return await readParts(request, expected);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // The parser's own faults (no boundary, a cut-off body) are the sender's mistake too.
    throw new HttpError(400, `the multipart body is malformed: ${(error as Error).message}`);
  }
}

async function readParts(request: FastifyRequest, expected: FormPart[]): Promise<Form> {
  const form: Form = { fields: {}, files: {} };
  let position = 0;
  for await (const part of request.parts({ limits: { fileSize: MAX_IMAGE_BYTES } })) {
    const index = expected.findIndex((rule) => rule.name === part.fieldname);
    const rule = expected[index];
    if (!rule) throw new HttpError(400, `unknown form part "${part.fieldname}"`);
    if (index < position) {
      throw new HttpError(400, `form part "${part.fieldname}" is repeated or out of order`);
    }
    const skipped = expected.slice(position, index).find((earlier) => !earlier.optional);
    if (skipped) throw new HttpError(400, `missing form part "${skipped.name}"`);
    position = index + 1;
    if (part.type === 'file') {
      if (rule.kind !== 'image') throw new HttpError(400, `form part "${rule.name}" must be text`);
      if (!IMAGE_TYPE.test(part.mimetype)) {
        throw new HttpError(400, `form part "${rule.name}" must be an image, not ${part.mimetype}`);
      }
      const data = await part.toBuffer().catch((error: { code?: string }) => {
        if (error.code !== 'FST_REQ_FILE_TOO_LARGE') throw error;
        // A photo a customer can really pick, so the answer speaks to them.
        throw new HttpError(400, `${rule.label} أكبر من ${MAX_IMAGE_MB} ميغابايت، اختر صورة أصغر`);
      });
      if (data.length === 0) throw new HttpError(400, `form part "${rule.name}" is empty`);
      if (!isPictureBytes(data)) {
        throw new HttpError(
          400,
          `form part "${rule.name}" is not a JPEG, PNG, WebP or HEIC picture`,
        );
      }
      form.files[rule.name] = {
        filename: part.filename,
        mimetype: part.mimetype,
        size: data.length,
        data,
      };
    } else {
      if (rule.kind !== 'field')
        throw new HttpError(400, `form part "${rule.name}" must be a file`);
      const value = String(part.value);
      rule.check?.(value);
      form.fields[rule.name] = value;
    }
  }
  const missing = expected.slice(position).find((rule) => !rule.optional);
  if (missing) throw new HttpError(400, `missing form part "${missing.name}"`);
  return form;
}

/** A deterministic generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

export const isoDaysAgo = (ctx: Ctx, days: number): string =>
  new Date(ctx.now() - days * 86_400_000).toISOString();

/** State of a feature, one per sandbox instance (tests build many) and seeding. */
export function perCtx<T>(create: (ctx: Ctx) => T): (ctx: Ctx) => T {
  const key = {};
  return (ctx) => {
    if (!ctx.states.has(key)) ctx.states.set(key, create(ctx));
    return ctx.states.get(key) as T;
  };
}

export const findUserByPhone = (ctx: Ctx, phone: string): SandboxUser | undefined =>
  [...ctx.users.values()].find((user) => user.phone === phone);
