// What the idle app costs, in Chromium against the sandbox: how often it reads the live price and
// how much main-thread work it does, on each tab and with the app in the background (on the web,
// a hidden page), counted over a window and given per minute.
import type { CDPSession, Page } from 'playwright-core';

import { PHONE_VIEWPORT, setStoredTokens } from '../e2e/harness';
import { dashboardFigures, tab, TAB_NAMES, type TabName } from '../e2e/screens';
import { withWebApp } from './startupTimes';

// The Dashboard reads every 30 s: a shorter window could miss its one read, or catch two.
const WINDOW_MS = { Dashboard: 60_000, other: 30_000 };
/** A tab that has just come into view reads at once: that read is not the idle rate. */
const SETTLE_MS = 1_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export interface IdleCost {
  priceReadsPerMinute: number;
  /** Main-thread task time (script, style, layout, paint) per minute, in milliseconds. */
  taskMsPerMinute: number;
}

export type IdleCosts = Record<TabName | 'background', IdleCost>;

/** The page's main-thread task time so far, in milliseconds (Chromium's own counter). */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
  return seconds * 1000;
}

/** Price reads and task time of the page during `windowMs`, as rates per minute. */
async function idleFor(page: Page, cdp: CDPSession, windowMs: number): Promise<IdleCost> {
  let reads = 0;
  const count = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.endsWith('/gold/prices')) reads += 1;
  };
  page.on('request', count);
  const before = await taskMs(cdp);
  await sleep(windowMs);
  const after = await taskMs(cdp);
  page.off('request', count);
  const perMinute = (amount: number) => (amount * 60_000) / windowMs;
  return { priceReadsPerMinute: perMinute(reads), taskMsPerMinute: perMinute(after - before) };
}

// A string, so that no helper of this script's compiler is sent to the page.
const HIDE_PAGE = `
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
`;

/**
 * Signed in, each tab in turn is shown once and then left idle; last the page is hidden, with
 * the Gold tab in front. Every tab has been visited before its window, so each screen's poll and
 * animations, had they kept running off screen, would count.
 */
export function measureIdleCosts(): Promise<IdleCosts> {
  return withWebApp(async ({ browser, origin, client }) => {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      locale: 'ar',
      baseURL: origin,
    });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await setStoredTokens(page, await client.signIn());
      await page.goto('/');
      await dashboardFigures(page).waitFor();
      for (const name of TAB_NAMES) {
        await tab(page, name).click();
        await sleep(SETTLE_MS);
      }
      const costs: Partial<IdleCosts> = {};
      for (const name of TAB_NAMES) {
        await tab(page, name).click();
        await sleep(SETTLE_MS);
        costs[name] = await idleFor(
          page,
          cdp,
          name === 'Dashboard' ? WINDOW_MS.Dashboard : WINDOW_MS.other,
        );
      }
      await tab(page, 'Gold').click();
      await sleep(SETTLE_MS);
      await page.evaluate(HIDE_PAGE);
      costs.background = await idleFor(page, cdp, WINDOW_MS.other);
      return costs as IdleCosts;
    } finally {
      await context.close();
    }
  });
}
