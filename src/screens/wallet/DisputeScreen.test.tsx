/*
 * Exercises the dispute screen with both APIs mocked: the list tab, the form tab and the filing
 * that leads from one to the other. One helper sets what the two reads answer, another renders and
 * waits for them, and a test that changes an answer later must trigger a new read to see it. The
 * filing tests set the write's answer themselves and check the list, the form and the request's
 * key afterwards. Failed reads are told apart from empty ones throughout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ScrollView } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { disputesApi, type Dispute } from '../../api/disputes';
import { paymentsApi, type PaymentIntent } from '../../api/payments';
import type { Lang } from '../../store/PrefsStore';
import { LightColors } from '../../theme';
import { formatDate, formatSyp } from '../../utils/format';
import { failedAnswer, pendingAnswer, unanswered } from '../auth/authTesting';
import { DisputeScreen } from './DisputeScreen';

jest.mock('../../api/disputes');
jest.mock('../../api/payments');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Navigation only has to exist here, as no test in this file checks it; each call may therefore
  // return a new object.
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() }),
}));

const list = jest.mocked(disputesApi.list);
const open = jest.mocked(disputesApi.open);
const getPaymentIntents = jest.mocked(paymentsApi.getPaymentIntents);

/**
 * The cast lets the tests use a short object with just the fields they need.
 */
const intent = (id: string, kind: PaymentIntent['kind'], status: PaymentIntent['status']) =>
  ({
    id,
    kind,
    status,
    amountMinor: 2500000n,
    provider: 'SHAM_CASH',
    createdAt: '2025-01-05T10:00:00Z',
  }) as PaymentIntent;

/**
 * Only 'w-sent' and 'w-approved' may be disputed. The others each miss one condition: a wrong
 * status, or being a deposit although approved. 'w-approved' also differs in provider and amount,
 * so that mixed-up rows would show.
 */
const INTENTS: PaymentIntent[] = [
  intent('w-pending', 'WITHDRAWAL', 'PENDING'),
  intent('w-sent', 'WITHDRAWAL', 'SENT'),
  intent('d-approved', 'DEPOSIT', 'APPROVED'),
  intent('w-rejected', 'WITHDRAWAL', 'REJECTED'),
  {
    ...intent('w-approved', 'WITHDRAWAL', 'APPROVED'),
    provider: 'SYRIATEL_CASH',
    amountMinor: 99950n,
  },
  intent('w-cancelled', 'WITHDRAWAL', 'CANCELLED'),
];

/**
 * The extra fields are spread last, so they can replace a default such as the reference type. The
 * status is a plain string to allow values the app does not know.
 */
const dispute = (id: string, status: string, extra: Partial<Dispute> = {}) =>
  ({
    id,
    status,
    referenceType: 'CASH',
    reason: `reason of ${id}`,
    createdAt: '2025-01-06T10:00:00Z',
    ...extra,
  }) as Dispute;

const THREE = [
  dispute('d1', 'OPEN'),
  dispute('d2', 'RESOLVED', { adminNote: 'Paid again on Monday' }),
  dispute('d3', 'REJECTED', { referenceType: 'GOLD' }),
];

/**
 * Passing an Error makes that read fail, a list makes it succeed. The answers hold for every later
 * read until set again, which is how a test changes what a refresh will bring.
 */
function answer(disputes: Dispute[] | Error, intents: PaymentIntent[] | Error = INTENTS) {
  if (disputes instanceof Error) list.mockRejectedValue(disputes);
  else list.mockResolvedValue(disputes);
  if (intents instanceof Error) getPaymentIntents.mockRejectedValue(intents);
  else getPaymentIntents.mockResolvedValue(intents);
}

