/*
 * Tests the portfolio screen against a small fake of the service kept in memory. Reads answer from
 * shared records and successful writes change those records, so a test can press a button and then
 * see the outcome of the next read. The records and the default answers are set up again before
 * each test; a test that needs other data calls serve before it renders. Income and listings sit
 * behind tabs, which a test has to open first. Writes are awaited inside act so that their state
 * updates land before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  realEstateApi,
  type Holding,
  type IncomeEntry,
  type MyListing,
} from '../../api/realEstate';
import { LightColors } from '../../theme';
import { isolatedAmount as run } from '../../utils/format';
import {
  answer,
  anyRequestKey,
  decoded,
  failedAnswer,
  holding,
  incomeEntry,
  LOCKUP_END,
  myListing,
  renderLoaded,
  stackProps,
  unanswered,
} from './estateTesting';
import { RealEstatePortfolioScreen } from './RealEstatePortfolioScreen';

// Jest lifts these mock calls above the imports, so the screen already gets the replaced modules
// when it is loaded.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call makes new functions, so nothing can be checked on them. Assertions on navigation use
  // the object returned by renderPortfolio instead.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() }),
}));
// The rest of the module stays real. An API method that the screen starts to use must be added to
// this list, or it is undefined in the tests.
jest.mock('../../api/realEstate', () => ({
  ...jest.requireActual('../../api/realEstate'),
  realEstateApi: {
    getPortfolio: jest.fn(),
    getIncome: jest.fn(),
    getMyListings: jest.fn(),
    updateReinvestPreference: jest.fn(),
    cancelListing: jest.fn(),
    acceptPlatformOffer: jest.fn(),
  },
}));
/**
 * Adds the mock types only; it is the same object that the screen imports.
 */
const api = jest.mocked(realEstateApi);

// The service's records: a read answers what they are at the time, a write it takes changes them.
let served: { holdings: Holding[]; listings: MyListing[] } = { holdings: [], listings: [] };

/**
 * Called without arguments it serves one holding, one income entry and one listing. An omitted
 * list falls back to its default, so a test names just the records it cares about.
 */
function serve({
  holdings = [holding()],
  entries = [incomeEntry()],
  listings = [myListing()],
}: { holdings?: Holding[]; entries?: IncomeEntry[]; listings?: MyListing[] } = {}) {
  served = { holdings, listings };
  // The records are looked up at the time of the call, not when the mock is set. That is how a
  // read after a write sees the change. Income entries are fixed for the test, as no write here
  // alters them.
  api.getPortfolio.mockImplementation(() => decoded(served.holdings));
  api.getIncome.mockImplementation(() => decoded(entries));
  api.getMyListings.mockImplementation(() => decoded(served.listings));
}

/** A write the service takes: the listing's status changes in every later read. */
const listingBecomes = (status: MyListing['status']) => (id: string) => {
  // Builds a new list with a new object for the changed item, so records handed out by an earlier
  // read are not altered behind the screen's back. An unknown id changes nothing.
  served.listings = served.listings.map((item) => (item.id === id ? { ...item, status } : item));
  return answer({});
};

/**
 * Hands back the navigation object that the screen received as a prop, for tests that check where
 * a press leads.
 */
async function renderPortfolio(lang: 'ar' | 'en' = 'en') {
  const { props, navigation } = stackProps('RealEstatePortfolio', undefined);
  await renderLoaded(<RealEstatePortfolioScreen {...props} />, 'portfolio-loading', lang);
  return navigation;
}

const figures = () => screen.getByTestId('portfolio-figures');
const openPage = (page: 'income' | 'listings') =>
  fireEvent.press(screen.getByTestId(`portfolio-pages-${page}`));

// clearAllMocks forgets the calls but keeps the implementations. Without setting them again here,
// a rejection installed by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  serve();
  // Matches by property id, not by the id of the holding, because that is what the screen sends.
  api.updateReinvestPreference.mockImplementation((propertyId, reinvestPreference) => {
    served.holdings = served.holdings.map((item) =>
      item.propertyId === propertyId ? { ...item, reinvestPreference } : item,
    );
    return answer({});
  });
  // The two writes leave different states behind: a withdrawn listing ends as CANCELLED, an
  // accepted platform offer as SOLD.
  api.cancelListing.mockImplementation(listingBecomes('CANCELLED'));
  api.acceptPlatformOffer.mockImplementation(listingBecomes('SOLD'));
});

