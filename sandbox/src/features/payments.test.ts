/** @jest-environment node */
import { MAX_IMAGE_BYTES } from '../core';
import { imagePart, multipart, setUpSandbox, type TestPart } from '../testing';

/**
 * Kept as one object and read as sandbox.app and sandbox.headers inside the helpers, so both are
 * looked up when a request is made, not when these helpers are defined.
 */
const sandbox = setUpSandbox();

/**
 * Adds the /api/v1 prefix, so callers pass the rest of the path. inject hands the request straight
 * to the app without opening a network port.
 */
const get = (url: string) => sandbox.app.inject({ url: `/api/v1${url}`, headers: sandbox.headers });
/**
 * The wire carries the balance as decimal text, so Number is needed before any sum: "100" +
 * 2_500_000 would join into "1002500000" instead of adding.
 */
const balance = async () => Number((await get('/payments/wallet/balance')).json().balanceMinor);
/**
 * The tests that compare the list's length before and after a request rely on fewer than 50
 * intents being there: a list already cut at the limit could not grow by one.
 */
const intents = async () => (await get('/payments/intents?limit=50')).json().intents;
/**
 * Reads an intent back through the customer's list, not from the answer that created it. An id
 * that is not listed gives undefined, so reading .status from the result throws and the test
 * fails.
 */
const intentById = async (id: string) =>
  (await intents()).find((intent: { id: string }) => intent.id === id);

/**
 * Sends the parts as one multipart body. Headers and payload must come from the same multipart
 * call, because the body can be parsed only with the boundary its content type names; the form's
 * headers are spread last, so they win over a sandbox header of the same name.
 */
const post = (url: string, parts: TestPart[]) => {
  const form = multipart(parts);
  return sandbox.app.inject({
    method: 'POST',
    url: `/api/v1${url}`,
    headers: { ...sandbox.headers, ...form.headers },
    payload: form.payload,
  });
};
const field = (name: string, value: string): TestPart => ({ name, value });
// A picture's bytes (a JPEG's start) under any declared type: the sandbox checks both.
const file = (name: string, type: string, size = 64): TestPart => ({
  name,
  file: {
    filename: `${name}.bin`,
    type,
    data: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4, 1)]),
  },
});
/**
 * The order of the record's keys becomes the order of the parts, which matters because the sandbox
 * refuses a deposit whose parts are out of order.
 */
const fields = (values: Record<string, string>) =>
  Object.entries(values).map(([name, value]) => field(name, value));
/**
 * A deposit that is accepted as it stands, so a test changes just the part it is about. Overriding
 * a member keeps its place: { amountMinor: '100.50' } still goes second, after provider. Passing
 * [] as the proof leaves the picture out.
 */
const depositForm = (change: Record<string, string> = {}, proof = [imagePart('proof')]) => [
  ...fields({
    provider: 'SHAM_CASH',
    amountMinor: '100',
    externalTxnRef: 'TRX-123456',
    ...change,
  }),
  ...proof,
];
/** A Syriatel Cash withdrawal, without a QR picture unless one is given. */
const syriatelForm = (change: Record<string, string> = {}, qrCode: TestPart[] = []) => [
  ...fields({
    provider: 'SYRIATEL_CASH',
    amountMinor: '50000',
    accountName: 'سامر الخطيب',
    phoneNumber: '0933123456',
    ...change,
  }),
  ...qrCode,
];
/**
 * The extra parts follow a complete, well-ordered form, so a refusal can be put down to them
 * alone.
 */
const deposit = (amountMinor: string, extra: TestPart[] = []) =>
  post('/payments/intents', [
    field('provider', 'SHAM_CASH'),
    field('amountMinor', amountMinor),
    field('externalTxnRef', 'TRX-123456'),
    imagePart('proof'),
    ...extra,
  ]);
/**
 * Sham Cash pays out to an account number, where Syriatel Cash takes a phone number; the refusals
 * further down check that neither provider accepts the other's member.
 */
