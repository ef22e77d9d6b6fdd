// The app on a poor mobile link: price polls only on screen, photos that fit the link with their
// progress shown, and the certificate after a slow download with popups blocked.
import type { Page, Request } from 'playwright-core';

import type { Lang, ThemeMode } from '../src/store/PrefsStore';
import {
  api,
  AUTH_STORE,
  control,
  newPhone,
  openApp,
  setStoredValue,
  setUpHarness,
  shot,
  signInThroughApi,
  waitUntil,
} from './harness';
import { cameraJpeg } from './pictures';
import { dashboardFigures, tab } from './screens';

setUpHarness();

/**
 * Half of this, 2,500 ms, is also the limit `readsAtOnce` allows, so both the waiting times and
 * the "at once" check scale with this one number.
 */
const POLL_MS = 5_000;
/** Long enough for two periods of the Gold screen's poll. */
const TWO_PERIODS_MS = 2 * POLL_MS + 1_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const byId = (page: Page, id: string) => page.getByTestId(id);

/** The app's reads of the live price, from now on. */
function priceReads(page: Page): { count: () => number } {
  // Filled by the listener below, which is not removed, so one counter serves the whole test.
  // Callers compare counts taken at different moments rather than resetting it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Counts a read when the request is issued, whether or not an answer follows. Comparing the
    // pathname leaves any query string out of the match.
    if (new URL(request.url()).pathname.endsWith('/gold/prices')) seen.push(request);
  });
  return { count: () => seen.length };
}

/** Waits for one more price read than `before`, well within a period: the read on return. */
async function readsAtOnce(page: Page, reads: { count: () => number }, before: number) {
  // The clock starts when the helper is called, so call it straight after the action that brings
  // the screen back. A screen that merely waited out a fresh 5,000 ms period would miss the 2,500
  // ms limit.
  const started = Date.now();
  await waitUntil(
    () => (reads.count() > before ? true : undefined),
    () => 'a price read on the way back',
  );
  expect(Date.now() - started).toBeLessThan(POLL_MS / 2);
}

/** The page hidden or shown, which is the app's background and foreground on the web. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    if (hide) {
      // Puts an own property on `document` that shadows the getter inherited from its prototype.
      // It must be configurable, or the `delete` in the other branch could not remove it.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
    } else {
      // With the own property gone, the browser's real value shows through again.
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
    // Redefining the property raises no event by itself, so code listening for the change would
    // not notice without this dispatch.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

it('reads the price only on the screen that shows it, and at once on the way back', async () => {
  const page = await openApp({ signedIn: true, lang: 'ar', theme: 'light' });
  await dashboardFigures(page).waitFor();
  // Counting starts once the Dashboard's figures are up, so reads made before that do not help
  // reach the minimum expected on the Gold screen.
  const reads = priceReads(page);

  await tab(page, 'Gold').click();
  await byId(page, 'gold').waitFor();
  // 11,000 ms covers ticks at about 5,000 and 10,000 ms; with the read on load that makes three.
  await sleep(TWO_PERIODS_MS);
  // The screen's load and at least two polls.
  expect(reads.count()).toBeGreaterThanOrEqual(3);
  await shot(page, 'gold-polling');

  await tab(page, 'Wallet').click();
  await byId(page, 'wallet-balance').waitFor();
  // Taken only after the balance is visible, so a read issued during the switch of tabs is part of
  // the baseline. From here a single further read fails the exact comparison.
  const onWallet = reads.count();
  await sleep(TWO_PERIODS_MS);
  expect(reads.count()).toBe(onWallet);

  await tab(page, 'Gold').click();
  await readsAtOnce(page, reads, onWallet);

  await setPageHidden(page, true);
  // Read after the visibility event has been dispatched; it is the baseline for both the silent
  // wait and the read on return.
  const hidden = reads.count();
  await sleep(TWO_PERIODS_MS);
  expect(reads.count()).toBe(hidden);
  await setPageHidden(page, false);
  await readsAtOnce(page, reads, hidden);
}, 120_000);

// Each photo the app sends, as the page hands it to the network: type, name, bytes and size.
const WATCH_SENT_PHOTOS = `
  window.__sentPhotos = [];
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (body instanceof FormData) {
      for (const [field, value] of body.entries()) {
        if (!(value instanceof Blob)) continue;
        const photo = { field, name: value.name, type: value.type, bytes: value.size };
        window.__sentPhotos.push(photo);
        createImageBitmap(value).then((bitmap) => {
          photo.width = bitmap.width;
          photo.height = bitmap.height;
        });
      }
    }
    return send.call(this, body);
  };
`;

interface SentPhoto {
  field: string;
  name: string;
  type: string;
  bytes: number;
  /**
   * Both sizes are absent at first: the injected script records the photo before sending and fills
   * them in once the bitmap has been decoded.
   */
  width?: number;
  height?: number;
}