describe('the summary', () => {
  // In cents, the value is 150000 + 40000 = 190000 and the cost 160000, which leaves a profit of
  // 30000, shown as +$300.00. The monthly income is 950 + 50 = 1000. The income received is 1250
  // from the default entry plus 750 from the pending one, so $20.00 proves that the pending entry
  // is counted.
  it('sums value, profit and income from numbers and texts, pending income included', async () => {
    serve({
      holdings: [
        holding({
          currentValueUsdCents: 150000n,
          totalCostUsdCents: 100000n,
          monthlyIncomeUsdCents: 950n,
        }),
        holding({
          id: 'hld_2',
          currentValueUsdCents: 40000n,
          totalCostUsdCents: 60000n,
          monthlyIncomeUsdCents: 50n,
        }),
      ],
      entries: [
        incomeEntry(),
        incomeEntry({ id: 'inc_2', amountUsdCents: 750n, processedAt: undefined }),
      ],
    });
    await renderPortfolio();

    expect(screen.getByTestId('portfolio-value')).toHaveTextContent('$1,900.00');
    expect(within(figures()).getByText('+$300.00')).toHaveStyle({ color: LightColors.success });
    expect(within(figures()).getByText('$10.00')).toBeOnTheScreen();
    expect(within(figures()).getByText('$20.00')).toBeOnTheScreen();
  });

  // The value is 50000 cents in both rows. A cost of 50000 gives 0, which is marked like a gain,
  // with a plus sign and the success colour; a cost of 80000 gives a loss of 30000.
  it.each([
    ['even', '50000', '+$0.00', LightColors.success],
    ['a loss', '80000', '$-300.00', LightColors.danger],
  ])('marks %s', async (_, cost, text, color) => {
    serve({
      holdings: [holding({ currentValueUsdCents: 50000n, totalCostUsdCents: BigInt(cost) })],
    });
    await renderPortfolio();

    expect(within(figures()).getByText(text)).toHaveStyle({ color });
  });
});

