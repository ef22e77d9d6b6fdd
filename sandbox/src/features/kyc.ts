/*
 * Keeps the state of a user's identity check: the app's routes read it and take the two photos,
 * and the staff controls move it on. State and reason sit on the user record itself, so other
 * features that read the user see a change at once, while the list per context only logs what was
 * submitted. A submission leads from an open state to PENDING, and approve and reject lead out of
 * PENDING. The status control skips that order and sets any state directly.
 */
import type { FastifyInstance } from 'fastify';

import {
  findUserByPhone,
  HttpError,
  perCtx,
  readForm,
  type Ctx,
  type Feature,
  type KycStatus,
  type SandboxUser,
} from '../core';

/**
 * Only the name, type and size of each photo are logged; the image bytes are not kept here.
 */
interface Submission {
  userId: string;
  at: string;
  front: { filename: string; mimetype: string; size: number };
  back: { filename: string; mimetype: string; size: number };
}

const submissionsOf = perCtx(() => [] as Submission[]);

/**
 * PENDING and APPROVED are missing on purpose: a submission in either state gets 409.
 */
const OPEN_TO_SUBMISSION = new Set(['NOT_SUBMITTED', 'REJECTED', 'EXPIRED']);

/**
 * Leaves the key out when there is no reason, so the app gets the state alone. The reason is sent
 * whatever the state is, so each change of state has to keep it in order.
 */
const kycRecord = (user: SandboxUser) => ({
  kycStatus: user.kycStatus,
  ...(user.kycRejectionReason ? { kycRejectionReason: user.kycRejectionReason } : {}),
});

function routes(api: FastifyInstance, ctx: Ctx): void {
  api.get('/kyc/status', async (request) => ({ kyc: kycRecord(ctx.requireUser(request)) }));

  api.post('/kyc/submit', async (request) => {
    const user = ctx.requireUser(request);
    // The form is checked first, so an off-contract upload shows as such whatever the state.
    const form = await readForm(request, [
      { name: 'front', kind: 'image', label: 'صورة الوجه الأمامي للهوية' },
      { name: 'back', kind: 'image', label: 'صورة الوجه الخلفي للهوية' },
    ]);
    if (!OPEN_TO_SUBMISSION.has(user.kycStatus)) {
      throw new HttpError(409, 'لا يمكن إرسال الوثائق الآن: الطلب قيد المراجعة أو موثّق');
    }
    // The assertion relies on readForm having already refused a form that lacks either part.
    const describe = (name: 'front' | 'back') => {
      const { filename, mimetype, size } = form.files[name]!;
      return { filename, mimetype, size };
    };
    submissionsOf(ctx).push({
      userId: user.id,
      at: new Date(ctx.now()).toISOString(),
      front: describe('front'),
      back: describe('back'),
    });
    user.kycStatus = 'PENDING';
    // Without this, the reason of the last rejection would still be sent along with PENDING, and
    // later with APPROVED.
    delete user.kycRejectionReason;
    return { kyc: kycRecord(user) };
  });
}

/**
 * An empty reason is refused because kycRecord treats it as none, which would leave a rejection
 * without the reason it requires.
 */
const reviewBody = (reasonRequired: boolean) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: reasonRequired ? ['phone', 'reason'] : ['phone'],
    properties: {
      phone: { type: 'string' },
      ...(reasonRequired ? { reason: { type: 'string', minLength: 1 } } : {}),
    },
  }) as const;

/** The screen shows a reason under the banner of a refused or lapsed check. */
const WITH_REASON = new Set<KycStatus>(['REJECTED', 'EXPIRED']);

/** Any state, from any state, with or without a reason: what a journey needs to start from. */
const statusBody = {
  type: 'object',
  additionalProperties: false,
  required: ['phone', 'kycStatus'],
  properties: {
    phone: { type: 'string' },
    kycStatus: {
      type: 'string',
      enum: ['NOT_SUBMITTED', 'PENDING', 'APPROVED', 'REJECTED', 'EXPIRED'],
    },
    kycRejectionReason: { type: 'string', minLength: 1 },
  },
} as const;

/**
 * Shared by approve and reject: 404 for an unknown phone, 409 for a user in any state but PENDING,
 * so a second approve of the same check fails.
 */
function pendingUser(ctx: Ctx, phone: string): SandboxUser {
  const user = findUserByPhone(ctx, phone);
  if (!user) throw new HttpError(404, `no user with phone ${phone}`);
  if (user.kycStatus !== 'PENDING') {
    throw new HttpError(409, `identity check of ${phone} is ${user.kycStatus}, not PENDING`);
  }
  return user;
}

function controls(control: FastifyInstance, ctx: Ctx): void {
  control.post('/kyc/approve', { schema: { body: reviewBody(false) } }, async (request) => {
    const user = pendingUser(ctx, (request.body as { phone: string }).phone);
    // No reason needs clearing here: submit deletes it on the way to PENDING, and the status
    // control refuses one with that state.
    user.kycStatus = 'APPROVED';
    return { kyc: kycRecord(user) };
  });
  control.post('/kyc/reject', { schema: { body: reviewBody(true) } }, async (request) => {
    const { phone, reason } = request.body as { phone: string; reason: string };
    const user = pendingUser(ctx, phone);
    user.kycStatus = 'REJECTED';
    user.kycRejectionReason = reason;
    return { kyc: kycRecord(user) };
  });
  control.post('/kyc/status', { schema: { body: statusBody } }, async (request) => {
    const body = request.body as {
      phone: string;
      kycStatus: KycStatus;
      kycRejectionReason?: string;
    };
    // Checked before the user is looked up, so a misplaced reason gives 400 even for an unknown
    // phone.
    if (body.kycRejectionReason !== undefined && !WITH_REASON.has(body.kycStatus)) {
      throw new HttpError(400, `a reason goes with REJECTED or EXPIRED, not ${body.kycStatus}`);
    }
    const user = findUserByPhone(ctx, body.phone);
    if (!user) throw new HttpError(404, `no user with phone ${body.phone}`);
    user.kycStatus = body.kycStatus;
    // Assigned even when the body has none: undefined wipes the reason of the earlier state.
    user.kycRejectionReason = body.kycRejectionReason;
    return { kyc: kycRecord(user) };
  });
  control.get('/kyc/submissions', async () => ({ submissions: submissionsOf(ctx) }));
}

export const kycFeature: Feature = { name: 'kyc', seed() {}, routes, controls };
