import { apiClient } from './client';
import { appendPhoto, imageFile, postForm, type UploadOptions } from './multipart';
import { positiveWholeText, readWholeAmount, type WireAmount } from './wireAmount';

export type PaymentProvider = 'SHAM_CASH' | 'SYRIATEL_CASH';
export type PaymentIntentKind = 'DEPOSIT' | 'WITHDRAWAL';
export type PaymentIntentStatus = 'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELLED' | 'SENT';

export interface PaymentIntent {
  /** Also the `referenceId` of a cash dispute. */
  id: string;
  kind: PaymentIntentKind;
  amountMinor: WireAmount;
  status: PaymentIntentStatus;
  rejectionReason?: string | null;
  provider: PaymentProvider;
  createdAt: string;
}

export interface BalanceAnswer {
  balanceMinor: WireAmount;
}

export interface PaymentIntentsAnswer {
  intents: PaymentIntent[];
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

/** The cash balance in minor units, exactly; 0 when the answer has none. */
export function readBalanceMinor(balanceMinor: unknown): bigint {
  return readWholeAmount(balanceMinor) ?? 0n;
}

function amountMinorText(amountSyp: WholePounds): string {
  return (BigInt(positiveWholeText(amountSyp, 'amountSyp')) * 100n).toString();
}

/** The trimmed text, or undefined when nothing is left of it. */
function given(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

export const paymentsApi = {
  getBalance() {
    return apiClient.get<BalanceAnswer>('/payments/wallet/balance');
  },
  getPaymentIntents(limit = 20) {
    return apiClient.get<PaymentIntentsAnswer>(`/payments/intents?limit=${limit}`);
  },
  async submitDeposit(request: DepositRequest & UploadOptions) {
    const form = new FormData();
    form.append('provider', request.provider);
    form.append('amountMinor', amountMinorText(request.amountSyp));
    form.append('externalTxnRef', request.externalTxnRef.trim());
    const { proofUri, proofType, proofName } = request;
    await appendPhoto(form, 'proof', imageFile(proofUri, proofType, proofName, 'proof.jpg'));
    return postForm('/payments/intents', form, request);
  },
  async submitWithdrawal(request: WithdrawalRequest & UploadOptions) {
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
    return postForm('/payments/withdrawals', form, request);
  },
  cancelWithdrawal(intentId: string) {
    return apiClient.post(`/payments/withdrawals/${encodeURIComponent(intentId)}/cancel`);
  },
};
