/*
 * Renders the profile screen with mocked account and notification services and checks what it
 * shows, switches, opens and signs out. A test first sets what the services answer, then renders:
 * focus starts the read of the user record, so an answer set later shows only after a regained
 * focus or another read. The stores for login, lock and preferences are used directly and outlive
 * a test, so login and lock are reset before each. The app-lock tests add fake timers, because the
 * PIN dialog moves on by them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { handFocus } from '../../navigation/navigationTesting';
import { authApi, type UserProfile } from '../../api/auth';
import { rootNavigation } from '../../navigation/rootNavigation';
import { NotificationService } from '../../services/NotificationService';
import { AuthStore } from '../../store/AuthStore';
import { LockStore } from '../../store/LockStore';
import { PrefsStore, type Lang } from '../../store/PrefsStore';
import { LightColors } from '../../theme';
import { failedAnswer, pendingAnswer } from '../auth/authTesting';
import { typePin, waitMs } from './pinTesting';
import { ProfileScreen } from './ProfileScreen';

// Jest lifts these calls above the imports, so the screen and its stores load with the mocks
// already in place.
jest.mock('../../api/auth');
jest.mock('../../services/NotificationService', () => ({
  NotificationService: {
    getGoldAlertsEnabled: jest.fn(() => true),
    setGoldAlertsEnabled: jest.fn(() => Promise.resolve()),
  },
}));

// Only `useNavigation` is replaced and the rest of the library stays real. Whatever calls it gets
// an empty object, so navigation is checked through the screen's own prop.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));

// Focus is the navigator's; the tests give it by hand, as a return to the tab would.
let focus = handFocus();

const me = jest.mocked(authApi.me);
const setEmailNotifications = jest.mocked(authApi.setEmailNotifications);
const revokeAllSessions = jest.mocked(authApi.revokeAllSessions);

/**
 * What the promise of `F` resolves to, for typing an answer that a test holds back. `never[]` lets
 * functions with any parameters fit.
 */
type Answer<F extends (...args: never[]) => unknown> = Awaited<ReturnType<F>>;

/**
 * The answer stands for later reads until it is set again. `id` is filled in; other fields left
 * out are missing from the record, which the screen must tell apart from unreadable ones.
 */
function answerMe(user: Partial<UserProfile>) {
  me.mockResolvedValue({ id: 'u1', ...user });
}

/**
 * Renders the screen inside a new focus handle, lets the first read settle and returns the mock
 * navigation. With a pending answer the read is still running when this returns.
 */
async function renderProfile(lang: Lang = 'en') {
  const navigation = { navigate: jest.fn() };
  focus = handFocus();
  renderWithProviders(
    <focus.Wrapper>
      <ProfileScreen
        navigation={navigation as never}
        route={{ key: 'Profile', name: 'Profile' } as never}
      />
    </focus.Wrapper>,
    { lang },
  );
  // The load started on focus settles.
  await act(async () => undefined);
  return navigation;
}

/**
 * Leaving and returning are settled separately, so the screen sees a real loss of focus before the
 * gain that loads again.
 */
async function regainFocus() {
  await act(async () => focus.blur());
  await act(async () => focus.focus());
}

