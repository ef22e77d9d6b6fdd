/*
 * Exercises the listing sheet through its rendered screen. The tests open it with renderSheet,
 * type and press by test id or text, then read the fields, hint, notices and alerts, or the
 * arguments that reached a mocked createListing. They share one fixture, 4 unlocked units at 10000
 * cents, so an ask of 100 dollars means no premium and the expected percentages are measured from
 * there. beforeEach gives the mock a successful answer, which a test overrides when it needs a
 * refusal or a lost answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { realEstateApi } from '../../api/realEstate';
import { LightColors } from '../../theme';
import { isolatedAmount as run } from '../../utils/format';
import { CreateListingModal } from './CreateListingModal';
import { answer, anyRequestKey, failedAnswer, stackProps, unanswered } from './estateTesting';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call hands out new jest.fn objects that no test can reach, so closing is checked on the
  // navigation prop that renderSheet returns.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() }),
}));
// Only the realEstateApi object is replaced, and it has createListing alone; the module's other
// exports stay real.
jest.mock('../../api/realEstate', () => ({
  ...jest.requireActual('../../api/realEstate'),
  realEstateApi: { createListing: jest.fn() },
}));
const createListing = jest.mocked(realEstateApi.createListing);

/**
 * The price travels as a string of cents, as the route param does: '10000' is $100.00.
 */
function renderSheet(lang: 'ar' | 'en' = 'en') {
  const { props, navigation } = stackProps('CreateListingModal', {
    propertyId: 'prp_1',
    propertyTitle: 'Jasmine Tower',
    unlockedUnits: 4,
    currentUnitPriceUsdCents: '10000',
  });
  renderWithProviders(<CreateListingModal {...props} />, { lang });
  return navigation;
}

/**
 * changeText hands over the whole new text and appends nothing, so typeAsk('') empties the field.
 */
const typeAsk = (text: string) => fireEvent.changeText(screen.getByTestId('listing-ask'), text);
const typeUnits = (text: string) => fireEvent.changeText(screen.getByTestId('listing-units'), text);
const hint = () => screen.getByTestId('listing-hint');
const submit = () => screen.getByTestId('listing-submit');
/**
 * Amounts pass through the same isolatedAmount helper as on the sheet, so the expected text
 * carries the same wrapping. Without a premium the text ends after "per unit".
 */
const hintText = (usd: string, premium?: string) =>
  `= ${run(usd)} per unit${premium === undefined ? '' : ` · ${run(premium)}`}`;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default answer is set again
  // below; otherwise a mockRejectedValue would carry over into the next test.
  jest.clearAllMocks();
  createListing.mockImplementation(() => answer({}));
});

