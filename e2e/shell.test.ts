/*
 * Drives the app in a browser through starting up, refreshing its tokens and losing its session. A
 * test sets the sandbox's state through `control` or `api`, moves the page, then compares the
 * screen, the calls the app made and the tokens left in its storage. Failures that a test brings
 * about are announced with expectFailedResponse before the step that causes them. Tests that
 * expire or revoke tokens sign in under a new phone number.
 */
import type { Page } from 'playwright-core';

import {
  api,
  apiCalls,
  AUTH_STORE,
  control,
  expectFailedResponse,
  leaveAndReturn,
  newPhone,
  openApp,
  PREFS_STORE,
  setStoredValue,
  shot,
  storedTokens,
  storedValue,
  setUpHarness,
  waitForApiCall,
} from './harness';
import { currentTab, dashboardFigures, screens, signInMounted, tab } from './screens';

setUpHarness();

/**
 * Each row holds the name that `tab` looks up, then the Arabic and the English label. The labels
 * are compared in this order.
 */
const TABS = [
  ['Dashboard', 'الرئيسية', 'Home'],
  ['Gold', 'الذهب', 'Gold'],
  ['RealEstate', 'العقارات', 'Prop'],
  ['Wallet', 'المحفظة', 'Wallet'],
  ['Profile', 'حسابي', 'Account'],
] as const;

const UPDATE_CHECK = { method: 'GET', path: '/app-update/check' } as const;
const DASHBOARD_READS = [
  '/gold/position',
  '/gold/trades',
  '/payments/wallet/balance',
  '/my/real-estate/portfolio',
];

// The balance and requests, and the real-estate reads its credits come from.
const WALLET_READS = [
  '/payments/wallet/balance',
  '/payments/intents',
  '/my/real-estate/income',
  '/my/real-estate/listings',
];

/**
 * Looks each tab up by name, so the result follows TABS and not the order on screen.
 */
async function tabLabels(page: Page): Promise<string[]> {
  await screens.tabs(page).waitFor();
  return Promise.all(TABS.map(([name]) => tab(page, name).innerText()));
}

/** The sign-in flow runs from the splash clip to the phone entry, with no tab bar left. */
async function expectPhoneEntry(page: Page): Promise<void> {
  await screens.phone(page).waitFor();
  // count() answers at once without waiting, so it comes after the wait for the phone entry.
  expect(await screens.tabs(page).count()).toBe(0);
}

it('shows the sign-in flow at a cold start without a token', async () => {
  const page = await openApp();

  await screens.splash(page).waitFor();
  await shot(page, 'splash');
  await expectPhoneEntry(page);
  await shot(page, 'phone');

  // Reaching the phone entry must not have written a token.
  expect(await storedValue(page, AUTH_STORE, 'access_token')).toBeNull();
});

it('opens the five tabs with a stored token, labelled in Arabic, then in English', async () => {
  const page = await openApp({ signedIn: true });

  expect(await tabLabels(page)).toEqual(TABS.map(([, arabic]) => arabic));
  expect(await currentTab(page)).toBe('Dashboard');
  expect(await signInMounted(page)).toBe(false);
  await shot(page, 'arabic');

  // The language is changed in storage behind the running app, so it takes a reload to show. The
  // stored session carries over.
  await setStoredValue(page, PREFS_STORE, 'lang', 'en');
  await page.reload();

  expect(await tabLabels(page)).toEqual(TABS.map(([, , english]) => english));
  await shot(page, 'english');
});

