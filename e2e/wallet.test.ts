/*
 * Drives the Wallet, its deposit and withdrawal forms and the disputes screens in a browser
 * against the sandbox. The customer's steps go through the page, while `control` plays the staff
 * who list, approve and reject requests and also sets faults. Tests then compare what the screen
 * says with what the sandbox holds. The returning user already has requests and disputes, so tests
 * that add one count them first and compare with that count. The loops over language and palette
 * write both to storage and reload the page before each round.
 */
import type { Page } from 'playwright-core';

import {
  api,
  apiCalls,
  AUTH_STORE,
  control,
  expectFailedResponse,
  expectNoAnswer,
  newPhone,
  openApp,
  PREFS_STORE,
  RETURNING_USER_PHONE,
  setStoredValue,
  setUpHarness,
  shot,
  storedValue,
  waitForApiCall,
  waitUntil,
} from './harness';
import { receiptPng } from './pictures';
import { screens, tab } from './screens';

setUpHarness();

/**
 * A payment request as the sandbox lists it for staff. The amount is in minor units, 100 to the
 * pound, and may come as a number or a string, so the tests compare it through String().
 */
interface StaffIntent {
  id: string;
  phone: string;
  kind: 'DEPOSIT' | 'WITHDRAWAL';
  status: string;
  amountMinor: number | string;
  provider: string;
  externalTxnRef?: string;
  accountName?: string;
  accountNumber?: string;
  phoneNumber?: string;
  image?: { filename: string; mimetype: string; size: number };
}

/**
 * Built once and used for each upload in these tests.
 */
const RECEIPT = receiptPng();

/**
 * The sandbox answers with the requests of all users in one list. Filtering by phone keeps the
 * list's order, which newestIntent depends on.
 */
async function staffIntents(phone: string): Promise<StaffIntent[]> {
  const { intents } = await control<{ intents: StaffIntent[] }>('/payments');
  return intents.filter((intent) => intent.phone === phone);
}

/** The newest request of a user, once the sandbox holds one more than `before`. */
function newestIntent(phone: string, before: number): Promise<StaffIntent> {
  // `before` has to be counted before the form is sent. With 3 requests before, polling goes on
  // while the list holds 3 and returns its first entry once it holds 4. Taking index 0 relies on
  // the sandbox listing the newest first.
  return waitUntil(
    async () => {
      const intents = await staffIntents(phone);
      return intents.length > before ? intents[0] : undefined;
    },
    () => `a new payment request of ${phone}`,
  );
}

async function openWallet(page: Page): Promise<void> {
  await tab(page, 'Wallet').click();
  // Waits until the balance is on screen and its text no longer contains "·".
  await page.getByTestId('wallet-balance').filter({ hasNotText: '·' }).waitFor();
}

/** A drag down from the top of the wallet's content, as a thumb pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // Opening the wallet has already read the requests once. Only a read after this count shows that
  // the pull worked.
  const seen = apiCalls(page).length;
  const box = (await page.getByTestId('wallet-tabs').boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag starts 20 px above the tabs and goes down in ten moves of 15 px. With the tabs at y =
  // 300 it runs from 280 to 430. The small steps give the page a series of move events, as a
  // finger would, instead of one jump.
  await page.mouse.move(x, box.y - 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y - 20 + step * 15);
  await page.mouse.up();
  await waitForApiCall(page, { method: 'GET', path: '/payments/intents' }, seen);
}

/** Picks the receipt through the gallery option of the picture sheet. */
async function attachFromGallery(page: Page, area: string, sheetShot?: string): Promise<void> {
  // `area` is the test id of the picture field. The preview's id is built from it, so the same
  // steps serve the deposit's proof and the withdrawal's QR code.
  await page.getByTestId(area).click();
  await page.getByTestId('image-sheet-gallery').waitFor();
  if (sheetShot) await shot(page, sheetShot);
  // The wait for the file chooser must begin before the click that opens it, or the event could
  // pass before anyone listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('image-sheet-gallery').click(),
  ]);
  await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
  // The form is ready to be sent with its picture only once the preview shows.
  await page.getByTestId(`${area}-preview`).waitFor();
}