describe('the ask', () => {
  it('frames its field in the brand colour while it has the focus, as every field does', () => {
    renderSheet();
    const field = screen.getByTestId('listing-ask');
    // The frame is the nearest box around the text input that draws a border.
    const frame = () => {
      let node = field.parent;
      // Climbs until a style sets borderColor. If none does, node ends as null and frame() gives
      // {}, so the expectation fails on undefined instead of throwing. The walk is repeated per
      // call because focus changes the style.
      while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style) ?? {};
    };

    expect(frame().borderColor).toBe(LightColors.border);
    fireEvent(field, 'focus');
    expect(frame().borderColor).toBe(LightColors.brand);
    fireEvent(field, 'blur');
    expect(frame().borderColor).toBe(LightColors.border);
  });

  it('starts at one unit and the current price in dollars, with no premium', () => {
    renderSheet();

    expect(screen.getByTestId('listing-units')).toHaveProp('value', '1');
    // 10000 cents show as '100', without decimals.
    expect(screen.getByTestId('listing-ask')).toHaveProp('value', '100');
    expect(hint()).toHaveTextContent(hintText('$100.00', '0.0%'));
  });

  // Covers what the field keeps as well as what it reads: a leading zero stays, a third decimal is
  // cut and not rounded (70.505 to 70.50), commas and letters drop out, Arabic digits and decimal
  // mark become Latin ones. For 0.95 the premium is (95 - 10000) / 10000 = -99.05%, shown as
  // -99.1%.
  it.each([
    ['110', '110', '$110.00', '10.0%'],
    ['90', '90', '$90.00', '-10.0%'],
    ['70', '70', '$70.00', '-30.0%'],
    ['0.95', '0.95', '$0.95', '-99.1%'],
    ['070.5', '070.5', '$70.50', '-29.5%'],
    ['70.505', '70.50', '$70.50', '-29.5%'],
    ['1,2a0.5', '120.5', '$120.50', '20.5%'],
    ['٧٠٫٥', '70.5', '$70.50', '-29.5%'],
  ])('%p is kept as %p and reads %p a unit', (typed, kept, usd, premium) => {
    renderSheet();
    typeAsk(typed);

    expect(screen.getByTestId('listing-ask')).toHaveProp('value', kept);
    expect(hint()).toHaveTextContent(hintText(usd, premium));
  });

  it('summarises "70" as $70.00 a unit', () => {
    renderSheet();
    typeAsk('70');

    // A partial match, since the card's text holds its other rows too.
    expect(screen.getByTestId('listing-summary')).toHaveTextContent('Ask price/unit$70.00', {
      exact: false,
    });
  });

  // An emptied price counts as 0 cents, hence $0.00 in the hint. The limit note concerns units
  // alone, so it stays away although the button is off.
  it('has no premium, summary or button when the price is emptied, and no message', () => {
    renderSheet();
    typeAsk('');

    expect(hint()).toHaveTextContent(hintText('$0.00'));
    expect(hint()).not.toHaveTextContent('%');
    expect(screen.queryByTestId('listing-summary')).toBeNull();
    expect(screen.queryByTestId('listing-limit')).toBeNull();
    expect(submit()).toBeDisabled();
  });

  it('sums the listing against the current price', () => {
    renderSheet();
    typeUnits('3');
    typeAsk('110');

    // 3 × $110 asked, against 3 × $100 at the current price.
    expect(screen.getByTestId('listing-total')).toHaveTextContent('$330.00');
    expect(screen.getByText('$300.00')).toBeOnTheScreen();
  });
});

describe('the units', () => {
  it('warns above the unlocked units and stops plus there, minus at 1', () => {
    renderSheet();
    expect(screen.getByTestId('listing-units-minus')).toBeDisabled();

    // Typing may pass the limit of 4: the text stays at 5 with a warning, and one minus brings it
    // back to 4, which is valid.
    typeUnits('5');
    expect(screen.getByTestId('listing-limit')).toHaveTextContent('Max 4 units');
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId('listing-units-plus')).toBeDisabled();
    fireEvent.press(screen.getByTestId('listing-units-minus'));
    expect(screen.getByTestId('listing-units')).toHaveProp('value', '4');
    expect(submit()).toBeEnabled();
  });

  // 0 units is invalid without being over the limit, so the button goes off with no note.
  it('counts an emptied field as 0 units: no message, no summary, and plus sets 1', () => {
    renderSheet();
    typeUnits('');

    expect(screen.queryByTestId('listing-limit')).toBeNull();
    expect(screen.queryByTestId('listing-summary')).toBeNull();
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('listing-units-plus'));
    expect(screen.getByTestId('listing-units')).toHaveProp('value', '1');
  });

  it('says the limit in Arabic', () => {
    renderSheet('ar');
    typeUnits('9');

    expect(screen.getByTestId('listing-limit')).toHaveTextContent('الحد الأقصى 4 وحدة');
  });
});

