// Bundle sizes of the Android (Hermes) and web exports, against the figures measured for a
// minimal app of the same foundation (the floor) and for a well-known peer app; then start-up
// times of the web build in Chromium, on this machine and as a slow phone on a mobile link; the
// idle app's price reads and main-thread work per minute on each tab and in the background; the
// time of one app-lock PIN check in a Hermes VM and in Node; and the longest main-thread task per
// screen with 5,000-item answers. Figures are printed for people to compare, never judged.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PIN_ITERATIONS, pinMatches, pinRecord } from '../src/store/pinHash';
import { environmentOrExample, exportApp, type BuildSettings } from './exportApp';
import { hermesPinCheck } from './hermesPinCheck';
import { measureIdleCosts } from './idleCosts';
import { measureLongTasks } from './longTasks';
import { measureStartup, SLOW_PHONE, type StartupRuns } from './startupTimes';

const FLOOR = { web: 1_287_737, webGzip: 338_000, android: 2_636_352 };
const PEER = { web: 2_538_755, webGzip: 610_561, android: 4_447_960 };
const STARTUP_RUNS = 5;
// A slow start takes many seconds each: fewer runs.
const SLOW_STARTUP_RUNS = 3;

const SETTINGS: BuildSettings = {
  apiBase: process.env.EXPO_PUBLIC_API_BASE ?? 'http://127.0.0.1:8080/api/v1',
  authStoreKey: process.env.EXPO_PUBLIC_AUTH_STORE_KEY ?? 'bench-key-012345678',
  supportPhone: environmentOrExample('supportPhone'),
  supportEmail: environmentOrExample('supportEmail'),
  supportWhatsappBase: environmentOrExample('supportWhatsappBase'),
};

function row(label: string, bytes: number, floor: number, peer: number): string {
  const ratio = (reference: number) => (bytes / reference).toFixed(2);
  return `${label.padEnd(22)} ${bytes.toLocaleString('en-US').padStart(11)} B   ×${ratio(floor)} of floor   ×${ratio(peer)} of peer`;
}

function printBundleSizes(): void {
  const work = mkdtempSync(join(tmpdir(), 'tarqona-bench-'));
  try {
    const android = exportApp('android', join(work, 'android'), SETTINGS, { quiet: true });
    const web = exportApp('web', join(work, 'web'), SETTINGS, { quiet: true });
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
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const runsOf = (values: readonly number[]) => values.map((ms) => Math.round(ms)).join(', ');

function printStartupRuns({ phoneMs, dashboardMs, dashboardKeptMs }: StartupRuns): void {
  const phone = median(phoneMs);
  const dashboard = median(dashboardMs);
  const dashboardKept = median(dashboardKeptMs);
  console.log(
    `phone screen, signed out (after the splash clip) ${String(Math.round(phone)).padStart(6)} ms   runs ${runsOf(phoneMs)}`,
  );
  console.log(
    `dashboard figures, signed in, none kept          ${String(Math.round(dashboard)).padStart(6)} ms   runs ${runsOf(dashboardMs)}   ×${(dashboard / phone).toFixed(2)} of the phone screen`,
  );
  console.log(
    `dashboard figures, signed in, last figures kept  ${String(Math.round(dashboardKept)).padStart(6)} ms   runs ${runsOf(dashboardKeptMs)}   ×${(dashboardKept / phone).toFixed(2)} of the phone screen`,
  );
}

async function printStartupTimes(): Promise<void> {
  console.log('');
  console.log(`start-up in Chromium, median of ${STARTUP_RUNS} runs, from navigation:`);
  printStartupRuns(await measureStartup(STARTUP_RUNS));

  const { cpuSlowdown, throughput, latencyMs } = SLOW_PHONE;
  const mbps = ((throughput * 8) / 1_000_000).toFixed(1);
  console.log('');
  console.log(
    `start-up as a slow phone (CPU ${cpuSlowdown}× slower, ${mbps} Mbit/s, ${latencyMs} ms latency), median of ${SLOW_STARTUP_RUNS} runs:`,
  );
  printStartupRuns(await measureStartup(SLOW_STARTUP_RUNS, SLOW_PHONE));
}

async function printIdleCosts(): Promise<void> {
  const costs = await measureIdleCosts();
  console.log('');
  console.log('the app idle (signed in, every tab visited once), per minute:');
  console.log(`${''.padEnd(34)} price reads   main-thread work`);
  for (const [where, { priceReadsPerMinute, taskMsPerMinute }] of Object.entries(costs)) {
    const label =
      where === 'background' ? 'in the background (Gold in front)' : `on the ${where} tab`;
    console.log(
      `${label.padEnd(34)} ${priceReadsPerMinute.toFixed(1).padStart(11)}   ${(taskMsPerMinute / 1000).toFixed(2).padStart(13)} s`,
    );
  }
}

/**
 * One check of a stored PIN, as the lock screen makes it: the phone's code in a Hermes VM (today's
 * cost and the former one, which old PINs keep until their next right entry), then in Node.
 */
async function printPinCheckTime(): Promise<void> {
  const record = await pinRecord('2580', new Uint8Array(16).fill(7));
  const times: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    const start = performance.now();
    await pinMatches(record, '2580');
    times.push(performance.now() - start);
  }
  const hermes = hermesPinCheck();
  const line = (where: string, iterations: number, ms: number) =>
    `app-lock PIN check in ${where.padEnd(6)} PBKDF2-SHA256 ${String(iterations).padStart(6)} iterations ${ms.toFixed(1).padStart(7)} ms`;
  console.log('');
  console.log(line('Hermes', hermes.currentIterations, hermes.currentMs));
  console.log(
    `${line('Hermes', hermes.formerIterations, hermes.formerMs)}   (a PIN stored before)`,
  );
  console.log(line('Node', PIN_ITERATIONS, median(times)));
}

async function printLongTasks(): Promise<void> {
  const results = await measureLongTasks();
  console.log('');
  console.log('longest main-thread task per screen, every read answering 5,000-item lists:');
  for (const { screen, longestMs, failure } of results) {
    const figure = failure
      ? `not measured: ${failure}`
      : `${String(Math.round(longestMs)).padStart(6)} ms`;
    console.log(`${screen.padEnd(22)} ${figure}`);
  }
}

async function main(): Promise<void> {
  printBundleSizes();
  await printStartupTimes();
  await printIdleCosts();
  await printPinCheckTime();
  await printLongTasks();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
