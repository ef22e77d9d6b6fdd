/*
 * Exercises the name step that follows sign-in: saving a name, skipping it, and what reaches the
 * user store and the root stack. The API and the push service are mocked, while `AuthStore` and
 * the helpers in `signedIn` run for real, so a save is checked through to the stored id, phone and
 * name. Each test sets the answer of `updateProfile` first, renders, then drives the field and
 * buttons by their test ids. Leaving the screen shows as a call of the parent's `reset` with
 * `RESET_TO_APP`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { authApi, type UserProfile } from '../../api/auth';
import { NotificationService } from '../../services/NotificationService';
import { AuthStore } from '../../store/AuthStore';
import { failedAnswer, mockNavigation, pendingAnswer, RESET_TO_APP } from './authTesting';
import { ProfileSetupScreen } from './ProfileSetupScreen';

jest.mock('../../api/auth');
// Must return a promise: `rememberUser` chains `.catch` onto the result, so a bare `jest.fn()`
// would throw inside the save and turn it into a failure.
jest.mock('../../services/NotificationService', () => ({
  NotificationService: { refreshAndRegisterToken: jest.fn(() => Promise.resolve()) },
}));

const updateProfile = jest.mocked(authApi.updateProfile);
const PHONE_OF_SAVE = '+963912345678';

function answerUser(user: UserProfile) {
  updateProfile.mockResolvedValue(user);
}

function renderProfileSetup() {
  const mocks = mockNavigation<'ProfileSetup'>();
  renderWithProviders(
    <ProfileSetupScreen
      navigation={mocks.navigation}
      route={{ key: 'ProfileSetup', name: 'ProfileSetup' }}
    />,
  );
  return mocks;
}

const nameInput = () => screen.getByTestId('name-input');
const saveButton = () => screen.getByTestId('profile-save');

/**
 * The async `act` lets the mocked answer settle, so the store writes and the `reset` that follow
 * the await in `handleSave` have run when this returns.
 */
async function saveName(text: string) {
  fireEvent.changeText(nameInput(), text);
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the token mock goes on returning its
  // promise.
  jest.clearAllMocks();
  // The store outlives a render; a phone left by one test would otherwise fill in for a missing
  // one in the next.
  AuthStore.clear();
});

describe('ProfileSetupScreen', () => {
  it('keeps save off for a name of spaces only, also from the return key', () => {
    renderProfileSetup();
    fireEvent.changeText(nameInput(), '   ');

    expect(saveButton()).toBeDisabled();
    // The return key does not pass through the disabled button, so this reaches the guard at the
    // top of `handleSave`.
    fireEvent(nameInput(), 'submitEditing');

    expect(updateProfile).not.toHaveBeenCalled();
  });

  // `rememberUser` falls back with `||`, so an empty phone counts as missing just like undefined:
  // both rows end with +963933000111, while a phone in the answer replaces the stored one.
  it.each([
    ['the phone of the answer', '+963912345678', '+963912345678'],
    ['the phone stored at sign-in when the answer has none', undefined, '+963933000111'],
    ['the phone stored at sign-in when the answer has an empty one', '', '+963933000111'],
  ])('saves the trimmed name and stores %s', async (_, phone, storedPhone) => {
    // Stored from the answer of `me` at sign-in.
    AuthStore.setUser('user-7', '+963933000111');
    answerUser({ id: 'user-7', phone, fullName: 'Sami Haddad' });
    const { reset } = renderProfileSetup();

    await saveName('  Sami Haddad  ');

    expect(updateProfile).toHaveBeenCalledWith('Sami Haddad');
    expect([AuthStore.getId(), AuthStore.getPhone(), AuthStore.getName()]).toEqual([
      'user-7',
      storedPhone,
      'Sami Haddad',
    ]);
    expect(NotificationService.refreshAndRegisterToken).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith(RESET_TO_APP);
  });

  // The two rows take different branches: without a record just the name is written through
  // `AuthStore.setName`, and with a record that lacks `fullName` the trimmed input is put in its
  // place before `rememberUser`.
  it.each([
    ['lost its record', undefined],
    ['lost the name', { id: 'user-7', phone: '+963933000111' }],
  ])('keeps the name as typed when the answer of the save %s', async (_, user) => {
    AuthStore.setUser('user-7', '+963933000111');
    updateProfile.mockResolvedValue(user);
    const { reset } = renderProfileSetup();

    await saveName(' Sami Haddad ');

    expect([AuthStore.getId(), AuthStore.getName()]).toEqual(['user-7', 'Sami Haddad']);
    // A thin answer still counts as a saved name, so no error title may appear.
    expect(screen.queryByText('خطأ')).toBeNull();
    expect(reset).toHaveBeenCalledWith(RESET_TO_APP);
  });

  it('sends one request for a double press and the return key', async () => {
    // Never settled, so the first save is still running when the other two events arrive.
    const saving = pendingAnswer<never>();
    updateProfile.mockReturnValue(saving.promise);
    renderProfileSetup();
    fireEvent.changeText(nameInput(), 'Sami');

    // All three events share one `act`, so no re-render disables the button between them; the
    // repeat has to be stopped by the submission itself, not by the `disabled` prop.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
      fireEvent(nameInput(), 'submitEditing');
    });

    expect(updateProfile).toHaveBeenCalledTimes(1);
  });

  it('skips without sending anything', () => {
    const { reset } = renderProfileSetup();

    fireEvent.press(screen.getByTestId('profile-skip'));

    expect(updateProfile).not.toHaveBeenCalled();
    expect(NotificationService.refreshAndRegisterToken).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledWith(RESET_TO_APP);
  });

  it('turns skip off while a save runs, so the app opens once, also for a press in the same frame', async () => {
    const saving = pendingAnswer<UserProfile>();
    updateProfile.mockReturnValue(saving.promise);
    const { reset } = renderProfileSetup();
    fireEvent.changeText(nameInput(), 'Sami');

    // Skip is pressed before the busy state has rendered, when the button still looks enabled;
    // `handleSkip` must ask `isRunning()` to refuse it.
    act(() => {
      fireEvent.press(saveButton());
      fireEvent.press(screen.getByTestId('profile-skip'));
    });
    expect(screen.getByTestId('profile-skip')).toBeDisabled();
    fireEvent.press(screen.getByTestId('profile-skip'));
    expect(reset).not.toHaveBeenCalled();
    // Settling the answer lets the save carry on to `enterApp`, the one place from which the app
    // may open here.
    await act(async () => saving.resolve({ id: 'user-7', phone: PHONE_OF_SAVE, fullName: 'Sami' }));

    // Comparing the whole call list checks the argument and that there was exactly one call.
    expect(reset.mock.calls).toEqual([[RESET_TO_APP]]);
  });

  it('reports a failed save with its own text and keeps the name', async () => {
    // The body carries a message of its own, to show that `useServerMessage: false` keeps it off
    // the screen.
    updateProfile.mockRejectedValue(failedAnswer('fullName too long'));
    const { reset } = renderProfileSetup();

    await saveName('Sami Haddad');

    expect(screen.getByText('خطأ')).toBeOnTheScreen();
    expect(screen.getByText('تعذّر حفظ الاسم. حاول مجدداً.')).toBeOnTheScreen();
    expect(screen.queryByText('fullName too long')).toBeNull();
    expect(nameInput()).toHaveDisplayValue('Sami Haddad');
    expect(saveButton()).toBeEnabled();
    // `enterApp` comes after the awaited request, so a rejection never gets to it and the user can
    // try again.
    expect(reset).not.toHaveBeenCalled();
  });
});
