// The rules of the deposit and withdrawal forms. Amounts stay digit strings and BigInt: a typed
// amount may be longer than a float can hold exactly, and the server decides its upper bound.

import type { MinorUnits, PaymentProvider } from '../../api/payments';
import { typedWhole, westernDigits } from '../../utils/typedNumber';

/** The provider choices, in the order shown; their labels are the same in both languages. */
export const PROVIDERS: readonly { code: PaymentProvider; label: string }[] = [
  { code: 'SHAM_CASH', label: 'شام كاش' },
  { code: 'SYRIATEL_CASH', label: 'سيريتل كاش' },
];

const MIN_WALLET_PHONE = 9;

/** What the amount fields keep of a change: the digits, Arabic ones as Western digits. */
export const keepDigits = typedWhole;

/** What the wallet phone field keeps of a change: digits (Arabic ones as Western) and "+". */
export function keepPhoneCharacters(text: string): string {
  return westernDigits(text).replace(/[^0-9+]/g, '');
}

/** The typed amount as whole pounds in decimal, without leading zeros; "0" when empty. */
export function wholePounds(amountText: string): string {
  return keepDigits(amountText).replace(/^0+/, '') || '0';
}

export function isPositiveAmount(amountText: string): boolean {
  return wholePounds(amountText) !== '0';
}

/** The typed pounds in minor units, exactly: two zeros appended to the digits. */
export function poundsToMinor(amountText: string): string {
  const pounds = wholePounds(amountText);
  return pounds === '0' ? '0' : `${pounds}00`;
}

/** The balance in whole pounds, halves upwards (1,050 minor units are 11); none when unreadable. */
export function balanceInPounds(balanceMinor: MinorUnits | undefined): bigint | undefined {
  return balanceMinor === undefined ? undefined : (balanceMinor + 50n) / 100n;
}

/** Over the balance only when a balance is known and a positive amount exceeds it. */
export function isOverBalance(amountText: string, balanceMinor: MinorUnits | undefined): boolean {
  const pounds = balanceInPounds(balanceMinor);
  if (pounds === undefined || !isPositiveAmount(amountText)) return false;
  return BigInt(wholePounds(amountText)) > pounds;
}

export interface PayoutDestination {
  provider: PaymentProvider;
  accountNumber: string;
  phone: string;
}

/** Sham Cash pays out to an account number, Syriatel Cash to a wallet phone number. */
function isDestinationGiven({ provider, accountNumber, phone }: PayoutDestination): boolean {
  return provider === 'SHAM_CASH'
    ? accountNumber.trim() !== ''
    : phone.trim().length >= MIN_WALLET_PHONE;
}

export interface WithdrawalEntries extends PayoutDestination {
  amountText: string;
  accountName: string;
  balanceMinor: MinorUnits | undefined;
}

export function isWithdrawalValid(entries: WithdrawalEntries): boolean {
  return (
    isPositiveAmount(entries.amountText) &&
    !isOverBalance(entries.amountText, entries.balanceMinor) &&
    entries.accountName.trim() !== '' &&
    isDestinationGiven(entries)
  );
}

export interface DepositEntries {
  amountText: string;
  reference: string;
  hasProof: boolean;
}

export function isDepositValid({ amountText, reference, hasProof }: DepositEntries): boolean {
  return isPositiveAmount(amountText) && reference.trim() !== '' && hasProof;
}