/** A menu row, named by its label and then its value. */
const menuRow = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}`) });

/**
 * Looked up at each use, so a check sees the switch as drawn now.
 */
const emailSwitch = () => screen.getByTestId('profile-email-notifications');

beforeEach(() => {
  // The lock's tests run on fake timers, and the tidy-up after each test still needs them.
  jest.useRealTimers();
  // Clears the recorded calls but not the answers set, so the two defaults below are given again
  // after tests that made them fail.
  jest.clearAllMocks();
  AuthStore.clear();
  LockStore.clearPin();
  LockStore.setEnabled(false);
  setEmailNotifications.mockResolvedValue();
  revokeAllSessions.mockResolvedValue();
});

describe('ProfileScreen identity', () => {
  // Columns: the case, the answer or its failure, the name and phone kept from before, the
  // avatar's letter, the name line. The letter is the name's first in upper case, sara giving S,
  // else the phone's first character, +, else أ.
  it.each<[string, Partial<UserProfile> | 'fails', [string, string] | null, string, string]>([
    [
      'a name beginning with s',
      { fullName: 'sara Haddad', phone: '+963944000111' },
      null,
      'S',
      'sara Haddad',
    ],
    ['an empty name with a phone', { fullName: '', phone: '+963944000111' }, null, '+', 'No Name'],
    ['neither name nor phone', { fullName: '', phone: '' }, null, 'أ', 'No Name'],
    [
      'the stored name and phone when the first load fails',
      'fails',
      ['Rama', '+963933000222'],
      'R',
      'Rama',
    ],
    ['no name but "—" when the first load fails and none was kept', 'fails', null, 'أ', '—'],
  ])('shows %s', async (_, answer, stored, initial, nameLine) => {
    // Takes the phone before the name, the reverse of the table's pair.
    if (stored) AuthStore.setUser('u1', stored[1], stored[0]);
    if (answer === 'fails') me.mockRejectedValue(failedAnswer());
    else answerMe(answer);

    await renderProfile();

    expect(screen.getByTestId('profile-avatar')).toHaveTextContent(initial);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(nameLine);
  });

  it('without a user record: e-mail and check unknown, the switch off and disabled, a retry', async () => {
    me.mockRejectedValue(failedAnswer());

    await renderProfile();

    // Not "Not set" nor "Not Submitted": the read failed, so neither is known.
    expect(menuRow('Email')).toHaveTextContent('Email—');
    expect(menuRow('Identity Verification (KYC)')).toHaveTextContent(
      'Identity Verification (KYC)—',
    );
    expect(within(screen.getByTestId('profile-kyc-badge')).getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('Not Submitted')).toBeNull();
    expect(screen.queryByText('Add an email first')).toBeNull();
    expect(emailSwitch()).toHaveProp('value', false);
    expect(emailSwitch()).toBeDisabled();

    // The record now has an address but no `kycStatus`: once read, a missing status means not
    // submitted, no longer unknown.
    answerMe({ fullName: 'Rama', email: 'rama@example.com' });
    await act(async () => fireEvent.press(screen.getByTestId('read-failed-retry')));

    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(menuRow('Email')).toHaveTextContent('Emailrama@example.com');
    expect(within(screen.getByTestId('profile-kyc-badge')).getByText('Not Submitted')).toHaveStyle({
      color: LightColors.ink700,
    });
  });

  it('with a record without an address: e-mail not set, the switch disabled with its warning', async () => {
    // This read succeeds, so the address is known to be missing: "Not set" and a warning, not a
    // dash.
    answerMe({ fullName: 'Rama' });

    await renderProfile();

    expect(menuRow('Email')).toHaveTextContent('EmailNot set');
    expect(screen.getByText('Add an email first')).toHaveStyle({ color: LightColors.warning });
    expect(emailSwitch()).toBeDisabled();
  });

  it('keeps its last record, and says so, when a later load fails', async () => {
    answerMe({ fullName: 'Rama', email: 'rama@example.com', kycStatus: 'APPROVED' });
    await renderProfile();

    // A decoding error rather than a `failedAnswer`: an answer that cannot be read must keep the
    // old record as well.
    me.mockRejectedValue(new Error('Undecodable answer: user'));
    await regainFocus();

    expect(screen.getByTestId('profile-name')).toHaveTextContent('Rama');
    expect(menuRow('Email')).toHaveTextContent('Emailrama@example.com');
    expect(within(screen.getByTestId('profile-kyc-badge')).getByText('Verified ✓')).toBeTruthy();
    expect(screen.getByTestId('read-failed')).toBeOnTheScreen();
  });

  it('keeps the last readable fields, and says so, when a record comes with fields of the wrong type', async () => {
    answerMe({ fullName: 'Rama', email: 'rama@example.com', kycStatus: 'APPROVED' });
    await renderProfile();

    // The read itself succeeds; the listed fields came with a wrong type and are left out, so each
    // falls back to its last good value.
    answerMe({ unreadable: ['fullName', 'email', 'kycStatus'] });
    await regainFocus();

    expect(screen.getByTestId('profile-name')).toHaveTextContent('Rama');
    expect(menuRow('Email')).toHaveTextContent('Emailrama@example.com');
    expect(within(screen.getByTestId('profile-kyc-badge')).getByText('Verified ✓')).toBeTruthy();
    expect(screen.getByTestId('read-failed')).toBeOnTheScreen();
  });

  it('shows fields of the wrong type in a first record as unknown, never as defaults', async () => {
    // With no earlier record to fall back on, the same answer gives dashes.
    answerMe({ unreadable: ['fullName', 'email', 'kycStatus'] });
    await renderProfile();

    expect(screen.getByTestId('profile-name')).toHaveTextContent('—');
    expect(menuRow('Email')).toHaveTextContent('Email—');
    expect(within(screen.getByTestId('profile-kyc-badge')).getByText('—')).toBeTruthy();
    expect(screen.queryByText(/No Name|Not set|Not Submitted/)).toBeNull();
    expect(screen.getByTestId('read-failed')).toBeOnTheScreen();
  });

  it.each([
    ['EXPIRED', 'Expired', LightColors.danger],
    ['APPROVED', 'Verified ✓', LightColors.success],
    ['ON_HOLD', 'ON_HOLD', LightColors.ink500],
  ])('shows the check %s as %s in the badge and the row', async (status, text, color) => {
    // The table's statuses are plain strings; ON_HOLD is the case of one without a label of its
    // own, shown as it came in `ink500`.
    answerMe({ kycStatus: status as UserProfile['kycStatus'] });

    await renderProfile();

    const badge = screen.getByTestId('profile-kyc-badge');
    expect(within(badge).getByText(text)).toHaveStyle({ color });
    // The badge's ground is the text colour with the alpha 15 in hex appended: 21 of 255, about
    // 8%.
    expect(badge).toHaveStyle({ backgroundColor: `${color}15` });
    expect(menuRow('Identity Verification (KYC)')).toHaveTextContent(
      `Identity Verification (KYC)${text}`,
    );
  });

  it('reloads the record on each return to the tab', async () => {
    answerMe({ fullName: 'Rama' });
    await renderProfile();
    // Disabled until an address is there; the second answer brings one.
    expect(emailSwitch()).toBeDisabled();

    answerMe({ fullName: 'Rama', email: 'rama@example.com', emailNotificationsEnabled: true });
    await regainFocus();

    expect(me).toHaveBeenCalledTimes(2);
    expect(menuRow('Email')).toHaveTextContent('Emailrama@example.com');
    expect(emailSwitch()).toBeEnabled();
    expect(emailSwitch()).toHaveProp('value', true);
  });

  it('joins a read still running on a return: never two in flight', async () => {
    const first = pendingAnswer<Answer<typeof me>>();
    // Held back for this read only, so it is still running when the focus returns.
    me.mockReturnValueOnce(first.promise);
    await renderProfile();
    await regainFocus();

    await act(async () => first.resolve({ id: 'u1', fullName: 'Rama' }));

    // Two focuses, one request: the return waits for the first read's answer.
    expect(me).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Rama');
  });
});

describe('ProfileScreen switches', () => {
  it.each([
    ['returns to its former value when the request fails', true, false],
    ['keeps the new value when the request succeeds', false, true],
  ])('the e-mail switch %s', async (_, fails, shown) => {
    answerMe({ email: 'rama@example.com', emailNotificationsEnabled: false });
    // The service keeps a change it took: the account read after it says so.
    if (fails) setEmailNotifications.mockRejectedValue(failedAnswer());
    else
      setEmailNotifications.mockImplementation(async (enabled) =>
        answerMe({ email: 'rama@example.com', emailNotificationsEnabled: enabled }),
      );
    await renderProfile();

    // The async act lets the request and what follows it settle, so the switch is checked after
    // any return to its old value.
    await act(async () => fireEvent(emailSwitch(), 'valueChange', true));

    expect(setEmailNotifications).toHaveBeenCalledWith(true);
    expect(emailSwitch()).toHaveProp('value', shown);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the gold-alerts switch starts from the stored choice and hands over the new one', async () => {
    // Set before the render, since the switch takes its start value from here.
    jest.mocked(NotificationService.getGoldAlertsEnabled).mockReturnValue(false);
    answerMe({});
    await renderProfile();
    const goldSwitch = screen.getByTestId('profile-gold-alerts');
    expect(goldSwitch).toHaveProp('value', false);

    fireEvent(goldSwitch, 'valueChange', true);

    expect(NotificationService.setGoldAlertsEnabled).toHaveBeenCalledWith(true);
    expect(goldSwitch).toHaveProp('value', true);
  });

  it('switches language and theme through the choices, storing both', async () => {
    answerMe({});
    await renderProfile('ar');

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    // Found by its English name, so the press before must already have redrawn the texts.
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));

    expect(screen.getByRole('header', { name: 'Account' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect([PrefsStore.getLang(), PrefsStore.getThemeMode()]).toEqual(['en', 'dark']);
  });
});

describe('ProfileScreen menu', () => {
  // The last column is spread into the expected call, so an empty one demands `navigate` with the
  // route alone.
  it.each<[string, string, unknown[]]>([
    ['Edit Name', 'EditName', []],
    ['Email', 'EditEmail', [{ currentEmail: 'rama@example.com' }]],
    ['Identity Verification (KYC)', 'Kyc', []],
    ['Active Devices', 'Sessions', []],
    ['Gold Price Alerts', 'Alerts', []],
    ['Physical Gold Withdrawal', 'GoldWithdrawal', []],
    ['Contact Us', 'Support', []],
  ])('%s opens %s', async (name, route, params) => {
    answerMe({ fullName: 'Rama', email: 'rama@example.com', kycStatus: 'PENDING' });
    const { navigate } = await renderProfile();

    fireEvent.press(menuRow(name));

    expect(navigate).toHaveBeenCalledWith(route, ...params);
  });

  it('opens the e-mail screen without an address when there is none', async () => {
    answerMe({});
    const { navigate } = await renderProfile();

    fireEvent.press(menuRow('Email'));

    // Parameters are still passed, as an empty object.
    expect(navigate).toHaveBeenCalledWith('EditEmail', {});
  });
});

describe('ProfileScreen logout', () => {
  let reset: jest.SpyInstance;
  beforeEach(() => {
    // The screen is rendered without the root navigator, so it is said to be ready, and `reset` is
    // caught instead of run.
    jest.spyOn(rootNavigation, 'isReady').mockReturnValue(true);
    reset = jest.spyOn(rootNavigation, 'reset').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function confirmLogout() {
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    // With the question open both the row and the dialog have a Logout button; the dialog's is
    // drawn later, so it is the last.
    const buttons = screen.getAllByRole('button', { name: 'Logout' });
    await act(async () => fireEvent.press(buttons.at(-1)!));
  }

  it.each([
    ['when the server ends the sessions', false],
    ['also when the server cannot be told', true],
  ])('signs the device out %s, keeping the preferences and the lock', async (_, fails) => {
    if (fails) revokeAllSessions.mockRejectedValue(failedAnswer());
    AuthStore.setTokens('a1', 'r1');
    PrefsStore.setLang('en');
    // PIN, lock and biometric option are all on before the logout, so that the checks below can
    // tell what it ends from what it keeps.
    await LockStore.setPin('2580');
    LockStore.setEnabled(true);
    LockStore.setBiometricUnlock(true);
    answerMe({});
    await renderProfile();

    await confirmLogout();

    // Fingerprint or face unlock ends with the session; the PIN stays.
    expect(LockStore.biometricOn()).toBe(false);

    expect(revokeAllSessions).toHaveBeenCalledTimes(1);
    expect(AuthStore.isLoggedIn()).toBe(false);
    // The phone screen, with no word for a logout the user chose.
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [
        {
          name: 'Auth',
          state: { index: 0, routes: [{ name: 'Phone', params: { signedOut: 'chosen' } }] },
        },
      ],
    });
    expect(PrefsStore.getLang()).toBe('en');
    expect(LockStore.isEnabled()).toBe(true);
    // Checking the PIN itself shows that its stored hash survived, not just the switch.
    expect(await LockStore.verifyPin('2580')).toBe(true);
  });

  it('shows the row busy while the server does not answer, and takes no second press', async () => {
    const revoke = pendingAnswer<Answer<typeof revokeAllSessions>>();
    // Stays unsettled until the test rejects it, which holds the logout in its waiting state.
    revokeAllSessions.mockReturnValue(revoke.promise);
    AuthStore.setTokens('a1', 'r1');
    answerMe({});
    await renderProfile();
    const row = () => screen.getByTestId('profile-logout');
    expect(row()).not.toBeBusy();

    await confirmLogout();

    expect(row()).toBeBusy();
    expect(row()).toBeDisabled();
    // Drawn only: the row tells assistive technology that it is busy.
    expect(
      screen.getByTestId('profile-logout-busy', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // The row is disabled, so this press must not even open the question.
    fireEvent.press(row());
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(revokeAllSessions).toHaveBeenCalledTimes(1);
    // Still signed in: the device is signed out only after the server's answer or failure.
    expect(AuthStore.isLoggedIn()).toBe(true);

    // A failure ends the wait as an answer would, and the sign-out runs once.
    await act(async () => revoke.reject(failedAnswer()));

    expect(AuthStore.isLoggedIn()).toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('cancelling keeps the user signed in', async () => {
    AuthStore.setTokens('a1', 'r1');
    answerMe({});
    await renderProfile();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(revokeAllSessions).not.toHaveBeenCalled();
    expect(AuthStore.isLoggedIn()).toBe(true);
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('ProfileScreen app lock', () => {
  const lockSwitch = () => screen.getByTestId('profile-app-lock');
  // Gives null when no such dialog is open, so closing can be checked too.
  const dialogTitle = (name: string) => screen.queryByRole('heading', { name });

  beforeEach(() => {
    // Runs after the outer setup, which puts the real timers back.
    jest.useFakeTimers();
    answerMe({});
  });

  it('turns on after a new PIN is entered twice, storing only its hash', async () => {
    await renderProfile();

    await act(async () => fireEvent(lockSwitch(), 'valueChange', true));
    // The switch shows the store's value, so asking for the lock leaves it off until the PIN is
    // set.
    expect(lockSwitch()).toHaveProp('value', false);
    expect(dialogTitle('Create PIN')).toBeOnTheScreen();
    await typePin('2580');
    // Past the first 150 ms of the slide, after which the keys count for the confirmation.
    await waitMs(150);
    await typePin('2580');

    expect(dialogTitle('Confirm PIN')).toBeNull();
    expect(lockSwitch()).toHaveProp('value', true);
    expect(LockStore.isEnabled()).toBe(true);
    expect(await LockStore.verifyPin('2580')).toBe(true);
  });

  it('turns off after the stored PIN is entered, forgetting it', async () => {
    await LockStore.setPin('2580');
    LockStore.setEnabled(true);
    await renderProfile();

    await act(async () => fireEvent(lockSwitch(), 'valueChange', false));
    expect(dialogTitle('Enter PIN')).toBeOnTheScreen();
    await typePin('2580');

    expect(lockSwitch()).toHaveProp('value', false);
    // Both must go: the lock is off and the PIN forgotten, so turning it on again needs a new one.
    expect([LockStore.isEnabled(), LockStore.hasPin()]).toEqual([false, false]);
  });

  it('leaves the switch and the store alone when the dialog is cancelled', async () => {
    await renderProfile();

    await act(async () => fireEvent(lockSwitch(), 'valueChange', true));
    // Half an entry, so the cancel comes before anything could be stored.
    await typePin('25');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(dialogTitle('Create PIN')).toBeNull();
    expect(lockSwitch()).toHaveProp('value', false);
    expect([LockStore.isEnabled(), LockStore.hasPin()]).toEqual([false, false]);
  });
});
