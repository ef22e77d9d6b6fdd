/** @jest-environment node */
import {
  type Answer,
  formParts,
  imagePart,
  installRuntimeFetch,
  jsonBody,
  startLoopbackApi,
  TEST_ACCESS_TOKEN,
  TEST_IMAGE_DATA_URI,
  type FormPart,
} from './apiTesting';
import { photoForUpload } from '../services/photoForUpload';
import { DecodeError } from './decode';
import type { KycPhoto } from './kyc';

/**
 * Type only, so it is erased at build time and does not load the module.
 */
type KycModule = typeof import('./kyc');

// The browser's upload path, with real bytes: the picker's address is read into a Blob part.
jest.mock('./imagePart', () => jest.requireActual('./imagePart.web'));
// The scaling has tests of its own; here the photo goes out as picked, unless a test scales it.
jest.mock('../services/photoForUpload', () => ({
  photoForUpload: jest.fn(async (photo: unknown) => photo),
}));

const server = startLoopbackApi();
installRuntimeFetch();
let kyc: KycModule;

// Loaded here because a static import would run before the body of this file, and so before
// installRuntimeFetch() is called.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  kyc = require('./kyc');
});

describe('kycApi', () => {
  it('getStatus asks for the status record', async () => {
    const record = { kycStatus: 'REJECTED', kycRejectionReason: 'الصورة غير واضحة' };
    server.answers.set('GET /kyc/status', { status: 200, body: { kyc: record } });

    const status = await kyc.kycApi.getStatus();

    const received = server.onlyRequest();
    // The undefined stands for the body: a GET must carry none.
    expect([received.method, received.path, jsonBody(received)]).toEqual([
      'GET',
      '/kyc/status',
      undefined,
    ]);
    expect(status).toEqual(record);
  });

  // Answers are keyed by method and path, and each test sets its own before calling the API.
  const ok = (body: unknown): Answer => ({ status: 200, body });
  /** A body sent as written: JSON.stringify cannot give a bare null, "1e400" or broken JSON. */
  const raw = (text: string): Answer => ({ status: 200, body: Buffer.from(text) });

  // The screen offers the upload form by the status: a record that does not say it fails.
  it.each<[string, Answer]>([
    ['null', raw('null')],
    ['an array', ok([])],
    ['a text', ok('APPROVED')],
    ['a number past range', { status: 200, body: Buffer.from('1e400') }],
    ['no record', ok({})],
    ['a record that is a text', ok({ kyc: 'APPROVED' })],
    ['a record without a status', ok({ kyc: { kycRejectionReason: 'blurred' } })],
    ['a status of the wrong type', ok({ kyc: { kycStatus: 1 } })],
    ['an empty status', ok({ kyc: { kycStatus: '' } })],
  ])('getStatus fails the read on %s', async (_, answer) => {
    server.answers.set('GET /kyc/status', answer);

    // The class matters: a failed connection would reject too, but not with a DecodeError. For
    // 1e400, JSON parsing gives Infinity, which is a number and no record.
    await expect(kyc.kycApi.getStatus()).rejects.toBeInstanceOf(DecodeError);
  });

  // One repeat is 20 UTF-16 units, the camera counting as two, so 600 repeats give 12,000.
  // Trimming drops only the final space and leaves 11,999.
  const LONG_REASON = 'الصورة غير واضحة 📷 '.repeat(600);

  it.each<[string, unknown, object]>([
    ['an unknown status, kept as it came', { kycStatus: 'ON_HOLD' }, { kycStatus: 'ON_HOLD' }],
    [
      'a reason of the wrong type as none',
      { kycStatus: 'REJECTED', kycRejectionReason: 404 },
      { kycStatus: 'REJECTED' },
    ],
    [
      'a blank reason as none',
      { kycStatus: 'EXPIRED', kycRejectionReason: '   ' },
      { kycStatus: 'EXPIRED' },
    ],
    [
      'a 12,000-character reason, trimmed and whole',
      { kycStatus: 'REJECTED', kycRejectionReason: LONG_REASON },
      { kycStatus: 'REJECTED', kycRejectionReason: LONG_REASON.trim() },
    ],
  ])('getStatus decodes %s', async (_, record, decoded) => {
    server.answers.set('GET /kyc/status', ok({ kyc: record }));

    // toEqual treats a key holding undefined as absent, so a reason decoded to undefined matches
    // the rows that expect none.
    expect(await kyc.kycApi.getStatus()).toEqual(decoded);
  });

  // By the time the answer is read the photos have been posted. An unreadable record therefore
  // resolves to undefined, where getStatus rejects, so that a completed upload is not reported as
  // failed.
  it.each<[string, Answer]>([
    ['null', raw('null')],
    ['no record', ok({})],
    ['a record without a status', ok({ kyc: {} })],
  ])('submit, sent, answers undefined for %s instead of failing', async (_, answer) => {
    server.answers.set('POST /kyc/submit', answer);

    expect(await kyc.kycApi.submit(photo('f.png', 'image/png'), photo('b.png', 'image/png'))).toBe(
      undefined,
    );
  });

  // Must stay above the table below, which calls it while the describe body is still running. The
  // test above may use it earlier in the file because its callback runs only after that body has
  // finished.
  const photo = (name: string | undefined, type: string | undefined): KycPhoto => ({
    uri: TEST_IMAGE_DATA_URI,
    name,
    type,
  });

  // In the second row the missing name and the empty one both fall back to the side's name. That
  // fallback always ends in .jpg, even for the front photo, whose type stays image/png.
  it.each<[string, KycPhoto, KycPhoto, FormPart[]]>([
    [
      'sends the front, then the back, each under its own type and name',
      photo('id-front.png', 'image/png'),
      photo('id-back.webp', 'image/webp'),
      [
        imagePart('front', 'id-front.png', 'image/png'),
        imagePart('back', 'id-back.webp', 'image/webp'),
      ],
    ],
    [
      'names a photo without a name after its side and types one without a type as JPEG',
      photo(undefined, 'image/png'),
      photo('', undefined),
      [imagePart('front', 'front.jpg', 'image/png'), imagePart('back', 'back.jpg', 'image/jpeg')],
    ],
  ])('submit %s', async (_, front, back, parts) => {
    server.answers.set('POST /kyc/submit', {
      status: 200,
      body: { kyc: { kycStatus: 'PENDING' } },
    });

    const record = await kyc.kycApi.submit(front, back);

    const received = server.onlyRequest();
    expect([received.method, received.path]).toEqual(['POST', '/kyc/submit']);
    expect(received.headers.authorization).toBe(`Bearer ${TEST_ACCESS_TOKEN}`);
    // Compared as an ordered list, so swapped sides or an extra part would fail.
    expect(formParts(received)).toEqual(parts);
    expect(record).toEqual({ kycStatus: 'PENDING' });
  });

  it('sends both sides as the upload step made them, reporting the share sent', async () => {
    // Replaces the pass-through set at the top, and stays in force until the mock is reset; the
    // tests that need photos unchanged run before this one. Type and name both change,
    // id-front.png becoming small-id-front.png as JPEG, so sending the picked photo instead would
    // show.
    jest.mocked(photoForUpload).mockImplementation(async (picked) => ({
      ...picked,
      type: 'image/jpeg',
      name: `small-${picked.name}`,
    }));
    server.answers.set('POST /kyc/submit', {
      status: 200,
      body: { kyc: { kycStatus: 'PENDING' } },
    });
    const shares: number[] = [];

    await kyc.kycApi.submit(photo('id-front.png', 'image/png'), photo('id-back.png', 'image/png'), {
      onProgress: (sent) => shares.push(sent),
    });

    expect(formParts(server.onlyRequest())).toEqual([
      imagePart('front', 'small-id-front.png', 'image/jpeg'),
      imagePart('back', 'small-id-back.png', 'image/jpeg'),
    ]);
    // Only the last share is checked, as the number of reports along the way is not fixed. With no
    // report at all, at(-1) gives undefined and the test fails.
    expect(shares.at(-1)).toBe(1);
  });
});
