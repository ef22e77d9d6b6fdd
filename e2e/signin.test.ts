import type { Page } from 'playwright-core';

import {
  api,
  AUTH_STORE,
  control,
  expectFailedResponse,
  lastCode,
  newPhone,
  openApp,
  outsideRequests,
  RETURNING_USER_PHONE,
  setUpHarness,
  shot,
  storedValue,
  waitUntil,
} from './harness';
import { currentTab, screens, signInMounted, tab } from './screens';

setUpHarness();

/** The number as a user types it at home: "+963991234567" is typed "0991234567". */
const localForm = (phone: string) => `0${phone.slice('+963'.length)}`;

/** Each Western digit as an Arabic keyboard types it: "0933" is "٠٩٣٣". */
const arabicIndic = (digits: string) =>
  digits.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));

/**
 * From a cold start through the splash clip to the code screen, with a screenshot of each step;
 * the number typed as given, or in local form.
 */
async function requestCode(page: Page, phone: string, typed = localForm(phone)): Promise<void> {
  await screens.splash(page).waitFor();
  await shot(page, 'splash');
  await screens.phone(page).waitFor();
  await screens.phone(page).pressSequentially(typed);
  await shot(page, 'phone');
  await page.getByTestId('phone-submit').click();
  await page.getByText(phone).waitFor();
  await shot(page, 'confirmation');
  await page.getByText('تأكيد', { exact: true }).click();
  await page.getByTestId('otp-cells').waitFor();
  await shot(page, 'otp');
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-cells').click();
  await page.keyboard.type(code);
}

/** Puts the whole text into the code field at once, as a paste or the SMS autofill does. */
async function pasteCode(page: Page, text: string): Promise<void> {
  await page.getByTestId('otp-cells').click();
  await page.keyboard.insertText(text);
}

async function expectDashboard(page: Page): Promise<void> {
  await screens.tabs(page).waitFor();
  expect(await currentTab(page)).toBe('Dashboard');
  expect(await signInMounted(page)).toBe(false);
}

it('signs a new user in with the code, takes a name and opens the Dashboard', async () => {
  const phone = newPhone();
  const page = await openApp();

  await requestCode(page, phone);
  await typeCode(page, await lastCode(phone));
  await screens.profileSetup(page).waitFor();
  await shot(page, 'profile-setup');
  await screens.profileSetup(page).fill('  ليلى حداد ');
  await page.getByTestId('profile-save').click();

  await expectDashboard(page);
  await shot(page, 'dashboard');
  expect(await storedValue(page, AUTH_STORE, 'user_name')).toBe('ليلى حداد');
  const accessToken = (await storedValue(page, AUTH_STORE, 'access_token')) ?? undefined;
  const me = await api<{ user: { phone: string; fullName?: string } }>('/auth/me', {
    accessToken,
  });
  expect(me.body.user).toMatchObject({ phone, fullName: 'ليلى حداد' });
});

// The sign-in screens speak Arabic whatever the language; the palette and the stored language still
// reach them.
it.each([
  ['ar', 'light'],
  ['ar', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
] as const)(
  'shows the sign-in screens with the language %s on the %s palette',
  async (lang, theme) => {
    const phone = newPhone();
    const page = await openApp({ lang, theme });

    await requestCode(page, phone);
    await typeCode(page, await lastCode(phone));
    await screens.profileSetup(page).waitFor();
    await shot(page, 'profile-setup');
  },
);

it('takes a returning user straight to the Dashboard, and back does not return', async () => {
  const page = await openApp();

  await requestCode(page, RETURNING_USER_PHONE);
  await typeCode(page, await lastCode(RETURNING_USER_PHONE));
  await expectDashboard(page);

  await page.goBack();
  // The app keeps no browser history: back leaves it, as the back key leaves it on a phone.
  // Coming forward again must find the Dashboard.
  if (page.url() === 'about:blank') await page.goForward();
  await expectDashboard(page);
  await shot(page, 'after-back');
});

it('signs in a number typed in Arabic-Indic digits', async () => {
  const page = await openApp();

  await requestCode(page, RETURNING_USER_PHONE, arabicIndic(localForm(RETURNING_USER_PHONE)));
  await typeCode(page, await lastCode(RETURNING_USER_PHONE));

  await expectDashboard(page);
  expect(await storedValue(page, AUTH_STORE, 'user_phone')).toBe(RETURNING_USER_PHONE);
});

it.each([
  [
    'in Arabic-Indic digits with a space',
    (code: string) => arabicIndic(`${code.slice(0, 3)} ${code.slice(3)}`),
  ],
  ['with a dash', (code: string) => `${code.slice(0, 3)}-${code.slice(3)}`],
])('verifies a code pasted %s', async (_, pasted) => {
  const phone = newPhone();
  const page = await openApp();
  await requestCode(page, phone);

  await pasteCode(page, pasted(await lastCode(phone)));

  await screens.profileSetup(page).waitFor();
  await shot(page, 'verified');
  expect(await storedValue(page, AUTH_STORE, 'access_token')).not.toBeNull();
});

it('shows the error dialog for a wrong code and empties the cells', async () => {
  const phone = newPhone();
  const page = await openApp();
  await requestCode(page, phone);
  const code = await lastCode(phone);
  const wrongCode = code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10));
  expectFailedResponse(400, '/auth/otp/verify');

  await typeCode(page, wrongCode);

  await page.getByText('رمز غير صحيح', { exact: true }).waitFor();
  await page.getByText('الرمز غير صحيح', { exact: true }).waitFor();
  await shot(page, 'error-dialog');
  expect(await page.getByTestId('otp-cells').innerText()).toBe('');
  expect(await page.getByTestId('otp-input').inputValue()).toBe('');
  expect(await storedValue(page, AUTH_STORE, 'access_token')).toBeNull();
});

