/*
 * Walks a browser page through the profile tab and what opens from it: language and palette, the
 * PIN lock, logout, price alerts, gold withdrawals, sessions and failed reads. The tests open the
 * app signed in, reach the profile through `openProfile`, press what a user would and wait for the
 * screen to answer. Several then look past the screen, at the browser's stored values or at the
 * service's own records read with the page's tokens. Faults and expired tokens are set up before
 * the press that meets them, and the failure is declared beforehand, so that it counts as
 * intended.
 */
import type { Page } from 'playwright-core';

import {
  api,
  apiCalls,
  control,
  expectFailedResponse,
  expectNoAnswer,
  leaveAndReturn,
  newPhone,
  openApp,
  PREFS_STORE,
  setStoredValue,
  setUpHarness,
  shot,
  storedTokens,
  storedValue,
  waitForApiCall,
} from './harness';
import { screens, tab } from './screens';

setUpHarness();

/**
 * Holds the lock's `pin` and `bgTime`, which the first lock test reads to see what the app keeps
 * in the browser.
 */
const LOCK_STORE = 'lumbrin-lock';

/**
 * Needs a signed-in page, since it waits for the tab bar before pressing. It works after a reload
 * too, which the failed-reads test relies on for each look.
 */
async function openProfile(page: Page): Promise<void> {
  await screens.tabs(page).waitFor();
  await tab(page, 'Profile').click();
  await screens.profile(page).waitFor();
}

