/*
 * Runs the withdrawal screen against a mocked gold API and checks what is shown, what is sent and
 * how often the data is read again. Position and history are set before rendering, because the
 * reads start when the screen mounts; an act() then lets the answers arrive. Most cases type into
 * the two fields, press the button and look at the call or the message that follows. Held amounts
 * are in milligrams, typed amounts in grams.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { goldApi, type GoldWithdrawalRecord } from '../../api/gold';
import { leftToRight } from '../../utils/format';
import { failedAnswer, unanswered } from '../auth/authTesting';
import { GoldWithdrawalScreen } from './GoldWithdrawalScreen';
import { goldPosition } from './goldTesting';

// Jest hoists this call above the imports, so the screen receives the mock too. Other exports of
// the module stay real.
jest.mock('../../api/gold', () => ({
  ...jest.requireActual('../../api/gold'),
  goldApi: { getPosition: jest.fn(), getWithdrawals: jest.fn(), requestWithdrawal: jest.fn() },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Supplies the two navigation methods without a navigator having to be set up.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

/**
 * The same mock object, typed so that mockResolvedValue and the like are accepted.
 */
const api = jest.mocked(goldApi);

const REGION = 'دمشق، المزة';

/**
 * The overrides are spread last, so even an explicit undefined wins: gramsMilli: undefined removes
 * the default 5000n.
 */
function request(id: string, fields: Partial<GoldWithdrawalRecord> = {}): GoldWithdrawalRecord {
  return {
    id,
    status: 'PENDING',
    gramsMilli: 5000n,
    region: 'حلب',
    createdAt: '2025-02-10T09:00:00Z',
    ...fields,
  };
}

async function renderWithdrawal(heldMg: number, withdrawals: GoldWithdrawalRecord[] = []) {
  api.getPosition.mockResolvedValue(goldPosition(heldMg, 0));
  api.getWithdrawals.mockResolvedValue(withdrawals);
  renderWithProviders(<GoldWithdrawalScreen />, { lang: 'en' });
  // The empty act() lets the resolved reads reach the state before the first expectation.
  await act(async () => undefined);
}

const amountField = () => screen.getByTestId('gold-withdrawal-amount');
const regionField = () => screen.getByTestId('gold-withdrawal-region');
const submitButton = () => screen.getByTestId('gold-withdrawal-submit');

async function submit(amount: string, region = REGION) {
  fireEvent.changeText(amountField(), amount);
  fireEvent.changeText(regionField(), region);
  // Pressing inside an async act() also waits for the request and the reload after it, so callers
  // can check the outcome at once.
  await act(async () => fireEvent.press(submitButton()));
}

// The lists draw their rows in timed batches: on a fake clock they run only inside act().
beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets the calls but keeps implementations, so a rejection set by one test would
  // last into the next. The line below puts success back.
  jest.clearAllMocks();
  api.requestWithdrawal.mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

