// Bundle sizes of the Android (Hermes) and web exports, against the figures measured for a
// minimal app of the same foundation (the floor) and for a well-known peer app; the time of one
// app-lock PIN check.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PIN_ITERATIONS, pinMatches, pinRecord } from '../src/store/pinHash';

const FLOOR = { web: 1_287_737, webGzip: 338_000, android: 2_636_352 };
const PEER = { web: 2_538_755, webGzip: 610_561, android: 4_447_960 };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function exportPlatform(platform: 'web' | 'android', outDir: string): string[] {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      stdio: 'ignore',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE ?? 'http://127.0.0.1:8080/api/v1',
        EXPO_PUBLIC_AUTH_STORE_KEY: process.env.EXPO_PUBLIC_AUTH_STORE_KEY ?? 'bench-key-012345678',
      },
    },
  );
  const pattern = platform === 'web' ? /\.js$/ : /\.hbc$/;
  return filesUnder(outDir).filter((path) => pattern.test(path));
}

function row(label: string, bytes: number, floor: number, peer: number): string {
  const ratio = (reference: number) => (bytes / reference).toFixed(2);
  return `${label.padEnd(22)} ${bytes.toLocaleString('en-US').padStart(11)} B   ×${ratio(floor)} of floor   ×${ratio(peer)} of peer`;
}

/** One check of a stored PIN, as the lock screen makes it; the median of a few runs. */
async function benchPinCheck(): Promise<void> {
  const record = await pinRecord('2580', new Uint8Array(16).fill(7));
  const times: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    const start = performance.now();
    await pinMatches(record, '2580');
    times.push(performance.now() - start);
  }
  const median = times.sort((a, b) => a - b)[3]!;
  console.log(
    `${'PIN check (Node)'.padEnd(22)} ${median.toFixed(1).padStart(9)} ms   PBKDF2-SHA256, ${PIN_ITERATIONS} iterations`,
  );
}

const work = mkdtempSync(join(tmpdir(), 'tarqona-bench-'));
try {
  const android = exportPlatform('android', join(work, 'android'));
  const web = exportPlatform('web', join(work, 'web'));
  const androidBytes = android.reduce((sum, path) => sum + statSync(path).size, 0);
  const webBuffers = web.map((path) => readFileSync(path));
  const webBytes = webBuffers.reduce((sum, buffer) => sum + buffer.length, 0);
  const webGzip = webBuffers.reduce(
    (sum, buffer) => sum + gzipSync(buffer, { level: 9 }).length,
    0,
  );

  console.log(row('android hermes bundle', androidBytes, FLOOR.android, PEER.android));
  console.log(row('web bundle', webBytes, FLOOR.web, PEER.web));
  console.log(row('web bundle, gzipped', webGzip, FLOOR.webGzip, PEER.webGzip));
} finally {
  rmSync(work, { recursive: true, force: true });
}

benchPinCheck().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
