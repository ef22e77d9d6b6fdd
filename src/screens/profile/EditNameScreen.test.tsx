/*
 * Tests the name form with a mocked `authApi` and mocked navigation, but with the real
 * `AuthStore`, because what ends up stored is part of what is checked. A test sets the server's
 * answer, types a name and saves by button or return key, then looks at the request, the stored
 * name and the dialog. The store outlives a single test, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { authApi, type UserProfile } from '../../api/auth';
import { AuthStore } from '../../store/AuthStore';
import { failedAnswer, pendingAnswer, unanswered } from '../auth/authTesting';
import { EditNameScreen } from './EditNameScreen';

jest.mock('../../api/auth');
const mockNavigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const updateProfile = jest.mocked(authApi.updateProfile);
/**
 * The given fields are merged over a fixed id, so a test can leave `fullName` undefined to act out
 * an answer without a name.
 */
function answerUser(user: Partial<UserProfile>) {
  updateProfile.mockResolvedValue({ id: 'u1', ...user });
}

const nameInput = () => screen.getByTestId('edit-name-input');
const saveButton = () => screen.getByTestId('edit-name-save');

async function save(text: string) {
  fireEvent.changeText(nameInput(), text);
  await act(async () => fireEvent.press(saveButton()));
}

// Clearing the mocks does not remove an answer set by an earlier test, and no default follows
// here, so a test that saves has to set its own.
beforeEach(() => {
  jest.clearAllMocks();
  AuthStore.clear();
});

describe('EditNameScreen', () => {
  it('starts from the stored name, or empty', () => {
    AuthStore.setName('Sami Haddad');
    renderWithProviders(<EditNameScreen />, { lang: 'en' });
    expect(nameInput()).toHaveDisplayValue('Sami Haddad');

    // The field reads the store only when the screen mounts, so showing the cleared name takes a
    // fresh mount.
    screen.unmount();
    AuthStore.clear();
    renderWithProviders(<EditNameScreen />, { lang: 'en' });
    expect(nameInput()).toHaveDisplayValue('');
  });

  // Length counts after trimming: `  a  ` is five characters long but leaves one letter, which is
  // too short, while the two letters of `ab` are enough.
  it.each([
    ['one letter between spaces', '  a  ', false],
    ['two letters', 'ab', true],
  ])('with %s, saving is possible: %s', async (_label, text, enabled) => {
    answerUser({ fullName: text.trim() });
    renderWithProviders(<EditNameScreen />, { lang: 'en' });

    fireEvent.changeText(nameInput(), text);
    if (enabled) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
    // The return key is tried in the disabled case as well, where the save handler itself must
    // refuse to send.
    await act(async () => fireEvent(nameInput(), 'submitEditing'));

    expect(updateProfile).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // The name in the answer wins over the typed one: typing `  Sami  ` sends `Sami`, yet an answer
  // of `Sami Haddad` is what gets stored.
  it.each([
    ['the name of the answer', 'Sami Haddad', 'Sami Haddad'],
    ['the trimmed name when the answer has none', undefined, 'Sami'],
  ])('sends the trimmed name and stores %s', async (_label, answered, stored) => {
    answerUser({ fullName: answered });
    renderWithProviders(<EditNameScreen />, { lang: 'en' });

    await save('  Sami  ');

    expect(updateProfile).toHaveBeenCalledWith('Sami');
    expect(AuthStore.getName()).toBe(stored);
    expect(screen.getByText('Name updated successfully')).toBeOnTheScreen();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('OK'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends one request for a double press and the return key, showing Saving meanwhile', async () => {
    updateProfile.mockReturnValue(
      pendingAnswer<Awaited<ReturnType<typeof updateProfile>>>().promise,
    );
    renderWithProviders(<EditNameScreen />, { lang: 'en' });
    fireEvent.changeText(nameInput(), 'Sami');

    // All three events fall in one `act`, before the busy state is drawn, so the submission itself
    // must let just the first through.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
      fireEvent(nameInput(), 'submitEditing');
    });

    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeOnTheScreen();
  });

  it('says its own failure text whatever the server said, and keeps the stored name', async () => {
    AuthStore.setName('Old Name');
    updateProfile.mockRejectedValue(failedAnswer('fullName must be shorter'));
    renderWithProviders(<EditNameScreen />, { lang: 'en' });

    await save('New Name');

    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Failed to save name. Please try again.')).toBeOnTheScreen();
    // This form turns server messages off, so the raw field error must not reach the user.
    expect(screen.queryByText('fullName must be shorter')).toBeNull();
    expect(AuthStore.getName()).toBe('Old Name');
    // The typed name stays in the field, ready for another attempt, while the store still holds
    // the old one.
    expect(nameInput()).toHaveDisplayValue('New Name');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('says a save whose answer was lost may have gone through, never that it failed', async () => {
    updateProfile.mockRejectedValue(unanswered());
    renderWithProviders(<EditNameScreen />, { lang: 'en' });

    await save('New Name');

    expect(
      screen.getByText(
        'We got no answer confirming your request, and it may have gone through. Check it before you send it again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Couldn't reach the service/)).toBeNull();
  });
});
