/*
 * Pins down the cash form rules with tables of inputs and expected results. The first groups cover
 * the building blocks: cleaning typed text, converting pounds to minor units, rounding a balance
 * and comparing the two. The form groups then check the combined validity rules, where a single
 * bad entry is enough to refuse the form.
 */
import {
  balanceInPounds,
  isDepositValid,
  isOverBalance,
  isWithdrawalValid,
  keepDigits,
  keepPhoneCharacters,
  poundsToMinor,
  type WithdrawalEntries,
} from './cashRules';

/**
 * Thirty digits, far past the 2^53 limit of exact integers in a Number, so a conversion through a
 * float would change the digits and fail the rows that use it.
 */
const LONG_DIGITS = '123456789012345678901234567890';

describe('typed amounts', () => {
  it.each([
    ['12a3', '123', '12300'],
    ['', '', '0'],
    ['0', '0', '0'],
    ['000', '000', '0'],
    ['0025', '0025', '2500'],
    ['25,000', '25000', '2500000'],
    [' 1 000.50 ', '100050', '10005000'],
    ['-5', '5', '500'],
    ['٥٠٠', '500', '50000'],
    [LONG_DIGITS, LONG_DIGITS, `${LONG_DIGITS}00`],
    // Arabic keyboards type Arabic-Indic or Eastern Arabic digits and the Arabic separators.
    ['٢٥٬٠٠٠', '25000', '2500000'],
    ['۱۲۰۰', '1200', '120000'],
  ])('%j keeps %j and is %s minor units', (typed, kept, minor) => {
    // Cleaning keeps leading zeros and conversion drops them: "0025" stays "0025" but becomes "25"
    // and then "2500". "000" strips to nothing, falls back to "0" and gets no zeros appended.
    expect(keepDigits(typed)).toBe(kept);
    expect(poundsToMinor(typed)).toBe(minor);
  });

  it.each([
    ['0912-345 678', '0912345678'],
    ['+963 912 345 678', '+963912345678'],
    ['(09) 12.34', '091234'],
    ['٠٩٣٣ ١٢٣ ٤٥٦', '0933123456'],
    ['+۹۶۳۹۱۲۳۴۵۶۷۸', '+963912345678'],
  ])('the wallet phone %j keeps %j', (typed, kept) => {
    expect(keepPhoneCharacters(typed)).toBe(kept);
  });
});

describe('the balance in pounds', () => {
  // Adding 50n before a truncating BigInt division gives the rounding: 1049n becomes 1099n / 100n
  // = 10n, while 1050n becomes 1100n / 100n = 11n. Titles print these values with %p because JSON
  // cannot represent a BigInt.
  it.each([
    [1050n, 11n],
    [1049n, 10n],
    [1000n, 10n],
    [0n, 0n],
    [50n, 1n],
    [49n, 0n],
    [99999999999999999999950n, 1000000000000000000000n],
    [undefined, undefined],
  ])('%p minor units are %p pounds, halves upwards', (sent, pounds) => {
    expect(balanceInPounds(sent)).toBe(pounds);
  });

  // The limit is the rounded balance and equality is allowed, so "11" fits 1050n. An empty or zero
  // amount is not over even a balance of 0n, and an unknown balance refuses nothing.
  it.each([
    ['11', 1050n, false],
    ['12', 1050n, true],
    ['0', 1050n, false],
    ['', 0n, false],
    ['1', 0n, true],
    [LONG_DIGITS, 10n ** 40n, false],
    [LONG_DIGITS, 1000n, true],
    ['999999999', undefined, false],
  ])('%j pounds against %p minor units is over the balance: %s', (amount, balance, over) => {
    expect(isOverBalance(amount, balance)).toBe(over);
  });
});

describe('the withdrawal form', () => {
  // Valid as it stands, with the amount exactly at the limit, so each row below can change just
  // what it tests. The empty phone is why switching the provider alone makes the form invalid.
  const filled: WithdrawalEntries = {
    provider: 'SHAM_CASH',
    amountText: '11',
    accountName: 'Rana Haddad',
    accountNumber: '12345678',
    phone: '',
    balanceMinor: 1050n,
  };

  it.each<[string, boolean, Partial<WithdrawalEntries>]>([
    ['filled for Sham Cash', true, {}],
    ['over the balance', false, { amountText: '12' }],
    ['with an amount of 0', false, { amountText: '0' }],
    ['without an amount', false, { amountText: '' }],
    ['with a name of spaces', false, { accountName: '   ' }],
    ['with an account number of spaces', false, { accountNumber: '  ' }],
    ['for Syriatel Cash with only an account number', false, { provider: 'SYRIATEL_CASH' }],
    [
      'for Syriatel Cash, 8 phone characters',
      false,
      { provider: 'SYRIATEL_CASH', phone: '09123456' },
    ],
    [
      'for Syriatel Cash, 9 phone characters',
      true,
      { provider: 'SYRIATEL_CASH', phone: '091234567' },
    ],
    ['for Sham Cash with only a phone', false, { accountNumber: '', phone: '0912345678' }],
    [
      'without a known balance, any amount',
      true,
      { balanceMinor: undefined, amountText: LONG_DIGITS },
    ],
  ])('%s: valid %s', (_, valid, change) => {
    // Spreading `change` last lets a row override the base, even with an explicit undefined, which
    // is how the unknown balance row removes 1050n.
    expect(isWithdrawalValid({ ...filled, ...change })).toBe(valid);
  });
});

describe('the deposit form', () => {
  // Deposits are not measured against a balance, so the thirty-digit amount passes, and a
  // reference needs just one character that is not a space.
  it.each([
    ['filled', true, { amountText: '25000', reference: 'TRX-1', hasProof: true }],
    [
      'with a reference of spaces',
      false,
      { amountText: '25000', reference: '   ', hasProof: true },
    ],
    ['without a proof', false, { amountText: '25000', reference: 'TRX-1', hasProof: false }],
    ['with an amount of zeros', false, { amountText: '000', reference: 'TRX-1', hasProof: true }],
    ['with a very long amount', true, { amountText: LONG_DIGITS, reference: 'x', hasProof: true }],
  ])('%s: valid %s', (_, valid, entries) => {
    expect(isDepositValid(entries)).toBe(valid);
  });
});
