/*
 * Renders the real estate tab against a mocked API and checks what the customer sees and where
 * taps lead. serve sets the answers of the three reads, renderList mounts the screen, and each
 * test then looks at the texts, styles or navigation calls. Answers have to be in place before
 * renderList, because mounting starts the reads. The cases cover list windowing, the summary, both
 * pages, Arabic and English wording, and the difference between a failed read and an empty answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { realEstateApi } from '../../api/realEstate';
import { LightColors } from '../../theme';
import {
  decoded,
  failedAnswer,
  holding,
  marketListing,
  property,
  renderLoaded,
  withoutDirectionMarks,
} from './estateTesting';
import type { RealEstateTabProps } from './navigationProps';
import { RealEstateScreen } from './RealEstateScreen';

// Jest hoists this call above the imports, so the screen receives the mocked object. The module's
// other exports stay real; the API object has just these three functions, and a test that needs
// another call must add it here.
jest.mock('../../api/realEstate', () => ({
  ...jest.requireActual('../../api/realEstate'),
  realEstateApi: { getProperties: jest.fn(), getPortfolio: jest.fn(), getMarket: jest.fn() },
}));
const api = jest.mocked(realEstateApi);

/**
 * One stub shared by all tests, with navigate alone; its recorded calls are cleared before each
 * test, which the not-called assertion relies on.
 */
const navigation = { navigate: jest.fn() };

async function renderList(lang: 'ar' | 'en' = 'en') {
  await renderLoaded(
    <RealEstateScreen
      navigation={navigation as unknown as RealEstateTabProps['navigation']}
      route={{ key: 'RealEstate', name: 'RealEstate' } as RealEstateTabProps['route']}
    />,
    'estate-loading',
    lang,
  );
}

/**
 * Sets all three reads at once. A list left out goes back to its one-record default, so a later
 * call with properties alone also resets holdings and listings.
 */
function serve({
  properties = [property()],
  holdings = [holding()],
  listings = [marketListing()],
}: {
  properties?: ReturnType<typeof property>[];
  holdings?: ReturnType<typeof holding>[];
  listings?: ReturnType<typeof marketListing>[];
} = {}) {
  // An implementation and not a fixed value, so each read, including a retry or a refresh, builds
  // its own answer.
  api.getProperties.mockImplementation(() => decoded(properties));
  api.getPortfolio.mockImplementation(() => decoded(holdings));
  api.getMarket.mockImplementation(() => decoded(listings));
}

// clearAllMocks forgets calls but keeps implementations; serve then replaces any rejection a
// previous test left behind.
beforeEach(() => {
  jest.clearAllMocks();
  serve();
});

