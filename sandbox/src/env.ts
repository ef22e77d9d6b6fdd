import { resolve } from 'node:path';

import type { SandboxConfig } from './core';

function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

/** The sandbox settings from the environment, with their defaults. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  return {
    port: wholeNumber('SANDBOX_PORT', env.SANDBOX_PORT, 8080),
    seed: wholeNumber('SANDBOX_SEED', env.SANDBOX_SEED, 1),
    otpCode: env.SANDBOX_OTP_CODE || '123456',
    accessTtlS: wholeNumber('SANDBOX_ACCESS_TTL_S', env.SANDBOX_ACCESS_TTL_S, 900),
    webDir: env.SANDBOX_WEB_DIR ? resolve(env.SANDBOX_WEB_DIR) : undefined,
  };
}
