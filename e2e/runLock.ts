import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

// Runs in one tree share the web build and the sandbox's port: one runs at a time.
const LOCK = resolve(__dirname, '..', 'dist', 'e2e-run.lock');
const WAIT_MS = 10 * 60_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function isRunning(pid: number): boolean {
  try {
    // Signal 0 only asks whether the process exists.
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holder(): number {
  try {
    return Number(readFileSync(LOCK, 'utf8'));
  } catch {
    return 0;
  }
}

/** Waits for an earlier run in this tree to end; a run that died leaves a lock that is taken over. */
export async function acquireRunLock(): Promise<void> {
  mkdirSync(dirname(LOCK), { recursive: true });
  const deadline = Date.now() + WAIT_MS;
  let told = false;
  for (;;) {
    try {
      writeFileSync(LOCK, String(process.pid), { flag: 'wx' });
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const pid = holder();
    if (!pid || !isRunning(pid)) {
      rmSync(LOCK, { force: true });
      continue;
    }
    if (Date.now() > deadline)
      throw new Error(`another end-to-end run (process ${pid}) holds ${LOCK}`);
    if (!told) console.log(`waiting for the end-to-end run of process ${pid} to finish …`);
    told = true;
    await sleep(1_000);
  }
}

export function releaseRunLock(): void {
  if (holder() === process.pid) rmSync(LOCK, { force: true });
}
