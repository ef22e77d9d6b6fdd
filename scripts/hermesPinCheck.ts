// Times the app-lock PIN check in a Hermes VM: the phone's own code (src/store/pinHash.ts with its
// phone derivation) bundled for the `hermes` binary of hermes-engine-cli. That Hermes is older than
// the app's: it has no classes and no TextEncoder, so classes are transformed with Babel and the
// bundle brings the one-line encoder the PIN (four ASCII digits) needs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

const ROOT = resolve(__dirname, '..');
const HERMES = join(
  ROOT,
  'node_modules',
  'hermes-engine-cli',
  `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`,
  'hermes',
);

export interface HermesPinFigures {
  /** The current cost's check, median ms. */
  currentMs: number;
  currentIterations: number;
  /** A PIN stored under the former cost: its check, median ms. */
  formerMs: number;
  formerIterations: number;
}

// Runs inside Hermes: `print` is its console. Each figure is the median of RUNS checks.
const ENTRY = `
import { PIN_ITERATIONS, pinMatches, pinRecord, pinRecordAt } from './src/store/pinHash';

if (typeof globalThis.TextEncoder === 'undefined') {
  globalThis.TextEncoder = class {
    encode(text) {
      return Uint8Array.from(text, (character) => character.charCodeAt(0));
    }
  };
}

const RUNS = 7;
const FORMER_ITERATIONS = 4000;

async function median(record) {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = Date.now();
    if (!(await pinMatches(record, '2580'))) throw new Error('the PIN did not match');
    times.push(Date.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

(async () => {
  const salt = new Uint8Array(16).fill(7);
  const currentMs = await median(await pinRecord('2580', salt));
  const formerMs = await median(await pinRecordAt('2580', salt, FORMER_ITERATIONS));
  print(JSON.stringify({
    currentMs, currentIterations: PIN_ITERATIONS, formerMs, formerIterations: FORMER_ITERATIONS,
  }));
})().catch((error) => print('error: ' + String(error)));
`;

export function hermesPinCheck(): HermesPinFigures {
  const work = mkdtempSync(join(tmpdir(), 'tarqona-hermes-'));
  try {
    const bundled = buildSync({
      stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'ts', sourcefile: 'hermesEntry.ts' },
      bundle: true,
      format: 'iife',
      platform: 'neutral',
      mainFields: ['module', 'main'],
      // Async functions become generators, which this Hermes runs.
      target: 'es2016',
      write: false,
      logLevel: 'error',
    });
    const code = transformSync(bundled.outputFiles[0]!.text, {
      babelrc: false,
      configFile: false,
      plugins: [require.resolve('@babel/plugin-transform-classes')],
    })!.code!;
    const file = join(work, 'pin.js');
    writeFileSync(file, code);
    const output = execFileSync(HERMES, [file], { encoding: 'utf8' }).trim();
    if (!output.startsWith('{')) throw new Error(`Hermes: ${output}`);
    return JSON.parse(output) as HermesPinFigures;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
