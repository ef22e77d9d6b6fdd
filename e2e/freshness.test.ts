// What shows is what the service holds: an older read never lands over the customer's own write,
// a poll never overlaps itself, and a return to the network reads at once before anything is live.
import type { Locator, Page, Request } from 'playwright-core';

import {
  api,
  apiCalls,
  control,
  openApp,
  pullToRefresh,
  setUpHarness,
  shot,
  signInThroughApi,
  waitForApiCall,
  waitUntil,
} from './harness';
import { dashboardFigures, tab } from './screens';

setUpHarness();

const byId = (page: Page, id: string) => page.getByTestId(id);
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A read held this long answers what the service held when it started. */
const HELD_MS = 3_000;

/** The next read of `path` answers late, telling the state from when it was asked. */
const holdNextAnswer = (path: string) =>
  control('/faults', {
    pattern: path,
    method: 'GET',
    latencyMs: HELD_MS,
    lateAnswer: true,
    times: 1,
  });

/** Waits for the held read's answer, counting from the `after`-th answer of the app. */
const heldAnswerLands = (page: Page, path: string, after: number) =>
  waitForApiCall(page, { method: 'GET', path, status: 200 }, after);

/** Requests of `path` sent and not yet answered, and the most there ever were at once. */
function inFlight(page: Page, path: string) {
  const open = new Set<Request>();
  let most = 0;
  const ours = (request: Request) => new URL(request.url()).pathname.endsWith(path);
  page.on('request', (request) => {
    if (!ours(request)) return;
    open.add(request);
    most = Math.max(most, open.size);
  });
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { most: () => most, sent: () => most > 0 };
}

async function pull(page: Page, from: Locator) {
  await from.scrollIntoViewIfNeeded();
  await pullToRefresh(page, from);
}

describe('an older read never lands over a write', () => {
  it('keeps the created alert when a refresh begun before it answers after it', async () => {
    const page = await openApp({ signedIn: true, lang: 'en' });
    await dashboardFigures(page).waitFor();
    await tab(page, 'Profile').click();
    await page.getByRole('button', { name: 'Gold Price Alerts' }).click();
    await byId(page, 'alerts-threshold').waitFor();

    const seen = apiCalls(page).length;
    await holdNextAnswer('/gold/alerts');
    await pull(page, byId(page, 'alerts-direction'));
    // Above a price the gold is far from: made at the first press.
    await byId(page, 'alerts-threshold').fill('9999999');
    await byId(page, 'alerts-create').click();
    await page.getByText('Alert created').waitFor();
    await press(page, 'OK');
    await page.getByText('9,999,999', { exact: false }).waitFor();

    // The pull's read answers now, with the list from before the alert.
    await heldAnswerLands(page, '/gold/alerts', seen);
    await sleep(300);
    await page.getByText('9,999,999', { exact: false }).waitFor();
    await shot(page, 'alert-kept');
  });

  it('keeps the cancelled listing cancelled when a refresh begun before it answers after it', async () => {
    const { accessToken } = await signInThroughApi();
    const { body } = await api<{ listings: { id: string; status: string }[] }>(
      '/my/real-estate/listings',
      { accessToken },
    );
    const active = body.listings.find((listing) => listing.status === 'ACTIVE')!;
    const page = await openApp({ signedIn: true, lang: 'en' });
    await dashboardFigures(page).waitFor();
    await tab(page, 'RealEstate').click();
    await byId(page, 'estate-open-portfolio').click();
    await byId(page, 'portfolio-loading').waitFor({ state: 'detached' });
    await byId(page, 'portfolio-pages-listings').click();
    await byId(page, `listing-${active.id}-cancel`).waitFor();

    const seen = apiCalls(page).length;
    await holdNextAnswer('/my/real-estate/listings');
    await pull(page, byId(page, 'portfolio-value'));
    await byId(page, `listing-${active.id}-cancel`).click();
    await press(page, 'Yes, Cancel');
    await byId(page, `listing-${active.id}`).getByText('Cancelled').waitFor();

    await heldAnswerLands(page, '/my/real-estate/listings', seen);
    await sleep(300);
    await byId(page, `listing-${active.id}`).getByText('Cancelled').waitFor();
    expect(await byId(page, `listing-${active.id}-cancel`).count()).toBe(0);
    await shot(page, 'listing-kept-cancelled');
  });
});

it('never has two price reads in flight while one is held for 12 s', async () => {
  const page = await openApp({ signedIn: true, lang: 'en' });
  await dashboardFigures(page).waitFor();
  await tab(page, 'Gold').click();
  await byId(page, 'live-badge').waitFor();

  await control('/faults', { pattern: '/gold/prices', method: 'GET', latencyMs: 12_000, times: 1 });
  const prices = inFlight(page, '/gold/prices');
  // Two and a half periods of the Gold tab's poll pass while the held read runs.
  await sleep(14_000);

  expect(prices.sent()).toBe(true);
  expect(prices.most()).toBe(1);
});

it('reads at once when the connection comes back, with no Live pill until the read lands', async () => {
  const page = await openApp({ signedIn: true, lang: 'en' });
  await dashboardFigures(page).waitFor();
  await byId(page, 'dashboard-live').waitFor();

  await page.context().setOffline(true);
  await byId(page, 'offline-banner').first().waitFor();
  await byId(page, 'dashboard-live').waitFor({ state: 'detached' });
  await shot(page, 'offline');

  // The read on the way back is held, so what shows before it lands can be seen.
  await control('/faults', { pattern: '/gold/prices', method: 'GET', latencyMs: 2_000, times: 1 });
  const prices = inFlight(page, '/gold/prices');
  const back = Date.now();
  await page.context().setOffline(false);
  await waitUntil(
    () => (prices.sent() ? true : undefined),
    () => 'a price read on the way back',
  );
  expect(Date.now() - back).toBeLessThan(1_500);
  expect(await byId(page, 'dashboard-live').count()).toBe(0);

  await byId(page, 'dashboard-live').waitFor();
  await shot(page, 'online-again');
});
