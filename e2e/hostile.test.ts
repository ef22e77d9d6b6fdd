// Hostile answers the app must not take at their word: redirects that would carry a credential to
// another host, amounts it cannot read, a user record of the wrong types, a message too long for a
// dialog. Another host on the loopback address records whatever reaches it.
import type { Page } from 'playwright-core';

import {
  acceptNetworkFailures,
  control,
  letThrough,
  openApp,
  outsideRequests,
  PHONE_VIEWPORT,
  setUpHarness,
  shot,
  storedTokens,
  waitForApiCall,
} from './harness';
import { startElsewhere, type Elsewhere } from './elsewhere';
import { screens, tab } from './screens';

setUpHarness();

let elsewhere: Elsewhere;

beforeAll(async () => {
  elsewhere = await startElsewhere();
});

afterAll(() => elsewhere.stop());

beforeEach(() => {
  elsewhere.arrivals.length = 0;
});

const byId = (page: Page, id: string) => page.getByTestId(id);

/** The signed-in app with the other host reachable, shown to be so by one request of the page. */
async function openWithElsewhere(): Promise<Page> {
  const page = await openApp({ signedIn: true, lang: 'en' });
  acceptNetworkFailures(page);
  await letThrough(page, elsewhere.origin);
  await page.evaluate(
    (origin) => fetch(`${origin}/reachable`).then(() => undefined),
    elsewhere.origin,
  );
  expect(elsewhere.arrivals.map((arrival) => arrival.path)).toEqual(['/reachable']);
  elsewhere.arrivals.length = 0;
  await screens.tabs(page).waitFor();
  return page;
}

/** A fault on this session's reads of one path. */
async function onReads(page: Page, pattern: string, fault: Record<string, unknown>) {
  const { accessToken } = await storedTokens(page);
  await control('/faults', { pattern, method: 'GET', token: accessToken, ...fault });
}

async function openProfile(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await screens.profile(page).waitFor();
}

describe('redirects', () => {
  it.each([302, 307])(
    'a %s on the sessions read fails the read, and the other host receives no token',
    async (status) => {
      const page = await openWithElsewhere();
      await openProfile(page);
      await onReads(page, '/auth/sessions', { redirectTo: elsewhere.origin, status });

      await byId(page, 'profile-sessions').click();
      await byId(page, 'read-failed').filter({ visible: true }).waitFor();

      expect(elsewhere.arrivals).toEqual([]);
      expect(outsideRequests(page)).toEqual([]);
      await shot(page, `sessions-after-${status}`);
    },
  );

  it('a 307 on the token refresh posts the refresh token nowhere else', async () => {
    const page = await openWithElsewhere();
    await openProfile(page);
    await control('/tokens/expire', {});
    // The refresh carries no bearer: the fault is not scoped to the session.
    await control('/faults', {
      pattern: '/auth/token/refresh',
      method: 'POST',
      redirectTo: elsewhere.origin,
      status: 307,
      times: 1,
    });

    await byId(page, 'profile-sessions').click();
    await waitForApiCall(page, { method: 'GET', path: '/auth/sessions', status: 401 });
    await byId(page, 'read-failed')
      .filter({ visible: true })
      .or(screens.phone(page))
      .first()
      .waitFor();

    expect(elsewhere.arrivals).toEqual([]);
    expect(outsideRequests(page)).toEqual([]);
  });
});

describe('amounts it cannot read', () => {
  async function openPortfolio(page: Page): Promise<void> {
    await tab(page, 'RealEstate').click();
    await byId(page, 'estate-open-portfolio').click();
    await byId(page, 'portfolio-loading').waitFor({ state: 'detached' });
  }

  it('offers no "$0.00" platform offer whose unit price it cannot read, and Accept is off', async () => {
    const page = await openWithElsewhere();
    await onReads(page, '/my/real-estate/listings', {
      set: { 'listings.*.property.unitPriceUsdCents': '6,400' },
    });
    await openPortfolio(page);
    await byId(page, 'portfolio-pages-listings').click();

    const offer = page.locator('[data-testid$="-offer"]').first();
    await offer.waitFor();
    await expect(offer.innerText()).resolves.toContain(
      'Platform offer: \u2066—\u2069 (\u206685%\u2069 of current value)',
    );
    await offer.locator('[data-testid$="-offer-unknown"]').waitFor();
    const accept = offer.locator('[data-testid$="-accept"]');
    expect(await accept.getAttribute('aria-disabled')).toBe('true');
    await accept.click({ force: true });
    expect(await page.getByText('Yes, Accept').count()).toBe(0);
    expect(await page.locator('body').innerText()).not.toMatch(/\$0\.00/);
    await shot(page, 'offer-unreadable');
  });

  it('shows a portfolio of unreadable values as "—", never as "$0.00"', async () => {
    const page = await openWithElsewhere();
    await onReads(page, '/my/real-estate/portfolio', {
      set: {
        'holdings.*.currentValueUsdCents': true,
        'holdings.*.totalCostUsdCents': '6,400',
        'holdings.*.monthlyIncomeUsdCents': '1e400',
        'holdings.*.plUsdCents': '٦٤٠٠',
      },
    });
    await openPortfolio(page);

    await expect(byId(page, 'portfolio-value').innerText()).resolves.toBe('—');
    expect(await page.locator('body').innerText()).not.toMatch(/\$0(?:\.00)?(?![\d.,])/);
    await shot(page, 'portfolio-unreadable');
  });
});

it('keeps a user record of the wrong types from showing defaults that look real', async () => {
  const page = await openWithElsewhere();
  await onReads(page, '/auth/me', {
    set: { 'user.fullName': 42, 'user.email': ['a@b.sy'], 'user.kycStatus': 3 },
  });
  await openProfile(page);
  await byId(page, 'read-failed').filter({ visible: true }).waitFor();

  const shown = await screens.profile(page).innerText();
  expect(shown).not.toMatch(/No Name|Not set|Not Submitted/);
  await expect(byId(page, 'profile-kyc-badge').innerText()).resolves.toBe('—');
  await shot(page, 'profile-wrong-types');
});

it('shows a 20,000-character message in a dialog whose OK stays in view, the message scrolling', async () => {
  const page = await openWithElsewhere();
  const { accessToken } = await storedTokens(page);
  const message = 'رسالة طويلة جداً من الخادم '.repeat(800).slice(0, 20_000);
  await control('/faults', {
    pattern: '/auth/profile',
    method: 'PATCH',
    token: accessToken,
    status: 422,
    message,
  });
  await openProfile(page);
  await byId(page, 'profile-email').click();
  await byId(page, 'edit-email-input').fill('sami@example.sy');
  await byId(page, 'edit-email-save').click();

  const ok = byId(page, 'app-alert-buttons').getByRole('button', { name: 'OK', exact: true });
  await ok.waitFor();
  const box = await ok.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y + box!.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);
  const scroller = byId(page, 'app-alert-message');
  const [scrollHeight, clientHeight] = await scroller.evaluate((element) => [
    element.scrollHeight,
    element.clientHeight,
  ]);
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await shot(page, 'long-message');
  await ok.click();
  await ok.waitFor({ state: 'detached' });
});
