/*
 * Drives the account screens in a browser: name and e-mail edits, the list of signed-in devices,
 * and the identity check with its card photos. Each test opens its own page, acts through test ids
 * and visible texts, and takes screenshots on the way. Where the outcome matters beyond the
 * screen, it is confirmed with API calls that use the access token in the page's own store, so
 * those helpers need a signed-in page. Control calls stand in for the staff, who refuse or approve
 * a check. Tests that change an account mostly sign in with a new phone number, which keeps their
 * edits off the returning user.
 */
import type { Locator, Page } from 'playwright-core';

import {
  api,
  apiCalls,
  AUTH_STORE,
  control,
  newPhone,
  openApp,
  PREFS_STORE,
  RETURNING_USER_PHONE,
  setStoredValue,
  setUpHarness,
  shot,
  storedValue,
  waitUntil,
} from './harness';
import { receiptPng } from './pictures';
import { screens, tab } from './screens';

setUpHarness();

interface Submission {
  front: { filename: string; mimetype: string; size: number };
  back: { filename: string; mimetype: string; size: number };
}

/**
 * Both are picked as image/png, so the image/jpeg expected in the submission shows that the app
 * converted them before sending.
 */
const CARD_FRONT = receiptPng(320, 200);
const CARD_BACK = receiptPng(300, 190);

/**
 * The e-mail may be missing as well as null; the removal test treats both as no address.
 */
interface Me {
  user: { id: string; phone: string; fullName?: string; email?: string | null };
}

/**
 * Waiting for the tabs first lets this follow straight after a reload, when the app is still
 * starting.
 */
async function openProfile(page: Page): Promise<void> {
  await screens.tabs(page).waitFor();
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-screen').waitFor();
}

/**
 * The theme is written to the stored preferences and the reload makes the app start with it. The
 * reload also picks up any preference stored just before, such as the language. The page is still
 * starting when this returns, so callers wait for the tabs or open the profile next.
 */
async function choosePalette(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await setStoredValue(page, PREFS_STORE, 'theme', theme);
  await page.reload();
}

/**
 * Asks the server rather than the screen. The token is read from the page on each call, so the
 * answer belongs to whichever session the page holds at that moment.
 */
async function me(page: Page): Promise<Me['user']> {
  const accessToken = (await storedValue(page, AUTH_STORE, 'access_token')) ?? undefined;
  const { body } = await api<Me>('/auth/me', { accessToken });
  return body.user;
}

/** Presses a button of the open dialog by its name. */
async function answerDialog(page: Page, name: string): Promise<void> {
  // Without exact, Playwright matches a name as a case-insensitive substring, so a short name such
  // as OK could hit a longer label.
  await page.getByTestId('app-alert-buttons').getByRole('button', { name, exact: true }).click();
}

/** Waits until the picture panel has slid up to rest at the bottom edge. */
function sheetAtRest(page: Page) {
  // A panel that is not there yet gives false and the wait goes on. The tolerance of under one
  // pixel allows for fractional layout: a bottom edge at 799.6 in a window 800 high counts as at
  // rest.
  return page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="image-sheet"]');
    return !!panel && Math.abs(panel.getBoundingClientRect().bottom - innerHeight) < 1;
  });
}

/** Picks a photo for one side of the card from the gallery, through the picture sheet. */
async function pickCardPhoto(
  page: Page,
  side: 'front' | 'back',
  buffer: Buffer,
  sheetShot?: string,
) {
  await page.getByTestId(`kyc-${side}`).click();
  await page.getByTestId('image-sheet-gallery').waitFor();
  // Only a screenshot needs the sheet at rest; without the wait it could catch the panel halfway
  // up.
  if (sheetShot) {
    await sheetAtRest(page);
    await shot(page, sheetShot);
  }
  // The wait for the file chooser has to be in place before the click, or the event could fire
  // with nobody listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('image-sheet-gallery').click(),
  ]);
  await chooser.setFiles({ name: `card-${side}.png`, mimeType: 'image/png', buffer });
  // The preview marks the side as filled; callers check or press the submit button right after
  // this.
  await page.getByTestId(`kyc-${side}-photo`).waitFor();
}