it('refreshes unnoticed when every access token has expired', async () => {
  const page = await openApp({ signedIn: { phone: newPhone() } });
  await screens.tabs(page).waitFor();
  // The start-up check must have had its 200 before the tokens expire, or it could be the call
  // that meets the 401.
  await waitForApiCall(page, { ...UPDATE_CHECK, status: 200 });
  const before = await storedTokens(page);

  await control('/tokens/expire', {});
  expectFailedResponse(401, UPDATE_CHECK.path);
  // The start-up check was answered 200 as well. Looking only at calls from this count on keeps it
  // from passing for the repeated one.
  const seen = apiCalls(page).length;
  await leaveAndReturn(page);

  // The expected course is a check refused with 401, a refresh answered 200, and the same check
  // made again with the new token.
  await waitForApiCall(page, { ...UPDATE_CHECK, status: 401 }, seen);
  await waitForApiCall(page, { method: 'POST', path: '/auth/token/refresh', status: 200 }, seen);
  await waitForApiCall(page, { ...UPDATE_CHECK, status: 200 }, seen);
  await shot(page, 'after-refresh');

  expect(await screens.tabs(page).isVisible()).toBe(true);
  expect(await signInMounted(page)).toBe(false);
  const after = await storedTokens(page);
  expect(after.accessToken).not.toBe(before.accessToken);
  expect(after.refreshToken).not.toBe(before.refreshToken);
  // The sandbox rotated the pair: the old refresh token is spent, the new access token works.
  const spent = await api('/auth/token/refresh', {
    method: 'POST',
    body: { refreshToken: before.refreshToken },
  });
  expect(spent.status).toBe(401);
  expect((await api('/auth/me', { accessToken: after.accessToken })).status).toBe(200);
});

it('keeps the user signed in through a refresh answered 503, and the next read succeeds', async () => {
  const page = await openApp({ signedIn: { phone: newPhone() } });
  // Once the figures show, the Dashboard has been read with a valid token, and `before` holds the
  // pair in use.
  await dashboardFigures(page).waitFor();
  const before = await storedTokens(page);
  await control('/tokens/expire', {});
  // Only the first refresh fails. The one set off by the retry below reaches the sandbox's real
  // answer.
  await control('/faults', { pattern: '/auth/token/refresh', status: 503, times: 1 });
  for (const path of WALLET_READS) expectFailedResponse(401, path);
  expectFailedResponse(503, '/auth/token/refresh');

  await tab(page, 'Wallet').click();

  await page.getByTestId('wallet-read-failed').waitFor();
  await waitForApiCall(page, { method: 'POST', path: '/auth/token/refresh', status: 503 });
  // A failed read, never a zero.
  expect(await page.getByTestId('wallet-balance').innerText()).toContain('—');
  await shot(page, 'read-failed');
  // A 503 says nothing about the session, so both tokens must still be the ones stored before.
  expect(await storedTokens(page)).toEqual(before);

  await page.getByTestId('wallet-read-failed-retry').click();

  // No count of earlier calls is needed: the refresh before this one was answered 503, so a 200
  // can only come from the retry.
  await waitForApiCall(page, { method: 'POST', path: '/auth/token/refresh', status: 200 });
  await page.getByTestId('wallet-read-failed').waitFor({ state: 'detached' });
  // The zero is now a real answer, the balance of a user who has just been created.
  expect(await page.getByTestId('wallet-balance').innerText()).toContain('0 ل.س');
  await shot(page, 'read-again');
  expect(await signInMounted(page)).toBe(false);
  expect((await storedTokens(page)).refreshToken).not.toBe(before.refreshToken);
});

it('returns to the phone entry, saying why, when the session has ended', async () => {
  const page = await openApp({ signedIn: { phone: newPhone() } });
  await screens.tabs(page).waitFor();
  const { accessToken } = await storedTokens(page);

  // The session ends on the server only. The app still holds both tokens and finds out on the
  // reload.
  const revoked = await api('/auth/revoke-sessions', { method: 'POST', accessToken });
  expect(revoked.status).toBe(200);
  expectFailedResponse(401, UPDATE_CHECK.path);
  expectFailedResponse(401, '/auth/token/refresh');
  // The Dashboard's reads meet the ended session too.
  for (const path of DASHBOARD_READS) expectFailedResponse(401, path);
  await page.reload();

  // A refresh refused with 401 ends the session, whereas the 503 above kept it.
  await waitForApiCall(page, { method: 'POST', path: '/auth/token/refresh', status: 401 });
  // Straight to the phone entry, without the splash clip again.
  await expectPhoneEntry(page);
  await page.getByText('انتهت جلستك على جهاز آخر أو انتهت صلاحيتها: سجّل الدخول مجدداً').waitFor();
  expect(await screens.splash(page).count()).toBe(0);
  await shot(page, 'signed-out');
  // Both tokens must be gone from storage, not just the access token.
  expect(await storedTokens(page)).toEqual({ accessToken: undefined, refreshToken: undefined });
});
