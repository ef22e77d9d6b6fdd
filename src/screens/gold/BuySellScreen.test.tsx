/*
 * Renders the order screen against mocked price, holding, balance and trade calls, and checks what
 * it shows and what it sends. The default mocks, set again before each test, form a small server:
 * the trade list is built from the buy and sell calls made so far, so a finished order can be read
 * back with its amount. Time is faked, so a price can age with or without a poll running, and
 * request keys are numbered in the order they are asked for. Tests type or press, let promises
 * settle inside act, then look at the figures, the dialog and the arguments sent.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { goldApi } from '../../api/gold';
import { paymentsApi } from '../../api/payments';
import type { Lang } from '../../store/PrefsStore';
import { LightColors } from '../../theme';
import { uuid } from '../../utils/uuid';
import { isolatedAmount as run, leftToRight } from '../../utils/format';
import { failedAnswer, pendingAnswer, unanswered } from '../auth/authTesting';
import { BuySellScreen, ORDER_PRICE_POLL_MS } from './BuySellScreen';
import { goldPosition, goldPrice, mockNavigation, trade } from './goldTesting';
import { TRADE_LOOKUP_GAP_MS, TRADE_LOOKUPS } from './orderQuote';

// The screen takes its own navigation from props, so this goBack is a different mock from the one
// renderOrder returns and the tests assert on.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() }),
}));
// Only goldApi is replaced; the module's other exports stay real. Jest hoists these calls above
// the imports, so the screen imports the mocks too.
jest.mock('../../api/gold', () => ({
  ...jest.requireActual('../../api/gold'),
  goldApi: {
    getPrice: jest.fn(),
    getPosition: jest.fn(),
    getTrades: jest.fn(),
    buy: jest.fn(),
    sell: jest.fn(),
  },
}));
jest.mock('../../api/payments', () => ({ paymentsApi: { getBalance: jest.fn() } }));
// Has no implementation yet: beforeEach supplies the numbered keys.
jest.mock('../../utils/uuid', () => ({ uuid: jest.fn() }));

const getPrice = jest.mocked(goldApi.getPrice);
const getPosition = jest.mocked(goldApi.getPosition);
const getBalance = jest.mocked(paymentsApi.getBalance);
const buy = jest.mocked(goldApi.buy);
const sell = jest.mocked(goldApi.sell);
const getTrades = jest.mocked(goldApi.getTrades);

/** The server's record of an order made just now. */
const recorded = (side: 'BUY' | 'SELL', gramsMilli: number, sypAmountMinor: number) => ({
  ...trade('trd_new', side, gramsMilli, sypAmountMinor),
  createdAt: new Date(Date.now()).toISOString(),
});
/** The price read is now older than the poll period, without a poll having run. */
const letPriceAge = () => jest.setSystemTime(Date.now() + ORDER_PRICE_POLL_MS);

type Props = Parameters<typeof BuySellScreen>[0];

/**
 * Mounts the screen the way the navigator would, with the mode in the route params, and hands back
 * the navigation mocks along with the view.
 */
async function renderOrder(mode: 'buy' | 'sell', lang: Lang = 'ar') {
  const mocks = mockNavigation<Props['navigation']>();
  const view = renderWithProviders(
    <BuySellScreen
      navigation={mocks.navigation}
      route={{ key: 'BuySell', name: 'BuySell', params: { mode } }}
    />,
    { lang },
  );
  // Lets the first reads settle; before that the figures are still loading and the confirm button
  // is off.
  await act(async () => {});
  return { ...mocks, ...view };
}

