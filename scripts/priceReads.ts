// How often the idle app reads the live price, in Chromium against the sandbox: on each tab and
// with the app in the background (on the web, a hidden page), counted over a window.
import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, setStoredTokens } from '../e2e/harness';
import { dashboardFigures, tab, TAB_NAMES, type TabName } from '../e2e/screens';
import { withWebApp } from './startupTimes';

// The Dashboard reads every 30 s: a shorter window could miss its one read, or catch two.
const WINDOW_MS = { Dashboard: 60_000, other: 30_000 };
/** A tab that has just come into view reads at once: that read is not the idle rate. */
const SETTLE_MS = 1_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export type PriceReadsPerMinute = Record<TabName | 'background', number>;

/** Price reads of the page during `windowMs`, as a rate per minute. */
async function perMinute(page: Page, windowMs: number): Promise<number> {
  let reads = 0;
  const count = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.endsWith('/gold/prices')) reads += 1;
  };
  page.on('request', count);
  await sleep(windowMs);
  page.off('request', count);
  return (reads * 60_000) / windowMs;
}

// A string, so that no helper of this script's compiler is sent to the page.
const HIDE_PAGE = `
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
`;

/**
 * Signed in, each tab in turn is shown once and then left idle; last the page is hidden, with
 * the Gold tab in front. Every tab has been visited before its window, so each screen's poll,
 * had it kept running, would count.
 */
export function measurePriceReads(): Promise<PriceReadsPerMinute> {
  return withWebApp(async ({ browser, origin, client }) => {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      locale: 'ar',
      baseURL: origin,
    });
    try {
      const page = await context.newPage();
      await setStoredTokens(page, await client.signIn());
      await page.goto('/');
      await dashboardFigures(page).waitFor();
      for (const name of TAB_NAMES) {
        await tab(page, name).click();
        await sleep(SETTLE_MS);
      }
      const rates: Partial<PriceReadsPerMinute> = {};
      for (const name of TAB_NAMES) {
        await tab(page, name).click();
        await sleep(SETTLE_MS);
        rates[name] = await perMinute(
          page,
          name === 'Dashboard' ? WINDOW_MS.Dashboard : WINDOW_MS.other,
        );
      }
      await tab(page, 'Gold').click();
      await sleep(SETTLE_MS);
      await page.evaluate(HIDE_PAGE);
      rates.background = await perMinute(page, WINDOW_MS.other);
      return rates as PriceReadsPerMinute;
    } finally {
      await context.close();
    }
  });
}
