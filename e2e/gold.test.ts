import type { Page } from 'playwright-core';

import type { Lang, ThemeMode } from '../src/store/PrefsStore';
import {
  api,
  apiCalls,
  control,
  expectFailedResponse,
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
import { leftEdges } from './textEdges';

// Has to run at the top level, since it registers the hooks that start the sandbox and browser,
// reset state and fail a test whose page reported problems.
setUpHarness();

// 1,235,000 pounds a gram to buy and 1,200,000 to sell: 123,500 and 120,000 minor units per mg.
const PRICE = { buySypMinorPerGram: 123_500_000, sellSypMinorPerGram: 120_000_000, frozen: true };

/**
 * Amounts may arrive as numbers or strings, so tests pass them through Number() before comparing.
 * Despite its name, gramsMilli counts milligrams: 8 stands for 0.008 g.
 */
interface Trade {
  side: string;
  gramsMilli: number | string;
  sypAmountMinor: number | string;
}

/** The signed-in user's trades as the sandbox records them, newest first. */
async function recordedTrades(page: Page): Promise<Trade[]> {
  const { accessToken } = await storedTokens(page);
  // Callers use the list's length as a count, which works only while the user has fewer trades
  // than the 100 asked for.
  const { body } = await api<{ trades: Trade[] }>('/gold/trades?limit=100', { accessToken });
  return body.trades;
}

async function openSignedIn(lang: Lang, theme: ThemeMode): Promise<Page> {
  // The price goes in before the app opens, so the first load already reads it. It is set for each
  // opening because the reset after a test returns the sandbox to its seeded state.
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
      // Undefined tells waitUntil to poll again; any other text ends the wait, even an empty one.
      // Callers must therefore read `before` ahead of the action that changes it, or the wait runs
      // into its time-out.
      const now = await text(page, testID);
      return now !== before ? now : undefined;
    },
    () => `${testID} to change from "${before}"`,
  );

async function confirmOrder(page: Page, typed: string) {
  await byTestId(page, 'order-amount').fill(typed);
  // The breakdown appears once the amount has been taken in, so confirm is not pressed on an order
  // still being worked out. The outcome is left for the caller to await.
  await byTestId(page, 'order-breakdown-line').first().waitFor();
  await byTestId(page, 'order-confirm').click();
}

/** An amount as the app joins it to words: a left-to-right run of its own. */
const run = (amount: string) => `\u2066${amount}\u2069`;

/**
 * Without `exact`, Playwright would also accept any button whose name merely contains these
 * letters, in either case.
 */
const okButton = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: lang === 'ar' ? 'حسناً' : 'OK', exact: true });

const PROFILE_ENTRIES = {
  alerts: { ar: 'تنبيهات سعر الذهب', en: 'Gold Price Alerts' },
  withdrawal: { ar: 'سحب ذهب فعلي', en: 'Physical Gold Withdrawal' },
} as const;

/** Opens a screen of the Profile tab by its entry. */
async function openFromProfile(page: Page, entry: keyof typeof PROFILE_ENTRIES, lang: Lang) {
  await tab(page, 'Profile').click();
  // The name is matched as a substring, so an entry that also reads out other text is still found.
  await page.getByRole('button', { name: PROFILE_ENTRIES[entry][lang] }).click();
}

/** Where the app says a request that got no answer may have gone through. */
const MAY_HAVE_ARRIVED = { ar: 'وربما تمّ تنفيذه', en: 'may have gone through' } as const;

interface Withdrawal {
  gramsMilli: number | string;
  region: string;
}

async function recordedWithdrawals(page: Page): Promise<Withdrawal[]> {
  const { accessToken } = await storedTokens(page);
  const { body } = await api<{ withdrawals: Withdrawal[] }>('/gold/withdrawals', { accessToken });
  return body.withdrawals;
}

/** Every read of the gold, cash and property families answers 500 from now on. */
async function failReads(paths: readonly string[]) {
  // No `times` is given, so each fault lasts until the reset after the test, across newly opened
  // pages too. Only GET is hit. Each path is also announced as an expected failure, or Chromium's
  // console line for the 500 would fail the test.
  for (const path of paths) {
    await control('/faults', { pattern: path, method: 'GET', status: 500 });
    expectFailedResponse(500, path);
  }
}

