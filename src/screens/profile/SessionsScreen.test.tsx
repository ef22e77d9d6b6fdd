/*
 * Checks the sessions screen against a mocked auth API: how it orders and counts devices, how it
 * tells an empty answer from a failed read, and how it ends sessions. A test sets the answer for
 * the list first, then renders, and may swap the answer before a press or a refresh to decide what
 * the next read returns. The number of list calls shows whether a reload took place. Pending
 * answers hold a request open where the state in between matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { authApi, type DeviceSession } from '../../api/auth';
import { AuthStore } from '../../store/AuthStore';
import type { Lang } from '../../store/PrefsStore';
import { formatDateTime } from '../../utils/format';
import { failedAnswer, pendingAnswer } from '../auth/authTesting';
import { SessionsScreen } from './SessionsScreen';

// Jest hoists these mock calls above the imports, so the screen receives the mocked modules as
// well.
jest.mock('../../api/auth');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() }),
}));

const listSessions = jest.mocked(authApi.listSessions);
const revokeSession = jest.mocked(authApi.revokeSession);
/**
 * The resolved type of the list call, so a pending answer is typed like a real one.
 */
type ListAnswer = Awaited<ReturnType<typeof listSessions>>;

const LAST_USED = '2025-01-05T14:30:00Z';

/**
 * The extra fields are spread last and win over the defaults, even when undefined: "s-none" passes
 * userAgent: undefined and so loses the Windows agent.
 */
const session = (id: string, extra: Partial<DeviceSession> = {}): DeviceSession => ({
  id,
  isCurrent: false,
  userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)',
  lastUsedAt: LAST_USED,
  ...extra,
});

// The server may list this device anywhere; the screen shows it first.
const THREE_OTHERS = [
  session('s-ipad', { userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X)' }),
  session('s-here', { isCurrent: true, userAgent: 'okhttp (Android 14)' }),
  session('s-none', { userAgent: undefined }),
  session('s-win'),
];

function answerSessions(sessions: DeviceSession[]) {
  // Stays in force for later reads too, until a test sets another answer.
  listSessions.mockResolvedValue(sessions);
}

async function renderSessions(lang: Lang = 'en') {
  renderWithProviders(<SessionsScreen />, { lang });
  // The empty async act lets the resolved list answer reach the screen's state before the test
  // looks at it.
  await act(async () => undefined);
}

async function pullToRefresh() {
  const list = screen.getByTestId('sessions-list');
  // There is no pull gesture to simulate here, so the handler is taken from the list's
  // refreshControl prop and called directly.
  await act(async () => list.props.refreshControl.props.onRefresh());
}

async function press(element: ReturnType<typeof screen.getByText>) {
  // An async act also waits for promise callbacks started by the press, such as a revoke followed
  // by a reload.
  await act(async () => fireEvent.press(element));
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. A rejection set by an earlier test
  // would live on, which is why revokeSession gets its success answer again below. The list call
  // gets none here, so a test must set its own before rendering.
  jest.clearAllMocks();
  AuthStore.clear();
  revokeSession.mockResolvedValue();
});

