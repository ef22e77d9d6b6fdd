import type { Page } from 'playwright-core';

import type { Lang, ThemeMode } from '../src/store/PrefsStore';
import {
  api,
  apiCalls,
  control,
  expectNoAnswer,
  openApp,
  pullToRefresh,
  setUpHarness,
  shot,
  storedTokens,
  waitForApiCall,
  waitUntil,
} from './harness';
import { dashboardFigures, tab } from './screens';

setUpHarness();

// 1,235,000 pounds a gram to buy and 1,200,000 to sell: 123,500 and 120,000 minor units per mg.
const PRICE = { buySypMinorPerGram: 123_500_000, sellSypMinorPerGram: 120_000_000, frozen: true };

interface Trade {
  side: string;
  gramsMilli: number | string;
  sypAmountMinor: number | string;
}

/** The signed-in user's trades as the sandbox records them, newest first. */
async function recordedTrades(page: Page): Promise<Trade[]> {
  const { accessToken } = await storedTokens(page);
  const { body } = await api<{ trades: Trade[] }>('/gold/trades?limit=100', { accessToken });
  return body.trades;
}

async function openSignedIn(lang: Lang, theme: ThemeMode): Promise<Page> {
  await control('/gold/price', PRICE);
  const page = await openApp({ signedIn: true, lang, theme });
  await dashboardFigures(page).waitFor();
  return page;
}

const byTestId = (page: Page, testID: string) => page.getByTestId(testID);
/** What the element reads, without the marks that keep amounts left to right. */
const text = async (page: Page, testID: string) =>
  (await byTestId(page, testID).innerText()).replace(/\u200e/g, '');

/** Waits until the element's text is no longer `before`, and gives the new one. */
const changedText = (page: Page, testID: string, before: string) =>
  waitUntil(
    async () => {
      const now = await text(page, testID);
      return now !== before ? now : undefined;
    },
    () => `${testID} to change from "${before}"`,
  );

async function confirmOrder(page: Page, typed: string) {
  await byTestId(page, 'order-amount').fill(typed);
  await byTestId(page, 'order-breakdown-line').first().waitFor();
  await byTestId(page, 'order-confirm').click();
}

const okButton = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: lang === 'ar' ? 'حسناً' : 'OK', exact: true });

it('shows each screen in both languages and palettes', async () => {
  for (const [lang, theme] of [
    ['ar', 'light'],
    ['ar', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const) {
    const page = await openSignedIn(lang, theme);
    await byTestId(page, 'dashboard-live').waitFor();
    await shot(page, `dashboard-${lang}-${theme}`);
    // The unit word is Arabic; the amount still reads left to right, sign and unit in place.
    expect(
      await byTestId(page, 'dashboard-figures').evaluate(
        (node) => getComputedStyle(node).direction,
      ),
    ).toBe('ltr');

    await tab(page, 'Gold').click();
    await byTestId(page, 'gold-change').waitFor();
    await shot(page, `gold-${lang}-${theme}`);

    await byTestId(page, 'trade-mode-sell').click();
    await byTestId(page, 'gold-open-trade').click();
    await byTestId(page, 'sell-unit-gram').click();
    await byTestId(page, 'order-chip-50').click();
    await byTestId(page, 'order-breakdown-line').first().waitFor();
    await shot(page, `order-${lang}-${theme}`);
    await page.context().close();
  }
});

it('buys gold for 10,000 pounds from the Dashboard and sees it after a pull to refresh', async () => {
  const page = await openSignedIn('ar', 'light');
  const cash = await text(page, 'dashboard-cash');
  const held = await text(page, 'asset-gold');
  const trades = (await recordedTrades(page)).length;

  await byTestId(page, 'dashboard-action-buy').click();
  await confirmOrder(page, '10000');
  await page.getByText('تم شراء الذهب بنجاح').waitFor();
  await shot(page, 'bought');
  await okButton(page, 'ar').click();

  // The Dashboard does not reload by itself on the way back.
  await dashboardFigures(page).waitFor();
  expect(await text(page, 'dashboard-cash')).toBe(cash);
  await pullToRefresh(page, page.getByText('استثماراتك'));

  expect(await changedText(page, 'dashboard-cash', cash)).toContain('3.2M');
  // 1,000,000 minor units at 123,500 per mg: 8 mg more than the 18.750 g held.
  expect(held).toContain('18.750 غرام');
  expect(await changedText(page, 'asset-gold', held)).toContain('18.758 غرام');
  const recorded = await recordedTrades(page);
  expect(recorded).toHaveLength(trades + 1);
  expect(recorded[0]).toMatchObject({ side: 'BUY', sypAmountMinor: expect.anything() });
  expect(Number(recorded[0]!.gramsMilli)).toBe(8);
  await byTestId(page, 'dashboard-trade').first().getByText('8 ملغ').waitFor();
  await shot(page, 'refreshed');
});

it('sells half a gram by grams from the Gold tab, in English', async () => {
  const page = await openSignedIn('en', 'dark');
  await tab(page, 'Gold').click();
  const held = await text(page, 'gold-held');

  await byTestId(page, 'trade-mode-sell').click();
  await byTestId(page, 'gold-open-trade').click();
  await byTestId(page, 'sell-unit-gram').click();
  await confirmOrder(page, '0.5');
  await page.getByText('Gold sold successfully').waitFor();
  await okButton(page, 'en').click();

  expect(await text(page, 'gold-held')).toBe(held);
  await pullToRefresh(page, page.getByText("Today's Price"));

  expect(held).toBe('18.750 غرام');
  expect(await changedText(page, 'gold-held', held)).toBe('18.250 غرام');
  const [sold] = await recordedTrades(page);
  expect(sold).toMatchObject({ side: 'SELL' });
  expect([Number(sold!.gramsMilli), Number(sold!.sypAmountMinor)]).toEqual([500, 60_000_000]);
  await shot(page, 'sold');
});

it('sends a lost order again under its key and trades once', async () => {
  const page = await openSignedIn('ar', 'dark');
  const before = (await recordedTrades(page)).length;
  await control('/faults', { pattern: '/gold/buy', method: 'POST', dropAnswer: true, times: 1 });
  expectNoAnswer('/gold/buy');

  await byTestId(page, 'dashboard-action-buy').click();
  await confirmOrder(page, '10000');
  await page.getByText('تعذّر الوصول إلى الخدمة', { exact: false }).waitFor();
  await shot(page, 'answer-lost');
  // The order went through, though the app never heard so.
  expect(await recordedTrades(page)).toHaveLength(before + 1);
  await okButton(page, 'ar').click();

  const seen = apiCalls(page).length;
  await byTestId(page, 'order-confirm').click();
  await waitForApiCall(page, { method: 'POST', path: '/gold/buy', status: 201 }, seen);
  await page.getByText('تم شراء الذهب بنجاح').waitFor();
  await shot(page, 'retried');

  expect(await recordedTrades(page)).toHaveLength(before + 1);
});
