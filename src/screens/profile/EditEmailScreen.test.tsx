/*
 * Tests the email form against a mocked `authApi` and a mocked navigation object, with the route
 * parameters supplied through `mockParams`. Each test sets the answer of `updateEmail` where the
 * default success will not do, renders through `renderEmail`, and then acts as a user would on the
 * field, the button and the dialogs. The first group covers saving, the second removing, which
 * sends null over the same call but reports failure differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { authApi } from '../../api/auth';
import type { Lang } from '../../store/PrefsStore';
import { failedAnswer, pendingAnswer, unanswered } from '../auth/authTesting';
import { EditEmailScreen } from './EditEmailScreen';

jest.mock('../../api/auth');
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names start with `mock`. The object is read inside `useNavigation`, at render time,
 * when it has been set.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
let mockParams: { currentEmail?: string | null } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'EditEmail', name: 'EditEmail', params: mockParams }),
}));

const updateEmail = jest.mocked(authApi.updateEmail);
type EmailAnswer = Awaited<ReturnType<typeof updateEmail>>;

const emailInput = () => screen.getByTestId('edit-email-input');
const saveButton = () => screen.getByTestId('edit-email-save');

/**
 * Leaving out `currentEmail` opens the screen with no parameters at all, whereas null gives
 * parameters holding a null address. The parameters must be set before rendering, since the screen
 * takes the field's first value from them.
 */
function renderEmail(currentEmail?: string | null, lang: Lang = 'en') {
  mockParams = currentEmail === undefined ? undefined : { currentEmail };
  renderWithProviders(<EditEmailScreen />, { lang });
}

/**
 * The async `act` lets an already settled answer run through its promise callbacks, so the dialog
 * or the `goBack` call is there when the test goes on.
 */
async function press(element: ReturnType<typeof screen.getByText>) {
  await act(async () => fireEvent.press(element));
}

// Clearing forgets the calls but keeps implementations, so the success answer is set again here;
// otherwise a rejection from one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  updateEmail.mockResolvedValue();
});

describe('EditEmailScreen saving', () => {
  it('sends the address trimmed and in lower case, checked before the lower-casing', async () => {
    renderEmail();

    fireEvent.changeText(emailInput(), '  Sami.Haddad@Example.SY ');
    await press(saveButton());

    expect(updateEmail).toHaveBeenCalledWith('sami.haddad@example.sy');
    expect(screen.getByText('Email saved successfully')).toBeOnTheScreen();
    // Going back hangs on the OK button of the success dialog, not on the save itself.
    await press(screen.getByText('OK'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no dot after the "@"', 'sami@example'],
    ['a space inside', 'sami @example.com'],
  ])('keeps saving off for an address with %s, also from the return key', (_label, text) => {
    renderEmail();

    fireEvent.changeText(emailInput(), text);
    // The return key does not pass through the disabled button, so this also covers the validity
    // check at the head of the save handler.
    fireEvent(emailInput(), 'submitEditing');

    expect(saveButton()).toBeDisabled();
    expect(updateEmail).not.toHaveBeenCalled();
  });

  // Each row gives the server's message and the text expected on screen; undefined stands for a
  // failure that carries no message.
  it.each([
    ['the server message when there is one', 'هذا البريد مستخدم', 'هذا البريد مستخدم'],
    ['its fallback otherwise', undefined, 'تعذّر حفظ البريد الإلكتروني'],
  ])('reports a failure with %s and stays', async (_label, message, shown) => {
    updateEmail.mockRejectedValue(failedAnswer(message));
    renderEmail('old@example.com', 'ar');

    fireEvent.changeText(emailInput(), 'new@example.com');
    await press(saveButton());

    expect(screen.getByText('خطأ')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('says a save whose answer was lost may have gone through, never that it failed', async () => {
    updateEmail.mockRejectedValue(unanswered());
    renderEmail('old@example.com', 'en');

    fireEvent.changeText(emailInput(), 'new@example.com');
    await press(saveButton());

    expect(
      screen.getByText(
        'We got no answer confirming your request, and it may have gone through. Check it before you send it again.',
      ),
    ).toBeOnTheScreen();
    // The pattern matches any text containing these words, so a longer message with the
    // unreachable-service wording would be caught too.
    expect(screen.queryByText(/Couldn't reach the service/)).toBeNull();
  });

  it('sends one request for a double press and shows Saving meanwhile', async () => {
    // This promise is never settled, which holds the form in its busy state until the test ends.
    updateEmail.mockReturnValue(pendingAnswer<EmailAnswer>().promise);
    renderEmail();
    fireEvent.changeText(emailInput(), 'sami@example.com');

    // Both events share one `act`, so the second comes before React has drawn the busy state. The
    // single request therefore cannot rest on the button being disabled by a new render.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent(emailInput(), 'submitEditing');
    });

    expect(updateEmail).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeOnTheScreen();
  });
});

describe('EditEmailScreen removing', () => {
  // The screen turns all three cases into an empty string, which both fills the field and hides
  // the remove link.
  it.each([
    ['no parameters', undefined],
    ['no address', null],
    ['an empty address', ''],
  ])('shows an empty field and no remove link when opened with %s', (_label, currentEmail) => {
    renderEmail(currentEmail);

    expect(emailInput()).toHaveDisplayValue('');
    expect(screen.queryByTestId('edit-email-remove')).toBeNull();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    renderEmail('sami@example.com');
    expect(emailInput()).toHaveDisplayValue('sami@example.com');

    await press(screen.getByText('Remove email'));
    expect(screen.getByText('Remove your email address?')).toBeOnTheScreen();
    await press(screen.getByText('Cancel'));

    expect(updateEmail).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('removes the address with null and goes back', async () => {
    renderEmail('sami@example.com', 'ar');

    // The confirm label is also the first word of the link's label, so only a match on the full
    // text tells the two apart.
    await press(screen.getByText('إزالة البريد الإلكتروني', { exact: true }));
    await press(screen.getByText('إزالة', { exact: true }));

    expect(updateEmail).toHaveBeenCalledWith(null);
    // Unlike a save, a removal returns at once, with no success dialog to confirm.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Removal reports to a handler that does nothing, so neither the server's text nor the usual
  // error title may appear. The user stays on the form.
  it('stays silently when the removal fails', async () => {
    updateEmail.mockRejectedValue(failedAnswer('no'));
    renderEmail('sami@example.com');

    await press(screen.getByText('Remove email'));
    await press(screen.getByText('Remove'));

    expect(updateEmail).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('no')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('sends one removal when confirmed twice while the first is on its way', async () => {
    updateEmail.mockReturnValue(pendingAnswer<EmailAnswer>().promise);
    renderEmail('sami@example.com');

    // The confirmation can be opened again while the first removal is pending, so the second round
    // does reach the handler; the submission has to drop it.
    for (let i = 0; i < 2; i++) {
      await press(screen.getByText('Remove email'));
      await press(screen.getByText('Remove'));
    }

    expect(updateEmail).toHaveBeenCalledTimes(1);
  });
});
