/*
 * Tests the property detail screen from the outside: each test sets what the API answers, renders
 * the screen, presses what a user would press and checks the text, the navigation or the calls
 * sent. The API client and the PDF viewer are replaced by mocks, while the sign-in store is the
 * real one. serve fills the three loads with one property, its holdings and its votes, and must
 * run before renderDetail, because the screen loads as it is rendered. Tests of the ballot and the
 * certificate also control when, or whether, a request settles.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  realEstateApi,
  type Holding,
  type Property,
  type PropertyVote,
} from '../../api/realEstate';
import { openPdf } from '../../services/pdfViewer';
import { AuthStore } from '../../store/AuthStore';
import { LightColors } from '../../theme';
import { isolatedAmount as run } from '../../utils/format';
import {
  answer,
  anyRequestKey,
  decoded,
  failedAnswer,
  holding,
  LOCKUP_END,
  property,
  renderLoaded,
  stackProps,
  unanswered,
  vote,
  withoutDirectionMarks,
} from './estateTesting';
import { PropertyDetailScreen } from './PropertyDetailScreen';

// Jest lifts these mock calls above the imports, so the screen already gets the replacements when
// it is imported. The rest of each module stays real through requireActual.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Every call builds new functions, so nothing can be asserted on them. The tests check the
  // navigation object that renderDetail returns instead.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() }),
}));
// Only the methods listed here exist on the mocked client. A screen that starts to call another
// one fails with a TypeError until it is added.
jest.mock('../../api/realEstate', () => ({
  ...jest.requireActual('../../api/realEstate'),
  realEstateApi: {
    getProperty: jest.fn(),
    getPortfolio: jest.fn(),
    getVotes: jest.fn(),
    castVote: jest.fn(),
    downloadCertificate: jest.fn(),
  },
}));
// The viewer fetches the document through the download it is given, as both platforms' do.
jest.mock('../../services/pdfViewer', () => ({
  openPdf: jest.fn(async (download: () => Promise<ArrayBuffer>) => {
    // Awaiting the download lets its failure reject openPdf as well, which is how the failed
    // download in the certificate tests reaches the screen.
    await download();
  }),
}));
const api = jest.mocked(realEstateApi);

/**
 * The signed-in user's id. A ballot under this id counts as the user's own; the others in the
 * tests belong to other investors.
 */
const ME = 'usr_me';

/**
 * Sets the answers of all three loads at once, with defaults for whatever a test leaves out: one
 * property, one holding and no votes. Calling it again inside a test replaces the answers that
 * beforeEach put there.
 */
function serve({
  shown = property(),
  holdings = [holding()],
  votes = [] as PropertyVote[],
}: { shown?: Property; holdings?: Holding[]; votes?: PropertyVote[] } = {}) {
  // An implementation rather than a single answer, so a reload is served as well as the first
  // load.
  api.getProperty.mockImplementation(() => decoded(shown));
  api.getPortfolio.mockImplementation(() => decoded(holdings));
  api.getVotes.mockImplementation(() => decoded(votes));
}

/**
 * Renders the screen for property prp_1, the id the certificate and navigation checks expect, and
 * returns the navigation object to assert on. The language is English unless a test asks for
 * Arabic.
 */
async function renderDetail(lang: 'ar' | 'en' = 'en') {
  const { props, navigation } = stackProps('PropertyDetail', { propertyId: 'prp_1' });
  await renderLoaded(<PropertyDetailScreen {...props} />, 'detail-loading', lang);
  return navigation;
}

/**
 * The invest page is not the one shown first, so tests of its content press this tab before they
 * look.
 */
const openInvestPage = () => fireEvent.press(screen.getByTestId('detail-pages-invest'));

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place. serve renews the three loads
  // below; a test that depends on how castVote, downloadCertificate or openPdf behaves has to set
  // that itself.
  jest.clearAllMocks();
  AuthStore.setUser(ME, '+963933123456', 'Laila');
  serve();
});