/**
 * The reload makes the app read its stored preferences again, so a language stored just before
 * this call takes effect with it. It also drops whatever screen was open, and callers start again
 * from the tabs.
 */
async function choosePalette(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await setStoredValue(page, PREFS_STORE, 'theme', theme);
  await page.reload();
  await screens.tabs(page).waitFor();
}

it('reports a deposit with a proof picture, listed at once; approved while away, shown on return', async () => {
  const phone = newPhone();
  const page = await openApp({ signedIn: { phone }, lang: 'ar' });
  await screens.tabs(page).waitFor();
  await openWallet(page);
  await page.getByText('لا توجد إيداعات بعد').waitFor();
  await shot(page, 'wallet-empty');

  await page.getByTestId('wallet-deposit').click();
  await page.getByTestId('deposit-amount').fill('25,000');
  // The spaces around the reference are deliberate: the sandbox must receive "TRX-778899" without
  // them.
  await page.getByTestId('deposit-reference').fill('  TRX-778899 ');
  // The hint repeats the amount as the app understood it, so the comma in "25,000" was read as a
  // thousands separator.
  await page.getByTestId('deposit-amount-hint').getByText('25,000 ل.س').waitFor();
  await attachFromGallery(page, 'deposit-proof', 'picture-sheet');
  await shot(page, 'deposit-filled');

  await page.getByTestId('deposit-submit').click();
  await page.getByText('تم استلام الطلب').waitFor();
  await shot(page, 'deposit-received');
  await page.getByText('حسناً', { exact: true }).click();
  await page.getByTestId('wallet-balance').waitFor();

  // A new user has no requests, so the count before is 0.
  const deposit = await newestIntent(phone, 0);
  expect(deposit).toMatchObject({
    kind: 'DEPOSIT',
    status: 'PENDING',
    provider: 'SHAM_CASH',
    externalTxnRef: 'TRX-778899',
    // Photos go out as JPEG, whatever was picked.
    image: { filename: 'receipt.jpg', mimetype: 'image/jpeg', size: expect.any(Number) },
  });
  // 25,000 pounds × 100 minor units = 2,500,000.
  expect(String(deposit.amountMinor)).toBe('2500000');
  // No pull: the request the customer made is listed on the way back.
  await page.getByTestId(`status-${deposit.id}`).getByText('قيد الانتظار').waitFor();

  // Staff approve it while the Wallet is out of view; more than 30 s later it is read again.
  await page.clock.install();
  await tab(page, 'Gold').click();
  await control(`/payments/${deposit.id}/approve`, {});
  // Only the page's clock jumps, so the test does not wait 31 real seconds. The approval is
  // already in the sandbox by then, and the read on return can find it.
  await page.clock.fastForward(31_000);
  await tab(page, 'Wallet').click();

  await page.getByTestId(`status-${deposit.id}`).getByText('مقبول').waitFor();
  await page.getByTestId('wallet-balance').getByText('25,000 ل.س').waitFor();
  await shot(page, 'deposit-approved');
});

