/*
 * Tests the invest sheet through what the user sees and presses, with the balance, price and
 * invest calls replaced by mocks. Each test may override a mock before renderSheet, which mounts
 * the sheet and waits for the balance to leave its loading state; typeUnits and confirm then act
 * on it. The defaults are a wallet of 3,250,000 pounds, 15,000 pounds a dollar and an accepted
 * order. Overrides of the first reads must come before rendering, since the sheet reads when it
 * mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { goldApi, type GoldPrice } from '../../api/gold';
import { paymentsApi } from '../../api/payments';
import { realEstateApi } from '../../api/realEstate';
import type { AppStackParamList } from '../../navigation/types';
import { LightColors } from '../../theme';
import { isolatedAmount as run, leftToRight } from '../../utils/format';
import { answer, anyRequestKey, failedAnswer, stackProps, unanswered } from './estateTesting';
import { InvestModal } from './InvestModal';

// The real module is kept except for useNavigation. The navigation object that the assertions
// watch is the one stackProps passes as a prop, not the one this hook returns.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() }),
}));
// Only the API object is replaced; the module's other exports stay real. The same pattern serves
// the two mocks below.
jest.mock('../../api/payments', () => ({
  ...jest.requireActual('../../api/payments'),
  paymentsApi: { getBalance: jest.fn() },
}));
jest.mock('../../api/gold', () => ({
  ...jest.requireActual('../../api/gold'),
  goldApi: { getPrice: jest.fn() },
}));
jest.mock('../../api/realEstate', () => ({
  ...jest.requireActual('../../api/realEstate'),
  realEstateApi: { invest: jest.fn() },
}));
/**
 * These typed handles point at the mocked functions, so a test can change an answer without
 * casting.
 */
const getBalance = jest.mocked(paymentsApi.getBalance);
const getPrice = jest.mocked(goldApi.getPrice);
const invest = jest.mocked(realEstateApi.invest);

type Params = AppStackParamList['InvestModal'];

/**
 * Round numbers that keep the sums checkable: a unit costs $50.00, and $1,000.00 of rent over
 * 1,000 units gives $1.00 a unit. The minimum of 2 and the 10 units left are the bounds used by
 * the unit tests.
 */
const TERMS: Params = {
  propertyId: 'prp_1',
  propertyTitle: 'Jasmine Tower',
  unitPriceUsdCents: '5000',
  availableUnits: 10,
  minInvestmentUnits: 2,
  expectedMonthlyGrossRentUsdCents: '100000',
  totalPropertyUnits: 1_000,
  estimatedYieldPct: 8.5,
};

/**
 * The rate counts minor units of the pound for one dollar, so 1,500,000 means 15,000 pounds. It
 * takes a string too, which lets a test send "0" for a missing rate.
 */
const price = async (usdToSypMinorPerUsd: number | string): Promise<GoldPrice> => ({
  buyPriceSypMinorPerMg: '1200',
  sellPriceSypMinorPerMg: '1180',
  usdToSypMinorPerUsd,
  fetchedAt: '2026-03-01T09:00:00Z',
});

/**
 * Overrides are merged over TERMS, and an explicit undefined removes a term, which the projection
 * tests depend on.
 */
async function renderSheet(params: Partial<Params> = {}, lang: 'ar' | 'en' = 'en') {
  const { props, navigation } = stackProps('InvestModal', { ...TERMS, ...params });
  renderWithProviders(<InvestModal {...props} />, { lang });
  // The balance line leaves the loading text on success and on failure alike, as a failed read
  // shows a dash, so tests of failed reads get past this wait too.
  await waitFor(() =>
    expect(screen.getByTestId('invest-balance')).not.toHaveTextContent(
      lang === 'en' ? 'Loading...' : 'جارٍ التحميل',
    ),
  );
  // Returned for the tests that check where the sheet leads; the others ignore it.
  return navigation;
}

