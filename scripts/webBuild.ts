// Builds the web export against a given API base, only when the build on disk is missing,
// was made for other settings, or is older than the sources.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { environmentOrExample, exportApp, type BuildSettings } from './exportApp';

const ROOT = resolve(__dirname, '..');
const STAMP_NAME = '.sandbox-build-stamp.json';
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'metro.config.js', 'package-lock.json'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stats.mtimeMs,
  );
}

// The key itself goes into the bundle anyway; the stamp keeps only its fingerprint.
const stampFor = ({ authStoreKey, ...shown }: BuildSettings) =>
  JSON.stringify({
    ...shown,
    authStoreKeySha256: createHash('sha256').update(authStoreKey).digest('hex'),
  });

function isFresh(outDir: string, stamp: string): boolean {
  const stampPath = join(outDir, STAMP_NAME);
  if (!existsSync(stampPath) || !existsSync(join(outDir, 'index.html'))) return false;
  if (readFileSync(stampPath, 'utf8') !== stamp) return false;
  const builtAt = statSync(stampPath).mtimeMs;
  return SOURCES.every((source) => newestChange(join(ROOT, source)) <= builtAt);
}

/** Makes sure outDir (relative to the repository) holds a current build; answers its absolute path. */
export async function ensureWebBuild(apiBase: string, outDir: string): Promise<string> {
  const target = resolve(ROOT, outDir);
  // The other settings are the environment's, else the development values of .env.example.
  const settings: BuildSettings = {
    apiBase,
    authStoreKey: environmentOrExample('authStoreKey'),
    supportPhone: environmentOrExample('supportPhone'),
    supportEmail: environmentOrExample('supportEmail'),
    supportWhatsappBase: environmentOrExample('supportWhatsappBase'),
  };
  const stamp = stampFor(settings);
  if (isFresh(target, stamp)) return target;
  console.log(`[demo] building the web app against ${apiBase} …`);
  exportApp('web', target, settings);
  writeFileSync(join(target, STAMP_NAME), stamp);
  return target;
}
