/** @jest-environment node */
import { isPictureBytes, MAX_IMAGE_BYTES } from '../core';
import { imagePart, multipart, setUpSandbox, type TestPart } from '../testing';

/**
 * The staff controls pick the user by phone, so the signed-in user and the control payloads must
 * share this number.
 */
const PHONE = '+963955000111';

const sandbox = setUpSandbox({ phone: PHONE });

const status = async () =>
  (await sandbox.app.inject({ url: '/api/v1/kyc/status', headers: sandbox.headers })).json().kyc;
const submit = (parts: TestPart[]) => {
  // Headers and payload must come from the same form, because the content type names the boundary
  // that separates the parts in the body.
  const form = multipart(parts);
  return sandbox.app.inject({
    method: 'POST',
    url: '/api/v1/kyc/submit',
    headers: { ...sandbox.headers, ...form.headers },
    payload: form.payload,
  });
};
const review = (action: 'approve' | 'reject', payload: object) =>
  sandbox.app.inject({
    method: 'POST',
    url: `/sandbox/kyc/${action}`,
    payload: { phone: PHONE, ...payload },
  });

describe('identity check', () => {
  // The new status must show in both places the app can read it: the kyc status route and the user
  // record of auth/me.
  it('moves from not submitted to pending on a submission', async () => {
    expect(await status()).toEqual({ kycStatus: 'NOT_SUBMITTED' });
    const answer = await submit([imagePart('front'), imagePart('back', 'image/png')]);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ kyc: { kycStatus: 'PENDING' } });
    const me = await sandbox.app.inject({ url: '/api/v1/auth/me', headers: sandbox.headers });
    expect(me.json().user.kycStatus).toBe('PENDING');
  });

  it.each([
    ['image/heic', 'image/heif'],
    ['image/avif', 'image/gif'],
    ['image/x-adobe-dng', 'image/tiff'],
  ])('takes photos of type %s and %s', async (front, back) => {
    const answer = await submit([imagePart('front', front), imagePart('back', back)]);
    expect(answer.statusCode).toBe(200);
    const { submissions } = (await sandbox.app.inject({ url: '/sandbox/kyc/submissions' })).json();
    // Each stored part keeps the type it was declared with, rather than one common picture type.
    expect(submissions[0]).toMatchObject({ front: { mimetype: front }, back: { mimetype: back } });
  });

  // Both forms are complete, so the 409 can come only from the pending check.
  it('refuses a second submission while under review', async () => {
    await submit([imagePart('front'), imagePart('back')]);
    expect((await submit([imagePart('front'), imagePart('back')])).statusCode).toBe(409);
  });

  it('shows the reason of a rejection and accepts new photos after it', async () => {
    await submit([imagePart('front'), imagePart('back')]);
    await review('reject', { reason: 'الصورة غير واضحة' });
    expect(await status()).toEqual({
      kycStatus: 'REJECTED',
      kycRejectionReason: 'الصورة غير واضحة',
    });
    // This answer is not checked directly, but the approval after it works only on a pending
    // check, so a refused submission would leave the status REJECTED and fail the last line. The
    // exact match there also proves that the old reason is gone.
    await submit([imagePart('front'), imagePart('back')]);
    await review('approve', {});
    expect(await status()).toEqual({ kycStatus: 'APPROVED' });
  });

  // Nothing has been submitted, so the status is NOT_SUBMITTED and there is no pending check to
  // approve.
  it('lets staff review only a pending check', async () => {
    expect((await review('approve', {})).statusCode).toBe(409);
  });

  // Name and declared type both claim a JPEG, so only a look at the bytes can refuse this part:
  // they start with 0f 3a, not with the ff d8 of a JPEG.
  const noPicture: TestPart = {
    name: 'back',
    file: { filename: 'back.jpg', type: 'image/jpeg', data: Buffer.from('0f3a9c77e1b2d4', 'hex') },
  };
  // One byte over the limit, the smallest size that must be refused. The content is all zeros and
  // so no picture either, yet the case below expects the size message, which means size is
  // reported ahead of content.
  const big: TestPart = {
    name: 'back',
    file: { filename: 'back.jpg', type: 'image/jpeg', data: Buffer.alloc(MAX_IMAGE_BYTES + 1) },
  };
  // Parts are expected in the order front, back. A form that opens with back is therefore reported
  // as missing its front, while a second front is reported as repeated or out of order.
  it.each([
    ['no back', [imagePart('front')], 'missing form part "back"'],
    ['back before front', [imagePart('back'), imagePart('front')], 'missing form part "front"'],
    [
      'an extra part',
      [imagePart('front'), imagePart('back'), imagePart('selfie')],
      'unknown form part "selfie"',
    ],
    [
      'a text part',
      [{ name: 'front', value: 'x' }, imagePart('back')],
      'form part "front" must be a file',
    ],
    ['a PDF', [imagePart('front', 'application/pdf'), imagePart('back')], 'must be an image'],
    [
      'random bytes named .jpg',
      [imagePart('front'), noPicture],
      'form part "back" is not a JPEG, PNG, WebP or HEIC picture',
    ],
    [
      'a repeated part',
      [imagePart('front'), imagePart('front'), imagePart('back')],
      'repeated or out of order',
    ],
    [
      'an image over the limit',
      [imagePart('front'), big],
      'صورة الوجه الخلفي للهوية أكبر من 5 ميغابايت',
    ],
  ])('refuses a form with %s', async (_case, parts, message) => {
    const answer = await submit(parts);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(message);
    // A refused form must leave no trace: had the status moved to PENDING, the user's corrected
    // form would meet a 409.
    expect(await status()).toEqual({ kycStatus: 'NOT_SUBMITTED' });
  });

  // Both cases send the same first 120 bytes of a form. Without a boundary the parser cannot start
  // at all; with one it starts, then runs out of input.
  it.each([
    ['without a boundary', { 'content-type': 'multipart/form-data' }, 'Boundary not found'],
    ['cut off before its end', multipart([imagePart('front')]).headers, 'Unexpected end'],
  ])('refuses a multipart body %s with 400', async (_case, formHeaders, message) => {
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/kyc/submit',
      headers: { ...sandbox.headers, ...formHeaders },
      payload: multipart([imagePart('front')]).payload.subarray(0, 120),
    });
    expect(answer.statusCode).toBe(400);
    // The prefix is the same for both faults; the text after it tells them apart.
    expect(answer.json().message).toMatch(/^the multipart body is malformed: /);
    expect(answer.json().message).toContain(message);
  });

  // The form is checked before the state: a complete form would get 409 here, as in the test of a
  // second submission, but a missing part is named with 400 first.
  it('names the fault of an off-contract form even while a check is under review', async () => {
    await submit([imagePart('front'), imagePart('back')]);
    const answer = await submit([imagePart('front')]);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('missing form part "back"');
  });

  // The member names match the form's parts, so it is the JSON format itself that is refused.
  it('refuses a JSON body', async () => {
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/kyc/submit',
      headers: sandbox.headers,
      payload: { front: 'a', back: 'b' },
    });
    expect(answer.statusCode).toBe(400);
  });
});

