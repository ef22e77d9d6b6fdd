import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { authApi, type DeviceSession } from '../../api/auth';
import { AuthStore } from '../../store/AuthStore';
import type { Lang } from '../../store/PrefsStore';
import { formatDateTime } from '../../utils/format';
import { failedAnswer, pendingAnswer } from '../auth/authTesting';
import { SessionsScreen } from './SessionsScreen';

jest.mock('../../api/auth');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() }),
}));

const listSessions = jest.mocked(authApi.listSessions);
const revokeSession = jest.mocked(authApi.revokeSession);
type ListAnswer = Awaited<ReturnType<typeof listSessions>>;
type RevokeAnswer = Awaited<ReturnType<typeof revokeSession>>;

const LAST_USED = '2025-01-05T14:30:00Z';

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
  listSessions.mockResolvedValue({ data: { sessions } } as ListAnswer);
}

async function renderSessions(lang: Lang = 'en') {
  renderWithProviders(<SessionsScreen />, { lang });
  await act(async () => undefined);
}

async function press(element: ReturnType<typeof screen.getByText>) {
  await act(async () => fireEvent.press(element));
}

beforeEach(() => {
  jest.clearAllMocks();
  AuthStore.clear();
  revokeSession.mockResolvedValue({} as RevokeAnswer);
});

describe('SessionsScreen list', () => {
  it('asks with the stored refresh token and shows this device first, the others in order', async () => {
    AuthStore.setTokens('access-1', 'refresh-1');
    answerSessions(THREE_OTHERS);
    await renderSessions();

    expect(listSessions).toHaveBeenCalledWith('refresh-1');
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

    expect(screen.getByText('This device')).toBeOnTheScreen();
    expect(screen.queryByText(/Other devices/)).toBeNull();
    expect(screen.queryByTestId('sessions-revoke-all')).toBeNull();
  });

  it('shows the empty state only once loading has finished', async () => {
    const first = pendingAnswer<ListAnswer>();
    listSessions.mockReturnValue(first.promise);
    renderWithProviders(<SessionsScreen />, { lang: 'en' });
    expect(screen.queryByTestId('sessions-empty')).toBeNull();

    await act(async () => first.reject(failedAnswer()));

    expect(screen.getByText('No active sessions')).toBeOnTheScreen();
  });
});

describe('SessionsScreen ending sessions', () => {
  it('ends one session after its confirmation and reloads the list', async () => {
    answerSessions(THREE_OTHERS);
    await renderSessions();
    answerSessions(THREE_OTHERS.filter(({ id }) => id !== 's-ipad'));

    await press(screen.getByTestId('session-s-ipad-revoke'));
    expect(screen.getByText('End this session?')).toBeOnTheScreen();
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

    expect(listSessions).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('session-s-win')).toBeOnTheScreen();
    expect(screen.queryByText('gone')).toBeNull();
  });

  it('ends all three others at once, never this device, and reloads once', async () => {
    answerSessions(THREE_OTHERS);
    await renderSessions();
    const removals = THREE_OTHERS.map(() => pendingAnswer<RevokeAnswer>());
    removals.forEach((removal) => revokeSession.mockReturnValueOnce(removal.promise));
    answerSessions([session('s-here', { isCurrent: true })]);

    await press(screen.getByTestId('sessions-revoke-all'));
    expect(screen.getByText('End all other sessions?')).toBeOnTheScreen();
    await press(
      within(screen.getByTestId('app-alert-buttons')).getByText('End All Other Sessions'),
    );

    // All three are on their way before any has been answered.
    expect(revokeSession.mock.calls).toEqual([['s-ipad'], ['s-none'], ['s-win']]);
    await act(async () => removals.forEach((removal) => removal.resolve({} as RevokeAnswer)));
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

    expect(revokeSession).toHaveBeenCalledTimes(3);
    expect(listSessions).toHaveBeenCalledTimes(1);
  });
});