/**
 * Returns a serialised copy of the list as it stands now, so sizes that arrive later need another
 * call. It needs WATCH_SENT_PHOTOS to have run in the page, otherwise the result is undefined.
 */
const sentPhotos = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sentPhotos: SentPhoto[] }).__sentPhotos);

/** Upload at about 64 kB/s, a poor mobile link, so the progress has time to show. */
async function slowUplink(page: Page): Promise<void> {
  // A CDP session exists only in Chromium-based browsers, which ties these tests to one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughputs are in bytes per second, and -1 leaves downloads unthrottled. At 64,000, a photo
  // of 320,000 bytes takes about five seconds to send.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 100,
    downloadThroughput: -1,
    uploadThroughput: 64_000,
  });
}

async function pickFromGallery(page: Page, area: string, photo: Buffer, name: string) {
  await byId(page, area).click();
  await byId(page, 'image-sheet-gallery').waitFor();
  // The wait for the chooser is registered before the click; clicking first could let the event
  // pass unseen.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byId(page, 'image-sheet-gallery').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
}

/** Every photo sent is at most 1600 px on its longest side, as JPEG, and a fraction of the original. */
async function expectSentSmall(page: Page, fields: string[], original: Buffer) {
  // Waits for the sizes as well as the count, since decoding ends after the send begins. The count
  // must match exactly, so an extra photo also keeps this from succeeding.
  const sent = await waitUntil(
    async () => {
      const photos = await sentPhotos(page);
      return photos.length === fields.length && photos.every((photo) => photo.width)
        ? photos
        : undefined;
    },
    () => `the photos ${fields.join(', ')} to go out`,
  );
  // Order matters: the fields must appear in the order they were sent.
  expect(sent.map((photo) => photo.field)).toEqual(fields);
  for (const photo of sent) {
    expect(photo.type).toBe('image/jpeg');
    expect(photo.name).toMatch(/\.jpg$/);
    // Together with the ratio below, this accepts 1600 by 1200 but not a photo turned to 1200 by
    // 1600, whose ratio is 0.75.
    expect(Math.max(photo.width!, photo.height!)).toBe(1600);
    expect(photo.width! / photo.height!).toBeCloseTo(4 / 3, 2);
    expect(photo.bytes).toBeLessThan(original.length / 5);
  }
}

