// The longest main-thread task while a screen opens on a list answer of 5,000 items, in Chromium
// against the sandbox on loopback: the list's read is answered by the browser with the long list,
// everything else by the sandbox. Each screen runs in a fresh context, signed in.
import type { Browser, Locator, Page } from 'playwright-core';

import { findChromium, launchBrowser } from '../e2e/browser';
import { PHONE_VIEWPORT, setStoredTokens } from '../e2e/harness';
import { acquireRunLock, releaseRunLock } from '../e2e/runLock';
import { SandboxClient, type Tokens } from '../e2e/sandboxApi';
import { startSandbox } from '../e2e/sandboxProcess';
import { screens, tab } from '../e2e/screens';
import { prepareWebApp } from '../e2e/webApp';

export const LONG_LIST_ITEMS = 5000;
// Tasks still running after the list shows count too: rows drawn in later batches.
const SETTLE_MS = 1500;

// Every long task of the page from its start, kept by the page itself. A string, so that no
// helper of this script's compiler is sent to the page.
const RECORD_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

interface LongListScreen {
  name: string;
  /** The API path (below /api/v1) whose answer carries the long list. */
  path: string;
  answer: (items: number) => unknown;
  /** From the Dashboard to the screen, until its list shows. */
  open: (page: Page) => Promise<void>;
}

const LAST_USED = '2025-01-05T14:30:00Z';

const SCREENS: readonly LongListScreen[] = [
  {
    name: 'sessions',
    path: '/auth/sessions',
    answer: (items) => ({
      sessions: [
        { id: 'here', isCurrent: true, userAgent: 'Chromium', lastUsedAt: LAST_USED },
        ...Array.from({ length: items }, (_, index) => ({
          id: `s-${index}`,
          isCurrent: false,
          userAgent: `Mozilla/5.0 (Windows NT 10.0; device ${index})`,
          lastUsedAt: LAST_USED,
        })),
      ],
    }),
    open: async (page) => {
      await tab(page, 'Profile').click();
      await screens.profile(page).waitFor();
      await page.getByTestId('profile-sessions').click();
      await visible(page.getByTestId('sessions-revoke-all'));
    },
  },
];

const visible = (mark: Locator) => mark.waitFor({ state: 'visible', timeout: 60_000 });

async function longestTask(
  browser: Browser,
  origin: string,
  tokens: Tokens,
  screen: LongListScreen,
): Promise<number> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'ar',
    baseURL: origin,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: RECORD_LONG_TASKS });
    await setStoredTokens(page, tokens);
    const body = JSON.stringify(screen.answer(LONG_LIST_ITEMS));
    await page.route(`**/api/v1${screen.path}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto('/');
    await visible(screens.tabs(page));
    // Only what opening the screen costs: the tasks of the start are left out.
    await page.evaluate(() => ((window as { __longTasks?: number[] }).__longTasks = []));
    await screen.open(page);
    await page.waitForTimeout(SETTLE_MS);
    return page.evaluate(() =>
      Math.max(0, ...((window as { __longTasks?: number[] }).__longTasks ?? [])),
    );
  } finally {
    await context.close();
  }
}

/** The longest main-thread task per screen, in milliseconds (0 when none passed 50 ms). */
export async function measureLongLists(): Promise<{ name: string; longestMs: number }[]> {
  const chromium = findChromium();
  await acquireRunLock();
  try {
    const { port, webDir } = await prepareWebApp();
    const sandbox = await startSandbox(port, webDir);
    try {
      const client = new SandboxClient(sandbox.origin);
      const browser = await launchBrowser(chromium);
      try {
        const results = [];
        for (const screen of SCREENS) {
          const tokens = await client.signIn();
          results.push({
            name: screen.name,
            longestMs: await longestTask(browser, sandbox.origin, tokens, screen),
          });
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