/** Presses the keypad's keys one by one, as a finger would. */
async function typePin(page: Page, pin: string): Promise<void> {
  // The clicks are awaited in turn, so '2580' arrives as 2, 5, 8, 0. The exact name matters
  // because a loose match would also take a button whose name merely contains the digit.
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** The page's background colour under the tab bar: light or dark palette. */
const tabBarColour = (page: Page) =>
  page.getByTestId('tab-bar').evaluate((element) => getComputedStyle(element).backgroundColor);

// The radios are named in the language on show, so the dark palette is picked by its Arabic name
// and, after the switch to English, the light one by 'Light'.
it('switches language and palette from the profile, and the tabs follow', async () => {
  const page = await openApp({ signedIn: { phone: newPhone() } });
  await openProfile(page);
  await page.getByText('حسابي', { exact: true }).first().waitFor();
  await shot(page, 'arabic-light');
  // Taken before the palette changes. The later check asks only for a different colour, so the
  // palettes can be retuned without touching this test.
  const lightBar = await tabBarColour(page);

  await page.getByRole('radio', { name: 'داكن' }).click();
  await shot(page, 'arabic-dark');
  await page.getByRole('radio', { name: 'English' }).click();

  await page.getByRole('heading', { name: 'Account', exact: true }).waitFor();
  expect(await tab(page, 'Dashboard').innerText()).toBe('Home');
  // Has to run while the dark palette is still on; once 'Light' is chosen the bar would have its
  // first colour again.
  expect(await tabBarColour(page)).not.toBe(lightBar);
  await shot(page, 'english-dark');
  await tab(page, 'Dashboard').click();
  await shot(page, 'dashboard-english-dark');
  await tab(page, 'Profile').click();
  await page.getByRole('radio', { name: 'Light' }).click();
  await shot(page, 'english-light');

  // Read after the last press, so the store must hold the final choices: the palette went to dark
  // and back to light, the language to English.
  expect(await storedValue(page, PREFS_STORE, 'lang')).toBe('en');
  expect(await storedValue(page, PREFS_STORE, 'theme')).toBe('light');
});

// The logout question is left open on purpose when the app is left: the lock has to take it off
// the page, and the right PIN has to bring it back unanswered.
it('locks with a PIN over an open dialog, refuses a wrong PIN, opens to the right one', async () => {
  const page = await openApp({ signedIn: { phone: newPhone() } });
  await openProfile(page);

  await page.getByTestId('profile-app-lock-row').click();
  await screens.pinDialog(page).waitFor();
  await page.getByRole('heading', { name: 'أنشئ رمز PIN' }).waitFor();
  await shot(page, 'pin-create');
  await typePin(page, '2580');
  // The same four digits are typed twice, and this heading separates the two entries. Without the
  // wait, the second 2580 could start while the dialog is still on its first step.
  await page.getByRole('heading', { name: 'تأكيد الرمز' }).waitFor();
  await typePin(page, '2580');
  await screens.pinDialog(page).waitFor({ state: 'detached' });
  expect(await page.getByRole('switch', { name: 'قفل التطبيق' }).isChecked()).toBe(true);
  // Looks for the plain digits only. Jest's `toContain` also refuses null when negated, so a PIN
  // that was not stored at all fails here as well.
  expect(await storedValue(page, LOCK_STORE, 'pin')).not.toContain('2580');
  // The browser offers no fingerprint or face unlock beside the PIN.
  await page.getByRole('switch', { name: 'قفل التطبيق' }).scrollIntoViewIfNeeded();
  expect(await page.getByTestId('profile-biometric').count()).toBe(0);
  await shot(page, 'lock-section-on');

  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  const dialogMessage = page.getByText('هل أنت متأكد أنك تريد تسجيل الخروج؟');
  await dialogMessage.waitFor();
  await leaveAndReturn(page, 2_500);

  await screens.appLock(page).waitFor();
  // Counts elements in the page, not visible ones: the question has to be gone from the document,
  // not merely covered by the lock.
  expect(await dialogMessage.count()).toBe(0);
  await shot(page, 'locked-arabic');
  // The keyboard cannot leave the lock, and the app behind it is inert.
  for (let press = 0; press < 15; press += 1) await page.keyboard.press('Tab');
  // More presses than one round of the keypad needs, so focus has had the chance to wrap or
  // escape. A lock without a focus trap would let it reach the app behind.
  expect(await isFocusInsideLock(page)).toBe(true);
  // `closest` finds the attribute on the tab or on an ancestor, and an inert ancestor switches off
  // everything under it. The `!!` is there because an element cannot be handed back from the page,
  // a boolean can.
  expect(await tab(page, 'Profile').evaluate((element) => !!element.closest('[inert]'))).toBe(true);

  await typePin(page, '1111');
  await page.getByText('رمز خاطئ. حاول مجدداً.').waitFor();
  await shot(page, 'wrong-pin');
  // The message stays to be read until the next key, the pad open again after the pause.
  await page.getByRole('button', { name: '2', exact: true, disabled: false }).waitFor();
  // `isVisible` answers at once without waiting, so this pause is what gives a message that clears
  // itself the time to vanish.
  await page.waitForTimeout(2_000);
  expect(await page.getByText('رمز خاطئ. حاول مجدداً.').isVisible()).toBe(true);
  // Typed without deleting anything first, so it also shows that the four digits of the refused
  // attempt are no longer in the pad.
  await typePin(page, '2580');

  await screens.appLock(page).waitFor({ state: 'detached' });
  // The dialog that was open comes back as it was.
  await dialogMessage.waitFor();
  // Answering with cancel keeps the user signed in and leaves no dialog behind for the last check.
  await page.getByRole('button', { name: 'إلغاء' }).click();
  // The mark belongs to an absence; once the lock has opened, nothing of it may remain in the
  // store.
  expect(await storedValue(page, LOCK_STORE, 'bgTime')).toBeNull();
});

// The PIN outlives the session: it is set while signed in, and the lock must still ask for it
// after the logout, in front of the phone step.
it('keeps the lock after a logout, over the sign-in flow, in English and dark', async () => {
  const page = await openApp({ signedIn: { phone: newPhone() }, lang: 'en' });
  await openProfile(page);
  await page.getByRole('radio', { name: 'Dark' }).click();
  await page.getByTestId('profile-app-lock-row').click();
  await typePin(page, '1357');
  await page.getByRole('heading', { name: 'Confirm PIN' }).waitFor();
  await shot(page, 'pin-confirm-english-dark');
  await typePin(page, '1357');
  await screens.pinDialog(page).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await shot(page, 'logout-english-dark');
  // With the question open, the profile's row and the dialog's button carry the same name.
  // `last()` takes the later one in the document, the dialog's; the first press needed no such
  // choice.
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await screens.phone(page).waitFor();

  await leaveAndReturn(page, 2_500);
  await screens.appLock(page).waitFor();
  await page.getByText('4-digit PIN').waitFor();
  await shot(page, 'locked-english');
  await typePin(page, '1357');
  await screens.appLock(page).waitFor({ state: 'detached' });
  // Opening the lock does not sign anyone in: the phone step that was there before comes back, not
  // the tabs.
  await screens.phone(page).waitFor();
});

const LOGOUT_QUESTION = {
  ar: 'هل أنت متأكد أنك تريد تسجيل الخروج؟',
  en: 'Are you sure you want to logout?',
};

// `as const` keeps the languages and palettes as literal types, so `lang` can index
// `LOGOUT_QUESTION`. The third value is the label of the dialog's confirming button.
describe.each([
  ['ar', 'light', 'خروج'],
  ['ar', 'dark', 'خروج'],
  ['en', 'light', 'Logout'],
  ['en', 'dark', 'Logout'],
] as const)('a logout the server does not answer, in %s, %s', (lang, theme, confirm) => {
  it('shows the logout row busy and takes no second press', async () => {
    const page = await openApp({ signedIn: { phone: newPhone() }, lang, theme });
    await openProfile(page);
    // Set once the profile is open, and before the logout is confirmed, so that the revoke request
    // is the one left hanging.
    await control('/faults', { pattern: '/auth/revoke-sessions', method: 'POST', timeout: true });
    expectNoAnswer('/auth/revoke-sessions');

    // Requests are gathered as they leave. `PageWatch` notes a call when its response comes, and
    // here none does, so its list could not show a second press.
    const revokes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/revoke-sessions')) revokes.push(request.method());
    });

    const row = page.getByTestId('profile-logout');
    await row.click();
    const question = page.getByText(LOGOUT_QUESTION[lang]);
    await question.waitFor();
    // The exact name keeps the Arabic word for the dialog's button from matching the longer label
    // of the row, which contains it.
    await page.getByRole('button', { name: confirm, exact: true }).last().click();
    await question.waitFor({ state: 'detached' });
    await page.locator('[data-testid="profile-logout"][aria-busy="true"]').waitFor();
    await shot(page, `logout-waiting-${lang}-${theme}`);
    expect(await row.isDisabled()).toBe(true);
    // A second press asks nothing and sends nothing.
    await row.click({ force: true });
    // Long enough for a dialog to open, were the press taken.
    await page.waitForTimeout(300);
    expect(await question.isVisible()).toBe(false);
    // One entry proves both the method and the number: a second press that got through would give
    // two.
    expect(revokes).toEqual(['POST']);
    expect(await screens.profile(page).isVisible()).toBe(true);
  });
});