describe('the identity check control', () => {
  // The payload is spread after the phone, so a case can replace the number, as the one for an
  // unknown user does.
  const setStatus = (payload: object) =>
    sandbox.app.inject({
      method: 'POST',
      url: '/sandbox/kyc/status',
      payload: { phone: PHONE, ...payload },
    });
  const me = async () =>
    (await sandbox.app.inject({ url: '/api/v1/auth/me', headers: sandbox.headers })).json().user;

  // Each row pairs a payload with the exact record expected back. A REJECTED or EXPIRED status set
  // without a reason must come back without the kycRejectionReason member, and PENDING can be set
  // with no photos submitted.
  it.each([
    [{ kycStatus: 'EXPIRED' }, { kycStatus: 'EXPIRED' }],
    [{ kycStatus: 'REJECTED' }, { kycStatus: 'REJECTED' }],
    [
      { kycStatus: 'EXPIRED', kycRejectionReason: 'انتهت صلاحية البطاقة' },
      { kycStatus: 'EXPIRED', kycRejectionReason: 'انتهت صلاحية البطاقة' },
    ],
    [{ kycStatus: 'APPROVED' }, { kycStatus: 'APPROVED' }],
    [{ kycStatus: 'PENDING' }, { kycStatus: 'PENDING' }],
  ])('sets %j from any state', async (payload, record) => {
    expect((await setStatus(payload)).json()).toEqual({ kyc: record });
    expect(await status()).toEqual(record);
    expect((await me()).kycStatus).toBe(record.kycStatus);
  });

  // EXPIRED may carry a reason of its own, so the old one has to go because the new setting names
  // none, not because the status forbids it.
  it('drops an earlier reason, and takes new photos after an expiry', async () => {
    await setStatus({ kycStatus: 'REJECTED', kycRejectionReason: 'الصورة غير واضحة' });
    await setStatus({ kycStatus: 'EXPIRED' });
    expect(await status()).toEqual({ kycStatus: 'EXPIRED' });
    expect((await submit([imagePart('front'), imagePart('back')])).json()).toEqual({
      kyc: { kycStatus: 'PENDING' },
    });
  });

  // The last payload is valid in itself and gets 404 only because its phone belongs to no user;
  // the first two are faults of the payload and get 400.
  it.each([
    [
      { kycStatus: 'APPROVED', kycRejectionReason: 'x' },
      400,
      'a reason goes with REJECTED or EXPIRED',
    ],
    [{ kycStatus: 'VERIFIED' }, 400, 'member "kycStatus" must be equal to one of'],
    [{ kycStatus: 'EXPIRED', phone: '+963900000000' }, 404, 'no user with phone'],
  ])('refuses %j', async (payload, code, message) => {
    const answer = await setStatus(payload);
    expect(answer.statusCode).toBe(code);
    expect(answer.json().message).toContain(message);
  });
});

describe('isPictureBytes', () => {
  // Builds a file header from text and raw byte values. With latin1 each character becomes exactly
  // one byte, which keeps the later parts at their intended offsets.
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(
      parts.map((part) =>
        Buffer.from(typeof part === 'string' ? Buffer.from(part, 'latin1') : part),
      ),
    );
  // The four bytes after RIFF hold a size, so the WebP row fills them with arbitrary values. HEIC
  // and MP4 share the same first eight bytes, up to ftyp, and differ only in the brand that
  // follows, heic or isom, so a check that stopped at ftyp would take videos for pictures.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xdb]), true],
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n'), true],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), true],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), true],
    ['GIF', bytes('GIF89a'), false],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypisom'), false],
    ['random bytes', bytes([0x0f, 0x3a, 0x9c, 0x77]), false],
  ])('%s: %p', (_kind, data, picture) => {
    expect(isPictureBytes(data)).toBe(picture);
  });
});
