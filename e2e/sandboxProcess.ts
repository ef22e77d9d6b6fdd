import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { isPortFree } from './ports';

const ROOT = resolve(__dirname, '..');
const START_TIMEOUT_MS = 20_000;
const KEPT_OUTPUT_CHARS = 4_000;

export interface RunningSandbox {
  /** Where the app and the API answer, e.g. http://127.0.0.1:8123. */
  origin: string;
  stop(): Promise<void>;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function answers(origin: string): Promise<boolean> {
  try {
    return (await fetch(`${origin}/sandbox/faults`)).ok;
  } catch {
    return false;
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/**
 * The sandbox as the demo runs it, in a Node process of its own: its static files plugin needs
 * ES modules that Jest's module system cannot load.
 */
export async function startSandbox(port: number, webDir: string): Promise<RunningSandbox> {
  const origin = `http://127.0.0.1:${port}`;
  // Otherwise whatever holds the port would answer in the sandbox's place.
  if (!(await isPortFree(port))) throw new Error(`port ${port} is taken; stop what listens there`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_WEB_DIR: webDir, SANDBOX_SEED: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept for the error report only: the sandbox prints every one-time code.
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-KEPT_OUTPUT_CHARS);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // A test run that dies must not leave the sandbox holding the port.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const stop = async () => {
    process.removeListener('exit', killOnExit);
    await stopChild(child);
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(origin))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`the sandbox did not start on ${origin}:\n${output}`);
    }
    await sleep(100);
  }
  return { origin, stop };
}