/**
 * Asks whether focus lies in the modal around the lock, not just in the lock's own element. With
 * nothing focused the active element is the body, which the modal does not contain, so the answer
 * is false; a page without the lock gives false too.
 */
function isFocusInsideLock(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const lock = document.querySelector('[data-testid="app-lock"]');
    return (
      !!lock &&
      !!document.activeElement &&
      lock.closest('[aria-modal]')!.contains(document.activeElement)
    );
  });
}

/** From the profile, the palette and language of the next screenshots. */
async function chooseLook(page: Page, theme: 'داكن' | 'Light', lang: 'English' | 'العربية') {
  // The palette goes first because its label is in the language shown before the call: the Arabic
  // word for dark would no longer be found after a switch to English.
  await page.getByRole('radio', { name: theme }).click();
  await page.getByRole('radio', { name: lang }).click();
}

it('creates a price alert that stands first, and deletes it after asking', async () => {
  const page = await openApp({ signedIn: { phone: newPhone() } });
  await openProfile(page);
  await page.getByRole('button', { name: 'تنبيهات سعر الذهب' }).click();
  // A new account starts without alerts, so the first row found later can only be the one made
  // here.
  await page.getByText('لا توجد تنبيهات').waitFor();
  await shot(page, 'alerts-empty-arabic-light');

  await page.getByRole('radio', { name: 'أقل من' }).click();
  // Typed with a thousands separator; the service's record must hold the plain number 50000.
  await page.getByTestId('alerts-threshold').fill('50,000');
  await page.getByTestId('alerts-create').click();
  await page.getByText('تم إنشاء التنبيه').waitFor();
  await shot(page, 'alert-created');
  await page.getByRole('button', { name: 'حسناً' }).click();
  // The anchored pattern leaves out the form's own `alerts-threshold` and `alerts-create`, where
  // an "s" follows "alert". The locator is evaluated at each use, so the same one counts zero
  // after the deletion.
  const rows = page.getByTestId(/^alert-/);
  await rows.first().waitFor();
  // The amount stands in a left-to-right run of its own after the Arabic words.
  expect(await rows.first().innerText()).toContain('أقل من \u206650,000 ل.س/غ\u2069');
  const { accessToken } = await storedTokens(page);
  const stored = await api<{ alerts: { direction: string; thresholdSypPerGram: number }[] }>(
    '/gold/alerts',
    { accessToken },
  );
  expect(stored.body.alerts).toMatchObject([{ direction: 'BELOW', thresholdSypPerGram: 50000 }]);

  await rows.first().getByRole('button', { name: 'حذف التنبيه' }).click();
  await page.getByText('حذف هذا التنبيه؟').waitFor();
  await shot(page, 'alert-delete-asks');
  await page.getByRole('button', { name: 'تم حذف التنبيه' }).click();
  await page.getByText('لا توجد تنبيهات').waitFor();
  expect(await rows.count()).toBe(0);

  await page.getByTestId('header-back').click();
  await chooseLook(page, 'داكن', 'English');
  await page.getByRole('button', { name: 'Gold Price Alerts' }).click();
  await page.getByText('No alerts').waitFor();
  await shot(page, 'alerts-english-dark');
});

