/*
 * Runs the whole Dashboard against mocked gold, payments and property reads, and checks its
 * figures, failure note, price polling, navigation and render cost. `answerReads` decides what
 * each read returns, `renderDashboard` mounts the screen and lets those reads settle, and
 * `finishCountUps` then moves the clock until the animated figures stand at their final value.
 * Timers are fake throughout, so a figure that counts up is still on its way until the clock is
 * advanced. Amounts are given in minor units, 100 to the pound, and gold in milligrams.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { ScrollView } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { goldApi } from '../../api/gold';
import { paymentsApi } from '../../api/payments';
import { realEstateApi } from '../../api/realEstate';
import type { Lang } from '../../store/PrefsStore';
import { AuthStore } from '../../store/AuthStore';
import { LightColors } from '../../theme';
import { leftToRight } from '../../utils/format';
import { unanswered } from '../auth/authTesting';
import { goldPosition, goldPrice, mockNavigation, trade } from '../gold/goldTesting';
import { COUNT_UP_STEP_MS, COUNT_UP_STEPS } from './countUp';
import { DASHBOARD_PRICE_POLL_MS, DashboardScreen } from './DashboardScreen';

// Keeps the module's other exports real and replaces just the calls that would reach the server.
jest.mock('../../api/gold', () => ({
  ...jest.requireActual('../../api/gold'),
  goldApi: { getPrice: jest.fn(), getPosition: jest.fn(), getTrades: jest.fn() },
}));
jest.mock('../../api/payments', () => ({ paymentsApi: { getBalance: jest.fn() } }));
jest.mock('../../api/realEstate', () => ({ realEstateApi: { getPortfolio: jest.fn() } }));

const getPrice = jest.mocked(goldApi.getPrice);
const getPosition = jest.mocked(goldApi.getPosition);
const getTrades = jest.mocked(goldApi.getTrades);
const getBalance = jest.mocked(paymentsApi.getBalance);
const getPortfolio = jest.mocked(realEstateApi.getPortfolio);

type Props = Parameters<typeof DashboardScreen>[0];

/**
 * What each read answers. The second number of `price` is the rate per milligram that gold is
 * valued at; `position` is the weight in milligrams, then the value the server reports in minor
 * units. `estate` lists the worth of each holding in cents.
 */
interface Holdings {
  price?: [number, number];
  position?: [number, number];
  cash?: number | string;
  trades?: ReturnType<typeof trade>[];
  estate?: (number | string)[];
}

/** Answers every read as given; a read left out fails without an answer. */
function answerReads({ price, position, cash, trades, estate }: Holdings) {
  // A function, so each call gets its own rejection at the time of the read; a promise rejected up
  // front could go unhandled.
  const fail = () => Promise.reject(unanswered());
  getPrice.mockImplementation(() => (price ? Promise.resolve(goldPrice(...price)) : fail()));
  getPosition.mockImplementation(() =>
    position ? Promise.resolve(goldPosition(...position)) : fail(),
  );
  // Compared with undefined because a cash of 0 is an answer, not a failed read.
  getBalance.mockImplementation(() =>
    cash === undefined ? fail() : Promise.resolve({ balanceMinor: BigInt(cash) }),
  );
  // An empty array is truthy, so `trades: []` means an account without trades, while leaving it
  // out means a failed read.
  getTrades.mockImplementation(() => (trades ? Promise.resolve(trades) : fail()));
  getPortfolio.mockImplementation(() =>
    estate
      ? Promise.resolve(
          estate.map((cents) => ({ currentValueUsdCents: BigInt(cents) })) as Awaited<
            ReturnType<typeof realEstateApi.getPortfolio>
          >,
        )
      : fail(),
  );
}

/**
 * Returns with the first reads settled but the count-ups not finished; tests of animated figures
 * call `finishCountUps` next.
 */
async function renderDashboard(lang: Lang = 'en') {
  const mocks = mockNavigation<Props['navigation']>();
  const view = renderWithProviders(
    <DashboardScreen
      navigation={mocks.navigation}
      route={{ key: 'Dashboard', name: 'Dashboard' } as Props['route']}
    />,
    { lang },
  );
  await settleReads();
  return { ...mocks, ...view };
}

/**
 * An empty async `act` lets settled promises and their renders through without moving the fake
 * clock.
 */