/** No figure anywhere on the page reads as a garbled number. */
async function expectNoGarbledText(page: Page) {
  const shown = await page.locator('body').innerText();
  // Covers failed arithmetic, missing values printed as words, exponents such as 1e+21, and a
  // doubled minus sign.
  expect(shown).not.toMatch(/NaN|Infinity|undefined|null|\de\+\d|−-/);
}

it('shows each screen in both languages and palettes', async () => {
  for (const [lang, theme] of [
    ['ar', 'light'],
    ['ar', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const) {
    // Each round gets its own browser context, so language and palette come from freshly seeded
    // storage.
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
    // The field's own focus box is off (a square in a round frame); its frame shows the focus.
    const field = byTestId(page, 'order-amount');
    const frameColour = () =>
      byTestId(page, 'order-amount-frame').evaluate((node) => getComputedStyle(node).borderColor);
    // Read before the focus, as the comparison below needs the unfocused colour.
    const resting = await frameColour();
    await field.focus();
    expect(await field.evaluate((node) => getComputedStyle(node).outlineWidth)).toBe('0px');
    expect(await frameColour()).not.toBe(resting);
    await shot(page, `order-focused-${lang}-${theme}`);

    await page.getByTestId('header-back').click();
    await openFromProfile(page, 'alerts', lang);
    // The pattern finds alert rows only: ids such as alerts-screen have an "s" before the hyphen.
    // It needs at least one seeded alert to end the wait.
    await page
      .getByTestId(/^alert-/)
      .first()
      .waitFor();
    await shot(page, `alerts-${lang}-${theme}`);
    await page.getByTestId('header-back').click();
    await openFromProfile(page, 'withdrawal', lang);
    // Anchored at the start, so gold-withdrawal-held and its siblings on this screen don't count
    // as a listed request.
    await page
      .getByTestId(/^withdrawal-/)
      .first()
      .waitFor();
    await shot(page, `withdrawal-${lang}-${theme}`);
    await page.context().close();
  }
});

/**
 * Where the number and the unit word of the first grams ("5.915 غرام", "8 ملغ") in the view of
 * `testID` stand: the left edge of each, as drawn.
 */
async function gramsEdges(page: Page, testID: string): Promise<{ number: number; unit: number }> {
  const holder = byTestId(page, testID).first();
  const found = /(\d[\d.]*) (غرام|ملغ)/.exec(await holder.innerText());
  if (!found) throw new Error('no grams in the view');
  const [number, unit] = await leftEdges(holder, [found[1]!, found[2]!]);
  return { number: number!, unit: unit! };
}

it('in Arabic, writes the grams of a trade and a typed amount as the amounts stand: the number, then its unit to its right', async () => {
  const page = await openSignedIn('ar', 'light');
  await byTestId(page, 'dashboard-trade').first().waitFor();
  const onDashboard = await gramsEdges(page, 'dashboard-trade');
  expect(onDashboard.number).toBeLessThan(onDashboard.unit);

  await tab(page, 'Gold').click();
  await byTestId(page, 'gold-trade').first().waitFor();
  const inName = await gramsEdges(page, 'gold-trade');
  expect(inName.number).toBeLessThan(inName.unit);

  await byTestId(page, 'gold-open-trade').click();
  await byTestId(page, 'order-amount').fill('5000');
  const typed = (await byTestId(page, 'order-amount').boundingBox())!;
  const mark = (await byTestId(page, 'order-amount-frame').getByText('ل.س').boundingBox())!;
  expect(typed.x + typed.width).toBeLessThanOrEqual(mark.x);
  await shot(page, 'order-typed');
  await page.context().close();
});

it('buys gold for 10,000 pounds from the Dashboard and sees it there and on the Gold tab at once', async () => {
  const page = await openSignedIn('ar', 'light');
  const cash = await text(page, 'dashboard-cash');
  const held = await text(page, 'asset-gold');
  const trades = (await recordedTrades(page)).length;

  await byTestId(page, 'dashboard-action-buy').click();
  await confirmOrder(page, '10000');
  // What the sandbox charged for the 8 mg, read back from the trades.
  await page.getByText(`تم شراء ${run('8 ملغ')} مقابل ${run('9,880 ل.س')}.`).waitFor();
  await shot(page, 'bought');
  await okButton(page, 'ar').click();

  // No pull: what the order changed is read again on the way back.
  await dashboardFigures(page).waitFor();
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

  // The Gold tab, shown for the first time since, holds the same new figures.
  await tab(page, 'Gold').click();
  await byTestId(page, 'gold-trade').first().getByText('8 ملغ').waitFor();
  await shot(page, 'gold-tab');
});

it('sells half a gram by grams from the Gold tab, in English', async () => {
  const page = await openSignedIn('en', 'dark');
  await tab(page, 'Gold').click();
  const held = await text(page, 'gold-held');

  await byTestId(page, 'trade-mode-sell').click();
  await byTestId(page, 'gold-open-trade').click();
  await byTestId(page, 'sell-unit-gram').click();
  await confirmOrder(page, '0.5');
  await page.getByText(`Sold ${run('500 ملغ')} for ${run('600,000 ل.س')}.`).waitFor();
  await okButton(page, 'en').click();

  // No pull: the holding is read again once the sale is done.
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
  await page.getByText(MAY_HAVE_ARRIVED.ar, { exact: false }).waitFor();
  await shot(page, 'answer-lost');
  // The order went through, though the app never heard so.
  expect(await recordedTrades(page)).toHaveLength(before + 1);
  await okButton(page, 'ar').click();

  const seen = apiCalls(page).length;
  await byTestId(page, 'order-confirm').click();
  await waitForApiCall(page, { method: 'POST', path: '/gold/buy', status: 201 }, seen);
  // The replayed order's trade is the one of the first press.
  await page.getByText(`تم شراء ${run('8 ملغ')} مقابل ${run('9,880 ل.س')}.`).waitFor();
  await shot(page, 'retried');

  expect(await recordedTrades(page)).toHaveLength(before + 1);
});

it('shows the cost of the milligrams a 10,000-pound order buys, and the sandbox charges that', async () => {
  const page = await openSignedIn('en', 'light');
  const { accessToken } = await storedTokens(page);
  const balance = async () =>
    Number(
      (await api<{ balanceMinor: string }>('/payments/wallet/balance', { accessToken })).body
        .balanceMinor,
    );
  const before = await balance();

  await byTestId(page, 'dashboard-action-buy').click();
  await byTestId(page, 'order-amount').fill('10000');
  // 1,000,000 minor units buy 8 mg at 123,500 each: 988,000, that is 9,880 pounds.
  await page.getByText('\u2212 9,880 ل.س').waitFor();
  expect(await page.getByText('\u2212 10,000 ل.س').count()).toBe(0);
  await byTestId(page, 'order-confirm').click();
  await page.getByText(`Bought ${run('8 ملغ')} for ${run('9,880 ل.س')}.`).waitFor();

  expect(before - (await balance())).toBe(988_000);
});

it.each([
  ['ar', 'light'],
  ['en', 'dark'],
] as const)(
  'shows "—" and the note, never a zero, for reads that fail (%s, %s)',
  async (lang, theme) => {
    const page = await openSignedIn(lang, theme);
    // Set after the first load, so this page already holds real figures when its next reads fail.
    await failReads([
      '/gold/position',
      '/gold/trades',
      '/gold/withdrawals',
      '/gold/alerts',
      '/payments/wallet/balance',
    ]);
    // Other screens use the read-failed id as well, so the note is looked up inside the screen
    // under test.
    const dashboard = byTestId(page, 'dashboard');
    await pullToRefresh(page, page.getByText(lang === 'ar' ? 'استثماراتك' : 'Your Investments'));
    await dashboard.getByTestId('read-failed').waitFor();
    // The figures it had stay: the first load went through.
    expect(await text(page, 'dashboard-figures')).not.toBe('—');
    await page.context().close();

    // A new context has no earlier figures to fall back on, and the faults are still in force in
    // the sandbox, so here the very first reads fail.
    const fresh = await openApp({ signedIn: true, lang, theme });
    await byTestId(fresh, 'dashboard').getByTestId('read-failed').waitFor();
    expect(await text(fresh, 'dashboard-figures')).toBe('—');
    expect(await text(fresh, 'dashboard-cash')).toContain('—');
    expect(await text(fresh, 'dashboard-gold')).toContain('—');
    expect(
      await fresh.getByText(lang === 'ar' ? 'لا توجد صفقات بعد' : 'No trades yet').count(),
    ).toBe(0);
    // Searches the raw text, where a left-to-right mark may stand before the figure. A zero counts
    // only at the start or after a space or that mark, so "10 ل.س" passes.
    expect(await fresh.locator('body').innerText()).not.toMatch(/(^|\s|\u200e)0 ل\.س/);
    await expectNoGarbledText(fresh);
    await shot(fresh, `dashboard-unread-${lang}-${theme}`);

    await openFromProfile(fresh, 'withdrawal', lang);
    await byTestId(fresh, 'gold-withdrawal-held').waitFor();
    expect(await text(fresh, 'gold-withdrawal-held')).toBe('—');
    await byTestId(fresh, 'gold-withdrawal-screen').getByTestId('read-failed').waitFor();
    await expectNoGarbledText(fresh);
    await shot(fresh, `withdrawal-unread-${lang}-${theme}`);

    await fresh.getByTestId('header-back').click();
    await openFromProfile(fresh, 'alerts', lang);
    await byTestId(fresh, 'alerts-screen').getByTestId('read-failed').waitFor();
    expect(await byTestId(fresh, 'alerts-empty').count()).toBe(0);
    await shot(fresh, `alerts-unread-${lang}-${theme}`);
  },
);

it('requests a gold withdrawal once for one press whose answer is lost, and says it may have gone through', async () => {
  const page = await openSignedIn('en', 'light');
  const before = (await recordedWithdrawals(page)).length;
  // The list is read from the same path, so limiting the fault to POST keeps recordedWithdrawals
  // and the app's reload working.
  await control('/faults', {
    pattern: '/gold/withdrawals',
    method: 'POST',
    dropAnswer: true,
    times: 1,
  });
  expectNoAnswer('/gold/withdrawals');

  await openFromProfile(page, 'withdrawal', 'en');
  await byTestId(page, 'gold-withdrawal-held').waitFor();
  // Uses the Arabic decimal separator: 2٫5 g is 2.5 × 1000 = 2500 mg, and the line awaited next
  // shows it was read that way.
  await byTestId(page, 'gold-withdrawal-amount').fill('2٫5');
  await page.getByText('= 2500 mg').waitFor();
  await byTestId(page, 'gold-withdrawal-region').fill('Damascus, Mezzeh');
  await byTestId(page, 'gold-withdrawal-submit').click();
  await page.getByText(MAY_HAVE_ARRIVED.en, { exact: false }).waitFor();
  await shot(page, 'withdrawal-answer-lost');

  const after = await recordedWithdrawals(page);
  // One press made exactly one request, so the app did not quietly send it again when the answer
  // failed to come.
  expect(after).toHaveLength(before + 1);
  expect([Number(after[0]!.gramsMilli), after[0]!.region]).toEqual([2500, 'Damascus, Mezzeh']);
  // The reload after the lost answer lists the request that was made.
  await okButton(page, 'en').click();
  await page
    .getByTestId(/^withdrawal-/)
    .first()
    .getByText('Damascus, Mezzeh')
    .waitFor();
});

it('creates a price alert typed in Arabic digits, which the price already meets, on a second press', async () => {
  const page = await openSignedIn('ar', 'light');
  await openFromProfile(page, 'alerts', 'ar');
  await page
    .getByTestId(/^alert-/)
    .first()
    .waitFor();

  await byTestId(page, 'alerts-threshold').fill('٥٠٠٠٠');
  await byTestId(page, 'alerts-create').click();
  // The sell price of 1,200,000 a gram is above it already: said first, made on a second press.
  await byTestId(page, 'alerts-met')
    .getByText(`السعر أعلى من ${run('50,000 ل.س')} بالفعل (${run('1,200,000 ل.س')} للغرام الآن)`, {
      exact: false,
    })
    .waitFor();
  await shot(page, 'alert-met');
  await byTestId(page, 'alerts-create').click();
  await page.getByText('تم إنشاء التنبيه').waitFor();
  await okButton(page, 'ar').click();

  expect(
    await page
      .getByTestId(/^alert-/)
      .first()
      .innerText(),
  ).toContain('50,000 ل.س/غ');
  const { accessToken } = await storedTokens(page);
  const { body } = await api<{ alerts: { thresholdSypPerGram: number }[] }>('/gold/alerts', {
    accessToken,
  });
  expect(body.alerts[0]).toMatchObject({ thresholdSypPerGram: 50_000 });
});
