import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import {
  apiCalls,
  control,
  newPhone,
  openApp,
  PREFS_STORE,
  RETURNING_USER_PHONE,
  setStoredValue,
  setUpHarness,
  shot,
  waitForApiCall,
  waitUntil,
} from './harness';
import { screens, tab } from './screens';

setUpHarness();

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

const CRC_TABLE = Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A receipt-like picture: a white page with grey lines, as a real PNG file. */
function receiptPng(width = 240, height = 320): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Array.from({ length: height }, (_, y) => {
    const line = y % 24 < 3 && y > 24 && y < height - 24;
    const row = Buffer.alloc(1 + width * 3, 0xff);
    row[0] = 0;
    if (line) for (let x = 24; x < width - 24; x += 1) row.fill(0x9a, 1 + x * 3, 4 + x * 3);
    return row;
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const RECEIPT = receiptPng();

async function staffIntents(phone: string): Promise<StaffIntent[]> {
  const { intents } = await control<{ intents: StaffIntent[] }>('/payments');
  return intents.filter((intent) => intent.phone === phone);
}

/** The newest request of a user, once the sandbox holds one more than `before`. */
function newestIntent(phone: string, before: number): Promise<StaffIntent> {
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
  await page.getByTestId('wallet-balance').filter({ hasNotText: '·' }).waitFor();
}

/** A drag down from the top of the wallet's content, as a thumb pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const seen = apiCalls(page).length;
  const box = (await page.getByTestId('wallet-tabs').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y - 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y - 20 + step * 15);
  await page.mouse.up();
  await waitForApiCall(page, { method: 'GET', path: '/payments/intents' }, seen);
}

/** Picks the receipt through the gallery option of the picture sheet. */
async function attachFromGallery(page: Page, area: string, sheetShot: string): Promise<void> {
  await page.getByTestId(area).click();
  await page.getByTestId('image-sheet-gallery').waitFor();
  await shot(page, sheetShot);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('image-sheet-gallery').click(),
  ]);
  await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
  await page.getByTestId(`${area}-preview`).waitFor();
}

async function choosePalette(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await setStoredValue(page, PREFS_STORE, 'theme', theme);
  await page.reload();
  await screens.tabs(page).waitFor();
}

it('reports a deposit with a proof picture; once approved, a pull shows it with the new balance', async () => {
  const phone = newPhone();
  const page = await openApp({ signedIn: { phone }, lang: 'ar' });
  await screens.tabs(page).waitFor();
  await openWallet(page);
  await page.getByText('لا توجد إيداعات بعد').waitFor();
  await shot(page, 'wallet-empty');

  await page.getByTestId('wallet-deposit').click();
  await page.getByTestId('deposit-amount').fill('25,000');
  await page.getByTestId('deposit-reference').fill('  TRX-778899 ');
  await page.getByTestId('deposit-amount-hint').getByText('25,000 ل.س').waitFor();
  await attachFromGallery(page, 'deposit-proof', 'picture-sheet');
  await shot(page, 'deposit-filled');

  await page.getByTestId('deposit-submit').click();
  await page.getByText('تم استلام الطلب').waitFor();
  await shot(page, 'deposit-received');
  await page.getByText('حسناً', { exact: true }).click();
  await page.getByTestId('wallet-balance').waitFor();

  const deposit = await newestIntent(phone, 0);
  expect(deposit).toMatchObject({
    kind: 'DEPOSIT',
    status: 'PENDING',
    provider: 'SHAM_CASH',
    externalTxnRef: 'TRX-778899',
    image: { filename: 'receipt.png', mimetype: 'image/png', size: RECEIPT.length },
  });
  expect(String(deposit.amountMinor)).toBe('2500000');
  // The wallet does not reload on its own: the request shows after a pull.
  expect(await page.getByTestId(`intent-${deposit.id}`).count()).toBe(0);

  await control(`/payments/${deposit.id}/approve`, {});
  await pullToRefresh(page);

  await page.getByTestId(`status-${deposit.id}`).getByText('مقبول').waitFor();
  await page.getByTestId('wallet-balance').getByText('25,000 ل.س').waitFor();
  await shot(page, 'deposit-approved');
});

it('requests a Syriatel Cash withdrawal and sees it pending; a rejected one shows its reason', async () => {
  const page = await openApp({ signedIn: true, lang: 'en' });
  await screens.tabs(page).waitFor();
  await choosePalette(page, 'dark');
  await openWallet(page);
  const before = (await staffIntents(RETURNING_USER_PHONE)).length;

  await page.getByTestId('wallet-withdraw').click();
  await page.getByTestId('balance-chip').waitFor();
  await page.getByRole('radio', { name: 'سيريتل كاش' }).click();
  await page.getByTestId('withdraw-amount').fill('999999999');
  await page.getByText('Insufficient cash balance').waitFor();
  await shot(page, 'withdraw-over-balance');

  await page.getByTestId('withdraw-amount').fill('150000');
  await page.getByTestId('withdraw-account-name').fill('Rana Haddad');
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
    image: { filename: 'receipt.png', mimetype: 'image/png', size: RECEIPT.length },
  });
  expect(withdrawal).not.toHaveProperty('accountNumber');
  expect(String(withdrawal.amountMinor)).toBe('15000000');

  await pullToRefresh(page);
  await page.getByRole('tab', { name: 'Withdrawals' }).click();
  const row = page.getByTestId(`intent-${withdrawal.id}`);
  await row.getByText('Pending').waitFor();
  expect(await row.innerText()).toContain('\u2212150,000 ل.س');
  await shot(page, 'withdrawal-pending');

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
    await page.getByTestId('wallet-tabs-withdraw').click();
    await shot(page, `${lang}-${theme}-wallet`);

    await page.getByTestId('wallet-deposit').click();
    await page.getByTestId('deposit-amount').fill('5000');
    await shot(page, `${lang}-${theme}-deposit`);
    await page.getByTestId('deposit-proof').click();
    await page.getByTestId('image-sheet-camera').waitFor();
    await shot(page, `${lang}-${theme}-picture-sheet`);
    await page.getByTestId('image-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('image-sheet-camera').waitFor({ state: 'detached' });
    await page.getByTestId('header-back').click();

    await page.getByTestId('wallet-withdraw').click();
    await page.getByTestId('balance-chip').waitFor();
    await shot(page, `${lang}-${theme}-withdraw`);
    await page.getByTestId('header-back').click();
  }
});