const shamWithdrawal = (amountMinor: string) =>
  post('/payments/withdrawals', [
    field('provider', 'SHAM_CASH'),
    field('amountMinor', amountMinor),
    field('accountName', 'سامر الخطيب'),
    field('accountNumber', '12345678'),
  ]);
/**
 * Plays the staff side: these routes sit under /sandbox, outside /api/v1, and are called without
 * the customer's headers. Without a payload the request has no body, as for approve and send.
 */
const staff = (id: string, action: string, payload?: object) =>
  sandbox.app.inject({ method: 'POST', url: `/sandbox/payments/${id}/${action}`, payload });

describe('wallet answers', () => {
  it('gives the balance as a whole number of minor units', async () => {
    // toMatch accepts nothing but a string, so this also fails if the balance is sent as a JSON
    // number.
    expect((await get('/payments/wallet/balance')).json().balanceMinor).toMatch(/^[0-9]+$/);
  });

  it('lists intents of both kinds in every status, with a rejection reason', async () => {
    const listed = await intents();
    for (const intent of listed) {
      // arrayContaining asks for at least these members, which leaves room for optional ones such
      // as rejectionReason.
      expect(Object.keys(intent)).toEqual(
        expect.arrayContaining(['id', 'kind', 'amountMinor', 'status', 'provider', 'createdAt']),
      );
    }
    for (const kind of ['DEPOSIT', 'WITHDRAWAL']) {
      const ofKind = listed.filter((intent: { kind: string }) => intent.kind === kind);
      const statuses = new Set(ofKind.map((intent: { status: string }) => intent.status));
      // Comparing whole sets fails on a missing status and on an unexpected one, so a deposit that
      // is SENT or CANCELLED breaks this, while several intents in one status do no harm.
      expect(statuses).toEqual(
        new Set(
          ['PENDING', 'APPROVED', 'REJECTED'].concat(
            kind === 'DEPOSIT' ? [] : ['SENT', 'CANCELLED'],
          ),
        ),
      );
    }
    const rejected = listed.filter((intent: { status: string }) => intent.status === 'REJECTED');
    // every is true for an empty list, but the loop above has already shown that both kinds have a
    // rejected intent, so this cannot pass for want of any.
    expect(rejected.every((intent: { rejectionReason?: string }) => intent.rejectionReason)).toBe(
      true,
    );
  });

  it('honours the limit', async () => {
    // The test above finds three deposit statuses and five withdrawal statuses, so at least 8
    // intents exist and a length of 2 can come only from the limit.
    expect((await get('/payments/intents?limit=2')).json().intents).toHaveLength(2);
  });
});

