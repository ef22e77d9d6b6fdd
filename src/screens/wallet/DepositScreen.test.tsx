/*
 * Exercises the deposit form through its rendered fields, with the payments API, the image picker
 * and navigation mocked. The tests follow a request from typing to its outcome: which entries
 * enable the button, what is sent, and what stays on screen after success, refusal or a lost
 * answer. The last two tests cover the key sent with each request, which must survive a retry of
 * the same entry and change with the entry. Renders share one query client, so a test that needs
 * an unread balance has to clear it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { queryClient } from '../../data/queryClient';
import { renderWithProviders } from '../../../jest/render';
import { paymentsApi } from '../../api/payments';
import { pickImage } from '../../services/imagePicker';
import { leftToRight } from '../../utils/format';
import { DepositScreen } from './DepositScreen';
import { attach, failure, press, pressTwice, settle } from './walletTesting';

jest.mock('../../api/payments');
jest.mock('../../services/imagePicker');
/**
 * Jest hoists the mock factory above this constant and lets it refer to outside variables only if
 * their names begin with "mock", so the prefix has to stay.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNavigation when the hook is called, by which time the constant is set. Returning the
  // same object each time lets the tests check goBack.
  useNavigation: () => mockNavigation,
}));

const api = jest.mocked(paymentsApi);
const RECEIPT = { uri: 'file:///cache/receipt.png', type: 'image/png', name: 'receipt.png' };
/**
 * The version digit must be 4 and the variant digit one of 8, 9, a or b, as in a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * 29 digits, far beyond what a Number holds exactly: a conversion to Number anywhere on the way
 * would change the last digits and fail the tests.
 */
const LONG_DIGITS = '98765432109876543210987654321';

async function renderDeposit(lang: 'ar' | 'en' = 'en') {
  renderWithProviders(<DepositScreen />, { lang });
  await settle();
}

/**
 * The default reference has a space at each end, so the tests can tell whether it is sent and kept
 * as typed. Attaching the proof comes last and is awaited, since picking an image is asynchronous.
 */
async function fillIn(amount = '25000', reference = ' TRX-123456 ') {
  fireEvent.changeText(screen.getByTestId('deposit-amount'), amount);
  fireEvent.changeText(screen.getByTestId('deposit-reference'), reference);
  await attach('deposit-proof', RECEIPT);
}

// clearAllMocks forgets the recorded calls but not the answers a test has set, so the usual
// answers are set again here.
beforeEach(() => {
  jest.clearAllMocks();
  // 100 minor units make a pound, so 1234500 shows as 12,345.
  api.getBalance.mockResolvedValue({ balanceMinor: 1234500n });
  api.submitDeposit.mockResolvedValue();
});