const typeUnits = (text: string) => fireEvent.changeText(screen.getByTestId('invest-units'), text);
/**
 * The async act lets the promises started by the press settle, so an alert or a second read is on
 * screen before the next expectation.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('invest-confirm')));

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so a rejection set by one test
  // would last into the next. The lines below therefore install the defaults again.
  jest.clearAllMocks();
  getBalance.mockImplementation(() => Promise.resolve({ balanceMinor: 325000000n }));
  getPrice.mockImplementation(() => price(1_500_000));
  // The content of a successful answer does not matter here, because the sheet ignores what invest
  // returns.
  invest.mockImplementation(() => answer({}));
});

describe('units', () => {
  // Covers both sides of each bound: 1 and 2 around the minimum, 10 and 11 around the units left.
  // An empty field is invalid too but shows no message, so a user in the middle of typing is not
  // scolded.
  it.each([
    ['1', 'Minimum 2 units', false],
    ['11', 'Maximum 10 units available', false],
    ['', undefined, false],
    ['2', undefined, true],
    ['10', undefined, true],
  ])('%p units', async (typed, message, valid) => {
    await renderSheet();
    typeUnits(typed);

    if (message) expect(screen.getByTestId('invest-limit')).toHaveTextContent(message);
    else expect(screen.queryByTestId('invest-limit')).toBeNull();
    if (valid) expect(screen.getByTestId('invest-confirm')).toBeEnabled();
    else expect(screen.getByTestId('invest-confirm')).toBeDisabled();
  });

  it.each([
    ['en', 'Investment SummaryUnit price$50.00Units2Total Cost$100.00\u200e≈ 1,500,000 ل.س'],
    [
      'ar',
      'ملخص الاستثمارسعر الوحدة$50.00عدد الوحدات2التكلفة الإجمالية$100.00\u200e≈ 1,500,000 ل.س',
    ],
  ] as const)('sums up the order in %s', async (lang, summary) => {
    await renderSheet({}, lang);

    expect(screen.getByTestId('invest-summary')).toHaveTextContent(summary);
  });

  it.each([
    ['en', 'Min: ', 'Max: '],
    ['ar', 'الأدنى: ', 'الأقصى: '],
  ] as const)(
    'in %s puts the least under minus and the most under plus',
    async (lang, min, max) => {
      await renderSheet({}, lang);
      const bounds = screen.getByTestId('invest-bounds');

      // The stepper keeps minus at the left in both languages; so does the line under it.
      expect(bounds).toHaveStyle({ flexDirection: 'row' });
      // Anchored at both ends, so the minimum has to come first and nothing else may stand on the
      // line.
      expect(bounds).toHaveTextContent(new RegExp(`^${min}\\d+${max}\\d+$`));
    },
  );

  // An empty field counts as 0 units at a known price, which makes a real total of zero. The dash
  // is kept for a price that cannot be read.
  it('shows 0 units at $0.00 when the field is emptied', async () => {
    await renderSheet();
    typeUnits('');

    expect(screen.getByTestId('invest-total')).toHaveTextContent('$0.00');
    // The muted colour shows that the button looks switched off as well as being disabled.
    expect(screen.getByTestId('invest-confirm')).toHaveStyle({
      backgroundColor: LightColors.muted,
    });
  });

  it('steps between the minimum and the units left, dropping what is not a digit', async () => {
    await renderSheet();
    // The sheet opens at the minimum of 2, so there is nothing lower to step to.
    expect(screen.getByTestId('invest-units-minus')).toBeDisabled();

    // The letter is dropped before the text reaches the field, leaving 9. One step up gives 10,
    // the units left, and plus switches off there.
    typeUnits('9x');
    expect(screen.getByTestId('invest-units')).toHaveProp('value', '9');
    fireEvent.press(screen.getByTestId('invest-units-plus'));
    expect(screen.getByTestId('invest-units')).toHaveProp('value', '10');
    expect(screen.getByTestId('invest-units-plus')).toBeDisabled();
  });

  // With 1 unit left and a minimum of 2, no count satisfies both bounds, so stepping cannot
  // produce a valid order either.
  it('never lets an order go when fewer units are left than the minimum', async () => {
    await renderSheet({ availableUnits: 1, minInvestmentUnits: 2 });

    expect(screen.getByTestId('invest-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('invest-units-plus'));
    expect(screen.getByTestId('invest-confirm')).toBeDisabled();
  });
});

describe('projections', () => {
  // 100,000 cents over 1,000 units is 100 cents a unit, so 3 units bring $3.00, and at 15,000
  // pounds a dollar that is 45,000 pounds.
  it('projects a $1,000.00 rent over 1,000 units for 3 units, in pounds at the gold feed rate', async () => {
    await renderSheet();
    typeUnits('3');

    expect(screen.getByTestId('invest-income')).toHaveTextContent('$3.00');
    expect(screen.getByText(leftToRight('≈ 45,000 ل.س'))).toBeOnTheScreen();
    expect(screen.getByText('8.50%')).toBeOnTheScreen();
    expect(screen.getByTestId('invest-total')).toHaveTextContent('$150.00');
  });

  it('shows the total cost in pounds at the rate of the moment', async () => {
    await renderSheet();
    typeUnits('3');

    // 3 × $50.00 at 15,000 pounds a dollar.
    expect(screen.getByTestId('invest-summary')).toHaveTextContent(
      `$150.00${leftToRight('≈ 2,250,000 ل.س')}`,
      { exact: false },
    );
  });

  // Both cases end the same way: a failed read gives no rate, and a rate of "0" converts to
  // nothing. Dollar amounts do not depend on the rate and stay.
  it.each<[string, () => void]>([
    ['cannot be read', () => getPrice.mockRejectedValue(failedAnswer())],
    ['is missing ("0")', () => getPrice.mockImplementation(() => price('0'))],
  ])('leaves the pound amounts out, never "0", when the rate %s', async (_case, rate) => {
    // Runs before rendering so that the first price read already meets the changed answer.
    rate();
    await renderSheet();

    expect(screen.getByTestId('invest-income')).toHaveTextContent('$2.00');
    expect(screen.queryByText(/≈/)).toBeNull();
    // An order still goes through without a rate, and its confirmation names the dollars alone.
    await confirm();
    expect(
      screen.getByText(`Successfully purchased 2 units in "Jasmine Tower" for ${run('$100.00')}`),
    ).toBeOnTheScreen();
  });

  // The last column says whether the returns card remains. With the yield of 8.5 still known the
  // card has one row left to show; without rent and yield it would be empty, so it is dropped.
  it.each([
    ['no rent', { expectedMonthlyGrossRentUsdCents: undefined }, true],
    ['no units in the property', { totalPropertyUnits: 0 }, true],
    [
      'no rent and no yield',
      { expectedMonthlyGrossRentUsdCents: undefined, estimatedYieldPct: undefined },
      false,
    ],
  ])('shows no income with %s', async (_, params, card) => {
    await renderSheet(params);

    expect(screen.queryByTestId('invest-income')).toBeNull();
    expect(screen.queryByTestId('invest-returns') !== null).toBe(card);
  });
});

describe('the order', () => {
  // A wallet of exactly 0 is refused on the device whatever the rate, since it cannot pay for any
  // order.
  it('stops before any request when the wallet holds exactly 0, read as an integer of any size', async () => {
    getBalance.mockImplementation(() => Promise.resolve({ balanceMinor: 0n }));
    const navigation = await renderSheet();
    expect(screen.getByTestId('invest-balance')).toHaveTextContent(leftToRight('0 ل.س'));

    await confirm();

    expect(invest).not.toHaveBeenCalled();
    expect(screen.getByText('Insufficient Balance')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Deposit'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Deposit');
    // Jest numbers calls across all mocks, which makes the order of two different functions
    // comparable: the sheet closes before the deposit screen opens.
    expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.navigate.mock.invocationCallOrder[0]!,
    );
  });

  // Two balances that must reach the server. The first is tiny but has no rate to be compared at;
  // the second has thirty digits and would lose precision as a plain number.
  it.each([
    ['1', 'a balance of one minor unit and no rate to convert the cost'],
    ['123456789012345678901234567890', 'a balance beyond 64 bits'],
  ])('sends the order with %s (%s)', async (balanceMinor) => {
    getBalance.mockImplementation(() => Promise.resolve({ balanceMinor: BigInt(balanceMinor) }));
    // Taking the rate away is what lets the single minor unit through: at the default rate the
    // cost would be 150,000,000 minor units and the order would stop.
    if (balanceMinor === '1') getPrice.mockImplementation(() => price('0'));
    await renderSheet();

    await confirm();

    // The minimum of 2 is ordered because the field was not touched.
    expect(invest).toHaveBeenCalledWith('prp_1', 2, anyRequestKey());
  });

  // The comma makes the price unreadable. The total then shows a dash instead of $0.00, which
  // would pass for a free order.
  it('takes no order at a unit price it cannot read, and says why', async () => {
    await renderSheet({ unitPriceUsdCents: '6,400' });

    expect(screen.getByTestId('invest-total')).toHaveTextContent('—');
    expect(screen.queryByText(/\$0\.00/)).toBeNull();
    expect(screen.getByTestId('invest-price-unknown')).toHaveTextContent(
      'The unit price could not be read, so you cannot invest now.',
    );
    expect(screen.getByTestId('invest-confirm')).toBeDisabled();
    // Pressing the disabled button as well proves that no request leaves, beyond how the button
    // looks.
    await confirm();
    expect(invest).not.toHaveBeenCalled();
  });

  // The cost is 10,000 cents, or 150,000,000 minor units of the pound. The comparison is strict,
  // so a balance equal to the cost is enough and one unit less is not.
  it.each<[string, string, boolean]>([
    ['one minor unit short of', '149999999', false],
    ['exactly', '150000000', true],
  ])(
    'holds a balance %s the cost in pounds against it before sending',
    async (_case, balanceMinor, sent) => {
      // 2 × $50.00 at 15,000 pounds a dollar: 1,500,000 pounds.
      getBalance.mockImplementation(() => Promise.resolve({ balanceMinor: BigInt(balanceMinor) }));
      await renderSheet();

      await confirm();

      expect(invest).toHaveBeenCalledTimes(sent ? 1 : 0);
      expect(screen.queryByText('Insufficient Balance') !== null).toBe(!sent);
    },
  );

  // An unknown balance must not block a user who may have money, so the order is sent and no
  // insufficient-balance alert appears.
  it('shows a failed balance read as unknown, never as an empty wallet, and lets the server judge', async () => {
    getBalance.mockRejectedValue(failedAnswer());
    await renderSheet();
    expect(screen.getByTestId('invest-balance')).toHaveTextContent('—');
    expect(screen.getByTestId('read-failed')).toBeOnTheScreen();

    await confirm();

    expect(invest).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Insufficient Balance')).toBeNull();
  });

  it('retries the balance from the failed-read line', async () => {
    // Only the first read fails; the retry falls through to the default answer set in beforeEach.
    getBalance.mockRejectedValueOnce(failedAnswer());
    await renderSheet();

    await act(async () => fireEvent.press(screen.getByTestId('read-failed-retry')));

    expect(screen.getByTestId('invest-balance')).toHaveTextContent(leftToRight('3,250,000 ل.س'));
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  it('says an order without an answer may have gone through, reloads the balance and sends it again under its key', async () => {
    invest.mockRejectedValueOnce(unanswered());
    await renderSheet();
    // Counted after the first load, so that the single extra read can be pinned on the lost
    // answer.
    const balanceReads = getBalance.mock.calls.length;

    await confirm();

    expect(screen.getByText(/may have gone through/)).toBeOnTheScreen();
    expect(screen.queryByText(/couldn't reach/i)).toBeNull();
    expect(getBalance.mock.calls.length).toBe(balanceReads + 1);
    fireEvent.press(screen.getByText('OK'));
    await confirm();

    expect(invest).toHaveBeenCalledTimes(2);
    // The third argument is the request key. An equal key on both calls is what lets the server
    // recognise the second as the same order.
    expect(invest.mock.calls[1]![2]).toBe(invest.mock.calls[0]![2]);
    expect(screen.getByText('Investment Placed ✓')).toBeOnTheScreen();
  });

  // Changing the units from 2 to 3 makes a different order. Under the old key it could be taken
  // for a repeat of the first.
  it('sends another entry under a new key after a lost answer', async () => {
    invest.mockRejectedValueOnce(unanswered());
    await renderSheet();
    await confirm();
    fireEvent.press(screen.getByText('OK'));

    fireEvent.press(screen.getByTestId('invest-units-plus'));
    await confirm();

    const [first, second] = invest.mock.calls;
    expect([first![1], second![1]]).toEqual([2, 3]);
    expect(second![2]).not.toBe(first![2]);
  });

  it('confirms a placed order and closes the sheet from the alert', async () => {
    const navigation = await renderSheet();
    typeUnits('3');

    await confirm();

    expect(invest).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Investment Placed ✓')).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Successfully purchased 3 units in "Jasmine Tower" for ${run('$150.00')} (≈ ${run('2,250,000 ل.س')})`,
      ),
    ).toBeOnTheScreen();
    // The sheet stays open under the alert and closes when the alert is answered.
    fireEvent.press(screen.getByText('OK'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The answer is held back until settle is called, so the second press lands while the first
  // order is still on its way.
  it('sends one order for two quick presses', async () => {
    let settle!: () => void;
    invest.mockImplementation(
      () => new Promise((resolve) => (settle = () => resolve({} as never))),
    );
    await renderSheet();

    // Both presses share one act, before a redraw could disable the button, so the guard in the
    // press handler has to stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('invest-confirm'));
      fireEvent.press(screen.getByTestId('invest-confirm'));
    });
    await act(async () => settle());

    expect(invest).toHaveBeenCalledTimes(1);
  });

  // The first three show that the match ignores letter case and needs just one of the two words.
  // The identity refusal has neither, so the server's own sentence is shown.
  it.each([
    ['Insufficient balance', 'Insufficient Balance'],
    ['Your BALANCE is too low', 'Insufficient Balance'],
    ['INSUFFICIENT funds', 'Insufficient Balance'],
    [
      'Identity verification (KYC) must be approved before investing',
      'Identity verification (KYC) must be approved before investing',
    ],
  ])('answers the refusal %p with %p', async (message, shown) => {
    invest.mockRejectedValue(failedAnswer(message));
    await renderSheet();

    await confirm();

    expect(screen.getByText(shown)).toBeOnTheScreen();
    // After a refusal the entry is kept and the button works again, so the user can correct it or
    // retry.
    expect(screen.getByTestId('invest-units')).toHaveProp('value', '2');
    expect(screen.getByTestId('invest-confirm')).toBeEnabled();
  });

  it('falls back to its own words for a refusal without a message', async () => {
    invest.mockRejectedValue(failedAnswer(undefined, 500));
    await renderSheet();

    await confirm();

    expect(screen.getByText('Investment failed. Please try again.')).toBeOnTheScreen();
  });
});