describe('deposits', () => {
  it('stays pending until staff approve it, and approval credits the wallet', async () => {
    const before = await balance();
    const answer = await deposit('2500000');
    expect(answer.statusCode).toBe(201);
    const { id } = answer.json().intent;
    expect(await intentById(id)).toMatchObject({ kind: 'DEPOSIT', status: 'PENDING' });
    // The balance is read while the intent is still pending, which separates a credit made on
    // approval from one made on request.
    expect(await balance()).toBe(before);

    expect((await staff(id, 'approve')).statusCode).toBe(200);
    expect((await intentById(id)).status).toBe('APPROVED');
    expect(await balance()).toBe(before + 2_500_000);
    // The balance is read again after the 409, because a refused second approval must not have
    // credited another 2,500,000 on the way.
    expect((await staff(id, 'approve')).statusCode).toBe(409);
    expect(await balance()).toBe(before + 2_500_000);
  });

  it('records the reason of a rejection and credits nothing', async () => {
    const before = await balance();
    const { id } = (await deposit('100000')).json().intent;
    await staff(id, 'reject', { reason: 'الإيصال غير واضح' });
    expect(await intentById(id)).toMatchObject({
      status: 'REJECTED',
      rejectionReason: 'الإيصال غير واضح',
    });
    expect(await balance()).toBe(before);
    // A rejected intent is final: a later staff action gets 409 and does not move it on.
    expect((await staff(id, 'send')).statusCode).toBe(409);
  });

  // Each row spoils one thing in a valid form and expects the exact message. With amountMinor sent
  // first, the sandbox reports provider as missing, although it comes later, since it is absent
  // from its place. The two proofs of a wrong type hold JPEG bytes, so it is the declared type
  // that gets them refused.
  it.each<[string, TestPart[], string]>([
    ['without the proof', depositForm({}, []), 'missing form part "proof"'],
    [
      'with parts out of order',
      [field('amountMinor', '100'), ...depositForm()],
      'missing form part "provider"',
    ],
    [
      'with an amount in pounds and pence',
      depositForm({ amountMinor: '100.50' }),
      'form part "amountMinor" must be a whole number above 0',
    ],
    [
      'with an untrimmed reference',
      depositForm({ externalTxnRef: ' T-1 ' }),
      'form part "externalTxnRef" must be trimmed and not empty',
    ],
    [
      'with an unknown provider',
      depositForm({ provider: 'MTN_CASH' }),
      'form part "provider" must be SHAM_CASH or SYRIATEL_CASH',
    ],
    [
      'with a proof that is not a picture',
      depositForm({}, [file('proof', 'application/pdf')]),
      'form part "proof" must be an image, not application/pdf',
    ],
    [
      'with a video for a proof',
      depositForm({}, [file('proof', 'video/mp4')]),
      'form part "proof" must be an image, not video/mp4',
    ],
  ])('refuses a deposit %s, naming the fault', async (_case, parts, message) => {
    const answer = await post('/payments/intents', parts);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
  });

  it.each(['image/heic', 'image/gif', 'image/avif', 'image/bmp', 'image/x-adobe-dng', 'image/jpg'])(
    'takes a proof of type %s, as a phone camera or gallery may give it',
    async (type) => {
      // The bytes are a JPEG's start whatever the type says, so a 201 shows that a declared image
      // type need not match the picture's real format.
      const answer = await post('/payments/intents', depositForm({}, [file('proof', type)]));
      expect(answer.statusCode).toBe(201);
    },
  );

  it('takes a transaction reference of 255 letters', async () => {
    const answer = await post(
      '/payments/intents',
      depositForm({ externalTxnRef: 'ر'.repeat(255) }),
    );
    expect(answer.statusCode).toBe(201);
  });

  it.each([
    [
      'a deposit proof',
      '/payments/intents',
      depositForm({}, [file('proof', 'image/png', 300)]),
      { filename: 'proof.bin', mimetype: 'image/png', size: 300 },
    ],
    [
      'a QR picture',
      '/payments/withdrawals',
      syriatelForm({}, [file('qrCode', 'image/webp', 90)]),
      { filename: 'qrCode.bin', mimetype: 'image/webp', size: 90 },
    ],
  ])(
    'shows staff %s as it arrived, and keeps it out of the answers',
    async (_, url, form, image) => {
      // Both forms answer with the new record under intent, so one test body serves the deposit
      // and the withdrawal.
      const { id } = (await post(url, form)).json().intent;
      const listed = (await sandbox.app.inject({ url: '/sandbox/payments' })).json().intents;

      // The size is that of the whole file: 300 is the 4 leading JPEG bytes plus 296 bytes of
      // filling. toEqual also fails if the picture's record gains a member.
      expect(listed.find((intent: { id: string }) => intent.id === id).image).toEqual(image);
      // toHaveProperty throws on undefined even after not, so an intent missing from the
      // customer's list fails here instead of passing as one without a picture.
      expect(await intentById(id)).not.toHaveProperty('image');
    },
  );

  it('refuses a deposit with an extra part, naming it', async () => {
    const answer = await deposit('100', [field('note', 'x')]);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain('note');
  });
});