const settleReads = () => act(async () => {});
/**
 * The async variant also runs promise callbacks between timers, which a poll needs for its answer
 * to land.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const finishCountUps = () => advance(COUNT_UP_STEPS * COUNT_UP_STEP_MS);
const text = (testID: string) => screen.getByTestId(testID);

beforeEach(() => {
  // Installed before each render, so that the screen's timers are created on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  AuthStore.clear();
});
afterEach(() => jest.useRealTimers());

describe('DashboardScreen', () => {
  it('shows skeletons and no figures while the first load runs', () => {
    // Promises that never settle hold the screen in its first load.
    getPrice.mockReturnValue(new Promise(() => {}));
    getPosition.mockReturnValue(new Promise(() => {}));
    getBalance.mockReturnValue(new Promise(() => {}));
    getTrades.mockReturnValue(new Promise(() => {}));
    getPortfolio.mockReturnValue(new Promise(() => {}));
    renderWithProviders(
      <DashboardScreen
        navigation={mockNavigation<Props['navigation']>().navigation}
        route={{ key: 'Dashboard', name: 'Dashboard' } as Props['route']}
      />,
      { lang: 'en' },
    );

    expect(screen.queryByTestId('dashboard-figures')).toBeNull();
    // `getByText` throws on more than one match, so this also proves that a single dash is on the
    // screen.
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('No trades yet')).toBeNull();
    // The screen asks for just the three trades it has room for.
    expect(getTrades).toHaveBeenCalledWith(3);
  });

  it('shows "—" and the note, never a zero nor an empty hint, when every read fails', async () => {
    answerReads({});
    await renderDashboard();
    await finishCountUps();

    expect(text('dashboard-figures')).toHaveTextContent('—');
    expect(text('dashboard-cash')).toHaveTextContent('Cash—');
    expect(text('dashboard-gold')).toHaveTextContent('Gold—');
    expect(text('asset-wallet')).toHaveTextContent('—', { exact: false });
    // Matches any pound figure ending in 0, so a failed read passed off as zero is caught wherever
    // it appears.
    expect(screen.queryByText(/0 ل\.س/)).toBeNull();
    expect(screen.getByText("The figures couldn't be updated.")).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-live')).toBeNull();
    // An unknown list is not an empty one: the hints for no trades and no holdings need a
    // successful read.
    expect(screen.queryByText('No trades yet')).toBeNull();
    expect(screen.queryByText('No holdings')).toBeNull();
    expect(screen.queryByTestId('dashboard-estate')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('keeps the figures it had when a refresh fails, with the note, and retries from it', async () => {
    answerReads({
      price: [1250, 1200],
      position: [2500, 0],
      cash: 5_000_000,
      trades: [],
      estate: [],
    });
    await renderDashboard();
    await finishCountUps();
    // From here each read fails, while the figures of the first load are still held by the screen.
    answerReads({});

    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Calls the pull-to-refresh handler directly through the scroll view's `refreshControl` prop.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await finishCountUps();

    // 2,500 mg at 1,200 is 3,000,000 minor units, or 30,000 pounds; with 50,000 in cash that makes
    // 80,000.
    expect(text('dashboard-figures')).toHaveTextContent(leftToRight('80,000 ل.س'));
    expect(screen.getByText("The figures couldn't be updated.")).toBeOnTheScreen();
    answerReads({
      price: [1250, 1200],
      position: [2500, 0],
      cash: 6_000_000,
      trades: [],
      estate: [],
    });
    await act(async () => fireEvent.press(screen.getByTestId('read-failed-retry')));
    await finishCountUps();

    // The retry reads 60,000 in cash, and with the same 30,000 of gold the total becomes 90,000.
    expect(text('dashboard-figures')).toHaveTextContent(leftToRight('90,000 ل.س'));
    expect(screen.queryByText("The figures couldn't be updated.")).toBeNull();
  });

  // The total needs both cash and gold, so either one missing leaves a dash, while a known gold
  // value stays visible without cash. A price of 0 counts as no price: the position's own
  // 2,950,000 gives 29,500, and with 50,000 in cash 79,500. The property read fails in all three
  // rows, and the last one shows that this does not hold back the total.
  it.each<[string, Holdings, string, string]>([
    [
      'a cash read that failed: no total',
      { price: [1250, 1200], position: [2500, 0], trades: [] },
      '—',
      '30.0K ل.س',
    ],
    [
      'a position read that failed: no total and no gold value',
      { price: [1250, 1200], cash: 5_000_000, trades: [] },
      '—',
      '—',
    ],
    [
      "a price of zero: the position's own value, not a zero",
      { price: [0, 0], position: [2500, 2_950_000], cash: 5_000_000, trades: [] },
      '79,500 ل.س',
      '29.5K ل.س',
    ],
  ])('%s', async (_case, holdings, total, gold) => {
    answerReads(holdings);
    await renderDashboard();
    await finishCountUps();

    expect(text('dashboard-figures')).toHaveTextContent(total, { exact: false });
    expect(text('dashboard-gold')).toHaveTextContent(gold, { exact: false });
  });

  it('draws only the three trades it shows, however many the server sends', async () => {
    // Far more than the limit asked for, to show that the screen cuts the list itself rather than
    // relying on the server.
    const many = Array.from({ length: 5_000 }, (_, i) => trade(`t${i}`, 'BUY', 10, 1_000));
    answerReads({ price: [1250, 1200], position: [0, 0], cash: 0, trades: many });
    await renderDashboard();

    expect(screen.getAllByTestId('dashboard-trade')).toHaveLength(3);
  });

  // Which source wins for the gold value. With a price, weight times rate is used and the reported
  // value ignored: 2,500 x 1,200 gives 30,000 pounds although the position says 1. Without a
  // price, the reported 2,950,000 stands in. With no weight, gold is 0 whatever is reported, so
  // the total is the 50,000 in cash and not 59,000. Cash is once given as a string, which `BigInt`
  // takes as well.
  it.each<[string, string, string, Holdings]>([
    [
      '2,500 mg at 1200 per mg and 5,000,000 of cash',
      '30.0K ل.س',
      '80,000 ل.س',
      { price: [1250, 1200], position: [2500, 1], cash: '5000000', trades: [] },
    ],
    [
      "no price: the position's own value",
      '29.5K ل.س',
      '79,500 ل.س',
      { position: [2500, 2_950_000], cash: 5_000_000, trades: [] },
    ],
    [
      'no gold, though the position reports a value',
      '0 ل.س',
      '50,000 ل.س',
      { price: [1250, 1200], position: [0, 900_000], cash: 5_000_000, trades: [] },
    ],
  ])('%s: gold %s, total %s', async (_case, gold, total, holdings) => {
    answerReads(holdings);
    await renderDashboard();
    await finishCountUps();

    expect(text('dashboard-gold')).toHaveTextContent(gold, { exact: false });
    expect(text('dashboard-figures')).toHaveTextContent(leftToRight(total));
  });

  it.each<[Lang, string]>([
    ['en', 'No holdings'],
    ['ar', 'لا توجد مشتريات'],
  ])('tells a user without gold in %s: %s', async (lang, words) => {
    // The position reports a value but weighs nothing; the hint goes by the weight.
    answerReads({ price: [1250, 1200], position: [0, 900_000], cash: 0, trades: [] });
    await renderDashboard(lang);

    expect(screen.getByText(words)).toBeOnTheScreen();
  });

  it('shows real estate worth 150,000 cents as a third part and in its row', async () => {
    // 100,000 and 50,000 cents add up to 150,000, which is $1,500 and reads "$1.5K" in compact
    // form. One holding is given as a string and one as a number, and both pass through `BigInt`.
    answerReads({
      price: [1250, 1200],
      position: [0, 0],
      cash: 0,
      trades: [],
      estate: [100_000, '50000'],
    });
    await renderDashboard();

    expect(text('dashboard-estate')).toHaveTextContent('Property$1.5K');
    expect(text('asset-estate')).toHaveTextContent('$1.5K', { exact: false });
  });

  // An undefined `estate` makes the read fail, so the row shows a dash and the note appears; a
  // portfolio that was read brings its sum and no note.
  it.each<[string, string[] | undefined, string, boolean]>([
    ['a failed read: no figure, the note', undefined, '—', true],
    ['holdings: their values add up', ['100000', '50000'], '$1.5K', false],
  ])('reads the portfolio with %s', async (_case, estate, shown, noted) => {
    answerReads({ price: [1250, 1200], position: [0, 0], cash: 0, trades: [], estate });
    await renderDashboard();

    expect(text('asset-estate')).toHaveTextContent(shown, { exact: false });
    expect(screen.queryByText("The figures couldn't be updated.") !== null).toBe(noted);
  });

  it('lists the last trades, purchases as a minus in the danger colour', async () => {
    answerReads({
      price: [1250, 1200],
      position: [0, 0],
      cash: 0,
      trades: [trade('t1', 'BUY', 1_500, 1_800_000), trade('t2', 'SELL', 500, 600_000)],
    });
    await renderDashboard();

    const [bought, sold] = screen.getAllByTestId('dashboard-trade');
    expect(bought).toHaveTextContent('Buy Gold', { exact: false });
    // The sign is the typographic minus U+2212, not a hyphen, so a plain "-" would not match.
    // 1,800,000 minor units read as 18,000 pounds, and 1,500 mg as 1.500 grams.
    expect(screen.getByText(leftToRight('\u221218,000 ل.س'))).toHaveStyle({
      color: LightColors.danger,
    });
    expect(screen.getByText(leftToRight('1.500 غرام'))).toBeOnTheScreen();
    expect(sold).toHaveTextContent('Sell Gold', { exact: false });
    expect(screen.getByText(leftToRight('+6,000 ل.س'))).toHaveStyle({ color: LightColors.success });
    expect(screen.queryByText('No trades yet')).toBeNull();
  });

  it('counts a higher balance up from the last figure in about a third of a second', async () => {
    answerReads({ price: [1250, 1200], position: [0, 0], cash: 1_000_000, trades: [] });
    await renderDashboard();
    await finishCountUps();
    // Cash goes from 1,000,000 to 3,000,000 minor units, so the figure moves from 10,000 to 30,000
    // pounds; with no gold, the total is cash alone.
    answerReads({ price: [1250, 1200], position: [0, 0], cash: 3_000_000, trades: [] });

    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await advance(COUNT_UP_STEP_MS * 12);
    const midway = text('dashboard-figures').props.children as string;
    await advance(COUNT_UP_STEP_MS * 12);

    expect(midway).not.toBe('10,000 ل.س');
    expect(midway).not.toBe('30,000 ل.س');
    expect(text('dashboard-figures')).toHaveTextContent(leftToRight('30,000 ل.س'));
  });

  // Live status and the price are separate: a failed poll takes away the live mark but leaves the
  // last price in use, and the next successful read brings the mark back.
  it('polls the price every 30 s, keeps the last one on a failure, out of live until a read lands', async () => {
    answerReads({ price: [1250, 1200], position: [1000, 0], cash: 0, trades: [] });
    await renderDashboard();
    expect(text('dashboard-live')).toBeOnTheScreen();

    // Answers just the next poll. At the new rate 1,000 mg is worth 1,300,000 minor units, or
    // 13,000 pounds, shown as "13.0K" where the first load gave 12,000.
    getPrice.mockResolvedValueOnce(goldPrice(1350, 1300));
    await advance(DASHBOARD_PRICE_POLL_MS);
    await finishCountUps();
    // One read at load and one from the poll; waiting for the count-up must not set off another.
    expect(getPrice).toHaveBeenCalledTimes(2);
    expect(text('dashboard-gold')).toHaveTextContent('13.0K ل.س', { exact: false });

    // Replaces the answer for all later polls, until the mock is set again below.
    getPrice.mockRejectedValue(unanswered());
    await advance(DASHBOARD_PRICE_POLL_MS);
    expect(screen.queryByTestId('dashboard-live')).toBeNull();
    expect(text('dashboard-gold')).toHaveTextContent('13.0K ل.س', { exact: false });

    getPrice.mockResolvedValue(goldPrice(1350, 1300));
    await advance(DASHBOARD_PRICE_POLL_MS);
    expect(text('dashboard-live')).toBeOnTheScreen();
  });

  it('leaves no timer running once it goes away', async () => {
    answerReads({ price: [1250, 1200], position: [1000, 0], cash: 100, trades: [] });
    // Taken before the render, as the baseline that the count must return to after unmounting.
    const before = jest.getTimerCount();
    const { unmount } = await renderDashboard();

    unmount();
    // Animation frames already queued run out; nothing repeats.
    await advance(2 * DASHBOARD_PRICE_POLL_MS);

    expect(jest.getTimerCount()).toBe(before);
    // Two poll intervals have passed since unmounting, so any poll left behind would have raised
    // this above the single read at load.
    expect(getPrice).toHaveBeenCalledTimes(1);
  });

  // Each route is the argument list for `navigate`, spread in the assertion; buy and sell share
  // one screen and differ by `mode`. The account is empty in every row, `dashboard-first-buy`
  // included.
  it.each([
    ['dashboard-action-deposit', ['Deposit']],
    ['dashboard-action-withdraw', ['Withdraw']],
    ['dashboard-action-buy', ['BuySell', { mode: 'buy' }]],
    ['dashboard-action-sell', ['BuySell', { mode: 'sell' }]],
    ['dashboard-avatar', ['Profile']],
    ['asset-gold', ['Gold']],
    ['asset-estate', ['RealEstate']],
    ['asset-wallet', ['Wallet']],
    ['dashboard-first-buy', ['BuySell', { mode: 'buy' }]],
  ])('%s opens %j', async (testID, route) => {
    answerReads({ price: [1250, 1200], position: [0, 0], cash: 0, trades: [] });
    const { navigate } = await renderDashboard();

    fireEvent.press(screen.getByTestId(testID));

    expect(navigate).toHaveBeenCalledWith(...route);
  });

  it('greets by the stored name, else the phone, else a hello', async () => {
    answerReads({});
    // Stores an id and a phone but no name, so the heading shows the phone and the avatar takes
    // its first character, the "+".
    AuthStore.setUser('u1', '+963933123456');
    const { unmount } = await renderDashboard('ar');
    expect(screen.getByText('+963933123456')).toBeOnTheScreen();
    expect(screen.getByText('+')).toBeOnTheScreen();
    // The first screen has to go before the store is cleared and a second one rendered, so that
    // the two never stand side by side.
    unmount();

    AuthStore.clear();
    await renderDashboard('ar');
    expect(screen.getByText('مرحباً')).toBeOnTheScreen();
    // With neither name nor phone, the avatar falls back to this fixed letter.
    expect(screen.getByText('أ')).toBeOnTheScreen();
  });

  // Trade rows mirror with the language, while asset rows keep `row` in both. The price read fails
  // here, which does not matter to the layout.
  it.each<[Lang, 'row' | 'row-reverse']>([
    ['ar', 'row-reverse'],
    ['en', 'row'],
  ])('in %s runs the trade rows as %s, the asset rows left to right', async (lang, direction) => {
    answerReads({ position: [0, 0], cash: 0, trades: [trade('t1', 'BUY', 1_500, 1_800_000)] });
    await renderDashboard(lang);

    expect(screen.getByTestId('dashboard-trade')).toHaveStyle({ flexDirection: direction });
    expect(screen.getByTestId('asset-gold')).toHaveStyle({ flexDirection: 'row' });
  });

  it('re-renders only the counting texts, and nothing at all while it stands idle and live', async () => {
    answerReads({ price: [1250, 1200], position: [2500, 0], cash: 5_000_000, trades: [] });
    // The spy still calls the real method; it serves as a counter of root renders.
    const readName = jest.spyOn(AuthStore, 'getName');
    let commits = 0;
    const mocks = mockNavigation<Props['navigation']>();
    renderWithProviders(
      <Profiler id="dashboard" onRender={() => (commits += 1)}>
        <DashboardScreen
          navigation={mocks.navigation}
          route={{ key: 'Dashboard', name: 'Dashboard' } as Props['route']}
        />
      </Profiler>,
      { lang: 'en' },
    );
    await settleReads();
    // Taken after the reads have settled, so the renders of the load itself are left out of the
    // comparison.
    const rootRenders = readName.mock.calls.length;
    commits = 0;

    await finishCountUps();
    const countingCommits = commits;
    commits = 0;
    // Advances in one-second steps, each in its own `act`, so that anything ticking once a second
    // would show up as commits. Ten seconds stay short of the 30 s price poll, which would rightly
    // cause work.
    for (let second = 0; second < 10; second++) await advance(1_000);

    // The root reads the stored name at each of its renders.
    expect(readName.mock.calls.length - rootRenders).toBe(0);
    // Guards against an empty pass: if nothing had counted, the zero root renders above would
    // prove nothing.
    expect(countingCommits).toBeGreaterThan(0);
    // At most one per step of each figure: a step that leaves the compact "30.0K" as it was commits
    // nothing.
    expect(countingCommits).toBeLessThan(2 * COUNT_UP_STEPS);
    expect(commits).toBe(0);
    expect(text('dashboard-live')).toBeOnTheScreen();
  });
});