const amount = () => screen.getByTestId('order-amount');
const confirm = () => screen.getByTestId('order-confirm');
const type = (text: string) => fireEvent.changeText(amount(), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async act waits for the promises the press starts, so an order with immediate answers has
 * already shown its dialog when this returns. Orders that wait on timers need the clock moved as
 * well.
 */
const placeOrder = () => act(async () => fireEvent.press(confirm()));
/**
 * The key is the second argument of both buy and sell, after the quantity.
 */
const sentKeys = (order: jest.Mock) => order.mock.calls.map(([, key]) => key);

let keys = 0;
beforeEach(() => {
  // Puts the poll timer and Date.now under the tests' control; setSystemTime can then move the
  // clock without firing a timer.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise one test's price or failure would carry over into the next.
  jest.clearAllMocks();
  keys = 0;
  // Counting makes reuse visible: a second 'key-1' is the same request sent again, 'key-2' is a
  // new one.
  jest.mocked(uuid).mockImplementation(() => `key-${++keys}`);
  // Minor units per milligram, buying at 1235 and selling at 1200.
  getPrice.mockResolvedValue(goldPrice(1235, 1200));
  getPosition.mockResolvedValue(goldPosition(1_234, 0));
  // 5,000,000 minor units, which is 50,000 pounds.
  getBalance.mockResolvedValue({ balanceMinor: 5000000n });
  // The order call answers with nothing, so the amount charged can only come from the trade list.
  buy.mockResolvedValue();
  sell.mockResolvedValue();
  // The server records every order sent, at the price of the fixture.
  getTrades.mockImplementation(async () => [
    ...buy.mock.calls.map(([mg]) => recorded('BUY', Number(mg), Number(mg) * 1235)),
    ...sell.mock.calls.map(([mg]) => recorded('SELL', Number(mg), Number(mg) * 1200)),
  ]);
});
afterEach(() => jest.useRealTimers());

describe('BuySellScreen', () => {
  it('buys for 10,000 pounds at 1235 per mg: 809 mg, shown at their cost and sent, then a success naming what was charged', async () => {
    const { goBack } = await renderOrder('buy', 'en');
    type('10,000');

    // The typed comma is cleaned away before the text is stored.
    expect(amount()).toHaveDisplayValue('10000');
    // 809 mg × 1235 = 999,115 minor units: what the order costs, not the 10,000 typed.
    expect(screen.getByText(leftToRight('\u2212 9,991 ل.س'))).toBeOnTheScreen();
    // Guards against showing the typed amount as the cost: whole milligrams leave a remainder that
    // is not charged.
    expect(screen.queryByText(leftToRight('\u2212 10,000 ل.س'))).toBeNull();
    expect(screen.getByText(leftToRight('+ 809 ملغ'))).toBeOnTheScreen();
    // The price per gram is 1235 × 1000 = 1,235,000 minor units, or 12,350 pounds.
    expect(screen.getByText(leftToRight('12,350 ل.س/غ'))).toBeOnTheScreen();
    await placeOrder();

    // 1,000,000 / 1235 = 809.7, rounded down to whole milligrams and sent as a bigint.
    expect(buy).toHaveBeenCalledWith(809n, 'key-1');
    expect(screen.getByText('Trade Completed')).toBeOnTheScreen();
    expect(screen.getByText(`Bought ${run('809 ملغ')} for ${run('9,991 ل.س')}.`)).toBeOnTheScreen();
    // Leaving the screen hangs on the dialog's button, not on the order finishing.
    fireEvent.press(screen.getByText('OK'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('sells 0.5 g at 1200 per mg for 6,000 pounds', async () => {
    await renderOrder('sell', 'en');
    // Selling starts in pounds, so the unit has to be switched before grams are typed.
    press('sell-unit-gram');
    type('0.5');

    expect(screen.getByText(leftToRight('\u2212 500 ملغ'))).toBeOnTheScreen();
    // 500 mg × 1200 = 600,000 minor units, or 6,000 pounds.
    expect(screen.getByText(leftToRight('+ 6,000 ل.س'))).toBeOnTheScreen();
    await placeOrder();

    expect(sell).toHaveBeenCalledWith(500n, 'key-1');
    expect(screen.getByText(`Sold ${run('500 ملغ')} for ${run('6,000 ل.س')}.`)).toBeOnTheScreen();
  });

  it('keeps the order off for less than one milligram, without a breakdown or a warning', async () => {
    await renderOrder('buy');
    // 12 pounds are 1,200 minor units, just under the 1,235 that one milligram costs, so the
    // quantity is zero.
    type('12');

    expect(screen.queryAllByTestId('order-breakdown-line')).toHaveLength(0);
    expect(screen.queryByTestId('order-warning')).toBeNull();
    expect(confirm()).toBeDisabled();
  });

  // The buy case is one pound over the cash. Its whole milligrams would cost 4,048 × 1235 =
  // 4,999,280, within the 5,000,000 held, so the shortage is judged on the typed amount. The sell
  // case needs 1,500,000 / 1200 = 1,250 mg against the 1,234 held.
  it.each<['buy' | 'sell', string, string]>([
    ['buy', '50001', 'رصيد نقدي غير كافٍ'],
    ['sell', '15000', 'رصيد ذهب غير كافٍ'],
  ])(
    'in %s mode warns of a shortage for %s pounds and keeps the order off',
    async (mode, typed, warning) => {
      await renderOrder(mode);
      type(typed);

      expect(screen.getByTestId('order-warning')).toHaveTextContent(warning);
      expect(confirm()).toBeDisabled();
    },
  );

  it('shows the amount field’s focus on its frame, and a shortage over it', async () => {
    const frame = () => screen.getByTestId('order-amount-frame');
    await renderOrder('buy');
    // Starts from a known unfocused state, whatever focus the field has on mounting.
    fireEvent(amount(), 'blur');
    expect(frame()).toHaveStyle({ borderColor: LightColors.border });

    fireEvent(amount(), 'focus');
    expect(frame()).toHaveStyle({ borderColor: LightColors.brand });

    // The field still has focus here, so the danger colour has to win over the brand colour.
    type('50001');
    expect(frame()).toHaveStyle({ borderColor: LightColors.danger });
  });

  // Half of 1,234 mg is 617 mg: 0.617 g, or 617 × 1200 = 740,400 minor units, which is 7,404
  // pounds. The whole cash is 5,000,000 minor units, written as 50000.
  it.each<[string, string, 'buy' | 'sell', boolean, number]>([
    ['the 50 % chip of 1,234 mg by grams', '0.617', 'sell', true, 50],
    ['the 50 % chip of 1,234 mg by pounds', '7404', 'sell', false, 50],
    ['the 100 % chip of the cash', '50000', 'buy', false, 100],
  ])('%s writes %s', async (_case, written, mode, byGrams, percent) => {
    await renderOrder(mode);
    if (byGrams) press('sell-unit-gram');
    press(`order-chip-${percent}`);

    expect(amount()).toHaveDisplayValue(written);
    expect(confirm()).toBeEnabled();
  });

  it('empties both texts when the mode or the sell unit changes', async () => {
    await renderOrder('sell');
    press('sell-unit-gram');
    // Only the first decimal point is kept; the digits after the second one stay.
    type('1.2.3');
    expect(amount()).toHaveDisplayValue('1.23');

    press('sell-unit-syp');
    expect(amount()).toHaveDisplayValue('');
    type('700');
    // The 700 typed for selling must not turn into an amount to buy for.
    press('trade-mode-buy');
    expect(amount()).toHaveDisplayValue('');
    press('trade-mode-sell');

    expect(amount()).toHaveDisplayValue('');
    expect(screen.getByTestId('sell-unit-syp')).toBeChecked();
  });

  it('shows the server’s message, or its own words, when an order is refused', async () => {
    await renderOrder('buy', 'en');
    type('10000');
    buy.mockRejectedValueOnce(failedAnswer('Insufficient balance'));
    await placeOrder();
    expect(screen.getByText('Insufficient balance')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    // A refusal without a message of its own falls back to the screen's text.
    buy.mockRejectedValueOnce(failedAnswer());
    await placeOrder();

    expect(screen.getByText('Trade failed. Please try again.')).toBeOnTheScreen();
    // A refusal leaves the entry alone, so the user can try again without typing.
    expect(amount()).toHaveDisplayValue('10000');
  });

  it('sends one order for a double press, with a spinner while it runs', async () => {
    const sending = pendingAnswer<Awaited<ReturnType<typeof goldApi.buy>>>();
    // Held open by the test, so the order is still running when the second press comes.
    buy.mockReturnValue(sending.promise);
    await renderOrder('buy');
    type('10000');

    // Both presses fall inside one act, with no render between them. The button has not yet given
    // way to the spinner, so the second press must be stopped by the running check.
    await act(async () => {
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });

    expect(buy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-sending')).toBeOnTheScreen();
    await act(async () => sending.resolve());
    expect(screen.queryByTestId('order-sending')).toBeNull();
  });

  describe('the price at the press', () => {
    it('is read again when older than the poll; a moved price sends nothing and shows the new breakdown, and the next press trades at it', async () => {
      await renderOrder('buy', 'en');
      type('10000');
      letPriceAge();
      // At 1250 the same 10,000 pounds buy 1,000,000 / 1250 = 800 mg instead of 809.
      getPrice.mockResolvedValue(goldPrice(1250, 1200));
      // The server's record has to match the new order, 800 mg for 1,000,000 minor units, or the
      // read-back would not find it.
      getTrades.mockImplementation(async () => [recorded('BUY', 800, 1_000_000)]);
      await placeOrder();

      expect(buy).not.toHaveBeenCalled();
      expect(screen.getByTestId('order-requoted')).toHaveTextContent(/12,500 ل.س/);
      expect(screen.getByText(leftToRight('+ 800 ملغ'))).toBeOnTheScreen();
      const reads = getPrice.mock.calls.length;

      // No time has passed since the price was read again, so this press finds it fresh and sends
      // without another read.
      await placeOrder();
      expect(getPrice).toHaveBeenCalledTimes(reads);
      expect(buy).toHaveBeenCalledWith(800n, 'key-1');
      expect(screen.queryByTestId('order-requoted')).toBeNull();
      expect(
        screen.getByText(`Bought ${run('800 ملغ')} for ${run('10,000 ل.س')}.`),
      ).toBeOnTheScreen();
    });

    it('sends at once when the price read again has not moved', async () => {
      await renderOrder('buy');
      type('10000');
      letPriceAge();
      // Counted after ageing the price, so the one extra read below belongs to the press.
      const reads = getPrice.mock.calls.length;
      await placeOrder();

      expect(getPrice).toHaveBeenCalledTimes(reads + 1);
      expect(buy).toHaveBeenCalledWith(809n, 'key-1');
      expect(screen.queryByTestId('order-requoted')).toBeNull();
    });

    it('sends nothing when it cannot be read, and says so', async () => {
      await renderOrder('buy', 'en');
      type('10000');
      letPriceAge();
      getPrice.mockRejectedValueOnce(unanswered());
      await placeOrder();

      expect(buy).not.toHaveBeenCalled();
      expect(screen.getByText(/Couldn't reach the service/)).toBeOnTheScreen();
    });

    it('is not read again for an order that brought no answer: it goes again as it was', async () => {
      await renderOrder('buy');
      type('10000');
      buy.mockRejectedValueOnce(unanswered());
      await placeOrder();
      letPriceAge();
      // At 1300 the entry would come to 769 mg. Were the price read or the quantity worked out
      // again, the assertions below would show it.
      getPrice.mockResolvedValue(goldPrice(1300, 1200));
      const reads = getPrice.mock.calls.length;
      await placeOrder();

      expect(getPrice).toHaveBeenCalledTimes(reads);
      expect(sentKeys(buy)).toEqual(['key-1', 'key-1']);
      expect(buy.mock.calls.map(([quantity]) => quantity)).toEqual([809n, 809n]);
    });
  });

  // Three ways the read-back finds nothing: a quantity one milligram off, a match that is too old
  // to be this order, and a list that fails to load. The order itself succeeded in each, so the
  // dialog still reports success but names no amount.
  it.each<[string, () => void]>([
    [
      'no trade of its side and quantity shows',
      () => getTrades.mockResolvedValue([recorded('BUY', 808, 997_880)]),
    ],
    [
      'an older trade of the same quantity',
      () =>
        getTrades.mockResolvedValue([
          { ...recorded('BUY', 809, 999_115), createdAt: '2026-03-05T10:30:00Z' },
        ]),
    ],
    ['the trades cannot be read', () => getTrades.mockRejectedValue(unanswered())],
  ])(
    'names the grams and points to the history when %s within a few seconds',
    async (_case, trades) => {
      // Replaces the default list, which would have contained the order, before the screen mounts.
      trades();
      await renderOrder('buy', 'en');
      type('10000');
      // The press waits out the read-back; the clock moves it along.
      await act(async () => {
        fireEvent.press(confirm());
      });
      // Covers each lookup and the gap after it, so the screen has given up by the end.
      await act(async () => jest.advanceTimersByTimeAsync(TRADE_LOOKUPS * TRADE_LOOKUP_GAP_MS));

      expect(getTrades).toHaveBeenCalledTimes(TRADE_LOOKUPS);
      expect(
        screen.getByText(`Bought ${run('809 ملغ')}. The amount charged is in your trade history.`),
      ).toBeOnTheScreen();
      expect(screen.getByText('Trade Completed')).toBeOnTheScreen();
    },
  );

  describe('the idempotency key', () => {
    it('is sent again for the same order after one that brought no answer', async () => {
      await renderOrder('buy');
      type('10000');
      buy.mockRejectedValueOnce(unanswered());
      await placeOrder();
      // Lets the reads started by the lost order settle before they are counted.
      await act(async () => {});
      // It may have gone through: said so, and the balance and holding are read again.
      expect(screen.getByText(/وربما تمّ تنفيذه/)).toBeOnTheScreen();
      // Once on mounting and once after the lost order.
      expect(getBalance).toHaveBeenCalledTimes(2);
      expect(getPosition).toHaveBeenCalledTimes(2);

      await placeOrder();

      expect(sentKeys(buy)).toEqual(['key-1', 'key-1']);
      expect(buy.mock.calls.map(([quantity]) => quantity)).toEqual([809n, 809n]);
    });

    it('and the lost quantity are sent again when only the price moved since', async () => {
      await renderOrder('buy');
      type('10000');
      buy.mockRejectedValueOnce(unanswered());
      await placeOrder();

      getPrice.mockResolvedValue(goldPrice(1300, 1200));
      // Lets a real poll bring the new price, so the breakdown now stands at 769 mg while the lost
      // order was for 809.
      await act(async () => jest.advanceTimersByTimeAsync(ORDER_PRICE_POLL_MS));
      await placeOrder();

      // A fresh key here could buy twice: the first order may well have gone through.
      expect(sentKeys(buy)).toEqual(['key-1', 'key-1']);
      expect(buy.mock.calls.map(([quantity]) => quantity)).toEqual([809n, 809n]);
    });

    it.each<[string, () => void]>([
      ['another quantity', () => type('20000')],
      [
        'a switch of side and back',
        () => {
          // The final text equals the first one, but the entry changed on the way. That is enough
          // to give up the lost order, so equal text alone does not bring its key back.
          press('trade-mode-sell');
          press('trade-mode-buy');
          type('10000');
        },
      ],
    ])('is fresh after an order without an answer and %s', async (_case, change) => {
      await renderOrder('buy');
      type('10000');
      buy.mockRejectedValueOnce(unanswered());
      await placeOrder();

      change();
      await act(async () => jest.advanceTimersByTimeAsync(ORDER_PRICE_POLL_MS));
      await placeOrder();

      expect(sentKeys(buy)).toEqual(['key-1', 'key-2']);
    });

    // Both outcomes are answers, so nothing is left in doubt: pressing again on the same entry is
    // a new order and must not reuse the key.
    it.each<[string, () => void]>([
      ['a success', () => buy.mockResolvedValueOnce()],
      ['a refusal the server answered', () => buy.mockRejectedValueOnce(failedAnswer('Busy'))],
    ])('is fresh after %s', async (_case, firstOutcome) => {
      await renderOrder('buy');
      type('10000');
      firstOutcome();
      await placeOrder();
      // Dismissed beside the dialog: the screen stays, with its amount.
      await act(async () => fireEvent(screen.getByTestId('app-alert-backdrop'), 'press'));

      await placeOrder();

      expect(sentKeys(buy)).toEqual(['key-1', 'key-2']);
    });
  });

  it('shows "—" and "· · ·" and keeps the order off while loading', async () => {
    // Never settles. The price has arrived by now, yet it shows as loading too, because the screen
    // waits for its reads together.
    getBalance.mockReturnValue(new Promise(() => {}));
    await renderOrder('buy', 'en');
    expect(screen.getByTestId('order-holding')).toHaveTextContent('—');
    expect(screen.getByTestId('order-price')).toHaveTextContent('· · ·');
    expect(confirm()).toBeDisabled();
  });

  it.each<['buy' | 'sell', string]>([
    ['buy', '10000'],
    ['sell', '0.5'],
  ])('in %s mode cannot send an order at a price of zero', async (mode, typed) => {
    // Nothing can be bought by dividing pounds by zero, and half a gram would sell for nothing, so
    // neither side may offer an order.
    getPrice.mockResolvedValue(goldPrice(0, 0));
    await renderOrder(mode, 'en');
    if (mode === 'sell') press('sell-unit-gram');
    type(typed);

    expect(screen.getByTestId('order-price')).toHaveTextContent('—');
    expect(screen.queryAllByTestId('order-breakdown-line')).toHaveLength(0);
    expect(screen.queryByTestId('live-badge')).toBeNull();
    expect(confirm()).toBeDisabled();
    await placeOrder();
    expect(mode === 'buy' ? buy : sell).not.toHaveBeenCalled();
  });

  it('shows a balance it could not read as "—" with the note, and claims no shortage', async () => {
    // With the cash unknown there is nothing to compare with or take a percentage of: the chips go
    // off, but the order stays allowed and the server decides.
    getBalance.mockRejectedValue(unanswered());
    await renderOrder('buy', 'en');
    type('10000');

    expect(screen.getByTestId('order-holding')).toHaveTextContent('—');
    expect(screen.getByText("The figures couldn't be updated.")).toBeOnTheScreen();
    expect(screen.queryByTestId('order-warning')).toBeNull();
    expect(screen.getByTestId('order-chip-50')).toBeDisabled();
    expect(confirm()).toBeEnabled();
  });

  it('recomputes from the same texts at each polled price and stops polling when closed', async () => {
    const { unmount } = await renderOrder('buy');
    type('10000');
    getPrice.mockResolvedValue(goldPrice(1250, 1200));

    // 800 mg is 1,000,000 / 1250, worked out from the text typed before the price changed.
    await act(async () => jest.advanceTimersByTimeAsync(ORDER_PRICE_POLL_MS));
    expect(screen.getByText(leftToRight('+ 800 ملغ'))).toBeOnTheScreen();

    const calls = getPrice.mock.calls.length;
    unmount();
    // Three periods would bring three more reads if the poll outlived the screen.
    await act(async () => jest.advanceTimersByTimeAsync(3 * ORDER_PRICE_POLL_MS));
    expect(getPrice).toHaveBeenCalledTimes(calls);
  });

  it('keeps the order off, saying why, once the connection is lost after the price came', async () => {
    let report: (state: Partial<NetInfoState>) => void = () => undefined;
    // Has to be in place before rendering, since the listener is handed over when the screen
    // subscribes. Keeping it lets the test report connection changes itself.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      report = listener as typeof report;
      return jest.fn();
    });
    await renderOrder('buy', 'en');
    type('10,000');
    expect(confirm()).toBeEnabled();

    act(() => report({ isConnected: false }));
    // Presses anyway, to show that nothing goes out while offline.
    await placeOrder();

    expect(confirm()).toBeDisabled();
    expect(screen.getByText("Offline: can't send now")).toBeOnTheScreen();
    expect(buy).not.toHaveBeenCalled();

    // The entry survived the break: the order is possible again without typing.
    act(() => report({ isConnected: true }));
    expect(confirm()).toBeEnabled();
  });
});