it('requests a physical withdrawal of 1 g and lists it first', async () => {
  const page = await openApp({ signedIn: true });
  await openProfile(page);
  await page.getByRole('button', { name: 'سحب ذهب فعلي' }).click();
  await page.getByTestId('gold-withdrawal-held').waitFor();
  await shot(page, 'withdrawal-arabic-light');

  // One gram is followed through three forms: 1000 mg under the choice, 1.000 gram in the list,
  // and 1000 in the record's `gramsMilli`.
  await page.getByRole('button', { name: '1g', exact: true }).click();
  await page.getByText('= 1000 mg').waitFor();
  await page.getByTestId('gold-withdrawal-region').fill('دمشق، المزة');
  await page.getByTestId('gold-withdrawal-submit').click();
  await page.getByText('تم إرسال الطلب').waitFor();
  await shot(page, 'withdrawal-requested');
  await page.getByRole('button', { name: 'حسناً' }).click();

  // The list may hold older requests, so the first row is awaited by the region just typed before
  // its amount is read.
  const first = page.getByTestId(/^withdrawal-/).first();
  await first.getByText('دمشق، المزة').waitFor();
  expect(await first.innerText()).toContain('1.000 غرام');
  const { accessToken } = await storedTokens(page);
  const { body } = await api<{ withdrawals: { gramsMilli: unknown; region: string }[] }>(
    '/gold/withdrawals',
    { accessToken },
  );
  expect(body.withdrawals[0]).toMatchObject({ region: 'دمشق، المزة' });
  // Compared as text, so a number 1000 and a string "1000" both pass; the field is typed `unknown`
  // for the same reason.
  expect(String(body.withdrawals[0]!.gramsMilli)).toBe('1000');

  await page.getByTestId('header-back').click();
  await chooseLook(page, 'داكن', 'English');
  await page.getByRole('button', { name: 'Physical Gold Withdrawal' }).click();
  await page.getByText('Previous Requests').waitFor();
  await shot(page, 'withdrawal-english-dark');
});