describe('the holdings page', () => {
  // The sheet gets the price as text, '5000', not as a bigint, and the number of unlocked units,
  // not of all units held.
  it('opens the property from a card and the listing sheet from its sell button', async () => {
    const navigation = await renderPortfolio();

    fireEvent.press(screen.getByTestId('holding-hld_1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PropertyDetail', { propertyId: 'prp_1' });
    fireEvent.press(screen.getByTestId('holding-hld_1-sell'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CreateListingModal', {
      propertyId: 'prp_1',
      propertyTitle: 'برج الياسمين',
      unlockedUnits: 4,
      currentUnitPriceUsdCents: '5000',
    });
    // The sell button lies within the holding's card. Two calls for two presses show that selling
    // does not open the property as well.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  // In the first row 4 units are unlocked and the sale is still hidden, so unlocked units alone
  // are not enough. An undefined text in the third column means the lock-up line must be absent
  // altogether.
  it.each([
    [
      'a running lock-up hides the sale',
      { unlockedUnits: 4, lockupEndsAt: LOCKUP_END },
      '4 units unlocked · Lockup ends May 13, 2027',
      false,
    ],
    [
      'all units locked',
      { unlockedUnits: 0, lockupEndsAt: LOCKUP_END },
      'All units locked · Lockup ends May 13, 2027',
      false,
    ],
    ['no lock-up, not sellable', { unlockedUnits: 4, canSell: false }, undefined, false],
    ['no lock-up, sellable', { unlockedUnits: 4, canSell: true }, undefined, true],
  ])('%s', async (_, facts, lockup, sell) => {
    serve({ holdings: [holding(facts)] });
    await renderPortfolio();

    if (lockup) expect(screen.getByTestId('holding-hld_1-lockup')).toHaveTextContent(lockup);
    else expect(screen.queryByTestId('holding-hld_1-lockup')).toBeNull();
    // queryByTestId gives null for a missing element, so one comparison covers both outcomes.
    expect(screen.queryByTestId('holding-hld_1-sell') !== null).toBe(sell);
  });

  it.each([
    ['FUNDING_OPEN', LightColors.brand],
    ['EXIT_PENDING', LightColors.warning],
    ['FUNDING_FAILED', LightColors.ink400],
  ])('marks a holding of a %s property with a dot in its colour', async (status, color) => {
    // Keeps the default property and swaps its status only; the cast is needed because the table
    // supplies the status as a plain string.
    serve({
      holdings: [holding({ property: { ...holding().property, status } as Holding['property'] })],
    });
    await renderPortfolio();

    expect(screen.getByTestId('holding-hld_1-dot')).toHaveStyle({ backgroundColor: color });
  });

  // The first holding has a loss of 1250 cents. Its amount and label share one element, hence the
  // joined text '-$12.50P&L'. The second has exactly 0n, which must drop the line instead of
  // showing a zero.
  it('shows profit and loss only when it is not 0, and an exit payout when there is one', async () => {
    serve({
      holdings: [
        holding({ plUsdCents: -1250n }),
        holding({ id: 'hld_2', plUsdCents: 0n, exitPayoutUsdCents: 150000n }),
      ],
    });
    await renderPortfolio();

    expect(screen.getByTestId('holding-hld_1-pl')).toHaveTextContent('-$12.50P&L');
    expect(screen.queryByTestId('holding-hld_2-pl')).toBeNull();
    // getByText compares the complete string, so the expected amount goes through the same helper
    // to include whatever it adds around the figure.
    expect(screen.getByText(`Exit payout: ${run('$1,500.00')}`)).toBeOnTheScreen();
  });

  // The button goes back instead of navigating forward to a new screen.
  it('leads back to the properties when there are no holdings', async () => {
    serve({ holdings: [] });
    const navigation = await renderPortfolio();

    expect(screen.getByText('You have no real estate investments yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('portfolio-browse'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the income page', () => {
  // The same default entry reads 'Jan 2025' in English, as the next test shows.
  it('names the period by month in each language', async () => {
    await renderPortfolio('ar');
    openPage('income');
    expect(screen.getByText('يناير 2025')).toBeOnTheScreen();
  });

  // An entry without processedAt counts as pending. It keeps its plus sign, +$8.40 for 840 cents,
  // and differs by colour and by the word beside it. The checks look within each row, so a colour
  // on the wrong entry would fail.
  it('colours paid and pending income apart', async () => {
    serve({
      entries: [
        incomeEntry(),
        incomeEntry({
          id: 'inc_2',
          processedAt: undefined,
          amountUsdCents: 840n,
          distribution: { periodMonth: 12, periodYear: 2024 },
        }),
      ],
    });
    await renderPortfolio();
    openPage('income');

    expect(screen.getByText('Jan 2025')).toBeOnTheScreen();
    expect(screen.getByText('Dec 2024')).toBeOnTheScreen();
    expect(within(screen.getByTestId('income-inc_1')).getByText('+$12.50')).toHaveStyle({
      color: LightColors.success,
    });
    expect(within(screen.getByTestId('income-inc_2')).getByText('+$8.40')).toHaveStyle({
      color: LightColors.warning,
    });
    expect(within(screen.getByTestId('income-inc_2')).getByText('Pending')).toBeOnTheScreen();
  });

  it('keeps a second holding’s choice busy while the first is saved, then saves it too', async () => {
    // Holds one release function for each save that was sent. A save stays open until the test
    // calls its function, and the record changes at that moment, as it would on a slow service.
    const pending: (() => void)[] = [];
    api.updateReinvestPreference.mockImplementation(
      (propertyId, reinvestPreference) =>
        new Promise((resolve) =>
          pending.push(() => {
            served.holdings = served.holdings.map((item) =>
              item.propertyId === propertyId ? { ...item, reinvestPreference } : item,
            );
            resolve({} as never);
          }),
        ),
    );
    serve({
      holdings: [holding(), holding({ id: 'hld_2', propertyId: 'prp_2' })],
    });
    await renderPortfolio();
    openPage('income');

    // Both presses happen before either save is answered, which is the situation under test.
    await act(async () => {
      fireEvent.press(screen.getByTestId('preference-hld_1-GOLD'));
      fireEvent.press(screen.getByTestId('preference-hld_2-GOLD'));
    });

    expect(screen.getByTestId('preference-hld_2-GOLD')).toBeDisabled();
    // One call so far: the second choice waits for the first save and is not sent alongside it.
    expect(api.updateReinvestPreference).toHaveBeenCalledTimes(1);
    // The releases need separate steps. The second save is sent after the first has finished, so
    // pending[1] does not exist until this act is over.
    await act(async () => pending[0]!());
    await act(async () => pending[1]!());

    expect(api.updateReinvestPreference.mock.calls).toEqual([
      ['prp_1', 'GOLD'],
      ['prp_2', 'GOLD'],
    ]);
    expect(screen.getByTestId('preference-hld_1-GOLD')).toBeChecked();
    expect(screen.getByTestId('preference-hld_2-GOLD')).toBeChecked();
  });

  // CASH is the choice the default holding already has. A press on it must neither send a request
  // nor raise an alert.
  it('sends nothing and shows nothing when the chosen option is pressed again', async () => {
    await renderPortfolio();
    openPage('income');

    fireEvent.press(screen.getByTestId('preference-hld_1-CASH'));

    expect(api.updateReinvestPreference).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-alert-badge')).toBeNull();
  });

  it('saves a new choice by the property id, shows it at once and reads the holdings again', async () => {
    await renderPortfolio();
    openPage('income');
    // Counted after the first load, so the check below measures just the read caused by the save.
    const loads = api.getPortfolio.mock.calls.length;

    await act(async () => fireEvent.press(screen.getByTestId('preference-hld_1-GOLD')));

    // The test id names the holding, hld_1, while the request must carry its property, prp_1.
    expect(api.updateReinvestPreference).toHaveBeenCalledWith('prp_1', 'GOLD');
    expect(screen.getByText('Preference saved')).toBeOnTheScreen();
    expect(screen.getByTestId('preference-hld_1-GOLD')).toBeChecked();
    expect(api.getPortfolio).toHaveBeenCalledTimes(loads + 1);
  });

  // The rejection replaces the implementation that changes the records, so the holding keeps CASH.
  // The message of the service is made different from the screen's own text to prove that it is
  // not passed on.
  it('keeps the choice and says so in its own words when the save fails', async () => {
    api.updateReinvestPreference.mockRejectedValue(failedAnswer('preference locked this month'));
    await renderPortfolio();
    openPage('income');

    await act(async () => fireEvent.press(screen.getByTestId('preference-hld_1-GOLD')));

    expect(screen.getByText('Failed to save preference. Try again.')).toBeOnTheScreen();
    expect(screen.queryByText('preference locked this month')).toBeNull();
    expect(screen.getByTestId('preference-hld_1-CASH')).toBeChecked();
  });
});

describe('the listings page', () => {
  // The offer is for 2 units at a current price of $100.00: 85 % of $200.00 is $170.00. The
  // seller's own ask of $220.00 plays no part in it.
  it('shows a platform offer of 85 % of the units at the current price', async () => {
    serve({
      listings: [
        myListing({
          status: 'PLATFORM_OFFER_PENDING',
          platformOfferExpiresAt: '2026-12-30T00:00:00.000Z',
        }),
      ],
    });
    await renderPortfolio();
    openPage('listings');

    expect(
      screen.getByText(`Platform offer: ${run('$170.00')} (${run('85%')} of current value)`),
    ).toBeOnTheScreen();
    expect(screen.getByText('Offer expires: Dec 30, 2026')).toBeOnTheScreen();
    // While a platform offer is pending, the listing offers no withdrawal.
    expect(screen.queryByTestId('listing-lst_1-cancel')).toBeNull();
  });

  it('withdraws an active listing after the confirmation, then reads the listings again', async () => {
    await renderPortfolio();
    openPage('listings');
    const loads = api.getMyListings.mock.calls.length;

    // The first press opens the confirmation and sends nothing; the request goes out with 'Yes,
    // Cancel'.
    fireEvent.press(screen.getByTestId('listing-lst_1-cancel'));
    expect(screen.getByText('Are you sure you want to cancel this listing?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Yes, Cancel')));

    // The second argument is a request key whose value the test cannot know, so a matcher stands
    // in its place.
    expect(api.cancelListing).toHaveBeenCalledWith('lst_1', anyRequestKey());
    // The status comes from the records that the write changed, so this passes once the listings
    // have been read again.
    expect(within(screen.getByTestId('listing-lst_1')).getByText('Cancelled')).toBeOnTheScreen();
    expect(screen.getByTestId('listing-lst_1')).toHaveStyle({ opacity: 0.6 });
    expect(screen.queryByTestId('listing-lst_1-cancel')).toBeNull();
    expect(api.getMyListings).toHaveBeenCalledTimes(loads + 1);
  });

  it('sends nothing when the withdrawal is declined', async () => {
    await renderPortfolio();
    openPage('listings');

    fireEvent.press(screen.getByTestId('listing-lst_1-cancel'));
    fireEvent.press(screen.getByText('No'));

    expect(api.cancelListing).not.toHaveBeenCalled();
  });

  // Follows one amount through three places: the question before the sale, the message after it
  // and the sold card. All must say $170.00.
  it('accepts a platform offer, says what it pays, and the sold card shows that amount received', async () => {
    serve({ listings: [myListing({ status: 'PLATFORM_OFFER_PENDING' })] });
    await renderPortfolio();
    openPage('listings');

    fireEvent.press(screen.getByTestId('listing-lst_1-accept'));
    expect(
      screen.getByText(
        `You will sell your units to the platform for ${run('$170.00')} (${run('85%')} of current value). Proceed?`,
      ),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Yes, Accept')));

    expect(api.acceptPlatformOffer).toHaveBeenCalledWith('lst_1', anyRequestKey());
    expect(screen.getByText('Sold to the platform ✓')).toBeOnTheScreen();
    expect(
      screen.getByText(`Sold 2 units to the platform for ${run('$170.00')}.`),
    ).toBeOnTheScreen();
    // The checks are limited to the card, because the alert still on screen also speaks of the
    // sale and its amount.
    const card = within(screen.getByTestId('listing-lst_1'));
    expect(card.getByText('Sold')).toBeOnTheScreen();
    expect(card.getByText('Received')).toBeOnTheScreen();
    expect(card.getByText('$170.00')).toBeOnTheScreen();
    // $220.00 is the ask. On a card labelled 'Received' it would claim more than the platform
    // paid.
    expect(card.queryByText('$220.00')).toBeNull();
    expect(screen.queryByTestId('listing-lst_1-accept')).toBeNull();
  });

  // This listing is already sold when the screen loads, so no acceptance on this screen supplied
  // the proceeds. The figure must then be named as an ask, not as money received. The active
  // listing beside it shows that the longer label is kept for the sold one.
  it('labels the figure of a sold listing whose proceeds it does not know as the ask', async () => {
    serve({ listings: [myListing({ id: 'lst_9', status: 'SOLD' }), myListing({ id: 'lst_8' })] });
    await renderPortfolio();
    openPage('listings');

    const sold = within(screen.getByTestId('listing-lst_9'));
    expect(sold.getByText('Total Ask')).toBeOnTheScreen();
    expect(sold.getByText('$220.00')).toBeOnTheScreen();
    expect(sold.queryByText('Received')).toBeNull();
    expect(within(screen.getByTestId('listing-lst_8')).getByText('Total')).toBeOnTheScreen();
  });

  // The amount is units times price times 85 %, so either factor missing makes it unknown. Each
  // row removes one of them and leaves the other in place.
  it.each([
    ['units', { units: undefined }],
    ['unit price', { property: { title: 'برج الياسمين', unitPriceUsdCents: undefined } }],
  ])(
    'offers no platform offer whose %s could not be read: no "$0.00", Accept off',
    async (_, odd) => {
      serve({ listings: [myListing({ status: 'PLATFORM_OFFER_PENDING', ...odd })] });
      await renderPortfolio();
      openPage('listings');

      expect(
        screen.getByText(`Platform offer: ${run('—')} (${run('85%')} of current value)`),
      ).toBeOnTheScreen();
      expect(screen.getByTestId('listing-lst_1-offer-unknown')).toBeOnTheScreen();
      expect(screen.queryByText(/\$0\.00/)).toBeNull();
      expect(screen.getByTestId('listing-lst_1-accept')).toBeDisabled();
      // Pressing the disabled button as well shows that it does not even open the confirmation,
      // not just that it looks disabled.
      fireEvent.press(screen.getByTestId('listing-lst_1-accept'));
      expect(screen.queryByText('Yes, Accept')).toBeNull();
      expect(api.acceptPlatformOffer).not.toHaveBeenCalled();
    },
  );

  // One holding has a readable value and the other does not. Adding up just the readable one would
  // show a total that is too low, so the sum becomes unknown. The pattern rules out both a plain
  // zero and a profit of +$0.
  it('shows unknown totals as "—" when one holding\'s value cannot be read', async () => {
    serve({
      holdings: [holding(), holding({ id: 'hld_2', currentValueUsdCents: undefined })],
    });
    await renderPortfolio();

    expect(screen.getByTestId('portfolio-value')).toHaveTextContent('—');
    expect(screen.queryByText(/\$0\.00|\+\$0/)).toBeNull();
  });

  it.each([
    ['cancel', 'Yes, Cancel', 'ACTIVE', 'Failed to cancel listing'],
    ['accept', 'Yes, Accept', 'PLATFORM_OFFER_PENDING', 'Failed to accept offer'],
  ] as const)(
    'keeps the listing when the %s fails, in its own words',
    async (action, yes, status, text) => {
      // Both writes are set to fail for either row, and the row picks which one is pressed. The
      // status in the row matters, since it decides whether the card shows a cancel or an accept
      // button.
      api.cancelListing.mockRejectedValue(failedAnswer('listing is locked'));
      api.acceptPlatformOffer.mockRejectedValue(failedAnswer('offer expired'));
      serve({ listings: [myListing({ status })] });
      await renderPortfolio();
      openPage('listings');

      fireEvent.press(screen.getByTestId(`listing-lst_1-${action}`));
      await act(async () => fireEvent.press(screen.getByText(yes)));

      expect(screen.getByText(text)).toBeOnTheScreen();
      // An enabled button after the failure shows that the busy state has ended and the user can
      // try again.
      expect(screen.getByTestId(`listing-lst_1-${action}`)).toBeEnabled();
    },
  );

  it('keeps a second listing’s confirmed withdrawal busy while the first is sent, then sends it', async () => {
    const pending: (() => void)[] = [];
    // The record turns CANCELLED when the request is released, not when it is sent, so a read in
    // between would still find the listing active.
    api.cancelListing.mockImplementation(
      (id) =>
        new Promise((resolve) =>
          pending.push(() => resolve(listingBecomes('CANCELLED')(id) as never)),
        ),
    );
    serve({ listings: [myListing(), myListing({ id: 'lst_2' })] });
    await renderPortfolio();
    openPage('listings');

    // The second listing is confirmed while the request of the first is still open. Its button
    // must show as busy although nothing has been sent for it yet.
    fireEvent.press(screen.getByTestId('listing-lst_1-cancel'));
    fireEvent.press(screen.getByText('Yes, Cancel'));
    fireEvent.press(screen.getByTestId('listing-lst_2-cancel'));
    await act(async () => fireEvent.press(screen.getByText('Yes, Cancel')));

    expect(screen.getByTestId('listing-lst_2-cancel')).toBeDisabled();
    expect(api.cancelListing).toHaveBeenCalledTimes(1);
    await act(async () => pending[0]!());
    // Finishing the first withdrawal is what sends the second; no further press is needed.
    expect(api.cancelListing).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]!());

    // Compares the ids alone, as each call also carries a request key. The order must be that of
    // the confirmations.
    expect(api.cancelListing.mock.calls.map(([id]) => id)).toEqual(['lst_1', 'lst_2']);
    for (const id of ['lst_1', 'lst_2']) {
      expect(within(screen.getByTestId(`listing-${id}`)).getByText('Cancelled')).toBeOnTheScreen();
    }
  });

  it('says a withdrawal without an answer may have gone through and reads the listings again', async () => {
    // Fails once, without any answer from the service. The screen cannot know whether the listing
    // was withdrawn, so it must not claim a plain failure.
    api.cancelListing.mockRejectedValueOnce(unanswered());
    serve({ listings: [myListing()] });
    await renderPortfolio();
    openPage('listings');
    const reads = api.getMyListings.mock.calls.length;

    fireEvent.press(screen.getByTestId('listing-lst_1-cancel'));
    await act(async () => fireEvent.press(screen.getByText('Yes, Cancel')));

    expect(screen.getByText(/may have gone through/)).toBeOnTheScreen();
    // The new read is what settles the open question: it shows the state the service really has.
    expect(api.getMyListings.mock.calls.length).toBe(reads + 1);
  });

  // A failed read leaves the screen without holdings, just as an empty portfolio would. The two
  // must stay apart: telling an investor that there are no investments, or that they are worth
  // $0.00, would be false here.
  it('says the holdings could not be read instead of that there are none, with "—" figures', async () => {
    api.getPortfolio.mockRejectedValue(failedAnswer());
    await renderPortfolio();

    expect(screen.getByTestId('read-failed')).toBeOnTheScreen();
    expect(screen.queryByText('You have no real estate investments yet')).toBeNull();
    expect(screen.getByTestId('portfolio-value')).toHaveTextContent('—');
  });
});