describe('RealEstateScreen', () => {
  it('mounts only a screenful of a thousand properties', async () => {
    // Ids run from prp_0 to prp_999, so Tower 999 is the last row and can be missing only if the
    // list is windowed.
    const many = Array.from({ length: 1_000 }, (_, i) =>
      property({ id: `prp_${i}`, title: `Tower ${i}` }),
    );
    serve({ properties: many });
    await renderList();

    // The anchored pattern counts cards alone; parts such as property-prp_1-bar end differently
    // and do not match.
    const mounted = screen.queryAllByTestId(/^property-prp_\d+$/).length;
    // The lower bound keeps the test from passing on a list that drew nothing.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(10);
    expect(screen.getByText('Tower 0')).toBeOnTheScreen();
    expect(screen.queryByText('Tower 999')).toBeNull();
  });

  it('asks the market for its first page of 50 and shows the portfolio summary', async () => {
    // The values add up to 150000 + 40000 = 190000 cents, shown as $1,900.00. Income is 125000 +
    // 50 = 125050 cents, or $1,250.50, which the compact form rounds to $1.3K.
    serve({
      holdings: [
        holding({ currentValueUsdCents: 150000n, monthlyIncomeUsdCents: 125000n }),
        holding({ id: 'hld_2', currentValueUsdCents: 40000n, monthlyIncomeUsdCents: 50n }),
      ],
    });
    await renderList();

    // An empty argument list is itself the assertion: the screen passes no paging values of its
    // own.
    expect(api.getMarket).toHaveBeenCalledWith();
    expect(screen.getByTestId('estate-summary-value')).toHaveTextContent('$1,900.00');
    expect(screen.getByTestId('estate-summary-income')).toHaveTextContent('$1.3K/mo');
    fireEvent.press(screen.getByTestId('estate-summary'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('RealEstatePortfolio');
  });

  it('shows no summary without holdings, but the quick actions and the page switch', async () => {
    serve({ holdings: [] });
    await renderList();

    expect(screen.queryByTestId('estate-summary')).toBeNull();
    expect(screen.getByTestId('estate-action-portfolio')).toBeOnTheScreen();
    expect(screen.getByTestId('estate-pages')).toBeOnTheScreen();
  });

  it('switches to the market from its quick action without leaving the screen', async () => {
    await renderList();

    fireEvent.press(screen.getByTestId('estate-action-market'));

    // Checked before the buy press, which does navigate; after it this line could no longer tell a
    // page switch from a screen change.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('estate-pages-market')).toBeSelected();
    expect(screen.getByText('$52.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('market-mkt_1-buy'));
    expect(navigation.navigate).toHaveBeenCalledWith('PropertyDetail', { propertyId: 'prp_1' });
  });

  // Bar and label part ways at 130: the width stops at 100% while the text keeps 130%. With no
  // funding record both fall to zero.
  it.each([
    ['a progress above 100', { funding: { progressPct: 130 } }, '100%' as const, '130%'],
    ['no funding record', { funding: undefined, fundingDeadline: undefined }, '0%' as const, '0%'],
  ])('caps the bar of %s and shows the progress as it is', async (_, facts, width, label) => {
    serve({ properties: [property(facts)] });
    await renderList();

    expect(screen.getByTestId('property-prp_1-bar')).toHaveStyle({ width });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('adds the deadline to the funding line as a plain date', async () => {
    // Noon UTC is still 15 March in zones from UTC-12 to UTC+11, so the expected day does not hang
    // on the machine's time zone.
    serve({ properties: [property({ fundingDeadline: '2025-03-15T12:00:00.000Z' })] });
    await renderList();

    expect(screen.getByText('40% · until 3/15/2025')).toBeOnTheScreen();
  });

  it('shows neither bar nor invest button for other statuses, and the card still opens', async () => {
    serve({ properties: [property({ status: 'INCOME_ACTIVE', estimatedYieldPct: undefined })] });
    await renderList();

    expect(screen.queryByTestId('property-prp_1-bar')).toBeNull();
    expect(screen.queryByTestId('property-prp_1-invest')).toBeNull();
    // The missing yield turns into a dash while the percent sign stays.
    expect(screen.getByText('—%')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('property-prp_1'));
    expect(navigation.navigate).toHaveBeenCalledWith('PropertyDetail', { propertyId: 'prp_1' });
  });

  // The text of nested elements is joined without separators, so each string also fixes the order:
  // label first, then its value. The place line would differ if the 120 square metres were drawn
  // in it.
  it.each([
    ['en', 'Unit Price$50.00Est. Yield8.5%Left60 units', 'دمشق · المزة · Apartment'],
    ['ar', 'سعر الوحدة$50.00العائد المتوقع8.5%متبقي60 وحدة', 'دمشق · المزة · شقة'],
  ] as const)(
    'draws each figure of the card as its label over its value, without the size, in %s',
    async (lang, figures, place) => {
      serve({ properties: [property({ sizeSqm: 120 })] });
      await renderList(lang);

      expect(screen.getByTestId('property-prp_1-figures')).toHaveTextContent(figures);
      expect(
        within(screen.getByTestId('property-prp_1')).getByText(place, {
          normalizer: withoutDirectionMarks,
        }),
      ).toBeOnTheScreen();
    },
  );

  it('labels the card in Arabic, with the type and status words of the language', async () => {
    serve({ properties: [property({ status: 'DRAFT' })] });
    await renderList('ar');

    const card = screen.getByTestId('property-prp_1');
    expect(
      within(card).getByText('دمشق · المزة · شقة', { normalizer: withoutDirectionMarks }),
    ).toBeOnTheScreen();
    expect(within(card).getByText('مسودة')).toHaveStyle({ color: LightColors.ink700 });
  });

  it('ends the spinner and says the lists could not be read, never that there are none', async () => {
    // All three reads fail, so holdings are unread and the summary has nothing to show.
    api.getProperties.mockRejectedValue(failedAnswer());
    api.getPortfolio.mockRejectedValue(failedAnswer());
    api.getMarket.mockRejectedValue(failedAnswer());
    await renderList();

    expect(screen.getByTestId('read-failed')).toBeOnTheScreen();
    expect(screen.queryByText('No properties available yet')).toBeNull();
    expect(screen.queryByTestId('estate-summary')).toBeNull();
    // The market's empty text can appear only on its own page, so that page must be open before
    // its absence proves anything.
    fireEvent.press(screen.getByTestId('estate-action-market'));
    expect(screen.queryByText('No active listings on the market')).toBeNull();
  });

  it('reads again from the failed-read line and then shows what came', async () => {
    // Rejects one call only; the retry falls through to the answer set by serve in beforeEach.
    api.getProperties.mockRejectedValueOnce(failedAnswer());
    await renderList();

    await act(async () => fireEvent.press(screen.getByTestId('read-failed-retry')));

    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(screen.getByTestId('property-prp_1')).toBeOnTheScreen();
  });

  it('shows the empty page for an answer that says there are no properties', async () => {
    serve({ properties: [] });
    await renderList();

    expect(screen.getByText('No properties available yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  it('keeps the summary of the last load when only the portfolio fails on a refresh', async () => {
    await renderList();
    // Must come before the rejection below, since serve also restores the portfolio's default
    // answer.
    serve({ properties: [property({ title: 'Renamed' })] });
    api.getPortfolio.mockRejectedValue(failedAnswer());

    // Calls the refresh control's handler directly in place of a pull gesture, inside an async act
    // so the new answers are rendered before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(screen.getByText('Renamed')).toBeOnTheScreen();
    // $500.00 comes from the default holding of the first load, as the second portfolio read
    // failed.
    expect(screen.getByTestId('estate-summary-value')).toHaveTextContent('$500.00');
  });
});
