// The longest main-thread task of each signed-in screen while every read answers 5,000-item
// lists (the sandbox's manyItems fault), in Chromium against the sandbox on loopback.
import type { Page } from 'playwright-core';

import { findChromium, launchBrowser } from '../e2e/browser';
import {
  CHAOS_SCREENS,
  reachWithin,
  type ChaosFixture,
  type ChaosScreen,
} from '../e2e/chaosScreens';
import { AUTH_STORE, PHONE_VIEWPORT } from '../e2e/harness';
import { acquireRunLock, releaseRunLock } from '../e2e/runLock';
import { SandboxClient, type Tokens } from '../e2e/sandboxApi';
import { startSandbox } from '../e2e/sandboxProcess';
import { dashboardFigures } from '../e2e/screens';
import { prepareWebApp } from '../e2e/webApp';

// Chromium reports every task over 50 ms; the page keeps them from its start. A string, so that
// no helper of this script's compiler is sent to the page.
const RECORD_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

const SETTLE_MS = 1_500;
const FIRST_READS_MS = 1_500;
const LIMIT_MS = 30_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Two long lists the walk's screens do not open: a held property's exit votes (its overview
// page) and the portfolio's income page.
const LIST_SCREENS: readonly ChaosScreen[] = [
  {
    name: 'Exit votes',
    reach: (page, { votedPropertyId }) =>
      reachWithin(page, 'RealEstate', `property-${votedPropertyId}`),
    open: async (page, { votedPropertyId }) => {
      await page.getByTestId(`property-${votedPropertyId}`).click();
      await page.getByTestId('exit-votes').waitFor();
    },
    empties: [],
  },
  {
    name: 'Income',
    reach: (page) => reachWithin(page, 'RealEstate', 'estate-open-portfolio'),
    open: async (page) => {
      await page.getByTestId('estate-open-portfolio').click();
      await page.getByTestId('portfolio-pages-income').click();
    },
    empties: [],
  },
];

export interface ScreenLongTask {
  screen: string;
  /** The longest task from the press that opened it until it settled, in ms; 0 when none passed 50 ms. */
  longestMs: number;
  /** Set when the screen could not be measured. */
  failure?: string;
}

/** The page's long tasks since `from` (performance time), as [start, duration]. */
function longTasksSince(page: Page, from: number): Promise<[number, number][]> {
  return page.evaluate(
    (since) =>
      ((window as unknown as { __longTasks?: [number, number][] }).__longTasks ?? []).filter(
        ([start]) => start >= since,
      ),
    from,
  );
}

/**
 * Runs `open` and waits until the reads it started have ended and the main thread has had no
 * long task for a while; answers the long tasks in between.
 */
async function openAndSettle(
  page: Page,
  open: () => Promise<unknown>,
  navigates: boolean,
): Promise<[number, number][]> {
  const pending = new Set<object>();
  const opened = Date.now();
  const track = (request: { url(): string }) => {
    if (Date.now() - opened <= FIRST_READS_MS && request.url().includes('/api/v1/')) {
      pending.add(request);
    }
  };
  const end = (request: object) => pending.delete(request);
  page.on('request', track);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    // A navigation starts the page's clock afresh.
    const since = navigates ? 0 : await page.evaluate(() => performance.now());
    await open();
    await sleep(FIRST_READS_MS);
    while (pending.size > 0 && Date.now() - opened < LIMIT_MS) await sleep(100);
    // A long task is reported only after it ended, so the quiet is counted from the reads' end too.
    const readsEnded = await page.evaluate(() => performance.now());
    for (;;) {
      const tasks = await longTasksSince(page, since);
      const now = await page.evaluate(() => performance.now());
      const lastEnd = Math.max(readsEnded, ...tasks.map(([start, duration]) => start + duration));
      if (now - lastEnd >= SETTLE_MS || Date.now() - opened > LIMIT_MS) return tasks;
      await sleep(200);
    }
  } finally {
    page.off('request', track);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

async function measureScreen(
  page: Page,
  client: SandboxClient,
  tokens: Tokens,
  fixture: ChaosFixture,
  screen: ChaosScreen,
): Promise<ScreenLongTask> {
  const fault = { pattern: '/', method: 'GET', token: tokens.accessToken, mode: 'manyItems' };
  await client.control(
    `/faults?token=${encodeURIComponent(tokens.accessToken)}`,
    undefined,
    'DELETE',
  );
  try {
    const { open } = screen;
    if (open) {
      // The way there with honest answers; the screen itself reads the long lists.
      await page.goto('/');
      await dashboardFigures(page).waitFor();
      await screen.reach?.(page, fixture);
    }
    await client.control('/faults', fault);
    const tasks = open
      ? await openAndSettle(page, () => open(page, fixture), false)
      : await openAndSettle(page, () => page.goto('/'), true);
    const longestMs = Math.max(0, ...tasks.map(([, duration]) => duration));
    return { screen: screen.name, longestMs };
  } catch (error) {
    return { screen: screen.name, longestMs: 0, failure: (error as Error).message.split('\n')[0] };
  }
}

/** A property the user holds with at least one exit vote. */
async function votedProperty(client: SandboxClient, tokens: Tokens): Promise<string> {
  const { accessToken } = tokens;
  const { body } = await client.api<{ holdings: { propertyId: string }[] }>(
    '/my/real-estate/portfolio',
    { accessToken },
  );
  for (const { propertyId } of body.holdings) {
    const votes = await client.api<{ votes: unknown[] }>(`/properties/${propertyId}/votes`, {
      accessToken,
    });
    if (votes.body.votes.length > 0) return propertyId;
  }
  throw new Error('the sandbox holds no held property with exit votes');
}

export async function measureLongTasks(): Promise<ScreenLongTask[]> {
  const chromium = findChromium();
  await acquireRunLock();
  try {
    const { port, webDir } = await prepareWebApp();
    const sandbox = await startSandbox(port, webDir);
    try {
      const client = new SandboxClient(sandbox.origin);
      const tokens = await client.signIn();
      const { body } = await client.api<{
        properties: { id: string; status: string; soldUnits: number; offeredUnits: number }[];
      }>('/properties', { accessToken: tokens.accessToken });
      const open = body.properties.find(
        (property) =>
          property.status === 'FUNDING_OPEN' && property.soldUnits < property.offeredUnits,
      );
      if (!open) throw new Error('the sandbox holds no property taking investments');
      const fixture = {
        openPropertyId: open.id,
        votedPropertyId: await votedProperty(client, tokens),
      };
      const browser = await launchBrowser(chromium);
      try {
        const context = await browser.newContext({
          viewport: PHONE_VIEWPORT,
          locale: 'ar',
          baseURL: sandbox.origin,
        });
        context.setDefaultTimeout(LIMIT_MS);
        const page = await context.newPage();
        await page.addInitScript({ content: RECORD_LONG_TASKS });
        await page.addInitScript(
          ({ store, access, refresh }) => {
            localStorage.setItem(`${store}\\access_token`, access);
            localStorage.setItem(`${store}\\refresh_token`, refresh);
          },
          { store: AUTH_STORE, access: tokens.accessToken, refresh: tokens.refreshToken },
        );
        const results: ScreenLongTask[] = [];
        for (const screen of [...CHAOS_SCREENS, ...LIST_SCREENS]) {
          results.push(await measureScreen(page, client, tokens, fixture, screen));
        }
        return results;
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