/** What the staff received from the signed-in user. */
async function submissionsOf(page: Page): Promise<Submission[]> {
  const { id } = await me(page);
  const { submissions } = await control<{ submissions: (Submission & { userId: string })[] }>(
    '/kyc/submissions',
  );
  // The control route's list is not limited to one user, so submissions made by others are dropped
  // before a test counts or compares them.
  return submissions.filter((submission) => submission.userId === id);
}

it('changes the name, then sets and removes the e-mail address, in Arabic', async () => {
  const page = await openApp({ signedIn: { phone: newPhone() }, lang: 'ar' });
  await openProfile(page);

  await page.getByTestId('profile-edit-name').click();
  // The blanks around the name are deliberate: the screen, the stored user name and the server
  // must all end up with the trimmed form.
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
  // Capitals and outer blanks go in; the address must come back trimmed and in lower case.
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
  // Matches ids such as session-abc-revoke. The button sessions-revoke-all has neither this prefix
  // nor this suffix, so it is not counted.
  const others = page.locator('[data-testid^="session-"][data-testid$="-revoke"]');
  const before = await others.count();
  // At least two are needed, so that one other device is left for the count in the heading after
  // one is ended.
  expect(before).toBeGreaterThan(1);
  await shot(page, 'sessions');

  // Takes the id out of the button's test id, session-abc-revoke giving abc; the g flag strips
  // both ends. It is read before the click because the row disappears afterwards.
  const ended = (await others.first().getAttribute('data-testid'))!.replace(
    /^session-|-revoke$/g,
    '',
  );
  await others.first().click();
  await page.getByText('End this session?').waitFor();
  await shot(page, 'end-session');
  await answerDialog(page, 'End Session');

  // The count below does not wait for anything, so the row must have left the page first.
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

it('sends both card photos, is pending, refused with a reason, sent again and verified, in English on the dark palette', async () => {
  const phone = newPhone();
  const page = await openApp({ signedIn: { phone }, lang: 'en' });
  await screens.tabs(page).waitFor();
  await choosePalette(page, 'dark');
  await openProfile(page);
  await page.getByTestId('profile-kyc').click();
  await page.getByText('Upload ID Card Photos').waitFor();
  await shot(page, 'kyc-empty');

  await pickCardPhoto(page, 'front', CARD_FRONT, 'kyc-sheet');
  // One side alone must not be enough to send.
  expect(await page.getByTestId('kyc-submit').isDisabled()).toBe(true);
  await pickCardPhoto(page, 'back', CARD_BACK);
  await shot(page, 'kyc-filled');
  await page.getByTestId('kyc-submit').click();
  await page.getByText('Our team will review your documents within 24–48 hours').waitFor();
  await shot(page, 'kyc-submitted');
  await answerDialog(page, 'OK');
  await page.getByTestId('kyc-pending').waitFor();
  await shot(page, 'kyc-pending');
  expect(await submissionsOf(page)).toEqual([
    expect.objectContaining({
      // Photos go out as JPEG, whatever was picked.
      front: { filename: 'card-front.jpg', mimetype: 'image/jpeg', size: expect.any(Number) },
      back: { filename: 'card-back.jpg', mimetype: 'image/jpeg', size: expect.any(Number) },
    }),
  ]);

  await control('/kyc/reject', { phone, reason: 'The back photo is blurred' });
  // Screens under the top one can stay in the page while hidden, so only the visible back button
  // is pressed. Going back also makes the profile show the new status.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('profile-kyc-badge').getByText('Rejected').waitFor();
  await page.getByTestId('profile-kyc').click();
  await page.getByTestId('kyc-rejected').getByText('The back photo is blurred').waitFor();
  await shot(page, 'kyc-rejected');
  await pickCardPhoto(page, 'front', CARD_FRONT);
  await pickCardPhoto(page, 'back', CARD_FRONT);
  await page.getByTestId('kyc-submit').click();
  await answerDialog(page, 'OK');
  await page.getByTestId('kyc-pending').waitFor();

  await control('/kyc/approve', { phone });
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('profile-kyc-badge').getByText('Verified ✓').waitFor();
  await page.getByTestId('profile-kyc').click();
  await page.getByTestId('kyc-approved').waitFor();
  await shot(page, 'kyc-approved');
  // The refused submission stays on record beside the approved one.
  expect(await submissionsOf(page)).toHaveLength(2);
});

it('shows every account screen in both languages on both palettes', async () => {
  const page = await openApp({ signedIn: true, lang: 'ar' });
  await screens.tabs(page).waitFor();
  // A refused check shows the reason above the upload form.
  await control('/kyc/status', {
    phone: RETURNING_USER_PHONE,
    kycStatus: 'REJECTED',
    kycRejectionReason: 'الصورة غير واضحة',
  });
  const back = () => page.getByTestId('header-back').filter({ visible: true }).click();

  for (const lang of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      // Prefixes the screenshot names, for example ar-light-kyc-sheet; five views in four looks
      // give twenty pictures.
      const look = `${lang}-${theme}`;
      // Stored before the palette is chosen, because the reload in there applies both.
      await setStoredValue(page, PREFS_STORE, 'lang', lang);
      await choosePalette(page, theme);
      await openProfile(page);

      await page.getByTestId('profile-edit-name').click();
      await page.getByTestId('edit-name-input').waitFor();
      await shot(page, `${look}-edit-name`);
      await back();

      await page.getByTestId('profile-email').click();
      await page.getByTestId('edit-email-remove').waitFor();
      await shot(page, `${look}-edit-email`);
      await back();

      await page.getByTestId('profile-kyc').click();
      // The reason is shown as the staff wrote it, so the Arabic text is expected on the English
      // screens too.
      await page.getByTestId('kyc-rejected').getByText('الصورة غير واضحة').waitFor();
      await shot(page, `${look}-kyc`);
      // The identity photos' own sheet: the camera first, a centred cancel in the danger colour.
      await page.getByTestId('kyc-front').click();
      // The pattern leaves out image-sheet-cancel, which shares the prefix, so only the two
      // sources are compared, in page order.
      const options = page.getByTestId(/^image-sheet-(camera|gallery)$/);
      await options.first().waitFor();
      expect(
        await options.evaluateAll((found) => found.map((option) => option.dataset.testid)),
      ).toEqual(['image-sheet-camera', 'image-sheet-gallery']);
      await sheetAtRest(page);
      await shot(page, `${look}-kyc-sheet`);
      await page.getByTestId('image-sheet-cancel').click();
      // The sheet must be gone before going back, or it could still cover the header.
      await options.first().waitFor({ state: 'detached' });
      await back();

      await page.getByTestId('profile-sessions').click();
      await page.getByTestId('sessions-revoke-all').waitFor();
      await shot(page, `${look}-sessions`);
      await back();
    }
  }
});

it.each(['ar', 'en'] as const)(
  'in %s, refuses a picked file that is no picture on the spot and sends nothing',
  async (lang) => {
    const page = await openApp({ signedIn: { phone: newPhone() }, lang });
    await openProfile(page);
    await page.getByTestId('profile-kyc').click();
    await page.getByTestId('kyc-front').waitFor();

    await page.getByTestId('kyc-front').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('image-sheet-gallery').click(),
    ]);
    // Random bytes under a picture's name and type.
    const noise = Buffer.from(Array.from({ length: 2_048 }, (_, i) => (i * 7919 + 13) % 256));
    // The bytes are the same on every run and begin 13, 252, while a JPEG begins 255, 216, so only
    // the name and type claim a picture.
    await chooser.setFiles({ name: 'card-front.jpg', mimeType: 'image/jpeg', buffer: noise });

    await page
      .getByText(
        lang === 'ar'
          ? 'لا يمكن قراءة هذا الملف كصورة. اختر صورة بصيغة JPEG أو PNG أو WebP أو HEIC.'
          : "This file can't be read as a picture. Choose a JPEG, PNG, WebP or HEIC photo.",
      )
      .waitFor();
    await shot(page, 'not-a-picture');
    await answerDialog(page, lang === 'ar' ? 'حسناً' : 'OK');
    expect(await page.getByTestId('kyc-front-photo').count()).toBe(0);
    expect(await page.getByTestId('kyc-submit').isDisabled()).toBe(true);
    // Checked from both ends: the page made no submit request, and the staff side holds nothing
    // from this user.
    expect(apiCalls(page).filter((call) => call.path.startsWith('/kyc/submit'))).toEqual([]);
    expect(await submissionsOf(page)).toEqual([]);
  },
);

