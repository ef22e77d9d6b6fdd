/*
 * Checks how the phone screen gets from a typed number to a code request: the validity check, the
 * confirmation dialog, the request, and then either the code screen or an error. Only the API
 * module is mocked here; the dialogs are the real ones, found by their Arabic texts. The last
 * group renders the screen with the reason for a sign-out and looks at the note it shows. Language
 * is a parameter of the render helper, with Arabic as the default.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { authApi } from '../../api/auth';
import {
  failedAnswer,
  mockNavigation,
  pendingAnswer,
  unanswered,
  UNREACHABLE_MESSAGE,
} from './authTesting';
import type { SignOutReason } from '../../navigation/types';
import type { Lang } from '../../store/PrefsStore';
import { PhoneScreen } from './PhoneScreen';

jest.mock('../../api/auth');
const requestOtp = jest.mocked(authApi.requestOtp);

/**
 * Without a reason the `&&` gives undefined, so the screen is rendered with no params at all, as
 * on a plain first visit.
 */
function renderPhone(signedOut?: SignOutReason, lang: Lang = 'ar') {
  const mocks = mockNavigation<'Phone'>();
  renderWithProviders(
    <PhoneScreen
      navigation={mocks.navigation}
      route={{ key: 'Phone', name: 'Phone', params: signedOut && { signedOut } }}
    />,
    { lang },
  );
  return mocks;
}

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), text);
}

/**
 * Reaches the submit handler without the button, so the button's disabled state does not stop it.
 */
function submitByReturnKey() {
  fireEvent(screen.getByTestId('phone-input'), 'submitEditing');
}

const submitButton = () => screen.getByTestId('phone-submit');

// Unlike a clear, a reset also drops the answers set by earlier tests, so none of them leaks into
// the next.
beforeEach(() => requestOtp.mockReset());

describe('PhoneScreen', () => {
  it('keeps the typed number left-aligned in Arabic', () => {
    renderPhone();
    expect(screen.getByTestId('phone-input')).toHaveStyle({ textAlign: 'left' });
  });

  it('names the number field and the country badge for a screen reader, in Arabic', () => {
    renderPhone();

    expect(screen.getByLabelText('رقم الهاتف')).toBe(screen.getByTestId('phone-input'));
    expect(screen.getByRole('text', { name: 'رمز الدولة: سوريا +963' })).toHaveTextContent(
      '🇸🇾 +963',
    );
  });

  // Both ways to submit are tried, since a disabled button alone would not hold back the return
  // key.
  it('ignores the button and the return key while the number is too short', () => {
    renderPhone();
    typeNumber('09123');

    expect(submitButton()).toBeDisabled();
    submitByReturnKey();

    expect(screen.queryByText('تأكيد رقم الهاتف')).toBeNull();
  });

  // Dashes are dropped, Arabic-Indic digits become 0-9, and the leading 0 gives way to +963:
  // 0912-345-678 turns into +963912345678.
  it.each([
    ['0912345678', '+963912345678'],
    ['0912-345-678', '+963912345678'],
    ['٠٩٣٣١٢٣٤٥٦', '+963933123456'],
  ])('asks to confirm %s as %s', (typed, normalised) => {
    renderPhone();
    typeNumber(typed);

    fireEvent.press(submitButton());

    expect(screen.getByText('تأكيد رقم الهاتف')).toBeOnTheScreen();
    // A left-to-right mark keeps the "+" in front inside the Arabic text.
    expect(screen.getByText(`هل رقم هاتفك صحيح؟\n\n\u200E${normalised}`)).toBeOnTheScreen();
  });

  // The rows hold functions, not elements, because the dialog they press does not exist until the
  // test has opened it.
  it.each([
    ['the edit button', () => fireEvent.press(screen.getByText('تعديل'))],
    ['a tap outside the dialog', () => fireEvent.press(screen.getByTestId('app-alert-backdrop'))],
  ])('sends nothing after %s and keeps the number', (_, dismiss) => {
    renderPhone();
    typeNumber('0912 345 678');
    submitByReturnKey();

    dismiss();

    expect(screen.queryByText('تأكيد رقم الهاتف')).toBeNull();
    expect(requestOtp).not.toHaveBeenCalled();
    // The spaces are still there: normalising the number must not rewrite what the user typed.
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('0912 345 678');
  });

  it('sends one request for a double press of confirm, then opens the code screen', async () => {
    // Stays open until resolved below, so the test can act while the request is running.
    const answer = pendingAnswer<never>();
    requestOtp.mockReturnValue(answer.promise);
    const { navigate } = renderPhone();
    typeNumber('0912 345 678');
    fireEvent.press(submitButton());

    // Found once and kept, so both presses go to the same button.
    const confirm = screen.getByText('تأكيد');
    // Both presses land before the dialog closes.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // The return key while the request runs asks nothing new.
    submitByReturnKey();
    // The number is valid, so only the running request can have kept the dialog from opening.
    expect(screen.queryByText('تأكيد رقم الهاتف')).toBeNull();

    // The screen does not use the content of the answer, so an empty object will do. The async act
    // lets the navigation follow before the checks.
    await act(async () => answer.resolve({} as never));

    expect(requestOtp).toHaveBeenCalledTimes(1);
    expect(requestOtp).toHaveBeenCalledWith('+963912345678');
    expect(navigate).toHaveBeenCalledWith('Otp', { phone: '+963912345678' });
  });

  // A server message is shown as it is. Without one the fixed text appears, also for an error that
  // did not come from HTTP, and a request without an answer has its own message.
  it.each([
    [
      'the server message',
      failedAnswer('Too many requests; wait a minute'),
      'Too many requests; wait a minute',
    ],
    ['the fixed text without one', failedAnswer(), 'تعذّر إرسال رمز التحقق. حاول مجدداً.'],
    [
      'the fixed text for a failure that is not an HTTP one',
      new Error('storage full'),
      'تعذّر إرسال رمز التحقق. حاول مجدداً.',
    ],
    ['the service out of reach when no answer came', unanswered(), UNREACHABLE_MESSAGE],
  ])('reports a failed request with %s and keeps the number', async (_, failure, message) => {
    requestOtp.mockRejectedValue(failure);
    const { navigate } = renderPhone();
    typeNumber('0912345678');
    fireEvent.press(submitButton());

    fireEvent.press(screen.getByText('تأكيد'));

    // The rejection arrives after the press has returned, so the text has to be waited for.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('خطأ')).toBeOnTheScreen();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('0912345678');
    // The button becomes usable once the request has ended, which may show in a later render than
    // the dialog.
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });
});

describe('PhoneScreen after a sign-out', () => {
  // The last column is the expected note, and null means that there must be none: a logout the
  // user chose needs no explanation. The PIN limit is tried in both languages.
  it.each<[string, SignOutReason | undefined, Lang, string | null]>([
    ['the PIN limit', 'pinLimit', 'en', 'Too many wrong PINs: sign in again'],
    ['the PIN limit', 'pinLimit', 'ar', 'محاولات خاطئة كثيرة لرمز PIN: سجّل الدخول مجدداً'],
    [
      'a session ended elsewhere',
      'sessionEnded',
      'en',
      'Your session ended on another device or expired: sign in again',
    ],
    ['a logout the user chose', 'chosen', 'en', null],
    ['no sign-out', undefined, 'en', null],
  ])('after %s (%s) in %s, says why in one line: %p', (_, reason, lang, line) => {
    renderPhone(reason, lang);

    const note = screen.queryByTestId('signed-out-note');
    if (line === null) expect(note).toBeNull();
    else expect(note).toHaveTextContent(line);
  });
});
