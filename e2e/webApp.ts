import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ensureWebBuild } from '../scripts/webBuild';
import { freePort, isPortFree } from './ports';

const ROOT = resolve(__dirname, '..');
const BUILD_DIR = 'dist/e2e-web';
// ensureWebBuild records there the API base the build was made against.
const STAMP = join(ROOT, BUILD_DIR, '.sandbox-build-stamp.json');

const apiBaseFor = (port: number) => `http://127.0.0.1:${port}/api/v1`;

function portOfLastBuild(): number | undefined {
  if (!existsSync(STAMP)) return undefined;
  try {
    const { apiBase } = JSON.parse(readFileSync(STAMP, 'utf8')) as { apiBase?: string };
    const port = Number(new URL(apiBase ?? '').port);
    return Number.isInteger(port) && port > 0 ? port : undefined;
  } catch {
    return undefined;
  }
}

const BUNDLES = join('_expo', 'static', 'js', 'web');

// Metro's transform cache does not follow a changed EXPO_PUBLIC_API_BASE: a rebuild for a new
// port can still hold the old address, and every API call of the app would then miss the sandbox.
function assertBundleTalksTo(webDir: string, apiBase: string): void {
  const dir = join(webDir, BUNDLES);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (!bundles.some((name) => readFileSync(join(dir, name), 'utf8').includes(apiBase))) {
    throw new Error(
      `the web build in ${webDir} does not use ${apiBase} (a stale bundler cache?); ` +
        'rebuild it with `npx expo export --clear`',
    );
  }
}

/**
 * The build bakes its API address in, so the sandbox's port is chosen before it: the port of the
 * last build while it is free (no rebuild needed), else any free port and a new build.
 */
export async function prepareWebApp(): Promise<{ port: number; webDir: string }> {
  const lastPort = portOfLastBuild();
  const port = lastPort !== undefined && (await isPortFree(lastPort)) ? lastPort : await freePort();
  const apiBase = apiBaseFor(port);
  const webDir = await ensureWebBuild(apiBase, BUILD_DIR);
  assertBundleTalksTo(webDir, apiBase);
  return { port, webDir };
}
