/*
 * Plays the cash side of the wallet in memory: deposits, withdrawals and the disputes about them,
 * with customer routes and staff controls working on the same two lists. A customer's write is
 * checked first and then handed to once, whose callback is where lists and user.cashMinor change.
 * A deposit adds money when staff approve it; a withdrawal takes its amount at the request and
 * returns it on cancellation or rejection. Both lists start from seeded history and take new
 * entries at the front. Answers to customers pass through wireIntent and wireDispute, which drop
 * internal fields.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  HttpError,
  perCtx,
  readForm,
  type Ctx,
  type Feature,
  type FormPart,
  type SandboxUser,
} from '../core';
import { once } from '../idempotency';
import { goldWithdrawalsOf } from './gold';
import {
  DAY_MS,
  alternating,
  between,
  isoAt,
  limitQuery,
  objectSchema,
  readLimit,
  requireTrimmed,
  wireNumber,
} from './wire';

type Provider = 'SHAM_CASH' | 'SYRIATEL_CASH';
type IntentKind = 'DEPOSIT' | 'WITHDRAWAL';
/**
 * Every new intent starts as PENDING. A deposit can only move to APPROVED or REJECTED. A
 * withdrawal can also be CANCELLED by its customer while pending, and one that is APPROVED can
 * still become SENT or REJECTED.
 */
type IntentStatus = 'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELLED' | 'SENT';
type DisputeStatus = 'OPEN' | 'RESOLVED' | 'REJECTED';
type ReferenceType = 'CASH' | 'GOLD';

interface Intent {
  id: string;
  userId: string;
  kind: IntentKind;
  /**
   * A whole number of minor units, 100 to the pound as the seeding below converts them. It stays a
   * number here and takes its wire form only on the way out.
   */
  amountMinor: number;
  status: IntentStatus;
  /**
   * Set only when staff reject with a reason, so a REJECTED intent may lack it.
   */
  rejectionReason?: string;
  provider: Provider;
  createdAt: string;
  /** Deposits: the provider's reference; withdrawals: where the money goes. */
  externalTxnRef?: string;
  accountName?: string;
  /**
   * A withdrawal has either this or phoneNumber, depending on its provider, never both.
   */
  accountNumber?: string;
  phoneNumber?: string;
  /** The proof or QR picture as it arrived; shown to staff only. */
  image?: ReceivedImage;
}

/**
 * Describes an upload without its bytes, which are not kept in the state.
 */
interface ReceivedImage {
  filename: string;
  mimetype: string;
  size: number;
}

interface Dispute {
  id: string;
  userId: string;
  status: DisputeStatus;
  referenceType: ReferenceType;
  /**
   * The id of a cash withdrawal or of a gold withdrawal, as referenceType says.
   */
  referenceId: string;
  reason: string;
  /**
   * Absent until staff answer; a later answer replaces the note.
   */
  adminNote?: string;
  createdAt: string;
}

interface PaymentsState {
  intents: Intent[];
  disputes: Dispute[];
}

/**
 * Each sandbox context gets its own lists, empty until seed fills them. Seeding assigns new
 * arrays, so fetch them through stateOf each time instead of holding on to one.
 */
const stateOf = perCtx((): PaymentsState => ({ intents: [], disputes: [] }));

/**
 * A withdrawal can be disputed only once staff have agreed to pay it; while it is pending the
 * customer can still cancel.
 */
const DISPUTABLE: IntentStatus[] = ['SENT', 'APPROVED'];

/** Limits a customer can run into; their words reach the screen as they stand. */
const MAX_TEXT_LENGTH = 255;
const MAX_PHONE_LENGTH = 20;
/** Fourteen digits keep every sum of amounts a safe integer. */
const MAX_AMOUNT_DIGITS = 14;

/**
 * Like the other form checks, it throws on a bad value and returns nothing. The routes cast the
 * field to Provider afterwards, which is correct only because this check has run.
 */
const provider = (value: string) => {
  if (value !== 'SHAM_CASH' && value !== 'SYRIATEL_CASH') {
    throw new HttpError(400, 'form part "provider" must be SHAM_CASH or SYRIATEL_CASH');
  }
};