describe('cash withdrawals', () => {
  it('holds the amount at once and hands it back on cancellation', async () => {
    const before = await balance();
    const { id } = (await shamWithdrawal('1000000')).json().intent;
    expect((await intentById(id)).status).toBe('PENDING');
    // The amount leaves the balance while the withdrawal is still PENDING, so the same money
    // cannot be asked for twice before staff act.
    expect(await balance()).toBe(before - 1_000_000);
    const cancel = () =>
      sandbox.app.inject({
        method: 'POST',
        url: `/api/v1/payments/withdrawals/${id}/cancel`,
        headers: sandbox.headers,
      });
    expect((await cancel()).statusCode).toBe(200);
    expect((await intentById(id)).status).toBe('CANCELLED');
    expect(await balance()).toBe(before);
    // A second cancellation without an Idempotency-Key is a conflict, and the balance read after
    // it shows that the 1,000,000 came back once, not twice.
    expect((await cancel()).statusCode).toBe(409);
    expect(await balance()).toBe(before);
  });

  it('is sent by staff without a second debit, or rejected with the money back', async () => {
    const before = await balance();
    const sent = (await shamWithdrawal('300000')).json().intent.id;
    await staff(sent, 'approve');
    await staff(sent, 'send');
    expect((await intentById(sent)).status).toBe('SENT');
    const rejected = (await shamWithdrawal('200000')).json().intent.id;
    await staff(rejected, 'reject', { reason: 'رقم الحساب غير صحيح' });
    expect(await intentById(rejected)).toMatchObject({
      status: 'REJECTED',
      rejectionReason: 'رقم الحساب غير صحيح',
    });
    // Both amounts were held on request: 300,000 + 200,000. Sending the first takes nothing more
    // and rejecting the second returns 200,000, so the wallet ends 300,000 lower. A second debit
    // on sending would leave it 600,000 lower.
    expect(await balance()).toBe(before - 300_000);
  });

  it('refuses more than the wallet holds', async () => {
    // One minor unit above the balance is the smallest amount that must fail. The form itself is
    // valid, hence 422 and not the 400 of a malformed part.
    const answer = await shamWithdrawal(String((await balance()) + 1));
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe('Insufficient balance');
  });

  it('takes a Syriatel phone number and an optional QR picture', async () => {
    const answer = await post(
      '/payments/withdrawals',
      syriatelForm({}, [imagePart('qrCode', 'image/heic')]),
    );
    expect(answer.statusCode).toBe(201);
    expect(answer.json().intent).toMatchObject({ provider: 'SYRIATEL_CASH', status: 'PENDING' });
  });

  // These values sit at or near the edges of what is accepted. '+93312345' is 9 characters with
  // the plus counted, padEnd gives a plus and nineteen nines, and the repeated name is 12 × 11 =
  // 132 characters, or 131 once trim drops the last space, which an untrimmed value would need to
  // be accepted.
  it.each([
    ['the shortest number the app lets through', { phoneNumber: '+93312345' }],
    ['a number with the country code', { phoneNumber: '+963933123456' }],
    ['a number dialled with 00', { phoneNumber: '00963933123456' }],
    ['a number of 20 characters', { phoneNumber: '+'.padEnd(20, '9') }],
    ['a holder name over 100 letters', { accountName: 'عبد الرحمن '.repeat(12).trim() }],
    ['a holder name of 255 letters', { accountName: 'س'.repeat(255) }],
  ])('takes %s', async (_case, change) => {
    const before = await balance();
    const answer = await post('/payments/withdrawals', syriatelForm(change));
    expect(answer.statusCode).toBe(201);
    // The amount is the 50,000 that syriatelForm fills in, since no row changes it.
    expect(await balance()).toBe(before - 50_000);
  });

  // The name, phone number and picture each go one past their limit: 256 letters, 21 characters
  // and MAX_IMAGE_BYTES + 1 bytes. The amount has fifteen digits, one more than
  // positiveDecimalText allows. A customer can cause these faults, so the messages are in Arabic,
  // unlike the English ones for malformed requests.
  it.each<[string, TestPart[], string]>([
    [
      'a holder name over 255 letters',
      syriatelForm({ accountName: 'س'.repeat(256) }),
      'اسم صاحب الحساب أطول من 255 حرفاً',
    ],
    [
      'a phone number over 20 characters',
      syriatelForm({ phoneNumber: '0'.repeat(21) }),
      'رقم الهاتف أطول من 20 خانة',
    ],
    [
      'an amount beyond the limit of one request',
      syriatelForm({ amountMinor: '1'.repeat(15) }),
      'المبلغ أكبر من الحد الأعلى للطلب الواحد',
    ],
    [
      'a QR picture over 5 MB',
      syriatelForm({}, [file('qrCode', 'image/jpeg', MAX_IMAGE_BYTES + 1)]),
      'صورة رمز QR أكبر من 5 ميغابايت، اختر صورة أصغر',
    ],
  ])('refuses %s in words the customer understands', async (_case, parts, message) => {
    const before = await balance();
    const answer = await post('/payments/withdrawals', parts);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
    // A refused withdrawal must not leave its amount held.
    expect(await balance()).toBe(before);
  });

  // '+9331234' is one character short of the shortest number accepted above. The other two rows
  // are long enough and fail on the space or the dash.
  it.each([
    ['8 characters', '+9331234'],
    ['a space', '0933 123 456'],
    ['a dash', '0933-123456'],
  ])('refuses a phone number with %s, which the app never sends', async (_case, phoneNumber) => {
    const answer = await post('/payments/withdrawals', syriatelForm({ phoneNumber }));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('form part "phoneNumber" must be at least 9 digits or "+"');
  });

  // The first two rows put the other provider's destination where the right one belongs, and the
  // message must name that misplaced member. With no destination at all it names accountNumber,
  // the one Sham Cash needs.
  it.each<[string, TestPart[], string]>([
    [
      'a phone number for Sham Cash',
      [
        field('provider', 'SHAM_CASH'),
        field('amountMinor', '100'),
        field('accountName', 'س'),
        field('phoneNumber', '0933123456'),
      ],
      'phoneNumber',
    ],
    [
      'an account number for Syriatel Cash',
      [
        field('provider', 'SYRIATEL_CASH'),
        field('amountMinor', '100'),
        field('accountName', 'س'),
        field('accountNumber', '123'),
      ],
      'accountNumber',
    ],
    [
      'no destination',
      [field('provider', 'SHAM_CASH'), field('amountMinor', '100'), field('accountName', 'س')],
      'accountNumber',
    ],
  ])('refuses %s', async (_case, parts, named) => {
    const answer = await post('/payments/withdrawals', parts);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(named);
  });

  it('refuses a staff reject whose body holds more than a reason', async () => {
    const { id } = (await shamWithdrawal('1000')).json().intent;
    // A reject with a reason alone succeeds in the tests above, so the refund member is what
    // brings the 400.
    expect((await staff(id, 'reject', { reason: 'x', refund: false })).statusCode).toBe(400);
  });
});

