/*
 * Renders the wallet screen over mocked payment and real-estate reads and checks what it shows for
 * good, failed, odd and kept answers. A test first sets its answers, mostly through answerWith,
 * then mounts the screen with renderLoaded, which waits for the balance's loading dots to go.
 * Later steps change a mock and ask again through refresh or the retry button, to see what stays
 * on screen. The last suite puts figures straight into the query cache, so the screen starts with
 * data while both payment reads fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { queryClient } from '../../data/queryClient';
import { paymentsApi, type PaymentIntent } from '../../api/payments';
import { realEstateApi } from '../../api/realEstate';
import { LightColors } from '../../theme';
import { isolatedAmount as run, leftToRight } from '../../utils/format';
import { incomeEntry, myListing } from '../realestate/estateTesting';
import { knownSales } from '../../data/knownSales';
import { WalletScreen } from './WalletScreen';

jest.mock('../../api/payments');
// The rest of the module stays real; realEstateApi alone is replaced, with just the two reads the
// tests below give answers to.
jest.mock('../../api/realEstate', () => ({
  ...jest.requireActual('../../api/realEstate'),
  realEstateApi: { getIncome: jest.fn(), getMyListings: jest.fn() },
}));
const estate = jest.mocked(realEstateApi);
/**
 * Jest lifts jest.mock calls above the declarations and lets their factories use outside variables
 * if the name starts with "mock", so this prefix has to stay.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the function, not while the factory runs: the hoisted factory may run before
  // mockNavigation has its value.
  useNavigation: () => mockNavigation,
}));

const api = jest.mocked(paymentsApi);

/**
 * Builds a pending deposit of 2,500,000 minor units, which is 25,000 pounds, unless told
 * otherwise. The fields are spread last, so one passed as undefined wipes out the default; the
 * tests of unreadable amounts and a missing status rely on that.
 */
function intent(fields: Partial<PaymentIntent> & Pick<PaymentIntent, 'id'>): PaymentIntent {
  return {
    kind: 'DEPOSIT',
    amountMinor: 2500000n,
    status: 'PENDING',
    provider: 'SHAM_CASH',
    createdAt: '2026-03-05T10:00:00.000Z',
    ...fields,
  };
}

/**
 * Two deposits and four withdrawals, mixed so that a tab has something to filter out. w2 and w3
 * differ in having a rejection reason or not, and w4 carries a status outside the type, hence the
 * cast.
 */
const INTENTS: PaymentIntent[] = [
  intent({ id: 'd1', amountMinor: 50000000n, status: 'APPROVED' }),
  intent({ id: 'w1', kind: 'WITHDRAWAL', amountMinor: 15000000n, status: 'SENT' }),
  intent({ id: 'd2', status: 'REJECTED', rejectionReason: 'Blurred receipt' }),
  intent({ id: 'w2', kind: 'WITHDRAWAL', status: 'REJECTED', rejectionReason: 'Name mismatch' }),
  intent({ id: 'w3', kind: 'WITHDRAWAL', status: 'REJECTED' }),
  intent({ id: 'w4', kind: 'WITHDRAWAL', status: 'ON_HOLD' as PaymentIntent['status'] }),
];

/**
 * These answers stay in force until replaced, so a refresh or retry gets them again. Call it
 * before rendering, as the screen reads on mount.
 */
function answerWith(balanceMinor: string | number, intents: PaymentIntent[]) {
  api.getBalance.mockResolvedValue({ balanceMinor: BigInt(balanceMinor) });
  api.getPaymentIntents.mockResolvedValue(intents);
}

/**
 * The dots give way to a figure or to "—", so this also returns after a failed first read. It does
 * not wait for the credits by name.
 */
async function renderLoaded(lang: 'ar' | 'en' = 'en') {
  renderWithProviders(<WalletScreen />, { lang });
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).not.toHaveTextContent('· · ·'));
}