const amountMinor = (value: string) => {
  // Refuses signs, fractions and leading zeros, so "0", "007" and "100.50" all fail. With no
  // leading zeros, the length tested next is the true number of digits.
  if (!/^[1-9][0-9]*$/.test(value)) {
    throw new HttpError(400, 'form part "amountMinor" must be a whole number above 0');
  }
  if (value.length > MAX_AMOUNT_DIGITS) {
    throw new HttpError(400, 'المبلغ أكبر من الحد الأعلى للطلب الواحد');
  }
};

/** The app trims what the customer typed and sends nothing empty. */
const text = (name: string, label: string) => (value: string) => {
  if (value === '' || value.trim() !== value) {
    throw new HttpError(400, `form part "${name}" must be trimmed and not empty`);
  }
  // Spreading counts code points, not UTF-16 units, so a character outside the basic plane counts
  // as one and not two.
  if ([...value].length > MAX_TEXT_LENGTH) {
    throw new HttpError(400, `${label} أطول من ${MAX_TEXT_LENGTH} حرفاً`);
  }
};

/** The app's own rule for a Syriatel Cash number: digits and "+", at least 9 of them. */
const walletPhone = (value: string) => {
  // The pattern sets only the lower bound; with the next check a number has 9 to 20 characters. A
  // "+" counts as one of them.
  if (!/^[0-9+]{9,}$/.test(value)) {
    throw new HttpError(400, 'form part "phoneNumber" must be at least 9 digits or "+"');
  }
  if (value.length > MAX_PHONE_LENGTH) {
    throw new HttpError(400, `رقم الهاتف أطول من ${MAX_PHONE_LENGTH} خانة`);
  }
};

/**
 * The order here is the order in which the parts must arrive: a client that sends amountMinor
 * before provider is refused. A new part therefore has to take the same place in the client's
 * form.
 */
const DEPOSIT_FORM: FormPart[] = [
  { name: 'provider', kind: 'field', check: provider },
  { name: 'amountMinor', kind: 'field', check: amountMinor },
  { name: 'externalTxnRef', kind: 'field', check: text('externalTxnRef', 'رقم العملية') },
  { name: 'proof', kind: 'image', label: 'صورة إثبات التحويل' },
];

/**
 * Both destinations are optional here because which one is needed depends on the provider, and a
 * single part's check cannot see the others. payoutDestination settles it once the whole form is
 * read.
 */
const WITHDRAWAL_FORM: FormPart[] = [
  { name: 'provider', kind: 'field', check: provider },
  { name: 'amountMinor', kind: 'field', check: amountMinor },
  { name: 'accountName', kind: 'field', check: text('accountName', 'اسم صاحب الحساب') },
  {
    name: 'accountNumber',
    kind: 'field',
    check: text('accountNumber', 'رقم الحساب'),
    optional: true,
  },
  { name: 'phoneNumber', kind: 'field', check: walletPhone, optional: true },
  { name: 'qrCode', kind: 'image', label: 'صورة رمز QR', optional: true },
];

/**
 * The result is a new array holding the stored intents themselves, so changing one found in it, as
 * the cancel route does, changes the state.
 */
const intentsOf = (ctx: Ctx, user: SandboxUser) =>
  stateOf(ctx).intents.filter((intent) => intent.userId === user.id);

/**
 * Copies the three members by name, so whatever else the upload object carries stays out of the
 * state. No file gives undefined, as for a withdrawal without a QR picture.
 */
function receivedImage(file: ReceivedImage | undefined): ReceivedImage | undefined {
  return file && { filename: file.filename, mimetype: file.mimetype, size: file.size };
}

/**
 * The position in the list decides, through alternating, how the amount is written, so clients
 * meet more than one form of it. Answers with a single intent pass 0.
 */
function wireIntent(ctx: Ctx, intent: Intent, index: number) {
  const { userId: _userId, image: _image, ...shown } = intent;
  return { ...shown, amountMinor: wireNumber(ctx, intent.amountMinor, alternating(index)) };
}

