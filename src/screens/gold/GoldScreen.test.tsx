/*
 * Drives GoldScreen against a mocked goldApi on a fake clock and checks what the user would see.
 * Each test sets the price and position answers before renderGold, which mounts the screen and
 * lets the first reads settle. From there advance moves the clock so that price polls fire, and
 * layOutChart supplies the width without which no chart is drawn. Prices are given in minor units
 * per milligram: a sell price of 1200 becomes 1,200,000 per gram on the chart and 12,000 pounds in
 * the text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { EMPTY_POSITION, goldApi } from '../../api/gold';
import { Sparkline } from '../../components/Sparkline';
import { LightColors } from '../../theme';
import { leftToRight, isolatedAmount as run } from '../../utils/format';
import { unanswered } from '../auth/authTesting';
import { GOLD_PRICE_POLL_MS, GoldScreen } from './GoldScreen';
import { goldPosition, goldPrice, mockNavigation, trade } from './goldTesting';

// The header's own back control reads the navigation from the navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // These functions only serve the header; the screen navigates through its navigation prop, so
  // assertions use the navigate that renderGold returns.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() }),
}));
// The real module is spread in first so that EMPTY_POSITION keeps its actual value. Only goldApi
// is replaced, and its functions return undefined until beforeEach or a test gives them an answer.
jest.mock('../../api/gold', () => ({
  ...jest.requireActual('../../api/gold'),
  goldApi: { getPrice: jest.fn(), getPosition: jest.fn(), getTrades: jest.fn() },
}));

const getPrice = jest.mocked(goldApi.getPrice);
const getPosition = jest.mocked(goldApi.getPosition);
const getTrades = jest.mocked(goldApi.getTrades);

type Props = Parameters<typeof GoldScreen>[0];

async function renderGold() {
  const mocks = mockNavigation<Props['navigation']>();
  const view = renderWithProviders(
    <GoldScreen
      navigation={mocks.navigation}
      route={{ key: 'Gold', name: 'Gold' } as Props['route']}
    />,
    { lang: 'en' },
  );
  // The empty async act lets the promises of the first reads resolve and their state updates
  // render; without it the assertions could meet the loading state.
  await act(async () => {});
  return { ...mocks, ...view };
}

/**
 * The async variant lets promises settle between timers, so over several intervals a poll can
 * answer before the next one starts.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const chart = () => screen.UNSAFE_queryByType(Sparkline);
const openTrade = () => screen.getByTestId('gold-open-trade');
/**
 * The test renderer measures nothing, so the card's width would stay 0 and the Sparkline
 * unmounted. Only the width of this event is read; the chart height of 60 is fixed in PriceCard.
 */