describe('GoldWithdrawalScreen', () => {
  it('gives way to the no-balance card below 1 g, still listing earlier requests', async () => {
    // 999 mg is one milligram short of the 1 g minimum.
    await renderWithdrawal(999, [request('w1')]);

    expect(screen.getByText('Insufficient gold balance')).toBeOnTheScreen();
    expect(screen.queryByTestId('gold-withdrawal-amount')).toBeNull();
    expect(screen.getByTestId('withdrawal-w1')).toBeOnTheScreen();
    expect(screen.getByTestId('gold-withdrawal-held')).toHaveTextContent(leftToRight('999 ملغ'));
  });

  it('writes a chip into the field and shows the milligrams it asks for', async () => {
    await renderWithdrawal(7500);
    const chips = ['1g', '5g', '7g'];
    // getByRole throws for a missing chip, so that is the real check; the length merely wraps it.
    expect(chips.map((name) => screen.getByRole('button', { name }))).toHaveLength(3);
    // 10 g is more than the 7500 mg held. The largest chip expected is the holding cut to whole
    // grams: 7.
    expect(screen.queryByRole('button', { name: '10g' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '7g' }));

    expect(amountField()).toHaveDisplayValue('7');
    expect(screen.getByTestId('gold-withdrawal-milligrams')).toHaveTextContent(
      leftToRight('= 7000 mg'),
    );
  });

  // Covers a comma, an Arabic digit and the Arabic decimal separator. Digits past the milligram
  // are cut, not rounded: 1.0006 g is 1000.6 mg and must give 1000n, where rounding would give
  // 1001n.
  it.each([
    ['2,5', 2500n],
    ['1.0006', 1000n],
    ['2.3', 2300n],
    ['٥', 5000n],
    ['2٫5', 2500n],
  ])('typing %p shows and requests %p mg, then starts afresh', async (typed, milligrams) => {
    await renderWithdrawal(10_000);
    fireEvent.changeText(amountField(), typed);
    expect(screen.getByTestId('gold-withdrawal-milligrams')).toHaveTextContent(
      leftToRight(`= ${milligrams} mg`),
    );

    // The spaces around the region must be gone from the call checked below.
    await submit(typed, `  ${REGION} `);

    expect(api.requestWithdrawal).toHaveBeenCalledWith(milligrams, REGION, expect.any(String));
    expect(screen.getByText('Request Submitted')).toBeOnTheScreen();
    expect(amountField()).toHaveDisplayValue('');
    expect(regionField()).toHaveDisplayValue('');
    // Once on mounting and once after the successful request.
    expect(api.getWithdrawals).toHaveBeenCalledTimes(2);
  });

  // 0.5 g is 500 mg, below the minimum; 3 g is 3000 mg, one more than the 2999 held; a lone point
  // is text without a number. The button must be enabled for all three, as the message comes from
  // the press.
  it.each([
    ['0.5', 10_000, 'Minimum withdrawal is 1 gram'],
    ['3', 2_999, 'Amount exceeds your available balance'],
    ['.', 10_000, 'Please enter an amount'],
  ])('refuses %p with %p mg held: %p', async (typed, held, message) => {
    await renderWithdrawal(held);

    await submit(typed);

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(api.requestWithdrawal).not.toHaveBeenCalled();
  });

  // A single letter is too short, and spaces around it do not make up the length.
  it.each(['ح', '  ح  '])('keeps the button off for the region %p', async (region) => {
    await renderWithdrawal(10_000);

    fireEvent.changeText(amountField(), '2');
    fireEvent.changeText(regionField(), region);

    expect(submitButton()).toBeDisabled();
  });

  it.each([
    ['the server message', 'الكمية غير متاحة', 'الكمية غير متاحة'],
    ['its fallback without one', undefined, 'Failed to submit request. Please try again.'],
  ])('reports a refused request with %s, keeping the texts', async (_, message, shown) => {
    api.requestWithdrawal.mockRejectedValue(failedAnswer(message));
    await renderWithdrawal(10_000);

    await submit('2');

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(amountField()).toHaveDisplayValue('2');
    expect(regionField()).toHaveDisplayValue(REGION);
  });

  it('shows each request by the status table, an unknown one as pending', async () => {
    await renderWithdrawal(10_000, [
      request('w1', { status: 'COMPLETED', trackingRef: 'TRK-42', gramsMilli: 12345n }),
      request('w2', { status: 'ON_HOLD', gramsMilli: undefined }),
    ]);

    // Both requests are on screen together, so each lookup is confined to its own card.
    const delivered = within(screen.getByTestId('withdrawal-w1'));
    expect(delivered.getByText('Delivered')).toBeOnTheScreen();
    expect(delivered.getByText(leftToRight('12.345 غرام'))).toBeOnTheScreen();
    expect(delivered.getByText('Tracking ref: TRK-42')).toBeOnTheScreen();
    expect(within(screen.getByTestId('withdrawal-w2')).getByText('Pending')).toBeOnTheScreen();
    expect(within(screen.getByTestId('withdrawal-w2')).getByText(leftToRight('—'))).toBeTruthy();
  });

  it('shows a holding and a history it could not read as "—" and the note, never as none', async () => {
    // Set by hand, since renderWithdrawal would make both reads succeed.
    api.getPosition.mockRejectedValue(unanswered());
    api.getWithdrawals.mockRejectedValue(unanswered());
    renderWithProviders(<GoldWithdrawalScreen />, { lang: 'en' });
    await act(async () => undefined);

    expect(screen.getByTestId('gold-withdrawal-held')).toHaveTextContent('—');
    expect(screen.getByText("The figures couldn't be updated.")).toBeOnTheScreen();
    // Neither text may appear: each would present a failed read as an empty account.
    expect(screen.queryByText('Insufficient gold balance')).toBeNull();
    expect(screen.queryByText('No previous requests')).toBeNull();
    expect(amountField()).toBeOnTheScreen();
  });

  it('says a request without an answer may have gone through, reloads, and sends it again under its key', async () => {
    await renderWithdrawal(10_000);
    // Fails the first request alone; the following ones fall back to the success set before each
    // test.
    api.requestWithdrawal.mockRejectedValueOnce(unanswered());

    await submit('2');

    expect(screen.getByText(/may have gone through/)).toBeOnTheScreen();
    expect(api.getWithdrawals).toHaveBeenCalledTimes(2);
    expect(api.getPosition).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('OK'));
    // Pressed without retyping, so the entry is unchanged and must go out under its first key. Its
    // success empties the fields, and the next submit makes a new entry.
    await act(async () => fireEvent.press(submitButton()));
    await submit('3');

    const keys = api.requestWithdrawal.mock.calls.map(([, , key]) => key);
    // The start of a version 4 UUID, whose third group begins with 4.
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('draws a screenful of a 5,000-request history, not all of it', async () => {
    const many = Array.from({ length: 5_000 }, (_, i) => request(`w${i}`));
    await renderWithdrawal(10_000, many);

    expect(screen.getByTestId('withdrawal-w0')).toBeOnTheScreen();
    // The bound is loose on purpose of the check: it tells a window of rows from the full 5,000,
    // not an exact batch size.
    expect(screen.queryAllByTestId(/^withdrawal-w/).length).toBeLessThan(100);
    // The list goes on drawing in batches; the test ends here.
    screen.unmount();
  });
});