function wireDispute(dispute: Dispute) {
  const { userId: _userId, ...shown } = dispute;
  return shown;
}

/** Each provider pays out to its own kind of destination, and only that one may be sent. */
function payoutDestination(fields: Record<string, string>) {
  const { provider, accountNumber, phoneNumber } = fields;
  const [needed, foreign] =
    provider === 'SHAM_CASH' ? ['accountNumber', 'phoneNumber'] : ['phoneNumber', 'accountNumber'];
  // Tested before the missing part, so SHAM_CASH with only a phone number is told that phoneNumber
  // does not belong, not that accountNumber is absent.
  if (fields[foreign] !== undefined) {
    throw new HttpError(400, `form part "${foreign}" does not belong to ${provider}`);
  }
  if (fields[needed] === undefined) {
    throw new HttpError(400, `missing form part "${needed}" for ${provider}`);
  }
  // Returns just the one field, so spreading it into an intent does not leave the other behind as
  // an undefined member.
  return provider === 'SHAM_CASH' ? { accountNumber } : { phoneNumber };
}

/** What tells one cash request from another: its form fields, in a fixed order. */
function formFingerprint(fields: Record<string, string>): string {
  // Sorting by name makes the result independent of the order of the fields: { b: '2', a: '1' }
  // and { a: '1', b: '2' } both give [["a","1"],["b","2"]].
  return JSON.stringify(Object.entries(fields).sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * The id, status and creation time are set here, and the parameter type keeps callers from passing
 * their own. It moves no money; a withdrawal must be debited by its caller.
 */
function addIntent(ctx: Ctx, intent: Omit<Intent, 'id' | 'createdAt' | 'status'>): Intent {
  const created: Intent = {
    id: ctx.newId('pay'),
    status: 'PENDING',
    createdAt: isoAt(ctx.now()),
    ...intent,
  };
  stateOf(ctx).intents.unshift(created);
  return created;
}

/**
 * Returns normally when the reference can be disputed and throws otherwise. Gold withdrawals only
 * have to exist and belong to the user; cash withdrawals must also have a disputable status.
 */
function findReference(ctx: Ctx, user: SandboxUser, type: ReferenceType, id: string): void {
  if (type === 'GOLD') {
    if (!goldWithdrawalsOf(ctx, user).some((withdrawal) => withdrawal.id === id)) {
      throw new HttpError(404, 'Gold withdrawal not found');
    }
    return;
  }
  const intent = intentsOf(ctx, user).find((candidate) => candidate.id === id);
  // A deposit, another customer's withdrawal and an unknown id all get the same 404, so the answer
  // does not reveal which it was.
  if (!intent || intent.kind !== 'WITHDRAWAL') throw new HttpError(404, 'Withdrawal not found');
  if (!DISPUTABLE.includes(intent.status)) {
    throw new HttpError(422, 'Only approved or sent withdrawals can be disputed');
  }
}

function routes(api: FastifyInstance, ctx: Ctx): void {
  api.get('/payments/wallet/balance', async (request) => ({
    balanceMinor: wireNumber(ctx, ctx.requireUser(request).cashMinor, 'text'),
  }));

  // The limit is applied after filtering by user, so it counts the customer's own intents, newest
  // first.
  api.get('/payments/intents', { schema: { querystring: limitQuery } }, async (request) => {
    const user = ctx.requireUser(request);
    return {
      intents: intentsOf(ctx, user)
        .slice(0, readLimit(request))
        .map((intent, i) => wireIntent(ctx, intent, i)),
    };
  });

  // The same request sent again under its key is answered as the first one was. It is told apart
  // by its form fields: a picture sent again may well be re-encoded on the way.
  api.post('/payments/intents', async (request, reply) => {
    const user = ctx.requireUser(request);
    // The form must be read before once is called, because its fields make up the fingerprint. A
    // malformed form gets its 400 here and never reaches the callback.
    const form = await readForm(request, DEPOSIT_FORM);
    return once(
      ctx,
      user,
      request,
      reply,
      formFingerprint(form.fields),
      () => {
        // The balance is left alone: the credit comes in applyStaffAction. Number() is exact
        // because the form check allows at most 14 digits.
        const intent = addIntent(ctx, {
          userId: user.id,
          kind: 'DEPOSIT',
          amountMinor: Number(form.fields.amountMinor),
          provider: form.fields.provider as Provider,
          externalTxnRef: form.fields.externalTxnRef,
          image: receivedImage(form.files.proof),
        });
        return { intent: wireIntent(ctx, intent, 0) };
      },
      201,
    );
  });

  api.post('/payments/withdrawals', async (request, reply) => {
    const user = ctx.requireUser(request);
    const form = await readForm(request, WITHDRAWAL_FORM);
    // Settled before once, so a destination that does not fit the provider is refused without
    // touching the balance.
    const destination = payoutDestination(form.fields);
    return once(
      ctx,
      user,
      request,
      reply,
      formFingerprint(form.fields),
      () => {
        const amountMinor = Number(form.fields.amountMinor);
        // Withdrawing the exact balance is allowed and leaves 0. There is no await between this
        // check and the debit, so another request cannot spend the same money in between.
        if (amountMinor > user.cashMinor) throw new HttpError(422, 'Insufficient balance');
        // Held at once and handed back on rejection or cancellation, so it cannot be spent twice.
        user.cashMinor -= amountMinor;
        const intent = addIntent(ctx, {
          userId: user.id,
          kind: 'WITHDRAWAL',
          amountMinor,
          provider: form.fields.provider as Provider,
          accountName: form.fields.accountName,
          ...destination,
          image: receivedImage(form.files.qrCode),
        });
        return { intent: wireIntent(ctx, intent, 0) };
      },
      201,
    );
  });

  api.post('/payments/withdrawals/:intentId/cancel', async (request, reply) => {
    const user = ctx.requireUser(request);
    const { intentId } = request.params as { intentId: string };
    // There is no form to compare, so the id serves as the fingerprint: the same key with another
    // withdrawal counts as a different request.
    return once(ctx, user, request, reply, intentId, () => {
      const intent = intentsOf(ctx, user).find((candidate) => candidate.id === intentId);
      if (!intent || intent.kind !== 'WITHDRAWAL') {
        throw new HttpError(404, 'Withdrawal not found');
      }
      // This keeps the refund from happening twice. The first cancellation changes the status, so
      // a later one without a key stops here, before the credit.
      if (intent.status !== 'PENDING') {
        throw new HttpError(409, 'Only a pending withdrawal can be cancelled');
      }
      intent.status = 'CANCELLED';
      user.cashMinor += intent.amountMinor;
      return { intent: wireIntent(ctx, intent, 0) };
    });
  });

  api.get('/disputes/mine', async (request) => {
    const user = ctx.requireUser(request);
    const mine = stateOf(ctx).disputes.filter((dispute) => dispute.userId === user.id);
    return { disputes: mine.map(wireDispute) };
  });

  // The schema sets only the upper length of the reason. The lower one is tested in the handler,
  // after requireTrimmed.
  api.post(
    '/disputes',
    {
      schema: {
        body: objectSchema({
          referenceType: { type: 'string', enum: ['CASH', 'GOLD'] },
          referenceId: { type: 'string', minLength: 1, maxLength: 64 },
          reason: { type: 'string', maxLength: 500 },
        }),
      },
    },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const body = request.body as {
        referenceType: ReferenceType;
        referenceId: string;
        reason: string;
      };
      const reason = requireTrimmed('reason', body.reason);
      if (reason.length < 10)
        throw new HttpError(400, 'member "reason" needs at least 10 characters');
      // An array in JSON keeps the three values apart, which plain joining would not: "a" and "bc"
      // would look like "ab" and "c".
      const fingerprint = JSON.stringify([body.referenceType, body.referenceId, reason]);
      return once(
        ctx,
        user,
        request,
        reply,
        fingerprint,
        () => {
          // Runs inside the callback so that a replay skips it. A dispute already accepted must be
          // answered again even if the withdrawal's status has changed since.
          findReference(ctx, user, body.referenceType, body.referenceId);
          const disputes = stateOf(ctx).disputes;
          // Only an OPEN dispute blocks. After staff resolve or reject it, the customer may open
          // another about the same withdrawal.
          const alreadyOpen = disputes.some(
            (dispute) =>
              dispute.userId === user.id &&
              dispute.referenceId === body.referenceId &&
              dispute.status === 'OPEN',
          );
          if (alreadyOpen) {
            throw new HttpError(409, 'A dispute about this transaction is already open');
          }
          const dispute: Dispute = {
            id: ctx.newId('dsp'),
            userId: user.id,
            status: 'OPEN',
            referenceType: body.referenceType,
            referenceId: body.referenceId,
            reason,
            createdAt: isoAt(ctx.now()),
          };
          disputes.unshift(dispute);
          return { dispute: wireDispute(dispute) };
        },
        201,
      );
    },
  );
}

type StaffAction = 'approve' | 'reject' | 'send';

/** The reason of a rejection is optional, and so is the body that carries it. */
function rejectionReasonOf(request: FastifyRequest): string | undefined {
  // A request without a body leaves this undefined, which means no reason was given.
  const body = request.body as { reason?: unknown } | undefined;
  if (body === undefined) return undefined;
  // The null test is needed because typeof null is also 'object'. Any member other than reason
  // makes the body invalid, so nothing staff send is silently ignored.
  const wellFormed =
    typeof body === 'object' &&
    body !== null &&
    Object.keys(body).every((member) => member === 'reason') &&
    (body.reason === undefined || typeof body.reason === 'string');
  if (!wellFormed) throw new HttpError(400, 'the body may only hold "reason", a text');
  // A reason of nothing but spaces trims to an empty text and becomes undefined, so no blank
  // rejectionReason is stored.
  return (body.reason as string | undefined)?.trim() || undefined;
}

/** Staff decisions; each is allowed only from the states listed. */
function applyStaffAction(ctx: Ctx, intent: Intent, action: StaffAction, reason?: string): void {
  const user = ctx.users.get(intent.userId);
  const isDeposit = intent.kind === 'DEPOSIT';
  // A withdrawal may be sent straight from PENDING, without approval, and may still be rejected
  // after it. SENT, REJECTED and CANCELLED appear in no list, so nothing leads out of them.
  const allowedFrom: Record<StaffAction, IntentStatus[]> = {
    approve: ['PENDING'],
    reject: isDeposit ? ['PENDING'] : ['PENDING', 'APPROVED'],
    send: isDeposit ? [] : ['PENDING', 'APPROVED'],
  };
  if (!allowedFrom[action].includes(intent.status)) {
    throw new HttpError(409, `cannot ${action} a ${intent.kind} that is ${intent.status}`);
  }
  if (action === 'approve') {
    intent.status = 'APPROVED';
    // Approving a withdrawal moves no money, since its amount was already taken at the request.
    if (isDeposit && user) user.cashMinor += intent.amountMinor;
  } else if (action === 'reject') {
    intent.status = 'REJECTED';
    if (reason) intent.rejectionReason = reason;
    // Returns the amount held since the request. A rejected deposit was never credited, so there
    // is nothing to take back.
    if (!isDeposit && user) user.cashMinor += intent.amountMinor;
  } else {
    intent.status = 'SENT';
  }
}

function controls(control: FastifyInstance, ctx: Ctx): void {
  // Staff see the intents of all users. The owner's id and the picture's details are added again
  // here because wireIntent strips them.
  control.get('/payments', async () => ({
    intents: stateOf(ctx).intents.map((intent) => ({
      ...wireIntent(ctx, intent, 0),
      userId: intent.userId,
      phone: ctx.users.get(intent.userId)?.phone,
      ...(intent.image && { image: intent.image }),
    })),
  }));

  control.post(
    '/disputes/:disputeId/answer',
    {
      schema: {
        body: objectSchema(
          {
            adminNote: { type: 'string', minLength: 1, maxLength: 2000 },
            status: { type: 'string', enum: ['OPEN', 'RESOLVED', 'REJECTED'] },
          },
          ['adminNote'],
        ),
      },
    },
    async (request) => {
      const { disputeId } = request.params as { disputeId: string };
      const dispute = stateOf(ctx).disputes.find((candidate) => candidate.id === disputeId);
      if (!dispute) throw new HttpError(404, `no dispute ${disputeId}`);
      const answer = request.body as { adminNote: string; status?: DisputeStatus };
      dispute.adminNote = answer.adminNote;
      // Without a status the dispute keeps the one it has. Any dispute can be answered again, and
      // sending OPEN reopens a closed one.
      dispute.status = answer.status ?? dispute.status;
      return { dispute: wireDispute(dispute) };
    },
  );

  // Registers one route per action, and each handler keeps the action of its own turn through the
  // loop.
  for (const action of ['approve', 'reject', 'send'] as const) {
    control.post(`/payments/:intentId/${action}`, async (request) => {
      const { intentId } = request.params as { intentId: string };
      const intent = stateOf(ctx).intents.find((candidate) => candidate.id === intentId);
      if (!intent) throw new HttpError(404, `no payment intent ${intentId}`);
      // Only reject looks at the body; approve and send ignore whatever comes with them.
      const reason = action === 'reject' ? rejectionReasonOf(request) : undefined;
      applyStaffAction(ctx, intent, action, reason);
      return { intent: wireIntent(ctx, intent, 0) };
    });
  }
}

/**
 * Amounts are in pounds and times in days before now, which may be fractions: 0.2 is a little
 * under five hours.
 */
interface SeededIntent {
  kind: IntentKind;
  status: IntentStatus;
  provider: Provider;
  pounds: number;
  daysAgo: number;
  rejectionReason?: string;
}

/**
 * Ordered from newest to oldest, as the list is kept later. The rows cover each status that a kind
 * can reach. seedDisputes takes the SENT withdrawals by position, and its first text speaks of
 * 400,000 pounds, so keep that row the first of them.
 */
const SEEDED_INTENTS: SeededIntent[] = [
  { kind: 'DEPOSIT', status: 'PENDING', provider: 'SHAM_CASH', pounds: 500_000, daysAgo: 0.2 },
  { kind: 'WITHDRAWAL', status: 'PENDING', provider: 'SYRIATEL_CASH', pounds: 150_000, daysAgo: 1 },
  { kind: 'WITHDRAWAL', status: 'APPROVED', provider: 'SHAM_CASH', pounds: 300_000, daysAgo: 3 },
  { kind: 'DEPOSIT', status: 'APPROVED', provider: 'SYRIATEL_CASH', pounds: 1_000_000, daysAgo: 9 },
  {
    kind: 'DEPOSIT',
    status: 'REJECTED',
    provider: 'SHAM_CASH',
    pounds: 750_000,
    daysAgo: 14,
    rejectionReason: 'رقم العملية غير مطابق لسجلات شام كاش، يرجى إرفاق إيصال واضح',
  },
  { kind: 'WITHDRAWAL', status: 'SENT', provider: 'SHAM_CASH', pounds: 400_000, daysAgo: 21 },
  {
    kind: 'WITHDRAWAL',
    status: 'REJECTED',
    provider: 'SYRIATEL_CASH',
    pounds: 2_000_000,
    daysAgo: 33,
    rejectionReason: 'اسم صاحب الحساب لا يطابق الاسم المسجل لدينا',
  },
  { kind: 'WITHDRAWAL', status: 'CANCELLED', provider: 'SHAM_CASH', pounds: 250_000, daysAgo: 40 },
  { kind: 'DEPOSIT', status: 'APPROVED', provider: 'SHAM_CASH', pounds: 2_500_000, daysAgo: 60 },
  { kind: 'WITHDRAWAL', status: 'SENT', provider: 'SYRIATEL_CASH', pounds: 600_000, daysAgo: 75 },
  {
    kind: 'DEPOSIT',
    status: 'APPROVED',
    provider: 'SYRIATEL_CASH',
    pounds: 5_000_000,
    daysAgo: 120,
  },
];

function seedIntents(ctx: Ctx, user: SandboxUser): Intent[] {
  // A user without a full name is shown as payee by phone number, so accountName is filled either
  // way.
  const payee = user.fullName ?? user.phone;
  // Converts pounds to minor units, so 500,000 becomes 50,000,000, and draws references and
  // account numbers from the context's generator. A Syriatel number is "09" plus eight drawn
  // digits, ten in all. The user's balance is not adjusted to this history.
  return SEEDED_INTENTS.map((seeded) => ({
    id: ctx.newId('pay'),
    userId: user.id,
    kind: seeded.kind,
    amountMinor: seeded.pounds * 100,
    status: seeded.status,
    ...(seeded.rejectionReason ? { rejectionReason: seeded.rejectionReason } : {}),
    provider: seeded.provider,
    createdAt: isoAt(ctx.now() - seeded.daysAgo * DAY_MS),
    ...(seeded.kind === 'DEPOSIT'
      ? { externalTxnRef: `TRX-${between(ctx.rng, 100_000, 999_999)}` }
      : seeded.provider === 'SHAM_CASH'
        ? { accountName: payee, accountNumber: String(between(ctx.rng, 10_000_000, 99_999_999)) }
        : { accountName: payee, phoneNumber: `09${between(ctx.rng, 30_000_000, 99_999_999)}` }),
  }));
}

function seedDisputes(ctx: Ctx, user: SandboxUser, intents: Intent[]): Dispute[] {
  const sent = intents.filter((intent) => intent.kind === 'WITHDRAWAL' && intent.status === 'SENT');
  // Depends on the gold withdrawals that exist at this moment. If none is COMPLETED, the gold
  // dispute is left out.
  const delivered = goldWithdrawalsOf(ctx, user).find(
    (withdrawal) => withdrawal.status === 'COMPLETED',
  );
  const dispute = (fields: Omit<Dispute, 'id' | 'userId'>): Dispute => ({
    id: ctx.newId('dsp'),
    userId: user.id,
    ...fields,
  });
  const disputes: Dispute[] = [];
  // The guards let the seeded intents be edited freely: with fewer SENT withdrawals there are
  // fewer disputes, not a crash on a missing id.
  if (sent[0]) {
    disputes.push(
      dispute({
        status: 'OPEN',
        referenceType: 'CASH',
        referenceId: sent[0].id,
        reason: 'وصلت الحوالة ناقصة: استلمت 350,000 ل.س بدلاً من 400,000 ل.س',
        createdAt: isoAt(ctx.now() - 2 * DAY_MS),
      }),
    );
  }
  if (sent[1]) {
    disputes.push(
      dispute({
        status: 'RESOLVED',
        referenceType: 'CASH',
        referenceId: sent[1].id,
        reason: 'لم يصلني المبلغ إلى محفظة سيريتل كاش بعد يومين من الإرسال',
        adminNote: 'تم التحقق: تأخرت الحوالة لدى المزوّد ووصلت كاملة. شكراً لصبرك.',
        createdAt: isoAt(ctx.now() - 70 * DAY_MS),
      }),
    );
  }
  if (delivered) {
    disputes.push(
      dispute({
        status: 'REJECTED',
        referenceType: 'GOLD',
        referenceId: delivered.id,
        reason: 'السبيكة المسلّمة بدت أخف من الوزن المطلوب',
        adminNote: 'أُعيد وزن السبيكة بحضور المندوب وكانت مطابقة، ومرفق بها شهادة العيار.',
        createdAt: isoAt(ctx.now() - 40 * DAY_MS),
      }),
    );
  }
  return disputes;
}

export const paymentsFeature: Feature = {
  name: 'payments',
  // Only the returning user gets a history; everyone else starts with none. The intents must come
  // first because the disputes take their ids from them.
  seed(ctx) {
    const state = stateOf(ctx);
    state.intents = seedIntents(ctx, ctx.returningUser);
    state.disputes = seedDisputes(ctx, ctx.returningUser, state.intents);
  },
  routes,
  controls,
};