it('after a token refresh lists this device as current, and ending all others keeps it signed in', async () => {
  const page = await openApp({ signedIn: true, lang: 'en' });
  await openProfile(page);
  // The profile's own read has to be over before the tokens expire. Were it still to come, it
  // could meet the 401 instead of the session list, and that failure is not declared.
  await waitForApiCall(page, { path: '/auth/me', status: 200 });
  const before = await storedTokens(page);
  // The session list is the first request after the expiry: its replay follows the refresh.
  await control('/tokens/expire', {});
  expectFailedResponse(401, '/auth/sessions');

  await page.getByTestId('profile-sessions').click();
  await waitForApiCall(page, { method: 'GET', path: '/auth/sessions', status: 401 });
  await page.getByText('This device').waitFor();
  const rotated = await storedTokens(page);
  // A changed refresh token shows that the list was reached through a refresh and not with the old
  // pair.
  expect(rotated.refreshToken).not.toBe(before.refreshToken);
  // Both ends of the id are needed: they take the rows' revoke buttons and leave out
  // `sessions-revoke-all`.
  const others = page.locator('[data-testid^="session-"][data-testid$="-revoke"]');
  expect(await others.count()).toBeGreaterThan(0);
  await shot(page, 'sessions-after-refresh');

  await page.getByTestId('sessions-revoke-all').click();
  await page.getByText('End all other sessions?').waitFor();
  await page
    .getByTestId('app-alert-buttons')
    .getByRole('button', { name: 'End All Other Sessions', exact: true })
    .click();

  await page.getByText(/Other devices/).waitFor({ state: 'detached' });
  await page.getByText('This device').waitFor();
  await shot(page, 'sessions-others-ended');
  expect(await screens.phone(page).count()).toBe(0);
  // The server kept this device's session alone, and its tokens still work.
  const { accessToken } = await storedTokens(page);
  // Asked with the device's current token, so the answer tests two things at once: 200 for a token
  // that still works, and one session left.
  const listed = await api<{ sessions: { id: string }[] }>('/auth/sessions', { accessToken });
  expect([listed.status, listed.body.sessions.length]).toEqual([200, 1]);
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await screens.profile(page).waitFor();
  expect((await api('/auth/me', { accessToken })).status).toBe(200);
});

it('shows reads that failed as failed, never as real values, in both languages on both palettes', async () => {
  const page = await openApp({ signedIn: true, lang: 'ar' });
  await screens.tabs(page).waitFor();
  const failing = ['/auth/me', '/auth/sessions', '/kyc/status', '/pages/faq', '/pages/terms'];
  for (const path of failing) {
    // No `times` is given, so the faults last through all four looks until they are deleted near
    // the end.
    await control('/faults', { pattern: path, method: 'GET', status: 503, message: 'صيانة' });
    expectFailedResponse(503, path);
  }
  const back = () => page.getByTestId('header-back').filter({ visible: true }).click();
  // Screens underneath stay in the page with notes of their own, hence the filter for the visible
  // one; the back button needs it for the same reason.
  const failedNote = () => page.getByTestId('read-failed').filter({ visible: true });

  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      const look = `${lang}-${theme}`;
      // The look is written to the store and picked up by the reload. That spares the loop the
      // radios, whose names change with the language.
      await setStoredValue(page, PREFS_STORE, 'lang', lang);
      await setStoredValue(page, PREFS_STORE, 'theme', theme);
      await page.reload();
      await openProfile(page);
      await failedNote().waitFor();
      // The identity check's state is unknown, not "Not Submitted".
      expect(await page.getByTestId('profile-kyc-badge').innerText()).toBe('—');
      await shot(page, `${look}-profile`);

      await page.getByTestId('profile-sessions').click();
      await failedNote().waitFor();
      // `count()` does not wait, so it follows the failure note: by then the read has ended, and
      // an empty list would be on show if the app took the failure for one.
      expect(await page.getByTestId('sessions-empty').count()).toBe(0);
      await shot(page, `${look}-sessions`);
      await back();

      await page.getByTestId('profile-kyc').click();
      await failedNote().waitFor();
      expect(await page.getByTestId('kyc-front').count()).toBe(0);
      await shot(page, `${look}-kyc`);
      await back();

      await page.getByTestId('profile-support').click();
      await page.getByTestId('support-faq').click();
      await failedNote().waitFor();
      expect(await page.getByTestId('faq-empty').count()).toBe(0);
      await shot(page, `${look}-faq`);
      await back();
      await page.getByTestId('support-terms').click();
      await failedNote().waitFor();
      expect(await page.getByTestId('content-empty').count()).toBe(0);
      await shot(page, `${look}-terms`);
      await back();
      // Earlier looks have left 503 answers for `/auth/me` in the list. Its length is passed on as
      // the starting point, so only an answer after the step back will do.
      const answered = apiCalls(page).length;
      await back();
      // The profile reads its record again on the way back, and fails again.
      await waitForApiCall(page, { path: '/auth/me', status: 503 }, answered);
    }
  }

  // Once the service answers again, the profile's retry brings the record.
  await control('/faults', undefined, 'DELETE');
  await failedNote().getByRole('button').click();
  await failedNote().waitFor({ state: 'detached' });
  expect(await page.getByTestId('profile-kyc-badge').innerText()).not.toBe('—');
});