describe('the holding card', () => {
  // Each row gives the changes to the holding, the expected lock-up notice and the expected sell
  // button, with undefined for one that must be absent. The holding has 10 units, so 4 unlocked
  // leaves 6 in the notice and 4 on the button. The last row shows that the button follows the
  // unlocked units even when canSell is false.
  it.each([
    [
      'nothing unlocked, lock-up running',
      { unlockedUnits: 0, lockupEndsAt: LOCKUP_END },
      '10 units locked until May 13, 2027',
      undefined,
    ],
    [
      'some unlocked',
      { unlockedUnits: 4, lockupEndsAt: LOCKUP_END },
      '6 units locked until May 13, 2027',
      'Sell 4 units',
    ],
    ['all unlocked', { unlockedUnits: 10, lockupEndsAt: LOCKUP_END }, undefined, 'Sell 10 units'],
    [
      'unlocked though not sellable',
      { unlockedUnits: 3, canSell: false },
      undefined,
      'Sell 3 units',
    ],
  ])('with %s', async (_, facts, notice, sell) => {
    serve({ holdings: [holding(facts)] });
    await renderDetail();

    // queryByTestId returns null for an absent element, where getByTestId would throw, so absence
    // is checked with the query form.
    if (notice) expect(screen.getByTestId('holding-lockup')).toHaveTextContent(notice);
    else expect(screen.queryByTestId('holding-lockup')).toBeNull();
    if (sell) expect(screen.getByTestId('holding-sell')).toHaveTextContent(sell);
    else expect(screen.queryByTestId('holding-sell')).toBeNull();
    // Checked in all four cases: the certificate does not depend on the lock-up.
    expect(screen.getByTestId('holding-certificate')).toBeOnTheScreen();
  });

  // The price goes in as the bigint 6400n and comes out as the string '6400'. Navigation
  // parameters are meant to be serializable, which a bigint is not for JSON.
  it('opens the listing sheet with the unlocked units and the current price unchanged', async () => {
    serve({
      shown: property({ unitPriceUsdCents: 6400n }),
      holdings: [holding({ unlockedUnits: 4 })],
    });
    const navigation = await renderDetail();

    fireEvent.press(screen.getByTestId('holding-sell'));

    expect(navigation.navigate).toHaveBeenCalledWith('CreateListingModal', {
      propertyId: 'prp_1',
      propertyTitle: 'برج الياسمين',
      unlockedUnits: 4,
      currentUnitPriceUsdCents: '6400',
    });
  });

  it('is absent for a property the user does not hold', async () => {
    // The portfolio is not empty here; it holds another property. The card therefore has to be
    // matched by property id and not by the mere presence of a holding.
    serve({ holdings: [holding({ propertyId: 'prp_other' })] });
    await renderDetail();

    expect(screen.queryByTestId('holding-card')).toBeNull();
  });
});

describe('the certificate', () => {
  it('is downloaded through the API client and handed to the viewer, never opened by address', async () => {
    // The buffer's content does not matter. The test later compares by identity, which proves that
    // the viewer's download yields this very object.
    const pdf = new ArrayBuffer(8);
    api.downloadCertificate.mockImplementation(() => answer(pdf));
    const openURL = jest.spyOn(Linking, 'openURL');
    await renderDetail();

    // The async act waits for the promise chain that the press starts, so the checks below see its
    // result.
    await act(async () => fireEvent.press(screen.getByTestId('holding-certificate')));

    expect(api.downloadCertificate).toHaveBeenCalledWith('prp_1');
    expect(openPdf).toHaveBeenCalledWith(expect.any(Function), 'certificate-prp_1.pdf');
    // Runs the function handed to the viewer once more, by hand. The mocked viewer has already
    // called it, so downloadCertificate has two calls by now and a check for exactly one would
    // fail.
    await expect(jest.mocked(openPdf).mock.calls[0]![0]()).resolves.toBe(pdf);
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByText('Certificate', { exact: true })).toBeOnTheScreen();
  });

  it('asks for the viewer during the press, before the download has answered', async () => {
    // This promise never settles, so a screen that waited for the download before it asked for the
    // viewer would never reach openPdf.
    api.downloadCertificate.mockImplementation(() => new Promise(() => {}));
    await renderDetail();

    // Pressed without await, so the check on the next line sees only what the handler did
    // synchronously.
    fireEvent.press(screen.getByTestId('holding-certificate'));

    expect(openPdf).toHaveBeenCalledTimes(1);
    // Lets the updates that follow the press finish inside act before the test ends.
    await act(async () => {});
  });

  // The failure comes from two places: the download rejects and passes through the viewer, or the
  // download succeeds and the viewer itself rejects. Both must lead to the same advice.
  it.each([
    [
      'the download fails',
      () => api.downloadCertificate.mockRejectedValue(failedAnswer('Forbidden', 403)),
    ],
    [
      'no viewer takes it',
      () => {
        api.downloadCertificate.mockImplementation(() => answer(new ArrayBuffer(8)));
        jest.mocked(openPdf).mockRejectedValue(new Error('No Activity found'));
      },
    ],
  ])('tells how to get a copy when %s', async (_, arrange) => {
    arrange();
    await renderDetail();

    await act(async () => fireEvent.press(screen.getByTestId('holding-certificate')));

    expect(
      screen.getByText(
        'Your certificate is sent via WhatsApp on purchase. Contact support for a copy.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('app-alert-badge')).toHaveStyle({
      backgroundColor: LightColors.brandLight,
    });
    // The server's own words stay hidden here, unlike for a refused ballot, where they are shown.
    expect(screen.queryByText('Forbidden')).toBeNull();
  });
});

