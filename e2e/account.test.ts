import type { Page } from 'playwright-core';

import {
  api,
  AUTH_STORE,
  newPhone,
  openApp,
  PREFS_STORE,
  setStoredValue,
  setUpHarness,
  shot,
  storedValue,
  waitUntil,
} from './harness';
import { screens, tab } from './screens';

setUpHarness();

interface Me {
  user: { fullName?: string; email?: string | null };
}

async function openProfile(page: Page): Promise<void> {
  await screens.tabs(page).waitFor();
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-screen').waitFor();
}

async function choosePalette(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await setStoredValue(page, PREFS_STORE, 'theme', theme);
  await page.reload();
}

async function me(page: Page): Promise<Me['user']> {
  const accessToken = (await storedValue(page, AUTH_STORE, 'access_token')) ?? undefined;
  const { body } = await api<Me>('/auth/me', { accessToken });
  return body.user;
}

/** Presses a button of the open dialog by its name. */
async function answerDialog(page: Page, name: string): Promise<void> {
  await page.getByTestId('app-alert-buttons').getByRole('button', { name, exact: true }).click();
}

it('changes the name, then sets and removes the e-mail address, in Arabic', async () => {
  const page = await openApp({ signedIn: { phone: newPhone() }, lang: 'ar' });
  await openProfile(page);

  await page.getByTestId('profile-edit-name').click();
  await page.getByTestId('edit-name-input').fill('  سامي حداد ');
  await shot(page, 'edit-name');
  await page.getByTestId('edit-name-save').click();
  await page.getByText('تم تحديث الاسم بنجاح').waitFor();
  await shot(page, 'name-saved');
  await answerDialog(page, 'حسناً');
  await page.getByTestId('profile-name').getByText('سامي حداد', { exact: true }).waitFor();
  expect(await storedValue(page, AUTH_STORE, 'user_name')).toBe('سامي حداد');
  expect((await me(page)).fullName).toBe('سامي حداد');

  await page.getByTestId('profile-email').click();
  await page.getByTestId('edit-email-input').fill(' Sami.Haddad@Example.SY ');
  await shot(page, 'edit-email');
  await page.getByTestId('edit-email-save').click();
  await page.getByText('تم حفظ البريد الإلكتروني بنجاح').waitFor();
  await answerDialog(page, 'حسناً');
  // The profile reads the user again when it is shown.
  await page.getByTestId('profile-email').getByText('sami.haddad@example.sy').waitFor();
  expect((await me(page)).email).toBe('sami.haddad@example.sy');

  await page.getByTestId('profile-email').click();
  await page.getByTestId('edit-email-remove').click();
  await page.getByText('هل تريد إزالة بريدك الإلكتروني؟').waitFor();
  await shot(page, 'remove-email');
  await answerDialog(page, 'إزالة');
  await page.getByTestId('profile-email').getByText('غير محدد').waitFor();
  expect((await me(page)).email ?? null).toBeNull();
});

it('ends another signed-in device, in English on the dark palette', async () => {
  const page = await openApp({ signedIn: true, lang: 'en' });
  await screens.tabs(page).waitFor();
  await choosePalette(page, 'dark');
  await openProfile(page);
  await page.getByTestId('profile-sessions').click();
  await page.getByText('This device').waitFor();
  const others = page.locator('[data-testid^="session-"][data-testid$="-revoke"]');
  const before = await others.count();
  expect(before).toBeGreaterThan(1);
  await shot(page, 'sessions');

  const ended = (await others.first().getAttribute('data-testid'))!.replace(
    /^session-|-revoke$/g,
    '',
  );
  await others.first().click();
  await page.getByText('End this session?').waitFor();
  await shot(page, 'end-session');
  await answerDialog(page, 'End Session');

  await page.getByTestId(`session-${ended}`).waitFor({ state: 'detached' });
  expect(await others.count()).toBe(before - 1);
  await page.getByText(`Other devices (${before - 1})`).waitFor();
  await shot(page, 'session-ended');
  const accessToken = (await storedValue(page, AUTH_STORE, 'access_token')) ?? undefined;
  const listed = await api<{ sessions: { id: string }[] }>('/auth/sessions', { accessToken });
  expect(listed.body.sessions.map(({ id }) => id)).not.toContain(ended);
  // This device stays signed in.
  await waitUntil(
    async () => ((await me(page)).fullName !== undefined ? true : undefined),
    () => 'the returning user to stay signed in',
  );
});

it('shows the account screens in Arabic on the dark palette and in English on the light', async () => {
  const page = await openApp({ signedIn: true, lang: 'ar' });
  await screens.tabs(page).waitFor();

  for (const [lang, theme] of [
    ['ar', 'dark'],
    ['en', 'light'],
  ] as const) {
    await setStoredValue(page, PREFS_STORE, 'lang', lang);
    await choosePalette(page, theme);
    await openProfile(page);

    await page.getByTestId('profile-edit-name').click();
    await page.getByTestId('edit-name-input').waitFor();
    await shot(page, `${lang}-${theme}-edit-name`);
    await page.getByTestId('header-back').click();

    await page.getByTestId('profile-email').click();
    await page.getByTestId('edit-email-remove').waitFor();
    await shot(page, `${lang}-${theme}-edit-email`);
    await page.getByTestId('header-back').click();

    await page.getByTestId('profile-sessions').click();
    await page.getByTestId('sessions-revoke-all').waitFor();
    await shot(page, `${lang}-${theme}-sessions`);
    await page.getByTestId('header-back').click();
  }
});
