// The app lock against restarts and guesses, and the sign-outs the user did not choose.
import type { Page } from 'playwright-core';

import {
  acceptNetworkFailures,
  api,
  leaveAndReturn,
  newPhone,
  openApp,
  shot,
  signInThroughApi,
  storedTokens,
  control,
  setUpHarness,
  waitForApiCall,
} from './harness';
import { screens, tab } from './screens';

setUpHarness();

const WRONG_PIN_AR = 'رمز خاطئ. حاول مجدداً.';
const PIN_LIMIT_AR = 'محاولات خاطئة كثيرة لرمز PIN: سجّل الدخول مجدداً';
const SESSION_ENDED_AR = 'انتهت جلستك على جهاز آخر أو انتهت صلاحيتها: سجّل الدخول مجدداً';

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** Signs a new user in, turns the lock on with a PIN and lets the lock come up. */
async function lockedApp(pin: string): Promise<Page> {
  const page = await openApp({ signedIn: { phone: newPhone() } });
  await screens.tabs(page).waitFor();
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-app-lock-row').click();
  await typePin(page, pin);
  await page.getByRole('heading', { name: 'تأكيد الرمز' }).waitFor();
  await typePin(page, pin);
  await screens.pinDialog(page).waitFor({ state: 'detached' });
  await leaveAndReturn(page, 2_500);
  await screens.appLock(page).waitFor();
  return page;
}

/** The app goes to the background and the process ends there, `awayMs` later a new start. */
async function leaveAndRestart(page: Page, awayMs: number): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(awayMs);
  await page.reload();
}

it('stays locked through restarts while it shows, waiting or not, until the right PIN', async () => {
  const page = await lockedApp('2580');

  for (const away of [500, 1_500]) {
    await leaveAndRestart(page, away);
    await screens.appLock(page).waitFor();
    expect(await tab(page, 'Profile').evaluate((element) => !!element.closest('[inert]'))).toBe(
      true,
    );
  }

  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await typePin(page, '0000');
    await page.getByText(WRONG_PIN_AR).waitFor();
    if (attempt < 5) {
      await page.getByRole('button', { name: '1', exact: true, disabled: false }).waitFor();
    }
  }
  const waiting = page.getByText(/محاولات كثيرة. حاول بعد \d+ ث/);
  await waiting.waitFor();
  await shot(page, 'waiting');
  for (const away of [500, 1_500]) {
    await leaveAndRestart(page, away);
    await screens.appLock(page).waitFor();
    await waiting.waitFor();
  }

  // The right PIN once the wait is over, and the app opens; a short trip away then stays open.
  await page.clock.install();
  await page.clock.fastForward(31_000);
  await page.getByRole('button', { name: '2', exact: true, disabled: false }).waitFor();
  await typePin(page, '2580');
  await page.clock.runFor(1_000);
  await screens.appLock(page).waitFor({ state: 'detached' });
  await screens.tabs(page).waitFor();
});

it('signs out at the tenth wrong PIN in a row, to the phone screen that says why', async () => {
  const page = await lockedApp('2580');
  const { refreshToken } = await storedTokens(page);
  // The page's clock passes each wait in a moment, as a phone's clock set forward would.
  await page.clock.install();

  for (let attempt = 1; attempt <= 10; attempt += 1) {
    await page.clock.fastForward(16 * 60_000);
    await page.getByRole('button', { name: '0', exact: true, disabled: false }).waitFor();
    await typePin(page, '0000');
    if (attempt < 10) {
      await page.getByText(WRONG_PIN_AR).waitFor();
      await page.clock.runFor(1_000);
    }
  }

  await screens.phone(page).waitFor();
  await page.getByText(PIN_LIMIT_AR).waitFor();
  expect(await screens.appLock(page).count()).toBe(0);
  await shot(page, 'pin-limit');
  // Signed out on the server too, and no lock for whoever signs in next.
  expect(await storedTokens(page)).toEqual({});
  expect(
    (await api('/auth/token/refresh', { method: 'POST', body: { refreshToken } })).status,
  ).toBe(401);
  await leaveAndReturn(page, 2_500);
  expect(await screens.appLock(page).count()).toBe(0);
});

it('signs out to the phone screen that says why when the refresh is refused', async () => {
  const page = await openApp({ signedIn: { phone: newPhone() } });
  await screens.tabs(page).waitFor();
  await control('/faults', { pattern: '/auth/token/refresh', method: 'POST', status: 401 });
  await control('/tokens/expire', {});
  // The start's reads meet the expired token; each 401 is provoked here.
  acceptNetworkFailures(page);

  await page.reload();
  await waitForApiCall(page, { path: '/auth/token/refresh', status: 401 });

  await screens.phone(page).waitFor();
  await page.getByText(SESSION_ENDED_AR).waitFor();
  await shot(page, 'session-ended');
  expect(await storedTokens(page)).toEqual({});
});

it('signs out with the reason after another device ended this session', async () => {
  const phone = newPhone();
  const page = await openApp({ signedIn: { phone } });
  await screens.tabs(page).waitFor();
  const ours = await storedTokens(page);

  // A second device of the same user ends this one's session, as its Sessions screen would.
  const other = await signInThroughApi(phone);
  const { body } = await api<{ sessions: { id: string; isCurrent: boolean }[] }>('/auth/sessions', {
    accessToken: other.accessToken,
    headers: { 'X-Refresh-Token': ours.refreshToken! },
  });
  const session = body.sessions.find((listed) => listed.isCurrent)!;
  expect(
    (
      await api(`/auth/sessions/${session.id}`, {
        method: 'DELETE',
        accessToken: other.accessToken,
      })
    ).status,
  ).toBeLessThan(300);
  // The reads from here on meet the ended session; each 401 is provoked here.
  acceptNetworkFailures(page);

  // The next read finds the session gone.
  await tab(page, 'Profile').click();
  await waitForApiCall(page, { path: '/auth/me', status: 401 });

  await screens.phone(page).waitFor();
  await page.getByText(SESSION_ENDED_AR).waitFor();
  expect(await storedTokens(page)).toEqual({});
});