describe('listing', () => {
  it('asks first, then sends the two numbers and closes from the success alert', async () => {
    const navigation = renderSheet();
    typeUnits('2');
    typeAsk('95.50');

    fireEvent.press(submit());
    expect(screen.getByText(`List 2 units at ${run('$95.50')} per unit?`)).toBeOnTheScreen();
    // The async act lets the mocked answer settle, so the success alert is on screen before it is
    // looked for.
    await act(async () => fireEvent.press(screen.getByText('Yes, List')));

    // '95.50' dollars leave as 9550 whole cents. The key is made at run time, so it is only
    // matched.
    expect(createListing).toHaveBeenCalledWith('prp_1', 2, 9550, anyRequestKey());
    expect(
      screen.getByText('Successfully listed 2 units on the secondary market'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The two middle prices lie one cent outside the bounds: 49.99 is 50.01% below 100 and 200.01 is
  // 100.01% above, which the text rounds to 50.0% and 100.0%.
  it.each([
    ['0.70', `Your ask is ${run('99.3%')} below the current price of`, 70],
    ['49.99', `Your ask is ${run('50.0%')} below the current price of`, 4999],
    ['200.01', `Your ask is ${run('100.0%')} above the current price of`, 20001],
  ])('asks twice for an ask of %p, naming the difference', async (typed, warning, cents) => {
    renderSheet();
    typeAsk(typed);

    fireEvent.press(submit());
    expect(screen.getByTestId('listing-far')).toHaveTextContent(
      `${warning} ${run('$100.00')} a unit. Press List again to go on at this price.`,
    );
    expect(screen.queryByText('Yes, List')).toBeNull();

    fireEvent.press(submit());
    await act(async () => fireEvent.press(screen.getByText('Yes, List')));
    expect(createListing).toHaveBeenCalledWith('prp_1', 1, cents, anyRequestKey());
  });

  // Exactly half and exactly twice the price still count as near, so the confirmation opens on the
  // first press.
  it.each([['50'], ['200']])(
    'asks once for an ask of %p, within half and twice the price',
    (typed) => {
      renderSheet();
      typeAsk(typed);

      fireEvent.press(submit());
      expect(screen.queryByTestId('listing-far')).toBeNull();
      expect(screen.getByText('Yes, List')).toBeOnTheScreen();
    },
  );

  it('warns again once a far ask is changed after its warning', () => {
    renderSheet();
    typeAsk('0.70');
    fireEvent.press(submit());
    // The new ask voids the earlier warning, so the next press warns afresh: (10000 - 80) / 10000
    // = 99.2%.
    typeAsk('0.80');

    expect(screen.queryByTestId('listing-far')).toBeNull();
    fireEvent.press(submit());
    expect(screen.getByTestId('listing-far')).toHaveTextContent(`${run('99.2%')} below`, {
      exact: false,
    });
    expect(screen.queryByText('Yes, List')).toBeNull();
  });

  it('sends nothing when the confirmation is declined', () => {
    renderSheet();

    fireEvent.press(submit());
    fireEvent.press(screen.getByText('No'));

    expect(createListing).not.toHaveBeenCalled();
  });

  // The first refusal brings its own message, which is shown as it is; the second has none and
  // gets the general text.
  it.each([
    [failedAnswer('Only 3 unlocked units can be listed'), 'Only 3 unlocked units can be listed'],
    [failedAnswer(undefined, 500), 'Failed to create listing. Try again.'],
  ])('reports a refusal and keeps the entries', async (error, text) => {
    createListing.mockRejectedValue(error);
    renderSheet();
    typeUnits('3');

    fireEvent.press(submit());
    await act(async () => fireEvent.press(screen.getByText('Yes, List')));

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('listing-units')).toHaveProp('value', '3');
    expect(submit()).toBeEnabled();
  });

  it('says a listing without an answer may stand, and sends the same entry again under its key', async () => {
    // Only the first call is rejected; the second falls back to the successful answer from
    // beforeEach.
    createListing.mockRejectedValueOnce(unanswered());
    renderSheet();
    typeAsk('٩٥');

    fireEvent.press(submit());
    await act(async () => fireEvent.press(screen.getByText('Yes, List')));
    expect(screen.getByText(/may have gone through/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(submit());
    await act(async () => fireEvent.press(screen.getByText('Yes, List')));

    expect(createListing).toHaveBeenCalledTimes(2);
    const [first, second] = createListing.mock.calls;
    expect(first!.slice(0, 3)).toEqual(['prp_1', 1, 9500]);
    // Compares all the arguments, the request key included: a new key on the second attempt would
    // fail here.
    expect(second).toEqual(first);
    expect(
      screen.getByText('Successfully listed 1 units on the secondary market'),
    ).toBeOnTheScreen();
  });
});