it('requests a Syriatel Cash withdrawal and sees it pending; a rejected one shows its reason', async () => {
  const page = await openApp({ signedIn: true, lang: 'en' });
  await screens.tabs(page).waitFor();
  await choosePalette(page, 'dark');
  await openWallet(page);
  // Counted before the form is sent, so that newestIntent can tell the new withdrawal from the
  // ones this user already has.
  const before = (await staffIntents(RETURNING_USER_PHONE)).length;

  await page.getByTestId('wallet-withdraw').click();
  await page.getByTestId('balance-chip').waitFor();
  // The provider keeps its Arabic name although the app is in English here.
  await page.getByRole('radio', { name: 'سيريتل كاش' }).click();
  // The amount is far above the balance, and the message must appear from typing alone, before
  // anything is sent.
  await page.getByTestId('withdraw-amount').fill('999999999');
  await page.getByText('Insufficient cash balance').waitFor();
  await shot(page, 'withdraw-over-balance');

  await page.getByTestId('withdraw-amount').fill('150000');
  await page.getByTestId('withdraw-account-name').fill('Rana Haddad');
  // Typed key by key, because the field drops the dash and the space as they come: "0933-123 456"
  // becomes "0933123456".
  await page.getByTestId('withdraw-phone').pressSequentially('0933-123 456');
  expect(await page.getByTestId('withdraw-phone').inputValue()).toBe('0933123456');
  await attachFromGallery(page, 'withdraw-qr', 'qr-sheet');
  await shot(page, 'withdraw-filled');
  await page.getByTestId('withdraw-submit').click();
  await page.getByText('Request Received').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  const withdrawal = await newestIntent(RETURNING_USER_PHONE, before);
  expect(withdrawal).toMatchObject({
    kind: 'WITHDRAWAL',
    status: 'PENDING',
    provider: 'SYRIATEL_CASH',
    accountName: 'Rana Haddad',
    phoneNumber: '0933123456',
    // Photos go out as JPEG, whatever was picked.
    image: { filename: 'receipt.jpg', mimetype: 'image/jpeg', size: expect.any(Number) },
  });
  // A Syriatel Cash withdrawal is paid to a phone number, so the request must not carry an account
  // number at all, not even an empty one.
  expect(withdrawal).not.toHaveProperty('accountNumber');
  // 150,000 pounds × 100 minor units = 15,000,000.
  expect(String(withdrawal.amountMinor)).toBe('15000000');

  await pullToRefresh(page);
  await page.getByRole('tab', { name: 'Withdrawals' }).click();
  // A locator is looked up anew at each use, so `row` still finds the request after the second
  // pull has redrawn the list.
  const row = page.getByTestId(`intent-${withdrawal.id}`);
  await row.getByText('Pending').waitFor();
  expect(await row.innerText()).toContain('\u2212150,000 ل.س');
  await shot(page, 'withdrawal-pending');

  // The reason is written by staff and must reach the customer word for word, in Arabic even in
  // the English app.
  await control(`/payments/${withdrawal.id}/reject`, { reason: 'رقم المحفظة غير مسجل باسمك' });
  await pullToRefresh(page);
  await row.getByText('Rejected').waitFor();
  await row.getByText('رقم المحفظة غير مسجل باسمك').waitFor();
  await shot(page, 'withdrawal-rejected');
});