describe('SessionsScreen list', () => {
  it('shows this device first, the others in order', async () => {
    answerSessions(THREE_OTHERS);
    await renderSessions();

    // The pattern allows letters only after "session-s-", so ids such as "session-s-here-revoke"
    // or "session-s-here-last-used" do not match and just the rows are left.
    const rows = screen.getAllByTestId(/^session-s-[a-z]+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['session-s-here', 'session-s-ipad', 'session-s-none', 'session-s-win']);
    const here = within(screen.getByTestId('session-s-here'));
    expect(here.getByText('This device')).toBeOnTheScreen();
    expect(here.getByText('Android')).toBeOnTheScreen();
    // Formatted in the device's time zone, whichever the tests run in.
    expect(here.getByText(`Last used: ${formatDateTime(LAST_USED, 'en')}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('session-s-here-revoke')).toBeNull();
    expect(
      within(screen.getByTestId('session-s-none')).getByText('Unknown device'),
    ).toBeOnTheScreen();
    // The fixture holds four sessions; without this device three are counted.
    expect(screen.getByText('Other devices (3)')).toBeOnTheScreen();
  });

  it('shows in Arabic the heading and the unknown device in Arabic', async () => {
    answerSessions(THREE_OTHERS);
    await renderSessions('ar');

    expect(screen.getByText('أجهزة أخرى (3)')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('session-s-none')).getByText('جهاز غير معروف'),
    ).toBeOnTheScreen();
  });

  it('without other sessions shows neither the heading nor the end-all link', async () => {
    answerSessions([session('s-here', { isCurrent: true })]);
    await renderSessions();

    // The row for this device stays, which proves that the list was read and the heading is
    // missing for lack of others.
    expect(screen.getByText('This device')).toBeOnTheScreen();
    expect(screen.queryByText(/Other devices/)).toBeNull();
    expect(screen.queryByTestId('sessions-revoke-all')).toBeNull();
  });

  it('shows the empty state only for an answer that says the list is empty', async () => {
    // The read is held open so that the screen can be checked before an answer exists: not knowing
    // yet must not look like an empty list.
    const first = pendingAnswer<ListAnswer>();
    listSessions.mockReturnValue(first.promise);
    renderWithProviders(<SessionsScreen />, { lang: 'en' });
    expect(screen.queryByTestId('sessions-empty')).toBeNull();

    await act(async () => first.resolve([]));

    expect(screen.getByText('No active sessions')).toBeOnTheScreen();
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  it('says a failed first read failed, never "No active sessions", and retries', async () => {
    listSessions.mockRejectedValue(new Error('Undecodable answer: sessions'));
    await renderSessions();

    expect(screen.getByTestId('read-failed')).toBeOnTheScreen();
    expect(screen.queryByText('No active sessions')).toBeNull();

    // The rejection would repeat on the retry, so the good answer has to be in place before the
    // press.
    answerSessions(THREE_OTHERS);
    await press(screen.getByTestId('read-failed-retry'));

    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(screen.getByText('Other devices (3)')).toBeOnTheScreen();
  });

  it('keeps the list it had when a later read fails', async () => {
    answerSessions(THREE_OTHERS);
    await renderSessions();

    listSessions.mockRejectedValue(failedAnswer());
    await pullToRefresh();

    // One call for the first read and one for the refresh, so the rows checked below outlived a
    // read that really failed.
    expect(listSessions).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('read-failed')).toBeOnTheScreen();
    expect(screen.getByTestId('session-s-here')).toBeOnTheScreen();
    expect(screen.getByText('Other devices (3)')).toBeOnTheScreen();
  });

  it('draws only a window of a long list', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => session(`s-${i}`));
    answerSessions([session('s-here', { isCurrent: true }), ...many]);
    await renderSessions();

    // The heading counts the data, not the drawn rows, so it says 5000 while the next check finds
    // fewer than 100 rows.
    expect(screen.getByText('Other devices (5000)')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^session-s-\d+$/).length).toBeLessThan(100);
  });
});

describe('SessionsScreen ending sessions', () => {
  it('ends one session after its confirmation and reloads the list', async () => {
    answerSessions(THREE_OTHERS);
    await renderSessions();
    // Set after the first read, so the reload that follows the removal is the one that lacks the
    // iPad.
    answerSessions(THREE_OTHERS.filter(({ id }) => id !== 's-ipad'));

    await press(screen.getByTestId('session-s-ipad-revoke'));
    expect(screen.getByText('End this session?')).toBeOnTheScreen();
    // The row buttons carry the same words as the dialog's button, so the search is narrowed to
    // the dialog.
    await press(within(screen.getByTestId('app-alert-buttons')).getByText('End Session'));

    expect(revokeSession.mock.calls).toEqual([['s-ipad']]);
    expect(listSessions).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('session-s-ipad')).toBeNull();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    answerSessions(THREE_OTHERS);
    await renderSessions();

    await press(screen.getByTestId('session-s-win-revoke'));
    await press(screen.getByText('Cancel'));

    expect(revokeSession).not.toHaveBeenCalled();
  });

  it('leaves the list as it was when ending fails', async () => {
    answerSessions(THREE_OTHERS);
    await renderSessions();
    revokeSession.mockRejectedValue(failedAnswer('gone'));

    await press(screen.getByTestId('session-s-win-revoke'));
    await press(within(screen.getByTestId('app-alert-buttons')).getByText('End Session'));

    // The single call is the first read: a failed removal must not trigger a reload. The error's
    // own text must not appear either.
    expect(listSessions).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('session-s-win')).toBeOnTheScreen();
    expect(screen.queryByText('gone')).toBeNull();
  });

  it('ends all three others at once, never this device, and reloads once', async () => {
    answerSessions(THREE_OTHERS);
    await renderSessions();
    // These removals stay open until the test resolves them. If the screen sent them one after
    // another, it would stop at the first and the check of the three calls would fail.
    const removals = THREE_OTHERS.map(() => pendingAnswer<void>());
    removals.forEach((removal) => revokeSession.mockReturnValueOnce(removal.promise));
    answerSessions([session('s-here', { isCurrent: true })]);

    await press(screen.getByTestId('sessions-revoke-all'));
    expect(screen.getByText('End all other sessions?')).toBeOnTheScreen();
    await press(
      within(screen.getByTestId('app-alert-buttons')).getByText('End All Other Sessions'),
    );

    // All three are on their way before any has been answered.
    expect(revokeSession.mock.calls).toEqual([['s-ipad'], ['s-none'], ['s-win']]);
    await act(async () => removals.forEach((removal) => removal.resolve()));
    // The first read plus one reload for the whole batch, not one per removed session.
    expect(listSessions).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/Other devices/)).toBeNull();
  });

  it('does not reload when one of the removals fails', async () => {
    answerSessions(THREE_OTHERS);
    await renderSessions();
    revokeSession.mockRejectedValueOnce(failedAnswer());

    await press(screen.getByTestId('sessions-revoke-all'));
    await press(
      within(screen.getByTestId('app-alert-buttons')).getByText('End All Other Sessions'),
    );

    // The requests start together, so one failure does not hold back the others, but it does
    // cancel the reload.
    expect(revokeSession).toHaveBeenCalledTimes(3);
    expect(listSessions).toHaveBeenCalledTimes(1);
  });
});
