import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { goldApi, type GoldWithdrawalRecord } from '../../api/gold';
import { leftToRight } from '../../utils/format';
import { failedAnswer } from '../auth/authTesting';
import { GoldWithdrawalScreen } from './GoldWithdrawalScreen';
import { answer, positionAnswer } from './goldTesting';

jest.mock('../../api/gold', () => ({
  ...jest.requireActual('../../api/gold'),
  goldApi: { getPosition: jest.fn(), getWithdrawals: jest.fn(), requestWithdrawal: jest.fn() },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const api = jest.mocked(goldApi);
type Answer<F extends (...args: never[]) => unknown> = Awaited<ReturnType<F>>;

const REGION = 'دمشق، المزة';

function request(id: string, fields: Partial<GoldWithdrawalRecord> = {}): GoldWithdrawalRecord {
  return {
    id,
    status: 'PENDING',
    gramsMilli: '5000',
    region: 'حلب',
    createdAt: '2025-02-10T09:00:00Z',
    ...fields,
  };
}

async function renderWithdrawal(heldMg: number | string, withdrawals: GoldWithdrawalRecord[] = []) {
  api.getPosition.mockResolvedValue(positionAnswer(heldMg, 0));
  api.getWithdrawals.mockResolvedValue(answer({ withdrawals }));
  renderWithProviders(<GoldWithdrawalScreen />, { lang: 'en' });
  await act(async () => undefined);
}

const amountField = () => screen.getByTestId('gold-withdrawal-amount');
const regionField = () => screen.getByTestId('gold-withdrawal-region');
const submitButton = () => screen.getByTestId('gold-withdrawal-submit');

async function submit(amount: string, region = REGION) {
  fireEvent.changeText(amountField(), amount);
  fireEvent.changeText(regionField(), region);
  await act(async () => fireEvent.press(submitButton()));
}

beforeEach(() => {
  jest.clearAllMocks();
  api.requestWithdrawal.mockResolvedValue({} as Answer<typeof api.requestWithdrawal>);
});

describe('GoldWithdrawalScreen', () => {
  it('gives way to the no-balance card below 1 g, still listing earlier requests', async () => {
    await renderWithdrawal(999, [request('w1')]);

    expect(screen.getByText('Insufficient gold balance')).toBeOnTheScreen();
    expect(screen.queryByTestId('gold-withdrawal-amount')).toBeNull();
    expect(screen.getByTestId('withdrawal-w1')).toBeOnTheScreen();
    expect(screen.getByTestId('gold-withdrawal-held')).toHaveTextContent(leftToRight('999 ملغ'));
  });

  it('writes a chip into the field and shows the milligrams it asks for', async () => {
    await renderWithdrawal('7500');
    const chips = ['1g', '5g', '7g'];
    expect(chips.map((name) => screen.getByRole('button', { name }))).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '10g' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '7g' }));

    expect(amountField()).toHaveDisplayValue('7');
    expect(screen.getByTestId('gold-withdrawal-milligrams')).toHaveTextContent(
      leftToRight('= 7000 mg'),
    );
  });

  it.each([
    ['2,5', 2500],
    ['1.0006', 1000],
    ['2.3', 2300],
  ])('typing %p shows and requests %p mg, then starts afresh', async (typed, milligrams) => {
    await renderWithdrawal(10_000);
    fireEvent.changeText(amountField(), typed);
    expect(screen.getByTestId('gold-withdrawal-milligrams')).toHaveTextContent(
      leftToRight(`= ${milligrams} mg`),
    );

    await submit(typed, `  ${REGION} `);

    expect(api.requestWithdrawal).toHaveBeenCalledWith(milligrams, REGION);
    expect(screen.getByText('Request Submitted')).toBeOnTheScreen();
    expect(amountField()).toHaveDisplayValue('');
    expect(regionField()).toHaveDisplayValue('');
    expect(api.getWithdrawals).toHaveBeenCalledTimes(2);
  });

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
      request('w1', { status: 'COMPLETED', trackingRef: 'TRK-42', gramsMilli: 12345 }),
      request('w2', { status: 'ON_HOLD' as GoldWithdrawalRecord['status'] }),
    ]);

    const delivered = within(screen.getByTestId('withdrawal-w1'));
    expect(delivered.getByText('Delivered')).toBeOnTheScreen();
    expect(delivered.getByText(leftToRight('12.345 غرام'))).toBeOnTheScreen();
    expect(delivered.getByText('Tracking ref: TRK-42')).toBeOnTheScreen();
    expect(within(screen.getByTestId('withdrawal-w2')).getByText('Pending')).toBeOnTheScreen();
  });
});
