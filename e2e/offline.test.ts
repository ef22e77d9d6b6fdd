import type { Page } from 'playwright-core';

import type { Lang, ThemeMode } from '../src/store/PrefsStore';

import {
  api,
  AUTH_STORE,
  control,
  expectNoAnswer,
  openApp,
  setStoredValue,
  setUpHarness,
  shot,
  storedTokens,
  waitUntil,
} from './harness';
import { dashboardFigures, tab } from './screens';

setUpHarness();

// Every read of the four screens that keep their figures, and the start's own requests.
const READS = [
  '/gold/prices',
  '/gold/position',
  '/gold/trades',
  '/payments/wallet/balance',
  '/payments/intents',
  '/my/real-estate/portfolio',
  '/my/real-estate/income',
  '/my/real-estate/listings',
  '/properties',
  '/properties/market',
  '/app-update/check',
  '/auth/me',
];

const byId = (page: Page, id: string) => page.getByTestId(id);

/** `mark` on the screen that shows `id` (visited tabs stay in the page). */
const beside = (page: Page, id: string, mark: string) =>
  byId(page, id).locator(`xpath=ancestor::*[.//*[@data-testid="${mark}"]][1]`).getByTestId(mark);
const updatedAtBeside = (page: Page, id: string) => beside(page, id, 'figures-updated-at');

/** The Dashboard's total once its count-up has ended: the same text twice, 400 ms apart. */
async function settledTotal(page: Page): Promise<string> {
  let previous = '';
  return waitUntil(
    async () => {
      const text = await dashboardFigures(page).innerText();
      const settled = text === previous;
      previous = text;
      if (!settled) await page.waitForTimeout(400);
      return settled ? text : undefined;
    },
    () => 'a total that stays put',
  );
}

/** Signed in as the app is after the code step: the user's id is stored beside the tokens. */
async function openSignedIn(lang: Lang, theme: ThemeMode): Promise<Page> {
  const page = await openApp({ signedIn: true, lang, theme });
  const { accessToken } = await storedTokens(page);
  const me = await api<{ user: { id: string } }>('/auth/me', { accessToken });
  await setStoredValue(page, AUTH_STORE, 'user_id', me.body.user.id);
  await page.reload();
  return page;
}

async function openPortfolio(page: Page): Promise<void> {
  await tab(page, 'RealEstate').click();
  await byId(page, 'estate-action-portfolio').click();
  await byId(page, 'portfolio-loading').waitFor({ state: 'detached' });
}

/** The figures each screen shows, read once every screen has shown its live ones. */
async function visitEveryKeepingScreen(page: Page) {
  await dashboardFigures(page).waitFor();
  const total = await settledTotal(page);
  await tab(page, 'Gold').click();
  await byId(page, 'gold-open-trade').and(page.locator(':not([aria-disabled="true"])')).waitFor();
  await tab(page, 'Wallet').click();
  const balance = byId(page, 'wallet-balance').filter({ hasNotText: '·' });
  await balance.waitFor();
  const wallet = await balance.innerText();
  await openPortfolio(page);
  const portfolio = await byId(page, 'portfolio-value').innerText();
  await byId(page, 'header-back').last().click();
  return { total, wallet, portfolio };
}

describe('without the service', () => {
  it.each<[Lang, ThemeMode]>([
    ['ar', 'light'],
    ['en', 'dark'],
    ['ar', 'dark'],
    ['en', 'light'],
  ])(
    'in %s, %s: a start shows the last figures with their age, never a zero, and offline nothing moves money',
    async (lang, theme) => {
      const page = await openSignedIn(lang, theme);
      const live = await visitEveryKeepingScreen(page);
      expect(live.wallet).not.toMatch(/^\u200E?0 /);

      // The service can no longer be reached: every read's connection is cut.
      READS.forEach((path) => expectNoAnswer(path));
      await control('/faults', { pattern: '/**', method: 'GET', drop: true });
      await page.reload();

      const updated = lang === 'ar' ? /آخر تحديث/ : /Updated/;
      await dashboardFigures(page).waitFor();
      await expect(settledTotal(page)).resolves.toBe(live.total);
      await expect(byId(page, 'figures-updated-at').innerText()).resolves.toMatch(updated);
      await expect(byId(page, 'dashboard-live').count()).resolves.toBe(0);
      await shot(page, 'dashboard-kept');

      await tab(page, 'Wallet').click();
      await byId(page, 'wallet-read-failed').waitFor();
      await expect(byId(page, 'wallet-balance').innerText()).resolves.toBe(live.wallet);
      await expect(updatedAtBeside(page, 'wallet-balance').innerText()).resolves.toMatch(updated);
      await shot(page, 'wallet-kept');

      await tab(page, 'Gold').click();
      await expect(updatedAtBeside(page, 'gold-open-trade').innerText()).resolves.toMatch(updated);
      // A kept price is not live, and no order sheet opens on it.
      await expect(byId(page, 'live-badge').count()).resolves.toBe(0);
      await expect(byId(page, 'gold-open-trade').getAttribute('aria-disabled')).resolves.toBe(
        'true',
      );
      await shot(page, 'gold-kept');

      await openPortfolio(page);
      await expect(byId(page, 'portfolio-value').innerText()).resolves.toBe(live.portfolio);
      await expect(updatedAtBeside(page, 'portfolio-value').innerText()).resolves.toMatch(updated);
      await shot(page, 'portfolio-kept');
      await byId(page, 'header-back').last().click();

      // No connection at all: the banner, and the sending buttons off with the reason.
      await page.context().setOffline(true);
      await tab(page, 'Wallet').click();
      await beside(page, 'wallet-balance', 'offline-banner').waitFor();
      await shot(page, 'wallet-offline');
      await byId(page, 'wallet-deposit').click();
      const submit = byId(page, 'deposit-submit');
      await expect(submit.innerText()).resolves.toBe(
        lang === 'ar' ? 'لا يوجد اتصال: لا يمكن الإرسال الآن' : "Offline: can't send now",
      );
      await expect(submit.getAttribute('aria-disabled')).resolves.toBe('true');
      await shot(page, 'deposit-offline');

      await page.context().setOffline(false);
      await byId(page, 'offline-banner').first().waitFor({ state: 'detached' });
    },
  );
});
