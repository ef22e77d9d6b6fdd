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

/** A tiny image body; the sandbox checks the declared type, not the pixels. */
export const imagePart = (name: string, type = 'image/jpeg'): TestPart => ({
  name,
  file: { filename: `${name}.jpg`, type, data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) },
});
