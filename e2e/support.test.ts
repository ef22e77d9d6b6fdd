/*
 * Browser tests of the support area: the chat link, the FAQ, the legal pages and the disputes. A
 * language or palette is written to the stored preferences, a reload applies it, and openSupport
 * then walks from the tab bar through the profile. From there the tests open one page after
 * another and return with back. The dispute test also uses the sandbox's control API for the
 * staff's side, and the app's own API to compare what was stored with what is shown.
 */
import { resolve } from 'node:path';

import { getConfig } from 'expo/config';
import type { Page } from 'playwright-core';

import {
  api,
  AUTH_STORE,
  control,
  openApp,
  outsideRequests,
  PREFS_STORE,
  RETURNING_USER_PHONE,
  setStoredValue,
  setUpHarness,
  shot,
  storedValue,
  waitUntil,
} from './harness';
import { screens, tab } from './screens';

setUpHarness();

interface StaffIntent {
  id: string;
  phone: string;
  kind: string;
  status: string;
  provider: string;
}

interface WireDispute {
  id: string;
  status: string;
  referenceId: string;
  reason: string;
}

// A browser installs nothing: the line shows the version of the app config the page was built from.
const VERSION_LINE = `Tarqona v${getConfig(resolve(__dirname, '..'), { skipSDKVersionRequirement: true }).exp.version}`;

// The development support number of .env.example and of CI, as digits.
const CHAT_LINK = 'https://wa.me/963111234567';

/**
 * Needs a page where the tab bar can show, and ends once the chat button is there, so callers can
 * act on the support screen at once.
 */
async function openSupport(page: Page): Promise<void> {
  await screens.tabs(page).waitFor();
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-support').click();
  await page.getByTestId('support-whatsapp').waitFor();
}

/**
 * The reload applies the preferences written before it, so a caller that also changes the language
 * writes that first. The page starts anew, which is why openSupport follows each call.
 */
async function choosePalette(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await setStoredValue(page, PREFS_STORE, 'theme', theme);
  await page.reload();
}

/**
 * Asks as the user signed in on the page, with the token from the page's own storage. A missing
 * token reads as null, which the accessToken option does not take, hence the undefined.
 */
async function myDisputes(page: Page): Promise<WireDispute[]> {
  const accessToken = (await storedValue(page, AUTH_STORE, 'access_token')) ?? undefined;
  const { body } = await api<{ disputes: WireDispute[] }>('/disputes/mine', { accessToken });
  return body.disputes;
}

// The stack keeps the screens below the top one in the page, hidden.
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).click();

it('opens the support chat, the FAQ and the terms, in Arabic', async () => {
  const page = await openApp({ signedIn: true, lang: 'ar' });
  await openSupport(page);
  await page.getByText(VERSION_LINE, { exact: true }).waitFor();
  await shot(page, 'support');

  await page.getByTestId('support-whatsapp').click();
  // The probe gives undefined until the link is among the recorded requests. The message is a
  // function, so it can list what the app had opened by the time the wait fails.
  await waitUntil(
    () => (outsideRequests(page).includes(CHAT_LINK) ? true : undefined),
    () => `the chat link to open; the app opened ${JSON.stringify(outsideRequests(page))}`,
  );

  await page.getByTestId('support-faq').click();
  await page.getByRole('heading', { name: 'الأسئلة الشائعة' }).waitFor();
  await page.getByTestId('faq-question-0').getByText('ما هو Tarqona؟').waitFor();
  expect(await page.getByTestId('faq-question-0').getAttribute('aria-expanded')).toBe('false');
  await page.getByTestId('faq-question-1').click();
  expect(await page.getByTestId('faq-question-1').getAttribute('aria-expanded')).toBe('true');
  await page.getByText('يراجع فريقنا الطلب عادةً خلال ساعات العمل نفسها.').waitFor();
  await shot(page, 'faq-open');
  await back(page);

  await page.getByTestId('support-terms').click();
  await page.getByRole('heading', { name: 'شروط الخدمة' }).waitFor();
  await page.getByTestId('content-body').getByText('يجب أن تكون بالغاً', { exact: false }).waitFor();
  // Only the start is matched, so the date after it may change.
  await page.getByText('آخر تحديث: ', { exact: false }).waitFor();
  await shot(page, 'terms');
});

