import { apiClient } from './client';
import {
  dateText,
  decodeAnswer,
  decodeList,
  filledText,
  record,
  text,
  type Fields,
  type OpenEnum,
} from './decode';
import { appendPhoto, imageFile, postForm, type UploadOptions } from './multipart';
import { positiveWholeText, readAmount } from './wireAmount';
import { keyed } from './requestKeyHeader';

export type PaymentProvider = 'SHAM_CASH' | 'SYRIATEL_CASH';
export type PaymentIntentKind = 'DEPOSIT' | 'WITHDRAWAL';
export type PaymentIntentStatus = 'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELLED' | 'SENT';

/** A whole number of minor units of at least 0, exactly. */
export type MinorUnits = bigint;

export interface PaymentIntent {
  /** Also the `referenceId` of a cash dispute. */
  id: string;
  kind: OpenEnum<PaymentIntentKind>;
  /** Absent when the answer's amount was not a whole amount of at least 0. */
  amountMinor?: MinorUnits;
  status?: OpenEnum<PaymentIntentStatus>;
  rejectionReason?: string;
  provider?: OpenEnum<PaymentProvider>;
  createdAt?: string;
}

export interface Balance {
  balanceMinor: MinorUnits;
}

/** Whole pounds: a number, or the typed digits, which may be too long for a number. */
export type WholePounds = number | string;

export interface DepositRequest {
  provider: PaymentProvider;
  amountSyp: WholePounds;
  externalTxnRef: string;
  proofUri: string;
  proofType?: string | null;
  proofName?: string | null;
}

export interface WithdrawalRequest {
  provider: PaymentProvider;
  amountSyp: WholePounds;
  accountName: string;
  accountNumber?: string | null;
  phoneNumber?: string | null;
  qrUri?: string | null;
  qrType?: string | null;
  qrName?: string | null;
}

/**
 * An amount of minor units as it travels (a safe whole JSON number or decimal digits), exactly;
 * undefined for anything else: a fraction, a negative amount, "1e400", grouped digits, a number
 * past 2^53 whose digits are already lost, a figure past every bound.
 */
export const readMinorUnits = (value: unknown): MinorUnits | undefined => readAmount(value);

function decodeBalance(fields: Fields): Balance | undefined {
  const balanceMinor = readMinorUnits(fields.balanceMinor);
  // A balance that cannot be read is a failed read, never a zero.
  return balanceMinor === undefined ? undefined : { balanceMinor };
}

function decodeIntent(fields: Fields): PaymentIntent | undefined {
  const id = filledText(fields.id);
  const kind = filledText(fields.kind);
  // Without its id or kind a request can be neither listed under its tab nor disputed.
  if (id === undefined || kind === undefined) return undefined;
  return {
    id,
    kind,
    amountMinor: readMinorUnits(fields.amountMinor),
    status: filledText(fields.status),
    rejectionReason: text(fields.rejectionReason),
    provider: filledText(fields.provider),
    createdAt: dateText(fields.createdAt),
  };
}

function amountMinorText(amountSyp: WholePounds): string {
  return (BigInt(positiveWholeText(amountSyp, 'amountSyp')) * 100n).toString();
}

/** The trimmed text, or undefined when nothing is left of it. */
function given(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** A multipart form under its key, with the upload's own time-out and progress. */
async function postKeyedForm(
  path: string,
  form: FormData,
  idempotencyKey: string,
  upload: UploadOptions,
) {
  await postForm(path, form, upload, keyed(idempotencyKey).headers);
}

export const paymentsApi = {
  async getBalance(): Promise<Balance> {
    const { data } = await apiClient.get<unknown>('/payments/wallet/balance');
    return decodeAnswer(data, 'balance', decodeBalance);
  },
  async getPaymentIntents(limit = 20): Promise<PaymentIntent[]> {
    const { data } = await apiClient.get<unknown>(`/payments/intents?limit=${limit}`);
    return decodeList(data, 'intents', record(decodeIntent));
  },
  async submitDeposit(
    request: DepositRequest,
    idempotencyKey: string,
    upload: UploadOptions = {},
  ): Promise<void> {
    const form = new FormData();
    form.append('provider', request.provider);
    form.append('amountMinor', amountMinorText(request.amountSyp));
    form.append('externalTxnRef', request.externalTxnRef.trim());
    const { proofUri, proofType, proofName } = request;
    await appendPhoto(form, 'proof', imageFile(proofUri, proofType, proofName, 'proof.jpg'));
    await postKeyedForm('/payments/intents', form, idempotencyKey, upload);
  },
  async submitWithdrawal(
    request: WithdrawalRequest,
    idempotencyKey: string,
    upload: UploadOptions = {},
  ): Promise<void> {
    const form = new FormData();
    form.append('provider', request.provider);
    form.append('amountMinor', amountMinorText(request.amountSyp));
    form.append('accountName', request.accountName.trim());
    const accountNumber = given(request.accountNumber);
    if (request.provider === 'SHAM_CASH' && accountNumber) {
      form.append('accountNumber', accountNumber);
    }
    const phoneNumber = given(request.phoneNumber);
    if (request.provider === 'SYRIATEL_CASH' && phoneNumber) {
      form.append('phoneNumber', phoneNumber);
    }
    const { qrUri, qrType, qrName } = request;
    if (qrUri) await appendPhoto(form, 'qrCode', imageFile(qrUri, qrType, qrName, 'qr.jpg'));
    await postKeyedForm('/payments/withdrawals', form, idempotencyKey, upload);
  },
  async cancelWithdrawal(intentId: string, idempotencyKey: string): Promise<void> {
    const path = `/payments/withdrawals/${encodeURIComponent(intentId)}/cancel`;
    await apiClient.post(path, undefined, keyed(idempotencyKey));
  },
};