it.each(['ar', 'en'] as const)(
  "in %s, each device's last use stands on one line, and the end-all dialog's buttons are one line each",
  async (lang) => {
    const page = await openApp({ signedIn: true, lang });
    await openProfile(page);
    await page.getByTestId('profile-sessions').click();
    await page.getByTestId('sessions-revoke-all').waitFor();
    await shot(page, 'sessions');
    const lines = page.locator('[data-testid$="-last-used"]');
    // An empty list would pass the comparison with ones below, so there must be rows to measure.
    expect(await lines.count()).toBeGreaterThan(1);
    const lineCounts = await Promise.all((await lines.all()).map(lineCount));

    await page.getByTestId('sessions-revoke-all').click();
    const buttons = page.getByTestId('app-alert-buttons').getByRole('button');
    await buttons.first().waitFor();
    await shot(page, 'end-all-dialog');
    const buttonLines = await Promise.all((await buttons.all()).map(lineCount));
    // Cancelling leaves the returning user's other sessions alive for the tests that need them.
    await answerDialog(page, lang === 'ar' ? 'إلغاء' : 'Cancel');
    // The expected list has the same length with a 1 in each place, so a failure shows which entry
    // wrapped.
    expect(lineCounts).toEqual(lineCounts.map(() => 1));
    expect(buttonLines).toEqual(buttonLines.map(() => 1));
  },
);