describe('disputes', () => {
  // Disputes are sent as JSON, not as multipart: inject serialises an object payload and sets the
  // content type itself.
  const open = (payload: object) =>
    sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/disputes',
      headers: sandbox.headers,
      payload,
    });
  // Takes the first withdrawal in the given status from the sandbox's own data. If there is none,
  // reading .id from undefined throws, so a test stops here rather than sending a dispute without
  // a reference.
  const withdrawalIn = async (status: string) =>
    (await intents()).find(
      (intent: { kind: string; status: string }) =>
        intent.kind === 'WITHDRAWAL' && intent.status === status,
    ).id;

  it('lists disputes with and without an answer', async () => {
    const { disputes } = (await get('/disputes/mine')).json();
    for (const dispute of disputes) {
      expect(Object.keys(dispute)).toEqual(
        expect.arrayContaining(['id', 'status', 'referenceType', 'reason', 'createdAt']),
      );
    }
    // These two checks also prove that the list is not empty, in which case the loop above would
    // have checked nothing.
    expect(disputes.some((dispute: { adminNote?: string }) => dispute.adminNote)).toBe(true);
    expect(disputes.some((dispute: { adminNote?: string }) => !dispute.adminNote)).toBe(true);
  });

  it('opens one dispute per approved withdrawal and lists it first', async () => {
    const payload = {
      referenceType: 'CASH',
      referenceId: await withdrawalIn('APPROVED'),
      reason: 'لم يصل المبلغ بعد ثلاثة أيام',
    };
    const answer = await open(payload);
    expect(answer.statusCode).toBe(201);
    expect(answer.json().dispute).toMatchObject({ status: 'OPEN', referenceType: 'CASH' });
    expect((await get('/disputes/mine')).json().disputes[0].id).toBe(answer.json().dispute.id);
    // The first dispute is still OPEN, so the same withdrawal cannot have a second one; after it
    // is resolved a new one is allowed, as a later test shows.
    expect((await open(payload)).statusCode).toBe(409);
  });

  // Each row has one fault. The pending withdrawal comes with a good reason and gets 422 for its
  // state; the sent one comes with a reason of 6 characters and gets 400 for the body.
  it.each([
    ['a pending withdrawal', 'PENDING', 'لم يصل المبلغ بعد ثلاثة أيام', 422],
    ['a reason under ten letters', 'SENT', 'لم يصل', 400],
  ])('refuses a dispute about %s', async (_case, status, reason, code) => {
    const answer = await open({
      referenceType: 'CASH',
      referenceId: await withdrawalIn(status),
      reason,
    });
    expect(answer.statusCode).toBe(code);
  });

  it('refuses a dispute with an unknown member', async () => {
    const answer = await open({
      referenceType: 'CASH',
      referenceId: 'x',
      reason: 'لم يصل المبلغ بعد',
      amount: 1,
    });
    expect(answer.statusCode).toBe(400);
    // The message is about the extra member even though the reference is just 'x', so the shape of
    // the body is judged before the withdrawal is looked up.
    expect(answer.json().message).toContain('amount');
  });
});