describe('a camera photo on a mobile link', () => {
  it.each<[Lang, ThemeMode]>([
    ['ar', 'light'],
    ['en', 'dark'],
  ])(
    'goes out small with a deposit, its progress in the button (%s, %s)',
    async (lang, theme) => {
      const page = await openApp({ signedIn: { phone: newPhone() }, lang, theme });
      // An init script runs only on later navigations, so the reload that follows is what installs
      // the wrapper, ahead of the app's own scripts.
      await page.addInitScript({ content: WATCH_SENT_PHOTOS });
      await page.reload();
      await dashboardFigures(page).waitFor();
      const photo = await cameraJpeg(page);
      // Guards the later size check: above 2,000,000 bytes, a fifth of the original is still at
      // least 400,000.
      expect(photo.length).toBeGreaterThan(2_000_000);

      await tab(page, 'Wallet').click();
      await byId(page, 'wallet-deposit').click();
      await byId(page, 'deposit-amount').fill('25000');
      await byId(page, 'deposit-reference').fill('TRX-4000x3000');
      await pickFromGallery(page, 'deposit-proof', photo, 'IMG_20261224_101500.jpg');
      await byId(page, 'deposit-proof-preview').waitFor();

      // Slowed only now, after the photo is picked and just before submitting, so that the upload
      // is what meets the limit.
      await slowUplink(page);
      await byId(page, 'deposit-submit').click();
      const bar = byId(page, 'deposit-submit-busy-progress');
      await bar.waitFor();
      // A missing attribute gives null, which `Number` turns into 0, so the wait goes on until a
      // positive value appears.
      await waitUntil(
        async () => (Number(await bar.getAttribute('aria-valuenow')) > 0 ? true : undefined),
        () => 'the upload to show some progress',
      );
      expect(await bar.getAttribute('role')).toBe('progressbar');
      await shot(page, 'deposit-uploading');

      await page.getByText(lang === 'ar' ? 'تم استلام الطلب' : 'Request Received').waitFor();
      await expectSentSmall(page, ['proof'], photo);
    },
    120_000,
  );

  it.each<[Lang, ThemeMode]>([
    ['en', 'light'],
    ['ar', 'dark'],
  ])(
    'goes out small for both sides of the identity card (%s, %s)',
    async (lang, theme) => {
      const page = await openApp({ signedIn: { phone: newPhone() }, lang, theme });
      await page.addInitScript({ content: WATCH_SENT_PHOTOS });
      await page.reload();
      await dashboardFigures(page).waitFor();
      const photo = await cameraJpeg(page);

      await tab(page, 'Profile').click();
      await byId(page, 'profile-kyc').click();
      await pickFromGallery(page, 'kyc-front', photo, 'front.jpg');
      await pickFromGallery(page, 'kyc-back', photo, 'back.jpg');
      await byId(page, 'kyc-back-photo').waitFor();

      await slowUplink(page);
      await byId(page, 'kyc-submit').click();
      const bar = byId(page, 'kyc-submit-progress');
      await bar.waitFor();
      await shot(page, 'kyc-uploading');

      // `attached` asks only that the element is in the page, not that it is visible.
      await byId(page, 'kyc-pending').waitFor({ state: 'attached', timeout: 60_000 });
      await expectSentSmall(page, ['front', 'back'], photo);
    },
    120_000,
  );
});

// The browser's popup blocker: a window may open only while a press is still fresh.
const BLOCK_POPUPS = `
  const open = window.open.bind(window);
  window.open = (...args) => (navigator.userActivation.isActive ? open(...args) : null);
`;

describe('the certificate', () => {
  it.each<[Lang, ThemeMode]>([
    ['en', 'dark'],
    ['ar', 'light'],
  ])(
    'opens after a slow download, with popups blocked (%s, %s)',
    async (lang, theme) => {
      const { accessToken } = await signInThroughApi();
      const { body } = await api<{ holdings: { id: string; propertyId: string }[] }>(
        '/my/real-estate/portfolio',
        { accessToken },
      );
      // The account needs at least one holding; with none, the first use of `holding` below
      // throws. Its `id` finds the row to press, while `propertyId` builds the certificate's path.
      const holding = body.holdings[0]!;
      const me = await api<{ user: { id: string } }>('/auth/me', { accessToken });
      const page = await openApp({ signedIn: true, lang, theme });
      await page.addInitScript({ content: BLOCK_POPUPS });
      await tab(page, 'RealEstate').waitFor();
      // Written before the reload, so the app starts again with the id already stored.
      await setStoredValue(page, AUTH_STORE, 'user_id', me.body.user.id);
      await page.reload();
      // Seven seconds outlasts Chromium's transient user activation of about five, so a window
      // requested only after the download would get null from BLOCK_POPUPS.
      await control('/faults', {
        pattern: `/my/real-estate/${holding.propertyId}/certificate.pdf`,
        latencyMs: 7_000,
      });

      await tab(page, 'RealEstate').click();
      await byId(page, 'estate-open-portfolio').click();
      await byId(page, `holding-${holding.id}`).click();
      await byId(page, 'holding-certificate').scrollIntoViewIfNeeded();
      // Left unawaited until after the click, so the new tab cannot open before anything is
      // listening for it.
      const tabOpened = page.context().waitForEvent('page');
      await byId(page, 'holding-certificate').click();
      const viewer = await tabOpened;
      await shot(page, 'certificate-downloading');

      // The 20-second limit leaves room for the 7-second delay before the tab moves to the
      // finished document.
      await viewer.waitForURL(/^blob:/, { timeout: 20_000 });
      // Fetched inside the viewer because a blob URL exists only within the browser that created
      // it. Decoding the bytes as text is enough, as only the leading characters are compared.
      const document = await viewer.evaluate(async () => (await fetch(location.href)).text());
      expect(document.startsWith('%PDF')).toBe(true);
      // Not the notice that stands in for a refused window.
      expect(await page.getByText(/WhatsApp|واتساب/).count()).toBe(0);
      await viewer.close();
    },
    90_000,
  );
});