it.each([
  ['ar', 'PENDING', 'kyc-pending'],
  ['ar', 'APPROVED', 'kyc-approved'],
  ['en', 'PENDING', 'kyc-pending'],
  ['en', 'APPROVED', 'kyc-approved'],
] as const)(
  'in %s, the identity page of a %s check says what comes next and leads back to the Profile',
  async (lang, kycStatus, page_) => {
    const phone = newPhone();
    const page = await openApp({ signedIn: { phone }, lang });
    // The app is already open here; the status is set before the profile is shown, which is when
    // it reads the user.
    await control('/kyc/status', { phone, kycStatus });
    await openProfile(page);
    await page.getByTestId('profile-kyc').click();
    await page.getByTestId(page_).waitFor();
    await shot(page, page_);

    await page.getByTestId(`${page_}-next`).waitFor();
    await page.getByTestId('kyc-back-to-profile').click();
    await page.getByTestId('profile-screen').waitFor();
  },
);

/** How many lines the text inside an element runs to, from the boxes of its runs. */
function lineCount(element: Locator): Promise<number> {
  // The callback runs inside the browser page, so it can use only its argument and browser
  // globals.
  return element.evaluate((node) => {
    const boxes: DOMRect[] = [];
    const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      const range = document.createRange();
      // A range over a text node gives a separate box for each line the text wraps onto, which the
      // element's own box would not show.
      range.selectNodeContents(text);
      boxes.push(...Array.from(range.getClientRects()).filter((box) => box.width > 0));
    }
    // The loop below compares each box only with the line before it, so boxes must come from top
    // to bottom, whatever their order in the document.
    boxes.sort((a, b) => a.top - b.top);
    // Runs in other fonts on one line stand a little higher or lower: a line starts below the last.
    let lines = 0;
    // Lets the first box open a line; an element without visible text gives 0.
    let bottom = -Infinity;
    for (const box of boxes) {
      // Boxes at 10–30, 12–29 and 31–50 make two lines: 12 lies above 29, so it joins the first,
      // and 31 starts the second. The one pixel of slack keeps lines that touch or barely overlap
      // apart.
      if (box.top >= bottom - 1) {
        lines += 1;
        bottom = box.bottom;
      } else bottom = Math.max(bottom, box.bottom);
    }
    return lines;
  });
}