describe('the dispute answer control', () => {
  const answer = (id: string, payload: object) =>
    sandbox.app.inject({ method: 'POST', url: `/sandbox/disputes/${id}/answer`, payload });
  const disputes = async () => (await get('/disputes/mine')).json().disputes;
  // Gives the first open dispute, or undefined if none is left; the tests then fail on reading its
  // id. Closing a dispute uses one up, so the tests need an open one to start from.
  const openDispute = async () =>
    (await disputes()).find((dispute: { status: string }) => dispute.status === 'OPEN');

  // The last row leaves status out: the note is stored and the dispute stays OPEN, so staff can
  // ask the customer for more without closing it.
  it.each([
    [{ adminNote: 'تواصلنا مع المزوّد وأعدنا المبلغ الناقص', status: 'RESOLVED' }, 'RESOLVED'],
    [{ adminNote: 'الحوالة وصلت كاملة حسب سجل المزوّد', status: 'REJECTED' }, 'REJECTED'],
    [{ adminNote: 'نحتاج صورة إشعار الاستلام، أرسلها على واتساب' }, 'OPEN'],
  ])('answers an open dispute with %j', async (payload, status) => {
    const { id } = await openDispute();
    expect((await answer(id, payload)).statusCode).toBe(200);
    const answered = (await disputes()).find((dispute: { id: string }) => dispute.id === id);
    expect(answered).toMatchObject({ status, adminNote: payload.adminNote });
  });

  it('lets the customer open a new dispute about the same withdrawal once it is resolved', async () => {
    const { id, referenceId } = await openDispute();
    const open = () =>
      sandbox.app.inject({
        method: 'POST',
        url: '/api/v1/disputes',
        headers: sandbox.headers,
        payload: { referenceType: 'CASH', referenceId, reason: 'ما زال المبلغ ناقصاً بعد الحل' },
      });
    // The 409 before the answer and the 201 after it come from the same request, so the resolution
    // is what makes the difference.
    expect((await open()).statusCode).toBe(409);
    await answer(id, { adminNote: 'تمت التسوية', status: 'RESOLVED' });
    expect((await open()).statusCode).toBe(201);
  });

  it.each([
    [{ status: 'RESOLVED' }, 400, 'missing member "adminNote"'],
    [{ adminNote: '' }, 400, 'member "adminNote" must NOT have fewer than 1 characters'],
    [{ adminNote: 'x', status: 'CLOSED' }, 400, 'member "status" must be equal to one of'],
  ])('refuses the answer %j', async (payload, status, message) => {
    // The id is that of a real open dispute, so the refusal comes from the body and not from an
    // unknown id.
    const response = await answer((await openDispute()).id, payload);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toContain(message);
  });

  it('answers 404 for an unknown dispute', async () => {
    // The body is valid here, which leaves the id as the only cause of the 404.
    expect((await answer('dsp_9999', { adminNote: 'x' })).statusCode).toBe(404);
  });
});