describe('the hero card', () => {
  // A progress of 130 has to be capped in the bar and in the text, so both are checked. The size
  // of 0 is looked for in two places as well: the place line ends after the type, and the details
  // have no size row.
  it('shows a capped progress, and leaves out a size of 0', async () => {
    serve({ shown: property({ funding: { progressPct: 130 }, sizeSqm: 0 }) });
    await renderDetail();

    expect(screen.getByTestId('hero-funding-bar')).toHaveStyle({ width: '100%' });
    expect(within(screen.getByTestId('hero-funding')).getByText('100%')).toBeOnTheScreen();
    expect(screen.getByTestId('hero-place')).toHaveTextContent('دمشق · المزة · Apartment', {
      normalizer: withoutDirectionMarks,
    });
    expect(screen.queryByText('Size')).toBeNull();
  });

  it('draws each value above its label, and the size in the place line', async () => {
    serve({ shown: property({ sizeSqm: 120 }) });
    await renderDetail();

    // The text content joins all the pieces without spaces, so this one string also fixes their
    // order: $50.00 before Unit Price, 60 before Available and 12 before Investors.
    expect(screen.getByTestId('hero-figures')).toHaveTextContent(
      '$50.00Unit Price60Available12Investors',
    );
    expect(screen.getByTestId('hero-place')).toHaveTextContent('دمشق · المزة · Apartment · 120م²', {
      normalizer: withoutDirectionMarks,
    });
  });

  it('shows a draft status raw, unlike the list', async () => {
    serve({ shown: property({ status: 'DRAFT' }) });
    await renderDetail();

    expect(screen.getByText('DRAFT')).toBeOnTheScreen();
  });

  it('draws a placeholder without photos', async () => {
    serve({ shown: property({ images: [] }) });
    await renderDetail();

    expect(screen.getByTestId('gallery-empty')).toHaveTextContent('No photos');
  });
});

describe('figures the answer did not tell', () => {
  // Leaves out several numbers at once and gives a size too small to state. The screen must
  // neither invent a value nor print what JavaScript makes of a missing one.
  it('shows "—" for unknown counts and amounts, and no exponent, no NaN and no size it cannot tell', async () => {
    serve({
      shown: property({
        offeredUnits: undefined,
        totalUnits: undefined,
        lockupDays: undefined,
        sizeSqm: 0.001,
        estimatedYieldPct: undefined,
      }),
    });
    await renderDetail();

    expect(within(screen.getByTestId('overview-details')).getAllByText('—')).toHaveLength(3);
    expect(screen.getByTestId('hero-place')).not.toHaveTextContent(/م²/);
    // Besides the words for missing values, the pattern catches numbers in exponent form, such as
    // 1e+21 or 1e-7.
    expect(screen.queryByText(/NaN|Infinity|undefined|null|e\+|e-\d/)).toBeNull();
    openInvestPage();
    // With the offered units unknown, the number still available cannot be told, so there must be
    // no way to invest.
    expect(screen.queryByTestId('invest-now')).toBeNull();
  });

  it('draws a long list of documents in steps instead of all at once', async () => {
    const documents = Array.from({ length: 5_000 }, (_, index) => ({
      id: `doc_${index}`,
      name: `Document ${index}`,
    }));
    serve({ shown: property({ documents }) });
    await renderDetail();

    // The names count from 0, so the first step of 20 ends at Document 19 and leaves 5,000 − 20 =
    // 4,980. One press brings the total to 40, which ends at Document 39.
    expect(screen.getByText('Document 19')).toBeOnTheScreen();
    expect(screen.queryByText('Document 20')).toBeNull();
    fireEvent.press(screen.getByText('Show more (4980 left)'));
    expect(screen.getByText('Document 39')).toBeOnTheScreen();
    expect(screen.queryByText('Document 40')).toBeNull();
  });
});