async function renderDisputes(lang: Lang = 'en') {
  renderWithProviders(<DisputeScreen />, { lang });
  // An empty asynchronous act lets the mocked answers arrive and the screen draw them before the
  // test goes on.
  await act(async () => undefined);
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const reasonField = () => screen.getByTestId('dispute-reason');
const submitButton = () => screen.getByTestId('dispute-submit');
/**
 * Takes ids with nothing after the second part, so 'dispute-d1' counts but 'dispute-d1-status'
 * does not. It would also match 'dispute-reason' and 'dispute-submit', so it is meant for the list
 * tab. It throws when no card is there.
 */
const shownDisputes = () =>
  screen.getAllByTestId(/^dispute-[^-]+$/).map((card) => card.props.testID as string);

// Clearing forgets calls, not answers, so the reads are given their usual answers again. The write
// gets none here: each filing test has to set its own.
beforeEach(() => {
  jest.clearAllMocks();
  answer(THREE);
});

describe('DisputeScreen list', () => {
  it('loads the disputes and 50 payment requests together, and shows the cards in order', async () => {
    await renderDisputes();

    expect(list).toHaveBeenCalledTimes(1);
    expect(getPaymentIntents).toHaveBeenCalledWith(50);
    expect(shownDisputes()).toEqual(['dispute-d1', 'dispute-d2', 'dispute-d3']);
    // Only d1 of the three is open, while the tab counts all three.
    expect(screen.getByTestId('disputes-open-count')).toHaveTextContent('1');
    expect(screen.getByTestId('disputes-tab-list')).toHaveTextContent('My Disputes (3)');
  });

  it('shows each status, type, staff answer and the promise of a call for open ones', async () => {
    await renderDisputes();

    // Searches are confined to one card, since texts such as the contact promise would otherwise
    // be found on a neighbour.
    const d1 = within(screen.getByTestId('dispute-d1'));
    expect(d1.getByText('Under Review')).toHaveStyle({ color: LightColors.warning });
    expect(d1.getByText('Cash Withdrawal')).toBeOnTheScreen();
    expect(d1.getByText('We will contact you within 24 hours')).toBeOnTheScreen();
    const d2 = within(screen.getByTestId('dispute-d2'));
    expect(d2.getByText('Resolved')).toHaveStyle({ color: LightColors.success });
    expect(d2.getByText('Paid again on Monday')).toBeOnTheScreen();
    expect(d2.getByText('💬 Admin Response')).toBeOnTheScreen();
    expect(d2.queryByText('We will contact you within 24 hours')).toBeNull();
    const d3 = within(screen.getByTestId('dispute-d3'));
    expect(d3.getByText('Gold Withdrawal')).toBeOnTheScreen();
    // d3 carries no answer from the staff, so the box must be missing and not just empty.
    expect(screen.queryByTestId('dispute-d3-note')).toBeNull();
  });

  it('draws an unknown status like an open one, labelled as rejected', async () => {
    answer([dispute('d9', 'ESCALATED')]);
    await renderDisputes();

    const status = within(screen.getByTestId('dispute-d9-status'));
    expect(status.getByText('Rejected')).toHaveStyle({ color: LightColors.warning });
    // The colour alone does not make it open: an unknown status is left out of the open count, and
    // with none open the badge disappears.
    expect(screen.queryByTestId('disputes-open-count')).toBeNull();
  });

  it('shows the empty state for an empty answer, whose button opens the form', async () => {
    answer([]);
    await renderDisputes();

    expect(screen.getByText('No disputes')).toBeOnTheScreen();
    expect(screen.queryByTestId('disputes-read-failed')).toBeNull();
    // The anchored pattern rules out a count such as "(0)" after the title.
    expect(screen.getByTestId('disputes-tab-list')).toHaveTextContent(/^My Disputes$/);
    await press('disputes-empty-new');
    expect(screen.getByText('Select the disputed transaction')).toBeOnTheScreen();
  });

  it('never shows a failed first load as an empty list, and reads again on retry', async () => {
    answer(failedAnswer());
    await renderDisputes();

    expect(screen.queryByText('No disputes')).toBeNull();
    expect(screen.getByText("Your disputes couldn't be loaded.")).toBeOnTheScreen();

    // The answer has to change before the retry is pressed, as the press starts the new read.
    answer(THREE);
    await press('disputes-read-failed-retry');

    expect(shownDisputes()).toEqual(['dispute-d1', 'dispute-d2', 'dispute-d3']);
    expect(screen.queryByTestId('disputes-read-failed')).toBeNull();
  });

  it('keeps the last list when a refresh fails, with the note', async () => {
    await renderDisputes();
    answer(failedAnswer());

    // Calls the pull-to-refresh handler directly through the scroll view's prop. This lookup needs
    // exactly one ScrollView on screen, which holds while no alert is open.
    await act(async () =>
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh(),
    );

    expect(shownDisputes()).toEqual(['dispute-d1', 'dispute-d2', 'dispute-d3']);
    expect(screen.getByTestId('disputes-read-failed')).toBeOnTheScreen();
  });

  it('draws a long list a window at a time', async () => {
    // The tab must count all 5,000, yet fewer than 50 cards may be drawn: the total comes from the
    // data and not from the rendered rows.
    answer(Array.from({ length: 5_000 }, (_, index) => dispute(`n${index}`, 'RESOLVED')));
    await renderDisputes();

    expect(screen.getByTestId('disputes-tab-list')).toHaveTextContent('My Disputes (5000)');
    expect(shownDisputes().length).toBeLessThan(50);
  });
});

describe('DisputeScreen form', () => {
  it('offers only withdrawals that were sent or approved, in the order received', async () => {
    await renderDisputes();
    await press('disputes-tab-new');

    const offered = screen.getAllByTestId(/^dispute-intent-/).map((card) => card.props.testID);
    // The two survive in the order of INTENTS, with the skipped ones between them leaving no
    // trace.
    expect(offered).toEqual(['dispute-intent-w-sent', 'dispute-intent-w-approved']);
    expect(screen.getByTestId('dispute-intent-w-sent')).toHaveTextContent(
      `\u200E${formatSyp(2500000)}Sham Cash  ·  ${formatDate('2025-01-05T10:00:00Z', 'en')}`,
    );
    expect(screen.getByTestId('dispute-intent-w-approved')).toHaveTextContent(
      `\u200E${formatSyp(99950)}Syriatel Cash  ·  ${formatDate('2025-01-05T10:00:00Z', 'en')}`,
    );
  });

  it.each([
    [
      'no withdrawal among them was sent or approved',
      () =>
        answer(
          THREE,
          INTENTS.filter(({ status }) => !['SENT', 'APPROVED'].includes(status!)),
        ),
    ],
  ])('says nothing is eligible when %s', async (_label, answers) => {
    // Runs after beforeEach, so these answers replace the usual ones; calling it while the table
    // is built would be too early.
    answers();
    await renderDisputes();
    await press('disputes-tab-new');

    expect(screen.getByText('No eligible transactions')).toBeOnTheScreen();
    expect(screen.queryByTestId('dispute-submit')).toBeNull();
  });

  it('does not say nothing is eligible when the requests failed to load', async () => {
    // Only the payment requests fail here. An unknown list must lead to the read failure note, as
    // calling it empty would tell the user something false.
    answer(THREE, failedAnswer());
    await renderDisputes();
    await press('disputes-tab-new');

    expect(screen.queryByText('No eligible transactions')).toBeNull();
    expect(screen.getByTestId('disputes-read-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('dispute-submit')).toBeNull();
  });

  it('considers only the 50 requests asked for, whatever the server sends', async () => {
    // The mock ignores the limit and returns 60, so the 50 on screen prove that the app cuts the
    // list itself.
    const many = Array.from({ length: 60 }, (_, index) =>
      intent(`w${index}`, 'WITHDRAWAL', 'SENT'),
    );
    answer(THREE, many);
    await renderDisputes();
    await press('disputes-tab-new');

    expect(screen.getAllByTestId(/^dispute-intent-/)).toHaveLength(50);
  });

  // [typed, frame colour, asks for more detail, may be filed]
  it.each([
    ['4 characters', 'late', 'border', true, false],
    ['exactly 10 characters', 'x'.repeat(10), 'border', false, true],
    ['11 characters', 'x'.repeat(11), 'brand', false, true],
    ['10 spaces and one letter', `${' '.repeat(10)}x`, 'brand', false, false],
  ] as const)('with a reason of %s', async (_label, text, frame, moreDetail, fileable) => {
    await renderDisputes();
    await press('disputes-tab-new');
    // A withdrawal is chosen first, so the reason alone decides whether the button is on.
    await press('dispute-intent-w-sent');

    fireEvent.changeText(reasonField(), text);

    // The frame turns to the brand colour from 11 characters, while 10 already suffice for filing.
    // The row of ten spaces and a letter has 11 characters: framed and free of the hint, but not
    // fileable, as the spaces do not count there.
    expect(reasonField()).toHaveStyle({ borderColor: LightColors[frame] });
    expect(screen.getByTestId('dispute-reason-counter')).toHaveTextContent(
      moreDetail ? `${text.length}/500  (please add more detail)` : `${text.length}/500`,
    );
    if (fileable) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it('keeps filing off without a chosen withdrawal, and keeps both across tabs', async () => {
    await renderDisputes();
    await press('disputes-tab-new');
    fireEvent.changeText(reasonField(), 'The money never arrived');
    // The reason is long enough by now, so only the missing choice can keep the button off.
    expect(submitButton()).toBeDisabled();

    await press('dispute-intent-w-approved');
    // Going to the list removes the form from view; finding both entries on return shows that they
    // are held outside it.
    await press('disputes-tab-list');
    await press('disputes-tab-new');

    expect(reasonField()).toHaveDisplayValue('The money never arrived');
    expect(screen.getByTestId('dispute-intent-w-approved')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(submitButton()).toBeEnabled();
  });
});

describe('DisputeScreen filing', () => {
  // Takes the whole path from opening the screen to pressing submit, so the write's answer must be
  // set before the call. The default reason has spaces at both ends, to tell the sent text from
  // the typed one.
  async function fileDispute(reason = '  The money never arrived  ') {
    await renderDisputes();
    await press('disputes-tab-new');
    await press('dispute-intent-w-approved');
    fireEvent.changeText(reasonField(), reason);
    await press('dispute-submit');
  }

  it('files a cash dispute and puts it first in the list, with the status the server gave', async () => {
    const filed = dispute('dnew', 'OPEN', { reason: 'The money never arrived' });
    // The service takes it: the list read again after the write holds it.
    open.mockImplementation(async () => {
      answer([filed, ...THREE]);
      return filed;
    });

    await fileDispute();

    // The reason goes out trimmed, and the fourth argument is the request's key.
    expect(open).toHaveBeenCalledWith(
      'CASH',
      'w-approved',
      'The money never arrived',
      expect.stringMatching(UUID_V4),
    );
    expect(screen.getByText('Dispute filed')).toBeOnTheScreen();
    expect(
      screen.getByText('Our team will contact you via WhatsApp within 24 hours'),
    ).toBeOnTheScreen();
    // No tab is pressed after the submit: a filed dispute brings the user back to the list by
    // itself.
    expect(shownDisputes()).toEqual(['dispute-dnew', 'dispute-d1', 'dispute-d2', 'dispute-d3']);
    expect(screen.getByTestId('disputes-open-count')).toHaveTextContent('2');
    expect(screen.getByTestId('disputes-tab-list')).toHaveTextContent('My Disputes (4)');

    // The form starts afresh; the same withdrawal is still offered.
    await press('disputes-tab-new');
    expect(reasonField()).toHaveDisplayValue('');
    expect(screen.getByTestId('dispute-intent-w-approved')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    // The dispute list is read again after filing, the payment requests are not: the one read from
    // the start still serves the form.
    expect(getPaymentIntents).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server message', 'An open dispute exists for this transaction'],
    ['its fallback without one', undefined],
  ])('reports a refusal with %s and keeps the form', async (_label, message) => {
    // Without a message the row passes undefined, and the screen has to fall back to its own
    // wording.
    open.mockRejectedValue(failedAnswer(message));

    await fileDispute();

    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(
      screen.getByText(message ?? 'Failed to submit dispute. Please try again.'),
    ).toBeOnTheScreen();
    // The text still has its outer spaces: trimming applies to what is sent and leaves the field
    // alone.
    expect(reasonField()).toHaveDisplayValue('  The money never arrived  ');
    expect(submitButton()).toBeEnabled();
  });

  it('sends one request for a double press', async () => {
    // Never answers, so the first request is still under way when the second press comes.
    open.mockReturnValue(pendingAnswer<never>().promise);
    await renderDisputes();
    await press('disputes-tab-new');
    await press('dispute-intent-w-sent');
    fireEvent.changeText(reasonField(), 'The money never arrived');

    // Both presses share one act, so the screen is not drawn again between them. A disabled button
    // would come too late; the second press has to be stopped by a check that takes effect at
    // once.
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });

    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows the server list after a pull to refresh, without the filed copy twice', async () => {
    const filed = dispute('dnew', 'OPEN');
    open.mockResolvedValue(filed);
    await fileDispute();
    // From here the server's list holds the filed dispute too. Were it merely put in front of that
    // list, 'dispute-dnew' would appear twice.
    answer([filed, ...THREE]);

    // The success alert's message scrolls too: the screen's scroll is the one that refreshes.
    const scroll = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => view.props.refreshControl !== undefined)!;
    // The "!" above relies on one scroll view having a refresh control; the alert's own has none.
    await act(async () => scroll.props.refreshControl.props.onRefresh());

    expect(shownDisputes()).toEqual(['dispute-dnew', 'dispute-d1', 'dispute-d2', 'dispute-d3']);
  });

  it('reloads the list when the server took the dispute but sent none back', async () => {
    // Success without a body: there is no dispute to put into the list, so the new card can only
    // come from reading again.
    open.mockResolvedValue(undefined);
    // The first read gives the old list and each later one the new, so the four cards below prove
    // a second read.
    list.mockResolvedValueOnce(THREE).mockResolvedValue([dispute('dnew', 'OPEN'), ...THREE]);

    await fileDispute();

    expect(screen.getByText('Dispute filed')).toBeOnTheScreen();
    expect(list).toHaveBeenCalledTimes(2);
    expect(shownDisputes()).toEqual(['dispute-dnew', 'dispute-d1', 'dispute-d2', 'dispute-d3']);
  });

  it('says a dispute whose answer was lost may have gone through, reloads, and sends it again under its key', async () => {
    // Fails once without an answer, which differs from a refusal: the dispute may exist, so the
    // list is read again and the wording leaves it open.
    open.mockRejectedValueOnce(unanswered());
    await fileDispute();

    expect(screen.getByText(/it may have gone through/)).toBeOnTheScreen();
    expect(list).toHaveBeenCalledTimes(2);
    expect(reasonField()).toHaveDisplayValue('  The money never arrived  ');

    // The same untouched entry is sent again, this time with success.
    open.mockResolvedValue(dispute('dnew', 'OPEN'));
    await press('dispute-submit');
    // The success cleared the form and showed the list, so a second dispute starts from the form
    // tab with a new reason and another withdrawal.
    await press('disputes-tab-new');
    fireEvent.changeText(reasonField(), 'Another account entirely');
    await press('dispute-intent-w-sent');
    await press('dispute-submit');

    // Index 3 of each call is the key. The retry must repeat the lost one, so that both count as a
    // single request, and the different dispute must not.
    const [lost, again, other] = open.mock.calls.map((call) => call[3]);
    expect(again).toBe(lost);
    expect(other).not.toBe(lost);
  });
});