it('files a dispute on a sent withdrawal and sees the staff answer, in English on the dark palette', async () => {
  const page = await openApp({ signedIn: true, lang: 'en' });
  await screens.tabs(page).waitFor();
  await choosePalette(page, 'dark');
  await openSupport(page);
  // The search below has to find a payout: its id names both the button to click and the reference
  // the filed dispute must carry.
  const { intents } = await control<{ intents: StaffIntent[] }>('/payments');
  // The seeded Syriatel Cash payout was disputed once and resolved: it may be disputed again.
  const payout = intents.find(
    (intent) =>
      intent.phone === RETURNING_USER_PHONE &&
      intent.kind === 'WITHDRAWAL' &&
      intent.status === 'SENT' &&
      intent.provider === 'SYRIATEL_CASH',
  )!;

  await page.getByTestId('support-disputes').click();
  // The counts rest on the seeded disputes: 3 in the list, 1 of them open. Filing one more makes
  // them 4 and 2, so this test needs a sandbox where it has not run before.
  await page.getByTestId('disputes-tab-list').getByText('My Disputes (3)').waitFor();
  expect(await page.getByTestId('disputes-open-count').innerText()).toBe('1');
  await shot(page, 'disputes');

  await page.getByTestId('disputes-tab-new').click();
  await page.getByTestId(`dispute-intent-${payout.id}`).click();
  await page.getByTestId('dispute-reason').fill('  Only 550,000 of the 600,000 pounds arrived  ');
  await shot(page, 'dispute-form');
  await page.getByTestId('dispute-submit').click();
  await page.getByText('Dispute filed').waitFor();
  await shot(page, 'dispute-filed');
  await page.getByTestId('app-alert-buttons').getByRole('button', { name: 'OK' }).click();

  const [filed] = await myDisputes(page);
  // The first entry must be the new dispute, so the list has to come newest first. The match also
  // shows that filed exists before its id is used, and that the spaces typed around the reason
  // were trimmed.
  expect(filed).toMatchObject({
    status: 'OPEN',
    referenceId: payout.id,
    reason: 'Only 550,000 of the 600,000 pounds arrived',
  });
  // The status and note elements have ids that begin like a card's; without the two exclusions
  // they would count as cards.
  const cards = page.locator(
    '[data-testid^="dispute-dsp_"]:not([data-testid$="-status"]):not([data-testid$="-note"])',
  );
  expect(await cards.first().getAttribute('data-testid')).toBe(`dispute-${filed!.id}`);
  await page.getByTestId('disputes-tab-list').getByText('My Disputes (4)').waitFor();
  expect(await page.getByTestId('disputes-open-count').innerText()).toBe('2');

  await control(`/disputes/${filed!.id}/answer`, {
    adminNote: 'The provider confirmed the shortfall; we sent the missing 50,000 pounds.',
    status: 'RESOLVED',
  });
  // The screen loads when it opens.
  await back(page);
  await page.getByTestId('support-disputes').click();
  const card = page.getByTestId(`dispute-${filed!.id}`);
  await card.getByText('The provider confirmed the shortfall', { exact: false }).waitFor();
  await card.getByText('Resolved').waitFor();
  await shot(page, 'dispute-answered');
});

it('shows every support screen in both languages on both palettes', async () => {
  const page = await openApp({ signedIn: true, lang: 'ar' });
  await screens.tabs(page).waitFor();

  // Four rounds with five screenshots each; the first round runs from ar-light-support to
  // ar-light-dispute-form.
  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      const look = `${lang}-${theme}`;
      await setStoredValue(page, PREFS_STORE, 'lang', lang);
      await choosePalette(page, theme);
      await openSupport(page);
      await shot(page, `${look}-support`);

      await page.getByTestId('support-faq').click();
      await page.getByTestId('faq-question-0').click();
      await page.getByTestId('faq-answer-0').waitFor();
      await shot(page, `${look}-faq`);
      await back(page);

      await page.getByTestId('support-privacy').click();
      await page.getByTestId('content-body').waitFor();
      await shot(page, `${look}-privacy`);
      await back(page);

      await page.getByTestId('support-disputes').click();
      await page.getByTestId('disputes-open-count').waitFor();
      await shot(page, `${look}-disputes`);
      await page.getByTestId('disputes-tab-new').click();
      // Typed but not submitted: the rounds file nothing and leave the list of disputes as they
      // found it.
      await page.getByTestId('dispute-reason').fill('Too short');
      await shot(page, `${look}-dispute-form`);
      await back(page);
      await back(page);
    }
  }
});

it('titles an FAQ page without a body in the language, in both languages on both palettes', async () => {
  const page = await openApp({ signedIn: true, lang: 'ar' });
  // A page the service has titled but not yet written.
  await page.route('**/api/v1/pages/faq', (route) =>
    route.fulfill({ json: { page: { titleAr: 'مساعدة', titleEn: 'Help' } } }),
  );

  // The route set above stays with the page across reloads, so all four rounds get the stubbed
  // answer. It has two titles and no body: the heading must follow the language, Help in English,
  // and faq-empty must show.
  for (const [lang, title] of [
    ['ar', 'مساعدة'],
    ['en', 'Help'],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      await setStoredValue(page, PREFS_STORE, 'lang', lang);
      await choosePalette(page, theme);
      await openSupport(page);
      await page.getByTestId('support-faq').click();
      await page.getByTestId('faq-empty').waitFor();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await shot(page, `${lang}-${theme}-faq-without-body`);
      await back(page);
    }
  }
});