// The sandbox's default banner, and the button the app writes into it.
const BANNER_TEXTS = [
  ['ar', 'تحديث مطلوب', 'تحديث التطبيق الآن'],
  ['en', 'Update required', 'Update App Now'],
] as const;

it.each(BANNER_TEXTS)(
  'in %s, blocks the app with the update banner set by the sandbox and records its button',
  async (lang, title, buttonText) => {
    const updateUrl = 'https://updates.example.com/tarqona';
    const { banner } = await control<{ banner: { id: string } }>('/app-update/banner', {
      updateUrl,
    });
    const page = await openApp({ signedIn: true, lang });

    const button = page.getByText(buttonText, { exact: true });
    await button.waitFor();
    await page.getByText(title, { exact: true }).waitFor();
    await shot(page, 'banner');
    // Opened, the banner draws no focus ring: nothing was chosen by keyboard yet.
    expect(await focusRing(page)).toBeNull();
    // The keyboard's focus shows.
    await page.keyboard.press('Tab');
    expect(await focusRing(page)).toEqual({ label: buttonText, ring: true });
    // The banner covers the tabs: a tap meant for them cannot reach them.
    await expect(tab(page, 'Gold').click({ trial: true, timeout: 1_000 })).rejects.toThrow(
      /intercepts pointer events/,
    );

    await button.click();

    // Clicks of earlier tests stay recorded; each banner has an id of its own.
    const clicks = await waitUntil(
      async () => {
        const { clicks: recorded } = await control<{ clicks: { bannerId: string }[] }>(
          '/app-update/clicks',
        );
        const ours = recorded.filter((click) => click.bannerId === banner.id);
        return ours.length > 0 ? ours : undefined;
      },
      () => 'the sandbox to record the click',
    );
    expect(clicks).toEqual([{ bannerId: banner.id, appVersionCode: 1, at: expect.any(String) }]);
    await waitUntil(
      () => (outsideRequests(page).includes(updateUrl) ? true : undefined),
      () => `the update link to open; the app opened ${JSON.stringify(outsideRequests(page))}`,
    );
    expect(await button.isVisible()).toBe(true);
  },
);

// On the web only https opens: a banner with nothing to open informs and never blocks.
it.each([
  ['a market: link', 'market://details?id=sy.tarqona.app'],
  ['a plain http: link', 'http://updates.example.com/tarqona'],
])("with %s, shows the banner's text above the app and leaves it usable", async (_, updateUrl) => {
  await control('/app-update/banner', { updateUrl });
  const page = await openApp({ signedIn: true, lang: 'en' });

  await page.getByTestId('update-note').waitFor();
  await page.getByText('Update required', { exact: true }).waitFor();
  await shot(page, 'update-note');
  expect(await page.getByText('Update App Now', { exact: true }).count()).toBe(0);

  await tab(page, 'Gold').click();
  await page.getByTestId('gold').waitFor();
  expect(outsideRequests(page)).toEqual([]);
});

it('reports the click of a banner whose id is a number by its digits', async () => {
  await control('/app-update/banner', { id: 42, updateUrl: 'https://updates.example.com/tarqona' });
  const page = await openApp({ signedIn: true, lang: 'en' });

  await page.getByText('Update App Now', { exact: true }).click();

  const clicks = await waitUntil(
    async () => {
      const { clicks: recorded } = await control<{ clicks: { bannerId: string }[] }>(
        '/app-update/clicks',
      );
      return recorded.length > 0 ? recorded : undefined;
    },
    () => 'the sandbox to record the click',
  );
  expect(clicks).toEqual([{ bannerId: '42', appVersionCode: 1, at: expect.any(String) }]);
});

/** The focused control's name and whether the browser draws its focus ring; null for none. */
function focusRing(page: Page): Promise<{ label: string; ring: boolean } | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const { outlineStyle, outlineWidth } = getComputedStyle(focused);
    const ring = outlineStyle !== 'none' && Number.parseFloat(outlineWidth) > 0;
    if (focused.getAttribute('role') !== 'button' && !ring) return null;
    return { label: focused.innerText.trim(), ring };
  });
}