describe('DepositScreen', () => {
  it('shows the balance chip once the balance is known, and none when it fails', async () => {
    await renderDeposit();
    expect(screen.getByTestId('balance-chip')).toHaveTextContent(
      `Available Cash${leftToRight('12,345 ل.س')}`,
    );

    // The first screen goes before the cache is cleared; otherwise it would still be mounted
    // beside the second one, and the chip could be found there.
    screen.unmount();
    // A start afresh, with no balance yet read.
    queryClient.clear();
    api.getBalance.mockRejectedValue(failure(503));
    await renderDeposit();
    expect(screen.queryByTestId('balance-chip')).toBeNull();
  });

  // Each row is what is typed, what the field keeps and the hint below it. Separators and letters
  // are dropped and Arabic-Indic digits become Latin ones: '12a3' gives '123', and both spellings
  // of 25,000 give '25000'.
  it.each([
    ['12a3', '123', leftToRight('123 ل.س')],
    ['25,000', '25000', leftToRight('25,000 ل.س')],
    ['٢٥٬٠٠٠', '25000', leftToRight('25,000 ل.س')],
    [LONG_DIGITS, LONG_DIGITS, leftToRight('98,765,432,109,876,543,210,987,654,321 ل.س')],
  ])('keeps only the digits of %j and shows them as pounds', async (typed, kept, hint) => {
    await renderDeposit();

    fireEvent.changeText(screen.getByTestId('deposit-amount'), typed);

    expect(screen.getByTestId('deposit-amount')).toHaveDisplayValue(kept);
    expect(screen.getByTestId('deposit-amount-hint')).toHaveTextContent(hint);
  });

  // Each row breaks one condition and meets the others, so the disabled button can be put down to
  // that one. '000' has digits but is no positive amount.
  it.each([
    ['no amount', '', 'TRX-1', true],
    ['an amount of 0', '000', 'TRX-1', true],
    ['a reference of spaces', '500', '   ', true],
    ['no proof', '500', 'TRX-1', false],
  ])('keeps the button disabled with %s', async (_, amount, reference, withProof) => {
    await renderDeposit();
    fireEvent.changeText(screen.getByTestId('deposit-amount'), amount);
    fireEvent.changeText(screen.getByTestId('deposit-reference'), reference);
    if (withProof) await attach('deposit-proof', RECEIPT);

    expect(screen.getByTestId('deposit-submit')).toBeDisabled();
    // Pressed although disabled, to show that no request goes out either.
    await press('deposit-submit');
    expect(api.submitDeposit).not.toHaveBeenCalled();
  });

  it('sends what was typed and picked once, then reports success and goes back', async () => {
    await renderDeposit();
    // The two leading zeros must be gone from the amount sent, while all 29 digits after them
    // stay.
    await fillIn(`00${LONG_DIGITS}`);
    fireEvent.press(screen.getByRole('radio', { name: 'سيريتل كاش' }));

    await pressTwice('deposit-submit');

    expect(api.submitDeposit).toHaveBeenCalledTimes(1);
    // The amount travels as a string and the reference keeps its outer spaces. The second argument
    // is the request's key, the third carries the progress callback.
    expect(api.submitDeposit).toHaveBeenCalledWith(
      {
        provider: 'SYRIATEL_CASH',
        amountSyp: LONG_DIGITS,
        externalTxnRef: ' TRX-123456 ',
        proofUri: RECEIPT.uri,
        proofType: 'image/png',
        proofName: 'receipt.png',
      },
      expect.stringMatching(UUID_V4),
      { onProgress: expect.any(Function) },
    );
    expect(screen.getByText('Request Received')).toBeOnTheScreen();
    expect(
      screen.getByText('Our team will review your deposit and credit your account within 24 hours'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the upload of the proof as it goes, in the sending button', async () => {
    // Assigned inside the mocked promise, so the test decides when the upload ends. The "!" tells
    // TypeScript that it is set before use.
    let finish!: () => void;
    api.submitDeposit.mockImplementation((_deposit, _key, upload) => {
      // Progress is a fraction: 0.37 becomes a bar 37% wide and "37%" in the button's name.
      upload?.onProgress?.(0.37);
      return new Promise((resolve) => (finish = () => resolve()));
    });
    await renderDeposit();
    await fillIn();

    await press('deposit-submit');

    expect(screen.getByTestId('deposit-submit-busy-progress')).toHaveStyle({ width: '37%' });
    expect(screen.getByRole('button', { name: 'Sending… 37%' })).toBeDisabled();
    await act(async () => finish());
    expect(screen.queryByTestId('deposit-submit-busy-progress')).toBeNull();
  });

  it('cannot send the same request twice after the success alert is dismissed', async () => {
    await renderDeposit();
    await fillIn();
    await press('deposit-submit');

    // Closing the alert by its backdrop does not count as pressing OK, so the screen stays. The
    // button must then be off because the request was sent, as the entries are still valid.
    fireEvent.press(screen.getByTestId('app-alert-backdrop'));

    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('deposit-submit')).toBeDisabled();
  });

  // Three kinds of failure: a refusal with a message, one without, and no answer at all. Only the
  // last warns that the request may have arrived.
  it.each([
    [
      'the server message',
      failure(422, { message: 'رقم العملية مستخدم سابقاً' }),
      'رقم العملية مستخدم سابقاً',
    ],
    [
      'the fallback without one',
      failure(500, {}),
      'Failed to submit deposit request. Please try again.',
    ],
    [
      'that the request may have arrived when no answer came',
      failure(),
      'We got no answer confirming your request, and it may have reached us. Check your requests in the Wallet before sending it again.',
    ],
  ])('shows %s and keeps every entry', async (_, error, message) => {
    api.submitDeposit.mockRejectedValue(error);
    await renderDeposit();
    await fillIn();

    await press('deposit-submit');

    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('deposit-amount')).toHaveDisplayValue('25000');
    expect(screen.getByTestId('deposit-reference')).toHaveDisplayValue(' TRX-123456 ');
    expect(screen.getByTestId('deposit-proof-preview')).toBeOnTheScreen();
    // The button is on again without any change to the entries, so the user can retry at once.
    expect(screen.getByTestId('deposit-submit')).toBeEnabled();
  });

  it('keeps amount, reference and proof when the provider changes, and replaces a proof', async () => {
    await renderDeposit();
    await fillIn();

    fireEvent.press(screen.getByRole('radio', { name: 'سيريتل كاش' }));
    expect(screen.getByRole('radio', { name: 'سيريتل كاش' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'شام كاش' })).not.toBeChecked();
    expect(screen.getByTestId('deposit-amount')).toHaveDisplayValue('25000');
    expect(screen.getByTestId('deposit-reference')).toHaveDisplayValue(' TRX-123456 ');

    const second = { uri: 'file:///cache/second.jpg', type: 'image/jpeg', name: 'second.jpg' };
    await attach('deposit-proof', second);
    expect(jest.mocked(pickImage)).toHaveBeenLastCalledWith('gallery', {
      quality: 0.85,
      fallbackName: 'proof.jpg',
    });
  });

  it('after a lost answer reloads the balance and sends the same entry again under its key', async () => {
    // Fails once only: the second press falls back to the successful answer from beforeEach.
    api.submitDeposit.mockRejectedValueOnce(failure());
    await renderDeposit();
    await fillIn();

    await press('deposit-submit');
    expect(screen.getByText(/it may have reached us/)).toBeOnTheScreen();
    // One read on opening the screen and one after the lost answer, since the deposit may have
    // gone through.
    expect(api.getBalance).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    await press('deposit-submit');
    expect(screen.getByText('Request Received')).toBeOnTheScreen();
    // Index 1 of each call is the key. An equal key on the retry marks both sends as the same
    // request.
    const [lost, again] = api.submitDeposit.mock.calls.map((call) => call[1]);
    expect(again).toBe(lost);
  });

  it('sends a changed entry under a key of its own', async () => {
    api.submitDeposit.mockRejectedValueOnce(failure());
    await renderDeposit();
    await fillIn();
    await press('deposit-submit');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // One changed field is enough to make it a different request, which must not pass for a repeat
    // of the lost one.
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '26000');
    await press('deposit-submit');

    const [lost, changed] = api.submitDeposit.mock.calls.map((call) => call[1]);
    expect(changed).not.toBe(lost);
  });
});
