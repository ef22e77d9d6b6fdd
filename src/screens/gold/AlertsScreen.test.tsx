/*
 * Drives the whole alerts screen through its visible controls, with the gold API mocked. The
 * mocked service keeps its list in `served`: reads return it, while creations and deletions
 * replace it, so a reload after a write shows what the service would then hold. Tests normally
 * render through renderAlerts, which installs that list first and lets the first read settle.
 * Other answers, such as a refusal or a lost reply, are set on the mocks per test, and since
 * clearing mocks keeps their implementations, the shared hooks must put the defaults back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { goldApi, type PriceAlert } from '../../api/gold';
import { isolatedAmount as run } from '../../utils/format';
import { failedAnswer, unanswered } from '../auth/authTesting';
import { AlertsScreen } from './AlertsScreen';
import { goldPrice } from './goldTesting';

jest.mock('../../api/gold');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The rest of the navigation module stays real; only the hook is replaced, so the screen can
  // render without a navigator around it.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const api = jest.mocked(goldApi);

/**
 * The default is an armed ABOVE alert at 50,000 pounds a gram, which is why many expected rows
 * read "Above 50,000" without the test naming a threshold.
 */
const alertOf = (id: string, fields: Partial<PriceAlert> = {}): PriceAlert => ({
  id,
  direction: 'ABOVE',
  thresholdSypPerGram: 50_000,
  active: true,
  createdAt: '2025-03-01T10:00:00Z',
  ...fields,
});

// The service's list: a read answers what it holds at the time.
let served: PriceAlert[] = [];
/**
 * The mock reads `served` when it is called, not when it is installed, so a later reassignment by
 * a creation or deletion shows up in the next read.
 */
function serve(alerts: PriceAlert[]) {
  served = alerts;
  api.getAlerts.mockImplementation(async () => served);
}
/** A creation the service takes: the alert is in every later read. */
function createsOnServer(created: PriceAlert) {
  // The new alert goes to the front, the same place the screen inserts it, so the rows keep their
  // order when the list is read again.
  api.createAlert.mockImplementation(async () => {
    served = [created, ...served];
    return created;
  });
}

/**
 * The empty async act lets the mocked first read resolve and the screen draw its rows before the
 * test goes on.
 */
async function renderAlerts(alerts: PriceAlert[]) {
  serve(alerts);
  renderWithProviders(<AlertsScreen />, { lang: 'en' });
  await act(async () => undefined);
}

const thresholdField = () => screen.getByTestId('alerts-threshold');
const createButton = () => screen.getByRole('button', { name: 'Create Alert' });
/**
 * The pattern needs a hyphen right after "alert", so it matches rows such as "alert-a1" but not
 * "alerts-threshold" or "alerts-list". The first non-empty text of a row is its direction and
 * threshold, and queryAll gives an empty array when there are no rows.
 */
const rowTexts = () =>
  screen
    .queryAllByTestId(/^alert-/)
    .map((row) => within(row).getAllByText(/.+/)[0]!.props.children);

// The lists draw their rows in timed batches: on a fake clock they run only inside act().
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but not implementations, so without this a deletion rejected in
  // one test would go on failing in the next.
  api.deleteAlert.mockImplementation(async (id) => {
    served = served.filter((item) => item.id !== id);
  });
});
afterEach(() => jest.useRealTimers());