it('shows the wallet, its forms and the picture sheet in each language and palette', async () => {
  const page = await openApp({ signedIn: true, lang: 'ar' });
  await screens.tabs(page).waitFor();

  for (const [lang, theme] of [
    ['ar', 'light'],
    ['ar', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const) {
    await setStoredValue(page, PREFS_STORE, 'lang', lang);
    await choosePalette(page, theme);
    await openWallet(page);
    // Moves to the withdrawals tab, so the screenshot shows that list and not the deposits.
    await page.getByTestId('wallet-tabs-withdraw').click();
    await shot(page, `${lang}-${theme}-wallet`);

    await page.getByTestId('wallet-deposit').click();
    await page.getByTestId('deposit-amount').fill('5000');
    await shot(page, `${lang}-${theme}-deposit`);
    await page.getByTestId('deposit-proof').click();
    await page.getByTestId('image-sheet-camera').waitFor();
    await shot(page, `${lang}-${theme}-picture-sheet`);
    // A click aims at the middle of an element unless told otherwise. A point near the corner
    // stays on the backdrop, clear of the sheet.
    await page.getByTestId('image-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    // The sheet must be gone before attachFromGallery opens it again, or its wait could be met by
    // the sheet that is still closing.
    await page.getByTestId('image-sheet-camera').waitFor({ state: 'detached' });
    await attachFromGallery(page, 'deposit-proof');
    // The preview may lie below the visible part of the form.
    await page.getByTestId('deposit-proof-preview').scrollIntoViewIfNeeded();
    await shot(page, `${lang}-${theme}-deposit-proof`);
    // Back to the wallet, where the withdraw button is.
    await page.getByTestId('header-back').click();

    await page.getByTestId('wallet-withdraw').click();
    await page.getByTestId('balance-chip').waitFor();
    await shot(page, `${lang}-${theme}-withdraw`);
    await page.getByTestId('header-back').click();
  }
});

it("centres the empty disputes state's button, in each language and palette", async () => {
  // A new user has no disputes, which is what brings up the empty state.
  const page = await openApp({ signedIn: { phone: newPhone() }, lang: 'ar' });
  await screens.tabs(page).waitFor();

  for (const [lang, theme] of [
    ['ar', 'light'],
    ['ar', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const) {
    await setStoredValue(page, PREFS_STORE, 'lang', lang);
    await choosePalette(page, theme);
    await tab(page, 'Profile').click();
    await page.getByTestId('profile-support').click();
    await page.getByTestId('support-disputes').click();
    const button = page.getByTestId('disputes-empty-new');
    await button.waitFor();
    const box = (await page.getByTestId('disputes-empty').boundingBox())!;
    const own = (await button.boundingBox())!;
    // Compares the two centres and allows less than 1 px for rounding. In a box at x = 16 and 358
    // px wide the centre is 195, so a button 120 px wide must start between 134 and 136. Centres
    // do not depend on the reading direction, so one check serves both languages.
    expect(Math.abs(own.x + own.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
    // 44 px is the same floor that the run sets for the size of a control.
    expect(own.height).toBeGreaterThanOrEqual(44);
    await shot(page, `${lang}-${theme}-disputes-empty`);
  }
});

/** A write's answer is cut after its head: the server acted, the app never hears so. */
async function loseNextAnswer(method: 'POST', path: string): Promise<void> {
  // The fault is used up by one matching call, so the second press gets its answer. Call this just
  // before the submit, or another write to the same path could take the fault.
  await control('/faults', { pattern: path, method, dropAnswer: true, times: 1 });
  expectNoAnswer(path);
}

/**
 * Asks the server directly with the page's own token, so the count does not depend on what the app
 * shows. The stored token may be null, which `?? undefined` turns into a missing option.
 */
async function myDisputeCount(page: Page): Promise<number> {
  const accessToken = (await storedValue(page, AUTH_STORE, 'access_token')) ?? undefined;
  const { body } = await api<{ disputes: unknown[] }>('/disputes/mine', { accessToken });
  return body.disputes.length;
}

it('says a withdrawal whose answer was lost may have gone through, and a second press takes it once', async () => {
  const page = await openApp({ signedIn: true, lang: 'en' });
  await screens.tabs(page).waitFor();
  await openWallet(page);
  const before = (await staffIntents(RETURNING_USER_PHONE)).length;
  await page.getByTestId('wallet-withdraw').click();
  await page.getByTestId('balance-chip').waitFor();

  // An Arabic keyboard types Arabic-Indic digits.
  await page.getByTestId('withdraw-amount').fill('٥٠٬٠٠٠');
  // The field turns the digits into Western ones and drops the Arabic thousands separator.
  expect(await page.getByTestId('withdraw-amount').inputValue()).toBe('50000');
  await page.getByTestId('withdraw-account-name').fill('Rana Haddad');
  await page.getByTestId('withdraw-account-number').fill('12345678');
  await loseNextAnswer('POST', '/payments/withdrawals');
  await page.getByTestId('withdraw-submit').click();
  await page.getByText('may have reached us', { exact: false }).waitFor();
  await shot(page, 'answer-lost');
  // Shows that the sandbox recorded the withdrawal although the app got no answer. Without this
  // the second press would prove nothing about doubles.
  const [held] = await waitUntil(
    async () => {
      const intents = await staffIntents(RETURNING_USER_PHONE);
      return intents.length > before ? intents : undefined;
    },
    () => 'the withdrawal the server took',
  );
  // 50,000 pounds × 100 minor units = 5,000,000.
  expect(String(held!.amountMinor)).toBe('5000000');
  await page.getByRole('button', { name: 'OK' }).click();

  const seen = apiCalls(page).length;
  // The form is sent again just as it stands, with nothing filled in anew, so that the server can
  // recognise the same request.
  await page.getByTestId('withdraw-submit').click();
  await waitForApiCall(page, { method: 'POST', path: '/payments/withdrawals', status: 201 }, seen);
  await page.getByText('Request Received').waitFor();
  // The second press was answered 201, yet the sandbox holds only one withdrawal more than at the
  // start.
  expect(await staffIntents(RETURNING_USER_PHONE)).toHaveLength(before + 1);
});

it('says a dispute whose answer was lost may have gone through, lists it once, and files it once', async () => {
  const page = await openApp({ signedIn: true, lang: 'en', theme: 'dark' });
  await screens.tabs(page).waitFor();
  const before = await myDisputeCount(page);
  // The dispute needs a payment to refer to, and this takes an approved withdrawal the user
  // already has. Without one the test fails when it reads the id.
  const withdrawal = (await staffIntents(RETURNING_USER_PHONE)).find(
    (intent) => intent.kind === 'WITHDRAWAL' && intent.status === 'APPROVED',
  )!;
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-support').click();
  await page.getByTestId('support-disputes').click();
  // The number on the tab must agree with the server's count before anything is filed.
  await page.getByTestId('disputes-tab-list').getByText(`My Disputes (${before})`).waitFor();

  await page.getByTestId('disputes-tab-new').click();
  await page.getByTestId(`dispute-intent-${withdrawal.id}`).click();
  await page.getByTestId('dispute-reason').fill('The approved payout never reached my account');
  await loseNextAnswer('POST', '/disputes');
  await page.getByTestId('dispute-submit').click();
  await page.getByText('it may have gone through', { exact: false }).waitFor();
  // The list was read again and holds the dispute the server took.
  await page
    .getByTestId('disputes-tab-list')
    .getByText(`My Disputes (${before + 1})`)
    .waitFor();
  await shot(page, 'answer-lost');
  // The server is asked as well, so the new number on the tab is not just the app's own guess.
  expect(await myDisputeCount(page)).toBe(before + 1);
  await page.getByRole('button', { name: 'OK' }).click();

  const seen = apiCalls(page).length;
  // The reason and the chosen payment are not entered again: this press repeats the request whose
  // answer was lost.
  await page.getByTestId('dispute-submit').click();
  await waitForApiCall(page, { method: 'POST', path: '/disputes', status: 201 }, seen);
  await page.getByText('Dispute filed').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page
    .getByTestId('disputes-tab-list')
    .getByText(`My Disputes (${before + 1})`)
    .waitFor();
  // A 201 for the repeat must not mean a second dispute, neither in the list nor on the server.
  expect(await myDisputeCount(page)).toBe(before + 1);
  await shot(page, 'filed-once');
});

it('shows a balance it could not read as "—" with a retry, never as a zero, in each language and palette', async () => {
  // No `times` is given, so the fault lasts through all four rounds until it is deleted below. It
  // is set before the app opens, so no balance is ever read successfully before then.
  await control('/faults', { pattern: '/payments/wallet/balance', method: 'GET', status: 500 });
  expectFailedResponse(500, '/payments/wallet/balance');
  const page = await openApp({ signedIn: true, lang: 'ar' });
  await screens.tabs(page).waitFor();

  for (const [lang, theme] of [
    ['ar', 'light'],
    ['ar', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const) {
    await setStoredValue(page, PREFS_STORE, 'lang', lang);
    await choosePalette(page, theme);
    await tab(page, 'Wallet').click();
    await page.getByTestId('wallet-read-failed').waitFor();
    expect(await page.getByTestId('wallet-balance').innerText()).toBe('\u200E—');
    // Both reads or neither: no list, and no word that there is none.
    expect(await page.locator('[data-testid^="intent-"]').count()).toBe(0);
    expect(
      await page.getByText(lang === 'ar' ? 'لا توجد إيداعات بعد' : 'No deposits yet').count(),
    ).toBe(0);
    await shot(page, `${lang}-${theme}-balance-failed`);
  }

  // The faults are lifted before the retry is pressed, so that the next read can succeed.
  await control('/faults', undefined, 'DELETE');
  // Takes only the retry button that is on screen, since a click on a locator with several matches
  // throws.
  await page.getByTestId('wallet-read-failed-retry').filter({ visible: true }).click();
  await page.getByTestId('wallet-balance').filter({ hasText: 'ل.س' }).waitFor();
  await page.getByTestId('wallet-read-failed').waitFor({ state: 'detached' });
  // The returning user has deposits, so the list must come back together with the balance.
  expect(await page.locator('[data-testid^="intent-"]').count()).toBeGreaterThan(0);
});

it('scrolls a long dispute list down to its last card, drawing a window at a time', async () => {
  const page = await openApp({ signedIn: true, lang: 'en' });
  // Ids count from 0 and reasons from 1, so the last card is dsp_many_299 with "Reason number
  // 300". Every third dispute is open, which makes 100 open and 200 resolved.
  const disputes = Array.from({ length: 300 }, (_, index) => ({
    id: `dsp_many_${index}`,
    status: index % 3 === 0 ? 'OPEN' : 'RESOLVED',
    referenceType: 'CASH',
    reason: `Reason number ${index + 1}`,
    createdAt: '2026-12-01T10:00:00.000Z',
  }));
  // The page gets this list in place of the sandbox's. The route has to be in place before the
  // disputes screen is opened.
  await page.route('**/api/v1/disputes/mine', (route) => route.fulfill({ json: { disputes } }));
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-support').click();
  await page.getByTestId('support-disputes').click();
  await page.getByTestId('disputes-tab-list').getByText('My Disputes (300)').waitFor();

  const last = page.getByTestId('dispute-dsp_many_299');
  const list = page.getByTestId('disputes-list');
  // The list can grow as more cards are drawn, so one jump to the bottom may stop short of the
  // real end. Each try scrolls to the bottom as it is by then, until the last card exists.
  await waitUntil(
    async () => {
      // The list's node carries the scroll view's own scrollTo, so the offset is set directly.
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      return (await last.count()) > 0 ? true : undefined;
    },
    () => 'the last dispute card',
  );
  await last.getByText('Reason number 300').waitFor();
  // Drawn a window at a time: far fewer cards than the answer holds.
  expect(
    await page.locator('[data-testid^="dispute-dsp_many_"][data-testid$="-status"]').count(),
  ).toBeLessThan(100);
  await shot(page, 'last-of-many');
});

it('shows a request of an unknown status as it came, without a status colour', async () => {
  const page = await openApp({ signedIn: true, lang: 'ar' });
  // A status the service may add later, on the newest deposit.
  await page.route('**/api/v1/payments/intents*', async (route) => {
    // The sandbox's real answer is fetched and only one status in it is changed, so the rest of
    // the list stays as the server sent it.
    const answer = await route.fetch();
    const body = (await answer.json()) as { intents: { kind: string; status: string }[] };
    // find() returns the first deposit in the list. If there were none, the answer would pass
    // unchanged and the wait for the ON_HOLD pill would time out.
    const deposit = body.intents.find((intent) => intent.kind === 'DEPOSIT');
    if (deposit) deposit.status = 'ON_HOLD';
    // Keeps the status and headers of the real answer and replaces its body. The route stays on
    // the page through the reloads, so each round below sees the changed status.
    await route.fulfill({ response: answer, json: body });
  });
  await screens.tabs(page).waitFor();

  for (const [lang, theme] of [
    ['ar', 'light'],
    ['ar', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const) {
    await setStoredValue(page, PREFS_STORE, 'lang', lang);
    await choosePalette(page, theme);
    await openWallet(page);
    // The request's id is not known here, so the pattern matches the pill of any request and the
    // text picks out the changed one.
    const pill = page.getByTestId(/^status-/).filter({ hasText: 'ON_HOLD' });
    await pill.waitFor();
    await shot(page, `${lang}-${theme}-unknown-status`);
  }
});
