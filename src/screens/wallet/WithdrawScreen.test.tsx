/*
 * Drives the withdrawal form through its fields and checks its limits, its handling of phone
 * numbers and what reaches the mocked submitWithdrawal. renderWithdraw sets the balance answer,
 * mounts the form and lets the read settle; fillShamCash then types a complete request for the
 * provider selected at the start. The sending tests go on to check the single submission, the way
 * back after it, and that a failure keeps the entries and a repeat keeps the request's key.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { paymentsApi } from '../../api/payments';
import { pickImage } from '../../services/imagePicker';
import { LightColors } from '../../theme';
import { leftToRight } from '../../utils/format';
import { WithdrawScreen } from './WithdrawScreen';
import { attach, failure, press, pressTwice, settle } from './walletTesting';

jest.mock('../../api/payments');
jest.mock('../../services/imagePicker');
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const api = jest.mocked(paymentsApi);
/**
 * A version 4 UUID has a 4 at the start of its third group and one of 8, 9, a or b at the start of
 * its fourth.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const QR = { uri: 'file:///cache/qr.png', type: 'image/png', name: 'qr.png' };

/**
 * The balance is in minor units, so the default is 10.50 pounds. Passing an Error makes the read
 * fail instead.
 */
async function renderWithdraw(balanceMinor: string | number | Error = '1050') {
  if (balanceMinor instanceof Error) api.getBalance.mockRejectedValue(balanceMinor);
  else api.getBalance.mockResolvedValue({ balanceMinor: BigInt(balanceMinor) });
  renderWithProviders(<WithdrawScreen />, { lang: 'en' });
  await settle();
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const selectProvider = (label: 'شام كاش' | 'سيريتل كاش') =>
  fireEvent.press(screen.getByRole('radio', { name: label }));

/**
 * The account number field exists only while Sham Cash is selected, so call this before switching
 * provider. The spaces around the name and number are deliberate: later tests expect them kept as
 * typed.
 */
function fillShamCash(amount = '11') {
  type('withdraw-amount', amount);
  type('withdraw-account-name', ' Rana Haddad ');
  type('withdraw-account-number', ' 1234 5678 ');
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test because clearAllMocks keeps answers, and a rejection set by one test
  // would otherwise last into the next.
  api.submitWithdrawal.mockResolvedValue();
});