describe('AlertsScreen lists', () => {
  it('shows the armed and the fired alerts apart, each with its time', async () => {
    await renderAlerts([
      alertOf('a1', { thresholdSypPerGram: 1_250_000 }),
      alertOf('a2', { direction: 'BELOW', active: false, triggeredAt: '2025-03-02T08:30:00Z' }),
      alertOf('a3', { active: false, triggeredAt: undefined }),
    ]);

    expect(screen.getByRole('heading', { name: 'Active' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Triggered' })).toBeOnTheScreen();
    // Three alerts are served but two rows are expected: a3 is inactive and has no trigger time,
    // so it belongs to neither section.
    expect(rowTexts()).toEqual([`Above ${run('1,250,000 ل.س/غ')}`, `Below ${run('50,000 ل.س/غ')}`]);
    expect(within(screen.getByTestId('alert-a2')).getByText(/^Triggered at Mar 02/)).toBeTruthy();
  });

  it('shows neither section nor the empty state for inactive alerts that never fired', async () => {
    await renderAlerts([alertOf('a3', { active: false })]);

    // The list has no lines here, yet the service did return an alert, so "No alerts" would be
    // untrue.
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(screen.queryByTestId('alerts-empty')).toBeNull();
  });
});

describe('AlertsScreen creating', () => {
  // The last two inputs use Arabic-Indic and Persian digits, the latter with an Arabic thousands
  // separator; both must reach the API as the number 50,000.
  it.each([
    ['12.5', 125, `Below ${run('125 ل.س/غ')}`],
    ['50,000', 50_000, `Below ${run('50,000 ل.س/غ')}`],
    ['٥٠٠٠٠', 50_000, `Below ${run('50,000 ل.س/غ')}`],
    ['۵۰٬۰۰۰', 50_000, `Below ${run('50,000 ل.س/غ')}`],
  ])('typing %p creates an alert at %p, first in the list at once', async (typed, pounds, row) => {
    await renderAlerts([alertOf('old')]);
    createsOnServer(alertOf('new', { direction: 'BELOW', thresholdSypPerGram: pounds }));

    fireEvent.press(screen.getByRole('radio', { name: 'Below' }));
    fireEvent.changeText(thresholdField(), typed);
    // The async act waits for the write and the update that follows it, so the row is checked
    // without another step.
    await act(async () => fireEvent.press(createButton()));

    // The third argument is the request key. Its value is generated, so only its type is checked.
    expect(api.createAlert).toHaveBeenCalledWith('BELOW', pounds, expect.any(String));
    expect(rowTexts()).toEqual([row, `Above ${run('50,000 ل.س/غ')}`]);
    expect(screen.getByText('Alert created')).toBeOnTheScreen();
    expect(thresholdField()).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'Below' })).toBeChecked();
    // The list is read again after the write, and the service's answer holds the new alert.
    await act(async () => undefined);
    // One read came from opening the screen and the second from the creation.
    expect(api.getAlerts).toHaveBeenCalledTimes(2);
    expect(rowTexts()).toEqual([row, `Above ${run('50,000 ل.س/غ')}`]);
  });

  it('keeps the created alert when a read begun before the write answers after it', async () => {
    await renderAlerts([alertOf('old')]);
    let answerOld: (list: PriceAlert[]) => void = () => undefined;
    // Only the next read hangs, and its resolver is kept in answerOld so that the test decides
    // when it answers. Later reads use the implementation set by serve again.
    api.getAlerts.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    // Calls the list's own refresh handler, which starts the hanging read before the alert is
    // created.
    await act(async () => screen.getByTestId('alerts-list').props.refreshControl.props.onRefresh());
    createsOnServer(alertOf('new', { direction: 'BELOW', thresholdSypPerGram: 125 }));

    fireEvent.press(screen.getByRole('radio', { name: 'Below' }));
    fireEvent.changeText(thresholdField(), '125');
    await act(async () => fireEvent.press(createButton()));
    // This late answer was drawn up before the write and lacks the new alert; taking it as the
    // current list would make the created row vanish.
    await act(async () => answerOld([alertOf('old')]));

    expect(rowTexts()).toEqual([`Below ${run('125 ل.س/غ')}`, `Above ${run('50,000 ل.س/غ')}`]);
  });

  describe('at a price that already meets it', () => {
    // 1,162,350 pounds a gram to buy, 1,150,000 to sell: the screen's prices.
    beforeEach(() => api.getPrice.mockResolvedValue(goldPrice(116_235, 115_000)));
    // The price must not outlive this block. With 1,150,000 still in place, the other tests' ABOVE
    // alerts at 60,000 would count as already met, and their single press would create nothing.
    afterEach(() => api.getPrice.mockReset());

    // An ABOVE alert is measured against the sell price and a BELOW alert against the buy price.
    // Equality counts as met, as the 1,150,000 and 1,162,350 cases show.
    it.each<[string, 'Above' | 'Below', string, string]>([
      ['above the sell price', 'Above', '1,150,000', 'The price is already above'],
      ['above, below the sell price', 'Above', '1,149,990', 'The price is already above'],
      ['below the buy price', 'Below', '1,162,350', 'The price is already below'],
      ['below, above the buy price', 'Below', '1200000', 'The price is already below'],
    ])(
      'an alert %s says so first and is made on a second press',
      async (_case, side, typed, said) => {
        await renderAlerts([]);
        api.createAlert.mockResolvedValue(alertOf('new'));
        fireEvent.press(screen.getByRole('radio', { name: side }));
        fireEvent.changeText(thresholdField(), typed);

        await act(async () => fireEvent.press(createButton()));
        expect(api.createAlert).not.toHaveBeenCalled();
        // The notice quotes the price that was compared, so the expected figure changes with the
        // side.
        const gram = side === 'Above' ? '1,150,000 ل.س' : '1,162,350 ل.س';
        expect(screen.getByTestId('alerts-met')).toHaveTextContent(
          new RegExp(`^${said} .+ \\(${run(gram)} a gram now\\)\\. Press Create Alert again`),
        );

        // Nothing was changed since the warning, so this press confirms it and sends exactly one
        // request.
        await act(async () => fireEvent.press(createButton()));
        expect(api.createAlert).toHaveBeenCalledTimes(1);
      },
    );

    // These sit ten pounds on the other side of the limits: 1,150,010 is above the sell price of
    // 1,150,000, and 1,162,340 is under the buy price of 1,162,350.
    it.each<[string, 'Above' | 'Below', string]>([
      ['above the sell price', 'Above', '1150010'],
      ['below the buy price', 'Below', '1162340'],
    ])('an alert not yet met, %s, is made at once', async (_case, side, typed) => {
      await renderAlerts([]);
      api.createAlert.mockResolvedValue(alertOf('new'));
      fireEvent.press(screen.getByRole('radio', { name: side }));
      fireEvent.changeText(thresholdField(), typed);

      await act(async () => fireEvent.press(createButton()));
      expect(screen.queryByTestId('alerts-met')).toBeNull();
      expect(api.createAlert).toHaveBeenCalledTimes(1);
    });

    // The warning belongs to one direction and threshold. Typing 1,100,000 after being warned
    // about 1,000,000 removes the notice, and the next press warns afresh instead of counting as
    // the second.
    it('asks again for another threshold, and names the one typed', async () => {
      await renderAlerts([]);
      fireEvent.changeText(thresholdField(), '1000000');
      await act(async () => fireEvent.press(createButton()));
      fireEvent.changeText(thresholdField(), '1100000');

      expect(screen.queryByTestId('alerts-met')).toBeNull();
      await act(async () => fireEvent.press(createButton()));
      expect(screen.getByTestId('alerts-met')).toHaveTextContent(
        `The price is already above ${run('1,100,000 ل.س')}`,
        { exact: false },
      );
      expect(api.createAlert).not.toHaveBeenCalled();
    });
  });

  it('reloads the list instead of inserting nothing when the answer lacks the alert', async () => {
    await renderAlerts([alertOf('old')]);
    // The creation succeeds but its answer carries no alert, so there is nothing to insert.
    api.createAlert.mockResolvedValue(undefined);
    // Installed after the first render, so only the reload can bring in the new alert.
    serve([alertOf('new', { thresholdSypPerGram: 60_000 }), alertOf('old')]);

    fireEvent.changeText(thresholdField(), '60000');
    await act(async () => fireEvent.press(createButton()));

    expect(screen.getByText('Alert created')).toBeOnTheScreen();
    expect(api.getAlerts).toHaveBeenCalledTimes(2);
    expect(rowTexts()).toEqual([`Above ${run('60,000 ل.س/غ')}`, `Above ${run('50,000 ل.س/غ')}`]);
  });

  it('says an alert without an answer may have been made, reloads, and resends it under its key', async () => {
    await renderAlerts([]);
    // The first attempt gets no reply and the second succeeds, with the same direction and
    // threshold both times.
    api.createAlert.mockRejectedValueOnce(unanswered());
    api.createAlert.mockResolvedValue(alertOf('new', { thresholdSypPerGram: 60_000 }));

    fireEvent.changeText(thresholdField(), '60000');
    await act(async () => fireEvent.press(createButton()));
    expect(screen.getByText(/may have gone through/)).toBeOnTheScreen();
    expect(api.getAlerts).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('OK'));
    await act(async () => fireEvent.press(createButton()));

    // The request key is the third argument of createAlert. An equal key on both attempts marks
    // the second as a repeat of the first, which matters because the first may have taken effect.
    const [first, again] = api.createAlert.mock.calls.map(([, , key]) => key);
    expect(again).toBe(first);
  });

  // None of these gives a threshold to send, so there must be neither a request nor an error
  // dialog.
  it.each(['   ', 'abc', '0', '0.0'])('does nothing for %p', async (typed) => {
    await renderAlerts([]);

    fireEvent.changeText(thresholdField(), typed);
    await act(async () => fireEvent.press(createButton()));

    expect(api.createAlert).not.toHaveBeenCalled();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it.each([
    ['the server message', 'Too many alerts', 'Too many alerts'],
    ['its fallback without one', undefined, 'Trade failed. Please try again.'],
  ])('reports a refused alert with %s', async (_, message, shown) => {
    await renderAlerts([]);
    api.createAlert.mockRejectedValue(failedAnswer(message));

    fireEvent.changeText(thresholdField(), '60000');
    await act(async () => fireEvent.press(createButton()));

    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The typed threshold survives a refusal, so the customer can try again without retyping it.
    expect(thresholdField()).toHaveDisplayValue('60000');
  });

  it('keeps the button off until something is typed', async () => {
    await renderAlerts([]);
    expect(createButton()).toBeDisabled();

    fireEvent.changeText(thresholdField(), '5');

    expect(createButton()).toBeEnabled();
  });
});

describe('AlertsScreen deleting', () => {
  const deleteButtonOf = (id: string) =>
    within(screen.getByTestId(`alert-${id}`)).getByRole('button', { name: 'Delete alert' });

  it('asks first, then removes the alert; the last one gone shows the empty state', async () => {
    await renderAlerts([alertOf('a1')]);

    fireEvent.press(deleteButtonOf('a1'));
    expect(screen.getByText('Delete this alert?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Alert deleted' })));

    // The id shows which alert was deleted; the request key beside it is generated, so any string
    // will do.
    expect(api.deleteAlert).toHaveBeenCalledWith('a1', expect.any(String));
    expect(screen.queryByTestId('alert-a1')).toBeNull();
    // Removing the only row leaves a known, empty list, which is what brings up the empty state.
    expect(screen.getByText('No alerts')).toBeOnTheScreen();
  });

  it('deletes nothing when the dialog is closed beside it', async () => {
    await renderAlerts([alertOf('a1')]);

    fireEvent.press(deleteButtonOf('a1'));
    fireEvent.press(screen.getByTestId('app-alert-backdrop'));

    expect(screen.queryByText('Delete this alert?')).toBeNull();
    expect(api.deleteAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-a1')).toBeOnTheScreen();
  });

  it('keeps the alert, silently, when the deletion fails', async () => {
    // Replaces the default deletion for this test; the shared beforeEach restores it for the next
    // one.
    api.deleteAlert.mockRejectedValue(failedAnswer());
    await renderAlerts([alertOf('a1'), alertOf('a2')]);

    fireEvent.press(deleteButtonOf('a2'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Alert deleted' })));

    expect(rowTexts()).toHaveLength(2);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('says a deletion without an answer may have gone through and reloads the list', async () => {
    api.deleteAlert.mockRejectedValue(unanswered());
    await renderAlerts([alertOf('a1'), alertOf('a2')]);
    // The service has dropped a2 although its answer was lost, so only reading the list again can
    // reveal that.
    serve([alertOf('a1')]);

    fireEvent.press(deleteButtonOf('a2'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Alert deleted' })));

    expect(screen.getByText(/may have gone through/)).toBeOnTheScreen();
    expect(rowTexts()).toHaveLength(1);
  });
});

describe('AlertsScreen reading', () => {
  it('shows the note, and no empty state, when the list could not be read', async () => {
    // Rendered without renderAlerts, because that would install a list that can be read.
    api.getAlerts.mockRejectedValue(unanswered());
    renderWithProviders(<AlertsScreen />, { lang: 'en' });
    await act(async () => undefined);

    expect(screen.getByText("Your alerts couldn't be loaded.")).toBeOnTheScreen();
    expect(screen.queryByTestId('alerts-empty')).toBeNull();
  });

  it('draws a screenful of 5,000 alerts, not all of them', async () => {
    await renderAlerts(Array.from({ length: 5_000 }, (_, i) => alertOf(`a${i}`)));

    expect(screen.getByTestId('alert-a0')).toBeOnTheScreen();
    // The exact number of rows drawn depends on the list's batching, so the test sets only a
    // generous upper bound.
    expect(screen.queryAllByTestId(/^alert-a/).length).toBeLessThan(100);
    // The list goes on drawing in batches; the test ends here.
    screen.unmount();
  });

  it('shows a direction it does not know as it came, and a missing threshold as "—"', async () => {
    // Neither value may break the row: an unknown direction is printed unchanged, and a missing
    // threshold becomes a dash.
    await renderAlerts([alertOf('a1', { direction: 'SIDEWAYS', thresholdSypPerGram: undefined })]);

    expect(rowTexts()).toEqual([`SIDEWAYS ${run('—')}`]);
  });
});
