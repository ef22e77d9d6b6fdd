// Start-up times of the web build in Chromium against the sandbox on loopback, from navigation
// to a screen's mark, each run in a fresh browser context (empty cache and storage).
import type { Browser, Locator, Page } from 'playwright-core';

import { findChromium, launchBrowser } from '../e2e/browser';
import {
  AUTH_STORE,
  PHONE_VIEWPORT,
  setStoredTokens,
  storageKey,
  type Tokens,
} from '../e2e/harness';
import { acquireRunLock, releaseRunLock } from '../e2e/runLock';
import { SandboxClient } from '../e2e/sandboxApi';
import { startSandbox } from '../e2e/sandboxProcess';
import { dashboardFigures, screens } from '../e2e/screens';
import { prepareWebApp } from '../e2e/webApp';

// Playwright notices a mark only at its next poll, up to half a second late, so the page keeps
// the time itself: each node joining the document is stamped with the start of the first frame
// that can paint it, in milliseconds since navigation, and a mark appeared when the last of its
// ancestors did. A string, so that no helper of this script's compiler is sent to the page.
const STAMP_APPEARANCES = `
  new MutationObserver((records) => {
    const joined = records.flatMap((record) => [...record.addedNodes]);
    requestAnimationFrame((frameStart) => {
      for (const node of joined) node.__appearedAt = frameStart;
    });
  }).observe(document, { childList: true, subtree: true });
`;

type StampedNode = Node & { __appearedAt?: number };

async function appearedAt(mark: Locator): Promise<number> {
  await mark.waitFor({ state: 'visible' });
  return mark.evaluate(async (element) => {
    // Seen by Playwright before the frame that stamps it has run.
    await new Promise((frame) => requestAnimationFrame(frame));
    let latest = 0;
    for (let node: StampedNode | null = element; node; node = node.parentNode) {
      latest = Math.max(latest, node.__appearedAt ?? 0);
    }
    return latest;
  });
}

/** A low-end phone on a mobile link, as Chromium's DevTools protocol plays it. */
export interface DeviceConditions {
  /** How many times slower than this machine the CPU runs. */
  cpuSlowdown: number;
  /** Bytes per second, each way. */
  throughput: number;
  latencyMs: number;
}

/** 4× slower CPU, about 1.6 Mbit/s each way and 300 ms of latency. */
export const SLOW_PHONE: DeviceConditions = {
  cpuSlowdown: 4,
  throughput: 200_000,
  latencyMs: 300,
};

async function emulate(page: Page, conditions: DeviceConditions): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: conditions.throughput,
    uploadThroughput: conditions.throughput,
  });
}

/** Milliseconds from navigation until the mark appeared, in a fresh context. */
async function timeToMark(
  browser: Browser,
  origin: string,
  mark: (page: Page) => Locator,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<number> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'ar',
    baseURL: origin,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: STAMP_APPEARANCES });
    await prepare(page);
    await page.goto('/', { timeout: 120_000 });
    return await appearedAt(mark(page));
  } finally {
    await context.close();
  }
}

export interface StartupRuns {
  /** Signed out: the splash clip, then the phone entry. */
  phoneMs: number[];
  /** Signed in: the tab bar's first screen with its figures, none kept from an earlier start. */
  dashboardMs: number[];
  /** The same, with the figures an earlier start kept. */
  dashboardKeptMs: number[];
}

const FIGURES_STORE = 'lumbrin-figures';

/** Stores these entries before the app's first script runs. */
const seedEntries = (page: Page, entries: Record<string, string>) =>
  page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);

/** Signed in as after the code step: the tokens, and the user's id beside them. */
const signedInAs =
  (tokens: Tokens, userId: string, extra: Record<string, string> = {}) =>
  async (page: Page) => {
    await setStoredTokens(page, tokens);
    await seedEntries(page, { [storageKey(AUTH_STORE, 'user_id')]: userId, ...extra });
  };

/** The Dashboard's figures as a first signed-in start keeps them. */
async function keptDashboard(browser: Browser, origin: string, tokens: Tokens, userId: string) {
  const name = storageKey(FIGURES_STORE, `figures:${userId}`);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: origin });
  try {
    const page = await context.newPage();
    await signedInAs(tokens, userId)(page);
    await page.goto('/');
    await dashboardFigures(page).waitFor();
    const kept = await page.waitForFunction((key) => localStorage.getItem(key), name);
    return { [name]: (await kept.jsonValue())! };
  } finally {
    await context.close();
  }
}

export interface WebAppRun {
  browser: Browser;
  origin: string;
  client: SandboxClient;
}

/** Runs `measure` against the web build served by a sandbox of its own, in Chromium. */
export async function withWebApp<T>(measure: (run: WebAppRun) => Promise<T>): Promise<T> {
  const chromium = findChromium();
  // The e2e run shares the build directory and chooses the port the same way.
  await acquireRunLock();
  try {
    const { port, webDir } = await prepareWebApp();
    const sandbox = await startSandbox(port, webDir);
    try {
      const browser = await launchBrowser(chromium);
      try {
        return await measure({
          browser,
          origin: sandbox.origin,
          client: new SandboxClient(sandbox.origin),
        });
      } finally {
        await browser.close();
      }
    } finally {
      await sandbox.stop();
    }
  } finally {
    releaseRunLock();
  }
}

/** Runs each start `runs` times, on this machine or under the given conditions. */
export function measureStartup(runs: number, conditions?: DeviceConditions): Promise<StartupRuns> {
  return withWebApp(async ({ browser, origin, client }) => {
    const onDevice = (page: Page) => (conditions ? emulate(page, conditions) : Promise.resolve());
    // Each mark may wait for a slow start: the default of the locator's wait is too short.
    const patient = (mark: (page: Page) => Locator) => (page: Page) => {
      page.setDefaultTimeout(120_000);
      return mark(page);
    };
    const result: StartupRuns = { phoneMs: [], dashboardMs: [], dashboardKeptMs: [] };
    const first = await client.signIn();
    const me = await client.api<{ user: { id: string } }>('/auth/me', {
      accessToken: first.accessToken,
    });
    const userId = me.body.user.id;
    const kept = await keptDashboard(browser, origin, first, userId);
    const dashboardStart = async (figures: Record<string, string>) => {
      const tokens = await client.signIn();
      return timeToMark(browser, origin, patient(dashboardFigures), async (page) => {
        await signedInAs(tokens, userId, figures)(page);
        await onDevice(page);
      });
    };
    for (let run = 0; run < runs; run += 1) {
      result.phoneMs.push(await timeToMark(browser, origin, patient(screens.phone), onDevice));
      result.dashboardMs.push(await dashboardStart({}));
      result.dashboardKeptMs.push(await dashboardStart(kept));
    }
    return result;
  });
}