describe('cash writes under an Idempotency-Key', () => {
  // Both keys have the form of a version-4 UUID, with a 4 opening the third group and 8, 9, a or b
  // the fourth; a key of another form is refused with 400, as the last test checks.
  const KEY = '3f2b8c1a-6d4e-4a7b-9c2d-1e5f7a9b3c4d';
  const OTHER_KEY = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
  const keyed = (key: string) => ({ ...sandbox.headers, 'idempotency-key': key });
  // Like post, with the key among the headers. It builds a new multipart body on every call, so a
  // repeat is recognised by what it says and not by being the same object.
  const postKeyed = (url: string, parts: TestPart[], key: string) => {
    const form = multipart(parts);
    return sandbox.app.inject({
      method: 'POST',
      url: `/api/v1${url}`,
      headers: { ...keyed(key), ...form.headers },
      payload: form.payload,
    });
  };
  // The account number must stay last: a test below takes the first three parts and adds another
  // account number after them.
  const shamForm = (amountMinor: string) =>
    fields({
      provider: 'SHAM_CASH',
      amountMinor,
      accountName: 'سامر الخطيب',
      accountNumber: '12345678',
    });
  const openKeyed = (payload: object, key: string) =>
    sandbox.app.inject({
      method: 'POST',
      url: '/api/v1/disputes',
      headers: keyed(key),
      payload,
    });
  const disputeCount = async () => (await get('/disputes/mine')).json().disputes.length;

  it('takes a deposit sent twice under one key once, and answers the first request again', async () => {
    const before = (await intents()).length;
    const first = await postKeyed('/payments/intents', depositForm(), KEY);
    // The same fields with another picture: a re-encoded upload is still the same request.
    const again = await postKeyed(
      '/payments/intents',
      depositForm({}, [file('proof', 'image/png', 80)]),
      KEY,
    );

    expect([first.statusCode, again.statusCode]).toEqual([201, 201]);
    // Equal bodies mean that the repeat carries the first intent's id, and the header is what
    // tells a replay from a fresh answer. The count then confirms that one intent was added, not
    // two.
    expect(again.json()).toEqual(first.json());
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(await intents()).toHaveLength(before + 1);
  });

  it('debits a withdrawal sent twice under one key once', async () => {
    const before = await balance();
    const first = await postKeyed('/payments/withdrawals', shamForm('100000'), KEY);
    const again = await postKeyed('/payments/withdrawals', shamForm('100000'), KEY);

    expect(again.json()).toEqual(first.json());
    expect(await balance()).toBe(before - 100_000);
  });

  it('replays a refusal too, and takes the same request under a new key afresh', async () => {
    const before = await balance();
    const tooMuch = String(before + 100);
    const refused = await postKeyed('/payments/withdrawals', shamForm(tooMuch), KEY);
    expect(refused.statusCode).toBe(422);
    expect((await postKeyed('/payments/withdrawals', shamForm(tooMuch), KEY)).statusCode).toBe(422);

    // The new key comes with an amount the wallet can cover, so it is handled afresh, and 100 is
    // all that leaves the balance; the two refusals before it took nothing.
    expect((await postKeyed('/payments/withdrawals', shamForm('100'), OTHER_KEY)).statusCode).toBe(
      201,
    );
    expect(await balance()).toBe(before - 100);
  });

  it.each<[string, string, TestPart[], TestPart[]]>([
    [
      'a deposit of another amount',
      '/payments/intents',
      depositForm(),
      depositForm({ amountMinor: '200' }),
    ],
    [
      'a withdrawal to another account',
      '/payments/withdrawals',
      shamForm('100000'),
      [...shamForm('100000').slice(0, 3), field('accountNumber', '87654321')],
    ],
  ])('refuses a key used again for %s, changing nothing', async (_, url, first, second) => {
    await postKeyed(url, first, KEY);
    // Measured after the first request, which does change the state, so the comparison below
    // covers the second request alone.
    const [count, cash] = [(await intents()).length, await balance()];

    const answer = await postKeyed(url, second, KEY);

    expect(answer.statusCode).toBe(422);
    expect([(await intents()).length, await balance()]).toEqual([count, cash]);
  });

  it('cancels a withdrawal sent twice under one key once, and refuses the key for another', async () => {
    const before = await balance();
    const first = (await shamWithdrawal('50000')).json().intent.id;
    const second = (await shamWithdrawal('70000')).json().intent.id;
    const cancel = (id: string) =>
      sandbox.app.inject({
        method: 'POST',
        url: `/api/v1/payments/withdrawals/${id}/cancel`,
        headers: keyed(KEY),
      });

    expect((await cancel(first)).statusCode).toBe(200);
    // Without a key a second cancellation gets 409; under the same key it gets the first 200
    // again.
    expect((await cancel(first)).statusCode).toBe(200);
    // The two cancellations differ only in the id in their path, so the path is part of what the
    // key stands for. The second withdrawal therefore stays held: 50,000 came back and 70,000 did
    // not.
    expect((await cancel(second)).statusCode).toBe(422);
    expect(await balance()).toBe(before - 70_000);
  });

  it('opens a dispute sent twice under one key once', async () => {
    const referenceId = (await intents()).find(
      (intent: { kind: string; status: string }) =>
        intent.kind === 'WITHDRAWAL' && intent.status === 'APPROVED',
    ).id;
    const payload = { referenceType: 'CASH', referenceId, reason: 'لم يصل المبلغ بعد ثلاثة أيام' };
    const before = await disputeCount();

    const first = await openKeyed(payload, KEY);
    const again = await openKeyed(payload, KEY);

    // Without a key the repeat would get 409, as the withdrawal already has an open dispute; the
    // 201 shows that the key is looked at before that rule.
    expect([first.statusCode, again.statusCode]).toEqual([201, 201]);
    expect(again.json()).toEqual(first.json());
    expect(await disputeCount()).toBe(before + 1);
    // A changed reason makes it a different request under a used key, which is 422 and not the 409
    // of a duplicate dispute.
    expect((await openKeyed({ ...payload, reason: 'سبب آخر تماماً للنزاع' }, KEY)).statusCode).toBe(
      422,
    );
  });

  it('refuses a key that is not a version-4 UUID before acting', async () => {
    const before = (await intents()).length;
    expect((await postKeyed('/payments/intents', depositForm(), 'deposit-1')).statusCode).toBe(400);
    // The form is valid and would otherwise add an intent, so an unchanged count shows that the
    // key is checked first.
    expect(await intents()).toHaveLength(before);
  });
});