const rowText = (id: string) => screen.getByTestId(`intent-${id}`);
/**
 * Calls the handler directly in place of a pull gesture. The query throws unless exactly one
 * RefreshControl is mounted, and callers wrap the call in act because it starts state updates.
 */
const refresh = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the recorded calls but keeps the answers set, so without these two lines
  // a rejection from one test would carry over into the next.
  estate.getIncome.mockResolvedValue([]);
  estate.getMyListings.mockResolvedValue([]);
});

describe('WalletScreen', () => {
  it('shows dots for the balance and no empty text while the first load runs', async () => {
    // A promise that does not settle holds the screen in its first load for the whole test.
    api.getBalance.mockReturnValue(new Promise(() => {}));
    api.getPaymentIntents.mockReturnValue(new Promise(() => {}));
    renderWithProviders(<WalletScreen />, { lang: 'en' });

    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('· · ·');
    // Nothing is known yet: an empty list would be a claim.
    expect(screen.queryByText('No deposits yet')).toBeNull();
    expect(api.getPaymentIntents).toHaveBeenCalledWith(20);
    // The real-estate reads do resolve here; this lets their updates land inside act before the
    // test ends.
    await act(async () => {});
  });

  it('shows the balance and each tab its own kind, in the order received', async () => {
    answerWith('123456789', INTENTS);
    await renderLoaded();

    // 123,456,789 minor units are 1,234,567.89 pounds, and the screen rounds them to whole pounds.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(leftToRight('1,234,568 ل.س'));
    expect(screen.queryByTestId('intent-w1')).toBeNull();
    expect(rowText('d1')).toHaveTextContent(leftToRight('+500,000 ل.س'), { exact: false });

    fireEvent.press(screen.getByRole('tab', { name: 'Withdrawals' }));

    expect(screen.queryByTestId('intent-d1')).toBeNull();
    expect(rowText('w1')).toHaveTextContent(leftToRight('\u2212150,000 ل.س'), { exact: false });
    // The ids come back in the order drawn, so this checks the sequence as well as the filter: w4
    // keeps its place despite its unknown status.
    const order = screen.getAllByTestId(/^intent-/).map((row) => row.props.testID);
    expect(order).toEqual(['intent-w1', 'intent-w2', 'intent-w3', 'intent-w4']);
    expect(screen.getByRole('tab', { name: 'Withdrawals' })).toBeSelected();
  });

  it.each([
    ['PENDING', 'Pending', 'warning', 'warning'],
    ['APPROVED', 'Approved', 'success', 'success'],
    ['REJECTED', 'Rejected', 'danger', 'danger'],
    // The quiet tone's label is drawn deeper on its tint, to read.
    ['CANCELLED', 'Cancelled', 'ink700', 'ink400'],
    ['SENT', 'Sent', 'success', 'success'],
    // Not a status colour: unlike the cancelled request's.
    ['ON_HOLD', 'ON_HOLD', 'ink500', 'ink500'],
  ] as const)('labels %s "%s" in %s on %s', async (status, label, ink, band) => {
    // The request is a deposit by default, so it appears on the tab that is open at the start.
    answerWith(0, [intent({ id: 'x', status: status as PaymentIntent['status'] })]);
    await renderLoaded();

    expect(screen.getByText(label)).toHaveStyle({ color: LightColors[ink] });
    // On a six-digit hex colour the appended 18 is the alpha, 24 of 255, so the band is a faint
    // tint of the tone.
    expect(screen.getByTestId('status-x')).toHaveStyle({
      backgroundColor: `${LightColors[band]}18`,
    });
  });

  it('shows the reason of a rejection under the date, and no reason line without one', async () => {
    answerWith(0, INTENTS);
    await renderLoaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Withdrawals' }));

    expect(screen.getByText('Name mismatch')).toHaveStyle({
      color: LightColors.danger,
      maxWidth: 200,
    });
    expect(rowText('w2')).toHaveTextContent('Mar 5, 2026', { exact: false });
    // The texts of a row are joined with nothing between them. With both ends anchored, the date
    // running straight into "Rejected" proves that no reason line stands between them.
    expect(rowText('w3')).toHaveTextContent(/^\u200E−\S+ ل\.سMar 5, 2026Rejected$/);
  });

  it('keeps both values when either read fails: "—" and no list on the first load', async () => {
    // The balance does arrive here, but its partner fails, so the screen must hold the figure back
    // and show "—".
    api.getBalance.mockResolvedValue({ balanceMinor: 99900n });
    api.getPaymentIntents.mockRejectedValue(new Error('offline'));
    await renderLoaded();

    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(leftToRight('—'));
    expect(screen.queryByText(/0 ل\.س/)).toBeNull();
    expect(screen.queryByText('No deposits yet')).toBeNull();
    expect(screen.getByText("The figures couldn't be updated.")).toBeOnTheScreen();

    // Both reads now succeed, and the retry puts up the first whole pair: 99,900 minor units are
    // 999 pounds.
    answerWith('99900', INTENTS);
    await act(async () => fireEvent.press(screen.getByTestId('wallet-read-failed-retry')));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(leftToRight('999 ل.س'));
    expect(screen.queryByTestId('wallet-read-failed')).toBeNull();

    // A fresh balance of 1 arrives beside a failed list. The earlier 999 and its rows must stay
    // together, since taking the new balance alone would mix two moments.
    api.getBalance.mockResolvedValue({ balanceMinor: 1n });
    api.getPaymentIntents.mockRejectedValue(new Error('offline'));
    await act(async () => refresh());
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(leftToRight('999 ل.س'));
    expect(rowText('d1')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-read-failed')).toBeOnTheScreen();
  });

  it('shows the empty text only for a list the answer said is empty', async () => {
    answerWith('0', []);
    await renderLoaded();

    // A zero that was really read shows as a figure, unlike the "—" of a failed read.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(leftToRight('0 ل.س'));
    expect(screen.getByText('No deposits yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-read-failed')).toBeNull();
  });

  it('shows an amount it could not read as "—", without a sign, and a missing status as "—"', async () => {
    answerWith(0, [intent({ id: 'odd', amountMinor: undefined, status: undefined })]);
    await renderLoaded();

    // Amount, date and status in one run, such as "—Mar 5, 2026—". The anchor at the start rules
    // out a plus before the first dash, though the request is a deposit.
    expect(rowText('odd')).toHaveTextContent(/^—\S+ \d+, \d{4}—$/);
  });

  it('lists a request of a kind it does not know as it came, without a sign, never hiding it', async () => {
    // REFUND is neither of the two kinds the tabs ask for, yet it has to appear on the deposits
    // tab that is open at the start.
    answerWith(0, [intent({ id: 'odd', kind: 'REFUND', amountMinor: 2500000n })]);
    await renderLoaded();

    expect(screen.queryByText('No deposits yet')).toBeNull();
    expect(screen.getByTestId('intent-odd-kind')).toHaveTextContent('REFUND');
    // Anchored at the start, so nothing, a sign included, may come before the amount.
    expect(rowText('odd')).toHaveTextContent(new RegExp(`^${leftToRight('25,000 ل.س')}`));
    expect(rowText('odd')).not.toHaveTextContent(/[+\u2212]/);
  });

  it('shows a zero amount without a sign', async () => {
    // A withdrawal normally gets a minus, so this would read "−0" if the sign went by the kind
    // alone.
    answerWith(0, [intent({ id: 'zero', kind: 'WITHDRAWAL', amountMinor: 0n })]);
    await renderLoaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Withdrawals' }));

    expect(rowText('zero')).toHaveTextContent(new RegExp(`^${leftToRight('0 ل.س')}`));
    expect(rowText('zero')).not.toHaveTextContent(/[+\u2212]/);
  });

  it('draws no more than the 20 requests it asked for, whatever the server sends', async () => {
    answerWith(
      0,
      Array.from({ length: 5_000 }, (_, index) => intent({ id: `n${index}` })),
    );
    await renderLoaded();

    // The mocked server ignores the limit and sends 5,000 requests, so the cut to 20 has to happen
    // on the screen's side.
    expect(screen.getAllByTestId(/^intent-/)).toHaveLength(20);
  });

  it.each([
    ['+ Deposit', 'Deposit'],
    ['Withdraw', 'Withdraw'],
  ])('"%s" opens %s', async (name, route) => {
    answerWith(0, []);
    await renderLoaded();

    fireEvent.press(screen.getByRole('button', { name }));

    // The target is nested: the route "App" is opened with the inner screen to show as its
    // parameter.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('App', { screen: route });
  });

  it('mirrors its rows and tabs in Arabic', async () => {
    answerWith(0, INTENTS);
    await renderLoaded('ar');

    expect(rowText('d1')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByTestId('wallet-tabs')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByRole('tab', { name: 'الإيداعات' })).toBeSelected();
    expect(screen.getByTestId('status-d1')).toHaveTextContent('مقبول');
  });

  describe('credits and what is held', () => {
    const openCredits = () => fireEvent.press(screen.getByRole('tab', { name: 'Income & sales' }));

    it('lists income paid out and sold listings, newest payment first, each marked for what it is', async () => {
      answerWith(0, []);
      // Given out of order, and with one entry that has no payment date, so both the sorting and
      // the filter have work to do.
      estate.getIncome.mockResolvedValue([
        incomeEntry({
          id: 'inc_old',
          amountUsdCents: 1250n,
          processedAt: '2026-02-01T09:00:00.000Z',
        }),
        incomeEntry({ id: 'inc_pending', processedAt: undefined }),
        incomeEntry({
          id: 'inc_new',
          amountUsdCents: 2000n,
          distribution: { periodMonth: 2, periodYear: 2026 },
          processedAt: '2026-03-01T09:00:00.000Z',
        }),
      ]);
      estate.getMyListings.mockResolvedValue([
        myListing({ id: 'lst_active' }),
        myListing({ id: 'lst_sold', status: 'SOLD', units: 3 }),
      ]);
      await renderLoaded();
      openCredits();

      const order = screen.getAllByTestId(/^credit-/).map((row) => row.props.testID);
      // inc_pending has no processedAt and lst_active is not sold, so neither makes a line. The
      // March payment comes before the February one, and the sale follows the payments.
      expect(order).toEqual(['credit-inc_new', 'credit-inc_old', 'credit-lst_sold']);
      expect(screen.getByTestId('credit-inc_new')).toHaveTextContent(
        `${leftToRight('+$20.00')}برج الياسمينFeb 2026 · Paid Mar 1, 2026Property income paid out`,
      );
      // The buyer's payment is not known here: the figure is plainly the ask.
      expect(screen.getByTestId('credit-lst_sold')).toHaveTextContent(
        `برج الياسمين3 units · Total ask ${run('$330.00')}Units sold`,
      );
    });

    it('names what a sale to the platform paid when the app knows it', async () => {
      answerWith(0, []);
      // Must be remembered before the screen renders, because the amount is looked up while the
      // credit lines are built. The price is text in cents: 18700 reads as $187.00. No other test
      // here uses this listing's id.
      knownSales.remember('lst_taken', '18700');
      estate.getMyListings.mockResolvedValue([myListing({ id: 'lst_taken', status: 'SOLD' })]);
      await renderLoaded();
      openCredits();

      expect(screen.getByTestId('credit-lst_taken')).toHaveTextContent(leftToRight('+$187.00'), {
        exact: false,
      });
      expect(screen.getByTestId('credit-lst_taken')).not.toHaveTextContent(/Total ask/);
    });

    it('says "none" only for answers that said so, and a failed read with its note', async () => {
      answerWith(0, []);
      await renderLoaded();
      openCredits();
      expect(screen.getByText('No income paid out or sales yet')).toBeOnTheScreen();

      // Income alone starts failing, after a first load in which both credit reads answered with
      // empty lists.
      estate.getIncome.mockRejectedValue(new Error('offline'));
      await act(async () => refresh());
      // The last answers stay; the balance is not held back by the failed read.
      expect(screen.getByText('No income paid out or sales yet')).toBeOnTheScreen();
      expect(screen.getByTestId('wallet-read-failed')).toBeOnTheScreen();
    });

    it('shows nothing of the credits, never an empty list, when their first read fails', async () => {
      answerWith('99900', []);
      // Income still answers with an empty list, but the credits need both reads, so half an
      // answer must not pass for "none".
      estate.getMyListings.mockRejectedValue(new Error('offline'));
      await renderLoaded();
      openCredits();

      expect(screen.getByTestId('wallet-balance')).toHaveTextContent(leftToRight('999 ل.س'));
      expect(screen.queryByText('No income paid out or sales yet')).toBeNull();
      expect(screen.getByTestId('wallet-read-failed')).toBeOnTheScreen();
    });

    it.each<[string, PaymentIntent[], string | undefined]>([
      [
        'one pending withdrawal',
        [intent({ id: 'w', kind: 'WITHDRAWAL', amountMinor: 50000000n })],
        // Led by the language's mark: the line starts with an amount whose unit is Arabic.
        `\u200e${run('500,000 ل.س')} held for 1 pending withdrawal`,
      ],
      [
        'two, beside requests that hold nothing',
        [
          intent({ id: 'w1', kind: 'WITHDRAWAL', amountMinor: 50000000n }),
          intent({ id: 'w2', kind: 'WITHDRAWAL', amountMinor: 2500000n }),
          intent({ id: 'w3', kind: 'WITHDRAWAL', status: 'SENT' }),
          intent({ id: 'd1' }),
        ],
        `\u200e${run('525,000 ل.س')} held for 2 pending withdrawals`,
      ],
      ['none pending', [intent({ id: 'w3', kind: 'WITHDRAWAL', status: 'REJECTED' })], undefined],
      [
        'one whose amount cannot be read',
        [intent({ id: 'w', kind: 'WITHDRAWAL', amountMinor: undefined })],
        undefined,
      ],
    ])('under the balance, with %s: %p', async (_case, intents, line) => {
      // In the two-withdrawal case 50,000,000 and 2,500,000 minor units add up to 525,000 pounds;
      // the sent withdrawal and the pending deposit add nothing. A lone withdrawal with an
      // unreadable amount gives no line at all instead of a zero.
      answerWith('100000000', intents);
      await renderLoaded();

      if (line) expect(screen.getByTestId('wallet-held')).toHaveTextContent(line);
      else expect(screen.queryByTestId('wallet-held')).toBeNull();
    });
  });
});

describe('WalletScreen with figures kept from an earlier start', () => {
  it('shows the kept pair with its age while both reads fail', async () => {
    // Months count from zero in Date.UTC, so 2 is March.
    const at = Date.UTC(2026, 2, 5, 10, 42);
    // The kept balance is text, while the mocked API answers with a bigint; the screen has to
    // format both. 325,000,000 minor units are 3,250,000 pounds.
    queryClient.setQueryData(
      ['wallet', 'balance'],
      { balanceMinor: '325000000' },
      { updatedAt: at },
    );
    // The 20 in the key has to match the limit the screen asks with, or this list would lie under
    // a key the screen does not read.
    queryClient.setQueryData(['wallet', 'intents', 20], INTENTS, { updatedAt: at });
    api.getBalance.mockRejectedValue(new Error('offline'));
    api.getPaymentIntents.mockRejectedValue(new Error('offline'));

    renderWithProviders(<WalletScreen />, { lang: 'en' });
    // Waiting for the note makes sure the reads have failed before the figures are checked, so
    // they are shown despite the failure and not merely ahead of it.
    await screen.findByTestId('wallet-read-failed');

    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(leftToRight('3,250,000 ل.س'));
    expect(rowText('d1')).toBeOnTheScreen();
    expect(screen.getByTestId('figures-updated-at')).toBeOnTheScreen();
  });
});