describe('the invest page', () => {
  // Runs without holdings, so the visitor's page is shown. The missing minimum must appear as 1
  // both on the page and in the parameters, and the amounts travel as strings.
  it('opens the invest sheet with the terms, a missing minimum counting as 1', async () => {
    serve({
      shown: property({
        minInvestmentUnits: undefined,
        expectedMonthlyGrossRentUsdCents: 100000n,
        estimatedYieldPct: undefined,
      }),
      holdings: [],
    });
    const navigation = await renderDetail();
    openInvestPage();

    expect(within(screen.getByTestId('invest-open')).getByText('1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('invest-now'));
    // This matcher treats a property that is undefined like one that is absent, so the last entry
    // only demands that no yield value is passed.
    expect(navigation.navigate).toHaveBeenCalledWith('InvestModal', {
      propertyId: 'prp_1',
      propertyTitle: 'برج الياسمين',
      unitPriceUsdCents: '5000',
      availableUnits: 60,
      minInvestmentUnits: 1,
      expectedMonthlyGrossRentUsdCents: '100000',
      totalPropertyUnits: 120,
      estimatedYieldPct: undefined,
    });
  });

  // Selling 100 units leaves the default property with none available. A holder then sees the
  // invested card, while a visitor sees the closed one, whose title depends on the reason: fully
  // funded has its own words, and so has an unreadable unit price, although funding is still open
  // there.
  it.each([
    [
      'a holder, all units sold',
      property({ soldUnits: 100 }),
      [holding()],
      'invest-holder',
      'You are invested',
    ],
    [
      'a visitor, all units sold',
      property({ soldUnits: 100 }),
      [],
      'invest-closed',
      'Investment closed',
    ],
    [
      'a visitor, fully funded',
      property({ status: 'FULLY_FUNDED' }),
      [],
      'invest-closed',
      'Fully Funded',
    ],
    [
      'a visitor, income active',
      property({ status: 'INCOME_ACTIVE' }),
      [],
      'invest-closed',
      'Investment closed',
    ],
    [
      'a visitor, funding open at a unit price it cannot read',
      property({ unitPriceUsdCents: undefined }),
      [],
      'invest-closed',
      'The unit price could not be read, so you cannot invest now.',
    ],
  ])('is closed for %s', async (_, shown, holdings, card, title) => {
    serve({ shown, holdings });
    await renderDetail();
    openInvestPage();

    expect(screen.queryByTestId('invest-now')).toBeNull();
    expect(within(screen.getByTestId(card)).getByText(title)).toBeOnTheScreen();
  });

  // The same sold-out property that closes the invest page for a visitor; the hero card must not
  // hide its progress for that reason.
  it('keeps the funding progress on the hero card while the invest page is closed', async () => {
    serve({ shown: property({ soldUnits: 100 }), holdings: [] });
    await renderDetail();

    expect(screen.getByTestId('hero-funding')).toBeOnTheScreen();
  });
});

describe('loading', () => {
  it('shows the error view after a first load without a property, and retries into the detail', async () => {
    // Only the first load fails. The retry falls through to the answer that serve set in
    // beforeEach, so it succeeds without further setup.
    api.getProperty.mockRejectedValueOnce(failedAnswer());
    await renderDetail();

    expect(screen.getByText('Failed to load property')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('detail-retry')));

    expect(screen.getByTestId('detail-pages')).toBeOnTheScreen();
  });
});

describe('the exit votes', () => {
  // Two ballots for and one against, none of them the signed-in user's, so the buttons are still
  // offered. The tests share this object and spread it into copies when they need a change.
  const open = vote({
    entries: [
      { userId: 'inv_1', inFavor: true },
      { userId: 'inv_2', inFavor: true },
      { userId: 'inv_3', inFavor: false },
    ],
    endsAt: '2027-01-05T10:00:00.000Z',
  });

  it('tallies the ballots and offers a ballot on an open vote', async () => {
    serve({ votes: [open] });
    await renderDetail();

    const block = screen.getByTestId('vote-vot_1');
    expect(within(block).getByText(`Threshold: ${run('66.7%')}`)).toBeOnTheScreen();
    expect(within(block).getByText('2 in favor · 1 against')).toBeOnTheScreen();
    // The bar shows the share of ballots in favor, 2 of 3, and not the threshold. The expected
    // width is computed and not rounded, because the style holds the full fraction.
    expect(screen.getByTestId('vote-vot_1-bar')).toHaveStyle({ width: `${(2 / 3) * 100}%` });
    expect(within(block).getByText('Ends: Jan 5, 2027')).toBeOnTheScreen();
    expect(screen.getByTestId('vote-vot_1-yes')).toBeEnabled();
  });

  // The sign stands right of the number, as a unit does after an amount, also after Arabic words.
  it('writes the threshold and the size number first, left to right, in Arabic', async () => {
    serve({ shown: property({ sizeSqm: 2100 }), votes: [open] });
    await renderDetail('ar');

    const block = screen.getByTestId('vote-vot_1');
    expect(within(block).getByText(`العتبة: ${run('66.7%')}`)).toBeOnTheScreen();
    // A partial match, since the place and the type stand in the same line. The unit follows the
    // number without a space here, while the details row below has one.
    expect(screen.getByTestId('hero-place')).toHaveTextContent(run('2100م²'), { exact: false });
    expect(
      within(screen.getByTestId('overview-details')).getByText(`\u200F${run('2100 م²')}`),
    ).toBeOnTheScreen();
  });

  // Missing entries count as no ballots and leave the buttons in place. An own ballot replaces
  // them with the user's choice. A vote that has passed shows its tally and no buttons, whether or
  // not the user took part.
  it.each([
    ['no entries', vote({ entries: undefined }), '0 in favor · 0 against', true],
    [
      'an own ballot against',
      vote({ entries: [{ userId: ME, inFavor: false }] }),
      'You voted No',
      false,
    ],
    [
      'a passed vote the user voted on',
      vote({ status: 'PASSED', endsAt: LOCKUP_END, entries: [{ userId: ME, inFavor: true }] }),
      '1 in favor · 0 against',
      false,
    ],
  ])('with %s', async (_, shownVote, text, buttons) => {
    serve({ votes: [shownVote] });
    await renderDetail();

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('vote-vot_1-yes') !== null).toBe(buttons);
    // The passed vote carries both an own ballot and an end date, so the absence of the two lines
    // comes from its status and not from missing data.
    if (shownVote.status !== 'OPEN') {
      expect(screen.queryByText(/^You voted/)).toBeNull();
      expect(screen.queryByText(/^Ends:/)).toBeNull();
    }
  });

  // The bars are counted because each vote draws one, and the anchored pattern keeps other
  // elements of the vote out of the count.
  it('draws 5,000 votes 20 at a time, each press adding 20 more', async () => {
    serve({
      votes: Array.from({ length: 5_000 }, (_, index) => ({ ...open, id: `vot_${index}` })),
    });
    await renderDetail();

    expect(screen.getAllByTestId(/^vote-vot_\d+-bar$/)).toHaveLength(20);
    fireEvent.press(screen.getByText('Show more (4980 left)'));
    expect(screen.getAllByTestId(/^vote-vot_\d+-bar$/)).toHaveLength(40);
  });

  it('is not shown to a user who holds no units', async () => {
    // The vote itself is served as in the other tests; only the holdings are empty, so they alone
    // explain the missing block.
    serve({ votes: [open], holdings: [] });
    await renderDetail();

    expect(screen.queryByTestId('exit-votes')).toBeNull();
  });

  // Follows one ballot through its stages: confirmation, waiting with both buttons blocked, then
  // the tally from the reload. The new tally comes from the server's answer: 2 in favor plus the
  // user's own makes 3.
  it('casts one ballot after the confirmation and shows the reloaded vote', async () => {
    // Filled in by the promise below once castVote is called, so the test decides when the request
    // ends. The exclamation mark tells TypeScript that it will be assigned before use.
    let settle!: () => void;
    api.castVote.mockImplementation(
      () => new Promise((resolve) => (settle = () => resolve({} as never))),
    );
    serve({ votes: [open] });
    await renderDetail();

    fireEvent.press(screen.getByTestId('vote-vot_1-yes'));
    expect(screen.getByText('Vote Yes (Exit)?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Confirm'));

    expect(screen.getByTestId('vote-vot_1-yes')).toBeDisabled();
    expect(screen.getByTestId('vote-vot_1-no')).toBeDisabled();
    // Must be set before the request settles, because the reload follows right after and would
    // otherwise get the old entries.
    api.getVotes.mockImplementation(() =>
      decoded([{ ...open, entries: [...open.entries, { userId: ME, inFavor: true }] }]),
    );
    await act(async () => settle());

    expect(api.castVote).toHaveBeenCalledTimes(1);
    expect(api.castVote).toHaveBeenCalledWith('vot_1', true, anyRequestKey());
    expect(screen.getByText('You voted Yes')).toBeOnTheScreen();
    expect(screen.getByText('3 in favor · 1 against')).toBeOnTheScreen();
  });

  it('sends a ballot on a second vote after the first instead of dropping it', async () => {
    // Collects one resolver for each request in the order they are sent, so that the test can end
    // them one by one.
    const pending: (() => void)[] = [];
    api.castVote.mockImplementation(
      () => new Promise((resolve) => pending.push(() => resolve({} as never))),
    );
    serve({ votes: [open, { ...open, id: 'vot_2' }] });
    await renderDetail();

    fireEvent.press(screen.getByTestId('vote-vot_1-yes'));
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByTestId('vote-vot_2-no'));
    fireEvent.press(screen.getByText('Confirm'));

    // The second ballot already blocks its buttons while the first request is still open.
    expect(screen.getByTestId('vote-vot_2-no')).toBeDisabled();
    // Each request is settled in its own act. The second resolver need not exist until the first
    // request has ended, so the two steps cannot be merged.
    await act(async () => pending[0]!());
    await act(async () => pending[1]!());

    // Compares only the vote and the choice, in the order sent; the request key is left out.
    expect(api.castVote.mock.calls.map(([id, inFavor]) => [id, inFavor])).toEqual([
      ['vot_1', true],
      ['vot_2', false],
    ]);
  });

  // Without an answer nobody can tell whether the ballot counted. The screen says so, loads the
  // votes again and lets the user repeat it, and the repeat must be recognizable as the same
  // request.
  it('says a ballot without an answer may have counted, reloads, and sends it again under its key', async () => {
    api.castVote.mockRejectedValueOnce(unanswered());
    serve({ votes: [open] });
    await renderDetail();
    // Counted after the first render, so the check does not depend on how many loads that took.
    const loads = api.getVotes.mock.calls.length;

    fireEvent.press(screen.getByTestId('vote-vot_1-yes'));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(screen.getByText(/may have gone through/)).toBeOnTheScreen();
    expect(api.getVotes.mock.calls.length).toBeGreaterThan(loads);
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('vote-vot_1-yes'));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));

    expect(api.castVote).toHaveBeenCalledTimes(2);
    // Compares all arguments, the request key included: a new key on the second attempt would fail
    // here.
    expect(api.castVote.mock.calls[1]).toEqual(api.castVote.mock.calls[0]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    serve({ votes: [open] });
    await renderDetail();

    fireEvent.press(screen.getByTestId('vote-vot_1-no'));
    expect(screen.getByText('Vote No (Stay)?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));

    // The press alone must not send anything; only the confirmation may.
    expect(api.castVote).not.toHaveBeenCalled();
  });

  // A refusal with a message shows that message, and one without falls back to the screen's own
  // text. In contrast to a ballot without an answer, the result is known, so the votes are not
  // loaded again.
  it.each([
    ['the server’s words', failedAnswer('This vote is closed', 409), 'This vote is closed'],
    ['its own words without them', failedAnswer(undefined, 500), 'Failed to cast vote'],
  ])('reports a refused ballot with %s and enables the buttons again', async (_, error, text) => {
    api.castVote.mockRejectedValue(error);
    serve({ votes: [open] });
    await renderDetail();
    const loads = api.getVotes.mock.calls.length;

    fireEvent.press(screen.getByTestId('vote-vot_1-no'));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(api.getVotes).toHaveBeenCalledTimes(loads);
    // The buttons must come back after a refusal, or the user could not try again.
    expect(screen.getByTestId('vote-vot_1-no')).toBeEnabled();
  });
});
