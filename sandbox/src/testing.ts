import type { FastifyInstance } from 'fastify';

import type { SandboxConfig, TokenPair } from './core';
import { buildServer, RETURNING_USER_PHONE } from './server';

const TEST_OTP_CODE = '123456';

/** A quiet sandbox with a fixed seed; override what a test needs (a fake clock, a tiny TTL). */
export function startSandbox(overrides: Partial<SandboxConfig> = {}): Promise<FastifyInstance> {
  return buildServer({
    port: 0,
    seed: 42,
    otpCode: TEST_OTP_CODE,
    accessTtlS: 900,
    log: () => {},
    ...overrides,
  });
}

export const bearer = (accessToken: string) => ({ authorization: `Bearer ${accessToken}` });

/** Signs in through the code flow: the seeded returning user by default, or a new phone. */
export async function signIn(
  app: FastifyInstance,
  phone: string = RETURNING_USER_PHONE,
  userAgent = 'Tarqona/1 (Linux; Android 14; jest)',
): Promise<TokenPair> {
  const headers = { 'user-agent': userAgent };
  const requested = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/otp/request',
    headers,
    payload: { phone },
  });
  if (requested.statusCode !== 200) throw new Error(`code request failed: ${requested.body}`);
  const verified = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/otp/verify',
    headers,
    payload: { phone, code: app.sandbox.config.otpCode },
  });
  if (verified.statusCode !== 200) throw new Error(`code check failed: ${verified.body}`);
  const { accessToken, refreshToken } = verified.json() as TokenPair;
  return { accessToken, refreshToken };
}

export { RETURNING_USER_PHONE };

/** Where the fake clock of every test starts. */
export const TEST_START = Date.parse('2026-03-01T09:00:00Z');

export interface TestSandbox {
  /** The sandbox of the running test. */
  readonly app: FastifyInstance;
  /** The tokens of the user signed in before the test. */
  readonly tokens: TokenPair;
  /** Their bearer header; empty when nobody is signed in. */
  readonly headers: Record<string, string>;
  /** The fake clock in ms; a test moves it by adding to it. */
  now: number;
  /** Signs in again (after a logout or a long wait) and makes that the test's user. */
  signIn(phone?: string): Promise<TokenPair>;
}

export interface TestSetUp {
  /** Who is signed in before each test: the returning user, another phone, or nobody (null). */
  phone?: string | null;
  config?: Partial<SandboxConfig>;
  /** One sandbox for all the tests of the block instead of a fresh one each. */
  shared?: boolean;
}

/** Starts a sandbox on a fake clock for each test (or the block), signs in and closes it after. */
export function setUpSandbox({
  phone = RETURNING_USER_PHONE,
  config,
  shared = false,
}: TestSetUp = {}): TestSandbox {
  let app: FastifyInstance | undefined;
  let tokens: TokenPair | undefined;
  const running = () => {
    if (!app) throw new Error('the sandbox runs only inside a test');
    return app;
  };
  const sandbox: TestSandbox = {
    now: TEST_START,
    get app() {
      return running();
    },
    get tokens() {
      if (!tokens) throw new Error('nobody is signed in');
      return tokens;
    },
    get headers() {
      return tokens ? bearer(tokens.accessToken) : {};
    },
    async signIn(again = RETURNING_USER_PHONE) {
      tokens = await signIn(running(), again);
      return tokens;
    },
  };
  const start = async () => {
    sandbox.now = TEST_START;
    tokens = undefined;
    app = await startSandbox({ now: () => sandbox.now, ...config });
    if (phone !== null) await sandbox.signIn(phone);
  };
  const stop = async () => {
    await app?.close();
    app = undefined;
  };
  if (shared) {
    beforeAll(start);
    afterAll(stop);
  } else {
    beforeEach(start);
    afterEach(stop);
  }
  return sandbox;
}

export interface TestPart {
  name: string;
  value?: string;
  file?: { filename: string; type: string; data: Buffer };
}

/** A multipart/form-data payload for app.inject, parts in the order given. */
export function multipart(parts: TestPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----sandbox-test-boundary';
  const chunks = parts.flatMap((part) => {
    const disposition = `Content-Disposition: form-data; name="${part.name}"`;
    const head = part.file
      ? `--${boundary}\r\n${disposition}; filename="${part.file.filename}"\r\nContent-Type: ${part.file.type}\r\n\r\n`
      : `--${boundary}\r\n${disposition}\r\n\r\n`;
    return [
      Buffer.from(head),
      part.file ? part.file.data : Buffer.from(part.value ?? ''),
      Buffer.from('\r\n'),
    ];
  });
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** A tiny image body: the start of a JPEG, which is what the sandbox checks of the bytes. */
export const imagePart = (name: string, type = 'image/jpeg'): TestPart => ({
  name,
  file: { filename: `${name}.jpg`, type, data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) },
});
