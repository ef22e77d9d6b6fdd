import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { bundlesHold, bundlesIn } from '../scripts/exportApp';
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

// The port follows the stamp; a bundle that disagrees with it (another build copied in under
// the stamp) would send every API call past the sandbox, and each journey would fail far from
// the cause.
function assertBundleTalksTo(webDir: string, apiBase: string): void {
  if (!bundlesHold(bundlesIn(webDir, 'web'), apiBase)) {
    throw new Error(
      `the web build in ${webDir} does not talk to ${apiBase}; delete it and run the tests again`,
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