const layOutChart = () =>
  fireEvent(screen.getByTestId('gold-chart'), 'layout', {
    nativeEvent: { layout: { width: 326, height: 60 } },
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the answers set by earlier tests, which is why every test
  // states its own price and position. Only the trades get a default here.
  jest.clearAllMocks();
  getTrades.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('GoldScreen', () => {
  it('opens on the seeded chart: 0.06 % down, drawn in the danger colour, with both prices', async () => {
    getPrice.mockResolvedValue(goldPrice(1235, 1200));
    getPosition.mockResolvedValue(goldPosition(0, 0));
    await renderGold();
    layOutChart();

    // The change comes from the seeded series, not from the gap between the two prices, which
    // would be nearly 3 %. The text carries no sign: colour and arrow show the direction.
    expect(screen.getByTestId('gold-change')).toHaveTextContent('0.06%');
    expect(screen.getByTestId('gold-change')).toHaveStyle({
      backgroundColor: LightColors.dangerLight,
    });
    expect(chart()?.props).toMatchObject({ color: LightColors.danger, width: 326, height: 60 });
    expect(chart()?.props.data).toHaveLength(19);
    expect(screen.getByTestId('gold-buy-price')).toHaveTextContent(leftToRight('12,350 ل.س'));
    expect(screen.getByTestId('gold-sell-price')).toHaveTextContent(leftToRight('12,000 ل.س'));
    expect(screen.getByTestId('live-badge')).toBeOnTheScreen();
    expect(getTrades).toHaveBeenCalledWith(20);
  });

  it('shows a holding whose price failed at the price its value implies, and keeps trading off', async () => {
    getPrice.mockRejectedValue(unanswered());
    getPosition.mockResolvedValue(goldPosition(3, 3_700, 3_000));
    await renderGold();

    // The holding is 3 mg worth 3,700 minor units: 3,700 / 3 is 1,233.33 per milligram, shown as
    // 12,333 whole pounds per gram. That value implies a sell price only, so the buy price stays
    // "—".
    expect(screen.getByTestId('gold-sell-price')).toHaveTextContent(leftToRight('12,333 ل.س'));
    expect(screen.getByTestId('gold-buy-price')).toHaveTextContent('—');
    expect(screen.getByTestId('gold-value')).toHaveTextContent(leftToRight('37 ل.س'));
    // 3,700 less the cost of 3,000 leaves 700 minor units, which is 7 pounds.
    expect(screen.getByTestId('gold-pnl')).toHaveTextContent(leftToRight('+7 ل.س'));
    expect(screen.queryByTestId('gold-change')).toBeNull();
    expect(screen.queryByTestId('live-badge')).toBeNull();
    expect(openTrade()).toBeDisabled();
  });

  it.each<[string, number, string, string]>([
    ['a P&L of exactly zero', 1_200_000, '+0 ل.س', LightColors.success],
    ['a loss', 1_300_000, '-1,000 ل.س', LightColors.danger],
  ])('writes %s (cost %p) as %s', async (_case, cost, shown, color) => {
    getPrice.mockResolvedValue(goldPrice(1250, 1200));
    // The server's own value is 0 here, so the figures can only come from the live price: 1000 mg
    // at 1200 is 1,200,000. Against a cost of 1,300,000 that leaves -100,000 minor units, or
    // -1,000 pounds.
    getPosition.mockResolvedValue(goldPosition(1000, 0, cost));
    await renderGold();

    expect(screen.getByTestId('gold-pnl')).toHaveTextContent(leftToRight(shown));
    expect(screen.getByTestId('gold-pnl')).toHaveStyle({ color });
  });

  it('keeps selling off without gold, and buying on once a price has loaded', async () => {
    getPrice.mockResolvedValue(goldPrice(1250, 1200));
    getPosition.mockResolvedValue(EMPTY_POSITION);
    const { navigate } = await renderGold();

    fireEvent.press(screen.getByTestId('trade-mode-sell'));
    // Sell mode needs both a price and gold. The price has loaded, so the empty position alone
    // keeps the button off.
    expect(openTrade()).toBeDisabled();
    expect(screen.getByText('Sell My Gold')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('trade-mode-buy'));
    fireEvent.press(openTrade());

    expect(navigate).toHaveBeenCalledWith('BuySell', { mode: 'buy' });
  });

  it('opens the order screen in sell mode for a holder', async () => {
    getPrice.mockResolvedValue(goldPrice(1250, 1200));
    getPosition.mockResolvedValue(goldPosition(1000, 0));
    const { navigate } = await renderGold();

    fireEvent.press(screen.getByTestId('trade-mode-sell'));
    fireEvent.press(openTrade());

    expect(navigate).toHaveBeenCalledWith('BuySell', { mode: 'sell' });
  });

  it('appends each polled price to the chart, ignores a failed poll and keeps 40 points', async () => {
    getPrice.mockResolvedValue(goldPrice(1250, 1200));
    getPosition.mockResolvedValue(goldPosition(1000, 0, 1_000_000));
    await renderGold();
    layOutChart();

    // The two one-time answers are used up in order: the first poll brings a new price, the second
    // fails. The series therefore grows from 19 to 20 points, not 21.
    getPrice.mockResolvedValueOnce(goldPrice(1350, 1300)).mockRejectedValueOnce(unanswered());
    await advance(2 * GOLD_PRICE_POLL_MS);

    expect(chart()?.props.data).toHaveLength(20);
    expect(chart()?.props.data.at(-1)).toBe(1_300_000);
    expect(screen.getByTestId('gold-sell-price')).toHaveTextContent(leftToRight('13,000 ل.س'));
    expect(screen.getByTestId('gold-value')).toHaveTextContent(leftToRight('13,000 ل.س'));
    expect(chart()?.props.color).toBe(LightColors.success);

    getPrice.mockResolvedValue(goldPrice(1350, 1300));
    // Thirty more answers would make 50 points; the series is cut to 40. An unchanged price still
    // adds a point, because points follow the time of the answer.
    await advance(30 * GOLD_PRICE_POLL_MS);
    expect(chart()?.props.data).toHaveLength(40);
  });

  it('takes a price that only a later read brought: the chart seeded, live, trading on', async () => {
    getPrice.mockRejectedValueOnce(unanswered());
    getPosition.mockResolvedValue(goldPosition(0, 0));
    await renderGold();
    layOutChart();
    expect(screen.queryByTestId('live-badge')).toBeNull();
    expect(openTrade()).toBeDisabled();

    getPrice.mockResolvedValue(goldPrice(1250, 1200));
    await advance(GOLD_PRICE_POLL_MS);
    expect(screen.getByTestId('gold-sell-price')).toHaveTextContent(leftToRight('12,000 ل.س'));
    expect(screen.getByTestId('live-badge')).toBeOnTheScreen();
    expect(openTrade()).toBeEnabled();
    // The first price to arrive seeds all 19 points at once, even though it came from a poll; only
    // the answer after it is appended.
    expect(chart()?.props.data).toHaveLength(19);

    getPrice.mockResolvedValue(goldPrice(1350, 1300));
    await advance(GOLD_PRICE_POLL_MS);
    expect(chart()?.props.data.at(-1)).toBe(1_300_000);
  });

  it('lists the history as received and reloads the holding only on a pull', async () => {
    getPrice.mockResolvedValue(goldPrice(1250, 1200));
    getPosition.mockResolvedValue(goldPosition(1000, 0));
    getTrades.mockResolvedValue([
      trade('t1', 'BUY', 1_500, 1_800_000),
      trade('t2', 'SELL', 500, 600_000),
    ]);
    await renderGold();

    const rows = screen.getAllByTestId('gold-trade');
    // The row also holds the date and the amount, so only part of its text is matched.
    expect(rows[0]).toHaveTextContent(`Buy ${run('1.500 غرام')}`, { exact: false });
    expect(rows[1]).toHaveTextContent(`Sell ${run('500 ملغ')}`, { exact: false });
    // A buy is money spent: 1,800,000 minor units show as 18,000 pounds behind a true minus sign
    // (U+2212), not a hyphen.
    expect(screen.getByText(leftToRight('\u221218,000 ل.س'))).toHaveStyle({
      color: LightColors.danger,
    });

    getPosition.mockResolvedValue(goldPosition(2500, 0));
    // Only the price has a poll interval, so three polls leave the held amount at the old 1.000
    // grams although the server would now answer 2,500 mg.
    await advance(3 * GOLD_PRICE_POLL_MS);
    expect(screen.getByTestId('gold-held')).toHaveTextContent(leftToRight('1.000 غرام'));
    // A pull gesture cannot be made here, so the handler is taken from the scroll view's refresh
    // control and called directly.
    await act(async () =>
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh(),
    );
    expect(screen.getByTestId('gold-held')).toHaveTextContent(leftToRight('2.500 غرام'));
  });

  it('treats a price of zero as none: no change pill, "—" for both, no trade in either mode', async () => {
    getPrice.mockResolvedValue(goldPrice(0, 0));
    // The position carries a value of 1,200,000, which could imply a price. The "—" below shows
    // that it is not used once a price of zero has been read. Holding gold also leaves the price
    // as the only reason for sell mode to be off.
    getPosition.mockResolvedValue(goldPosition(1000, 1_200_000, 1_000_000));
    await renderGold();
    await advance(2 * GOLD_PRICE_POLL_MS);

    expect(screen.queryByTestId('gold-change')).toBeNull();
    expect(screen.getByTestId('gold-buy-price')).toHaveTextContent('—');
    expect(screen.getByTestId('gold-sell-price')).toHaveTextContent('—');
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
    expect(openTrade()).toBeDisabled();
    fireEvent.press(screen.getByTestId('trade-mode-sell'));
    expect(openTrade()).toBeDisabled();
  });

  it('says the figures could not be read, shows no P&L without a cost, and retries', async () => {
    getPrice.mockResolvedValue(goldPrice(1250, 1200));
    // Without a cost there is nothing to subtract from the value, so the P&L is unknown rather
    // than zero.
    getPosition.mockResolvedValue({ balanceGramsMilli: 1000n, currentSellValueSypMinor: 1n });
    getTrades.mockRejectedValue(unanswered());
    await renderGold();

    expect(screen.getByText("The figures couldn't be updated.")).toBeOnTheScreen();
    expect(screen.getByTestId('gold-pnl')).toHaveTextContent('—');
    getTrades.mockResolvedValue([trade('t1', 'BUY', 1_500, 1_800_000)]);
    await act(async () => fireEvent.press(screen.getByTestId('read-failed-retry')));

    expect(screen.queryByText("The figures couldn't be updated.")).toBeNull();
    expect(screen.getAllByTestId('gold-trade')).toHaveLength(1);
  });

  it('leaves no timer running once it goes away', async () => {
    getPrice.mockResolvedValue(goldPrice(1250, 1200));
    getPosition.mockResolvedValue(goldPosition(1000, 0));
    // Counted before mounting, so timers the environment already holds do not affect the
    // comparison.
    const before = jest.getTimerCount();
    const { unmount } = await renderGold();

    unmount();
    // Three intervals pass after unmounting: a poll left running would raise the getPrice count
    // above the one call made on mount.
    await advance(3 * GOLD_PRICE_POLL_MS);

    expect(jest.getTimerCount()).toBe(before);
    expect(getPrice).toHaveBeenCalledTimes(1);
  });
});