describe('WithdrawScreen', () => {
  it.each([
    ['11', false],
    ['12', true],
  ])('with 1,050 minor units, %s pounds over the balance: %s', async (amount, over) => {
    // 10.50 pounds show as 11, and the limit follows the figure shown: 11 passes although it is
    // 1,100 minor units, while 12 is refused.
    await renderWithdraw('1050');
    fillShamCash(amount);

    const message = screen.queryByText('Insufficient cash balance');
    expect(message !== null).toBe(over);
    if (message) expect(message).toHaveStyle({ color: LightColors.danger });
    expect(screen.getByText(leftToRight('11 ل.س'))).toHaveStyle({
      color: over ? LightColors.danger : LightColors.ink900,
    });
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState.disabled).toBe(over);
  });

  it('applies no limit and shows no chip when the balance cannot be read', async () => {
    await renderWithdraw(new Error('offline'));
    // Far above what a JavaScript number holds exactly; with no balance to compare against, the
    // button still has to be enabled.
    fillShamCash('99999999999999999999');

    expect(screen.queryByTestId('balance-chip')).toBeNull();
    expect(screen.queryByText('Insufficient cash balance')).toBeNull();
    expect(screen.getByTestId('withdraw-submit')).toBeEnabled();
  });

  it.each(['', '0', '000'])(
    'keeps the button disabled without a message for %j',
    async (amount) => {
      await renderWithdraw();
      // None of these is an amount above zero, but none exceeds the balance either, so the button
      // is off with no message.
      fillShamCash(amount);

      expect(screen.getByTestId('withdraw-submit')).toBeDisabled();
      expect(screen.queryByText('Insufficient cash balance')).toBeNull();
    },
  );

  it.each([
    ['0912-345 6', '09123456', false],
    ['0912 345 67', '091234567', true],
    ['+963 912 345 678', '+963912345678', true],
    ['٠٩١٢ ٣٤٥ ٦٧٨', '0912345678', true],
  ])('with Syriatel Cash, a phone typed %j keeps %j: valid %s', async (typed, kept, valid) => {
    // 1,000 pounds against an amount of 5, so the phone number alone decides whether the button is
    // enabled.
    await renderWithdraw('100000');
    selectProvider('سيريتل كاش');
    type('withdraw-amount', '5');
    type('withdraw-account-name', 'Rana');

    type('withdraw-phone', typed);

    // Spaces and hyphens are dropped, a leading plus stays, and Arabic-Indic digits turn into
    // Latin ones. Of the local numbers, eight digits are too few and nine are enough.
    expect(screen.getByTestId('withdraw-phone')).toHaveDisplayValue(kept);
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState.disabled).toBe(!valid);
  });

  it('empties the other destination on a provider change and keeps name and amount', async () => {
    await renderWithdraw();
    fillShamCash();

    selectProvider('سيريتل كاش');
    expect(screen.queryByTestId('withdraw-account-number')).toBeNull();
    type('withdraw-phone', '0912345678');
    selectProvider('شام كاش');

    // Each field is checked by coming back to its provider, since the other provider's field is
    // not on screen.
    expect(screen.getByTestId('withdraw-account-number')).toHaveDisplayValue('');
    selectProvider('سيريتل كاش');
    expect(screen.getByTestId('withdraw-phone')).toHaveDisplayValue('');
    expect(screen.getByTestId('withdraw-account-name')).toHaveDisplayValue(' Rana Haddad ');
    expect(screen.getByTestId('withdraw-amount')).toHaveDisplayValue('11');
  });

  it.each([
    [
      'Sham Cash, without a QR image',
      'شام كاش',
      false,
      { accountNumber: ' 1234 5678 ', phoneNumber: undefined, qrUri: undefined },
    ],
    [
      'Syriatel Cash, with a QR image',
      'سيريتل كاش',
      true,
      {
        accountNumber: undefined,
        phoneNumber: '0912345678',
        qrUri: QR.uri,
        qrType: QR.type,
        qrName: QR.name,
      },
    ],
  ] as const)('sends a request through %s, once', async (_, provider, qr, sent) => {
    await renderWithdraw();
    // Filled in for both cases, so the Syriatel request also proves that an account number typed
    // earlier is not sent along.
    fillShamCash();
    if (provider === 'سيريتل كاش') {
      selectProvider(provider);
      type('withdraw-phone', '0912345678');
    }
    if (qr) await attach('withdraw-qr', QR);

    await pressTwice('withdraw-submit');

    expect(api.submitWithdrawal).toHaveBeenCalledTimes(1);
    // The case's own fields are spread last and replace the undefined ones. This matcher treats a
    // property set to undefined like an absent one, so either form of the request passes.
    expect(api.submitWithdrawal).toHaveBeenCalledWith(
      {
        provider: provider === 'شام كاش' ? 'SHAM_CASH' : 'SYRIATEL_CASH',
        amountSyp: '11',
        accountName: ' Rana Haddad ',
        qrType: undefined,
        qrName: undefined,
        ...sent,
      },
      expect.stringMatching(UUID_V4),
      { onProgress: expect.any(Function) },
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('picks the QR image at quality 0.9 under the name qr.jpg when it has none', async () => {
    await renderWithdraw();

    await attach('withdraw-qr', QR);

    expect(jest.mocked(pickImage)).toHaveBeenCalledWith('gallery', {
      quality: 0.9,
      fallbackName: 'qr.jpg',
    });
    // "contain" fits the whole picture into the frame, where "cover" could crop the edges of the
    // code.
    expect(screen.getByTestId('withdraw-qr-preview')).toHaveProp('resizeMode', 'contain');
  });

  it('shows the fallback when the server gives no message and keeps the entries', async () => {
    // The body has an error field but no message to show, so the screen falls back on its own
    // text.
    api.submitWithdrawal.mockRejectedValue(failure(500, { error: 'x' }));
    await renderWithdraw();
    fillShamCash();

    await press('withdraw-submit');

    expect(
      screen.getByText('Failed to submit withdrawal request. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('withdraw-account-number')).toHaveDisplayValue(' 1234 5678 ');
    expect(screen.getByTestId('withdraw-submit')).toBeEnabled();
  });

  it('after a lost answer reloads the balance, says it may have arrived, and reuses the key', async () => {
    // Rejects just the first call; the second press gets the success set in beforeEach.
    api.submitWithdrawal.mockRejectedValueOnce(failure());
    await renderWithdraw('100000');
    fillShamCash('٥٠');

    await press('withdraw-submit');
    expect(screen.getByText(/it may have reached us/)).toBeOnTheScreen();
    // One read on mount and one after the lost answer, as the balance may have changed if the
    // request did arrive.
    expect(api.getBalance).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await press('withdraw-submit');

    const calls = api.submitWithdrawal.mock.calls;
    // The amount was typed in Arabic-Indic digits and goes out in Latin ones both times.
    expect(calls.map(([request]) => request.amountSyp)).toEqual(['50', '50']);
    // The second argument is the request's key. The same key on both calls marks the second as a
    // repeat, not a new withdrawal.
    expect(calls[1]![1]).toBe(calls[0]![1]);
  });
});
