import { resolve } from 'node:path';

import type { SandboxConfig } from './core';

function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number,
  minimum = 0,
): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < minimum) {
    throw new Error(`${name} must be a whole number of at least ${minimum}`);
  }
  return value;
}

/** The app sends exactly six digits, so any other code could never sign anyone in. */
function otpCode(text: string | undefined): string {
  if (text === undefined || text === '') return '123456';
  if (!/^[0-9]{6}$/.test(text)) throw new Error('SANDBOX_OTP_CODE must be six digits');
  return text;
}

/** The sandbox settings from the environment, with their defaults. */
export function configFromEnv(
  env: Record<string, string | undefined> = process.env,
): SandboxConfig {
  return {
    port: wholeNumber('SANDBOX_PORT', env.SANDBOX_PORT, 8080),
    seed: wholeNumber('SANDBOX_SEED', env.SANDBOX_SEED, 1),
    otpCode: otpCode(env.SANDBOX_OTP_CODE),
    // A token that is born expired would send the app into a refresh on every request.
    accessTtlS: wholeNumber('SANDBOX_ACCESS_TTL_S', env.SANDBOX_ACCESS_TTL_S, 900, 1),
    webDir: env.SANDBOX_WEB_DIR ? resolve(env.SANDBOX_WEB_DIR) : undefined,
  };
}
