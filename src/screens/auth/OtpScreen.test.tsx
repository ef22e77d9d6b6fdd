/*
 * Drives the code screen from the outside: types into its field, presses links and buttons, then
 * looks at the cells, the dialogs, the stored tokens and the navigation mocks. The API and the
 * notification service are mocked, while AuthStore is the real store, shared between the tests and
 * therefore emptied before each one. An API answer has to be set before the sixth digit is typed,
 * because that digit sends the request by itself. The groups cover verification, the look of the
 * cells, and the resend countdown, which runs on fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { authApi, type UserProfile } from '../../api/auth';
import { NotificationService } from '../../services/NotificationService';
import { AuthStore } from '../../store/AuthStore';
import { LightColors } from '../../theme';
import {
  failedAnswer,
  mockNavigation,
  pendingAnswer,
  RESET_TO_APP,
  unanswered,
  UNREACHABLE_MESSAGE,
} from './authTesting';
import { OtpScreen } from './OtpScreen';

// Jest hoists these calls above the imports, so the screen already gets the mocks when it is
// loaded.
jest.mock('../../api/auth');
// The implementation is passed to jest.fn itself, so it outlives the clearAllMocks before each
// test and a caller can go on waiting for a real promise.
jest.mock('../../services/NotificationService', () => ({
  NotificationService: { refreshAndRegisterToken: jest.fn(() => Promise.resolve()) },
}));

const api = jest.mocked(authApi);
/**
 * The international form is what the API must receive; the screen shows the same number as
 * 0912345678.
 */
const PHONE = '+963912345678';
/**
 * Has to equal the fallback in OtpScreen word for word, since getByText compares the whole text.
 */
const WRONG_CODE_FALLBACK = 'الرمز الذي أدخلته غير صحيح أو منتهي الصلاحية.';

/**
 * The token pair is the same for each accepted code, so tests can look for these two values in the
 * store. Only `isNewUser` varies, as it helps to choose the next screen.
 */
function answerVerify(isNewUser: boolean) {
  api.verifyOtp.mockResolvedValue({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    isNewUser,
  });
}

/**
 * Answers the second request of a verification, the one made after the tokens are stored.
 */
function answerMe(user: UserProfile) {
  api.me.mockResolvedValue(user);
}

/**
 * Builds the route by hand and returns the navigation mocks, so a test can check where the screen
 * went.
 */
function renderOtp() {
  const mocks = mockNavigation<'Otp'>();
  renderWithProviders(
    <OtpScreen
      navigation={mocks.navigation}
      route={{ key: 'Otp', name: 'Otp', params: { phone: PHONE } }}
    />,
  );
  return mocks;
}

/**
 * Looked up anew on each call, so a check after a re-render reads the current props.
 */
const codeInput = () => screen.getByTestId('otp-input');

/** Lets the pending answers of a verification settle. */
async function typeCode(text: string) {
  // The async act lets the chain from verifyOtp through `me` to the navigation run before the
  // checks that follow. `text` is the whole content of the field, not an addition: '12345'
  // followed by '123456' means one more digit.
  await act(async () => {
    fireEvent.changeText(codeInput(), text);
  });
}

/**
 * Joins what the cells draw, from left to right. An empty cell contributes '', so a code of 12
 * gives '12' and a cleared one gives ''.
 */
function cellDigits() {
  return within(screen.getByTestId('otp-cells'))
    .UNSAFE_getAllByType(Text)
    .map((cell) => cell.props.children)
    .join('');
}

beforeEach(() => {
  // Wipes the recorded calls but keeps the implementations: an answer set with mockResolvedValue
  // stays until another replaces it. A test that completes a code therefore sets its own answer.
  jest.clearAllMocks();
  AuthStore.clear();
});
// At the top level this runs after the library's unmount; switching back to real timers before
// a screen with an open dialog is unmounted hangs the run.
afterEach(() => jest.useRealTimers());

describe('OtpScreen verification', () => {
  it('shows the number in local form', () => {
    renderOtp();
    // The country code +963 gives way to a leading 0.
    expect(screen.getByText('0912345678')).toBeOnTheScreen();
  });

  // The set-up is chosen by `isNewUser || !user.fullName`: a new user goes there even with a name,
  // a returning one only when the name is empty or absent. The second column also selects the
  // checks at the end of the test.
  it.each([
    ['a new user, even with a name', 'profile set-up', true, 'Sami Haddad'],
    ['a returning user with a name', 'app', false, 'Sami Haddad'],
    ['a returning user with an empty name', 'profile set-up', false, ''],
    ['a returning user without a name', 'profile set-up', false, undefined],
  ])('sends %s to the %s after the sixth digit', async (_, target, isNewUser, fullName) => {
    answerVerify(isNewUser);
    answerMe({ id: 'user-7', phone: PHONE, fullName });
    const { replace, reset } = renderOtp();

    // Five digits must send nothing; the sixth then sends the code without a press of the button.
    await typeCode('12345');
    expect(api.verifyOtp).not.toHaveBeenCalled();
    await typeCode('123456');

    expect(api.verifyOtp).toHaveBeenCalledWith(PHONE, '123456');
    expect(AuthStore.getAccessToken()).toBe('access-1');
    expect(AuthStore.getRefreshToken()).toBe('refresh-1');
    // An empty name reads back as undefined, just like one that was absent.
    expect([AuthStore.getId(), AuthStore.getPhone(), AuthStore.getName()]).toEqual([
      'user-7',
      PHONE,
      fullName || undefined,
    ]);
    expect(NotificationService.refreshAndRegisterToken).toHaveBeenCalledTimes(1);
    // The other navigation is checked too, so a screen that made both moves would fail.
    if (target === 'app') {
      expect(reset).toHaveBeenCalledWith(RESET_TO_APP);
      expect(replace).not.toHaveBeenCalled();
    } else {
      expect(replace).toHaveBeenCalledWith('ProfileSetup');
      expect(reset).not.toHaveBeenCalled();
    }
  });

  // Each row holds a failure and the dialog it should cause. A server message is shown as it came,
  // and the fixed text stands in when there is none. A request that got no answer says nothing
  // about the code, so it has a title and text of its own.
  it.each([
    [
      'a wrong code with the server message',
      failedAnswer('Code expired'),
      'رمز غير صحيح',
      'Code expired',
    ],
    ['a wrong code with the fixed text', failedAnswer(), 'رمز غير صحيح', WRONG_CODE_FALLBACK],
    [
      'a failure that is not an HTTP one',
      new Error('storage full'),
      'رمز غير صحيح',
      WRONG_CODE_FALLBACK,
    ],
    ['no answer as the service out of reach', unanswered(), 'خطأ', UNREACHABLE_MESSAGE],
  ])('reports %s and empties the cells', async (_, failure, title, message) => {
    api.verifyOtp.mockRejectedValue(failure);
    const { replace, reset } = renderOtp();

    await typeCode('123456');

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The field and the cells are checked separately: the cells are drawn from the code, not by
    // the field. An emptied code has length 0 instead of 6, which also disables the button.
    expect(codeInput()).toHaveDisplayValue('');
    expect(cellDigits()).toBe('');
    expect(screen.getByTestId('otp-verify')).toBeDisabled();
    expect(AuthStore.isLoggedIn()).toBe(false);
    // The user is read only after the tokens are stored, so a refused code must not get that far.
    expect(api.me).not.toHaveBeenCalled();
    // Joins the calls of both mocks, so one check rules out either navigation and a failure prints
    // the arguments.
    expect([replace, reset].flatMap((mock) => mock.mock.calls)).toEqual([]);
  });

  it('gives the focus back to the code when the emptied cells are tapped', async () => {
    api.verifyOtp.mockRejectedValue(failedAnswer('Wrong code'));
    renderOtp();
    await typeCode('123456');
    // Closes the error dialog before the cells are tapped.
    fireEvent.press(screen.getByText('حسناً'));
    // React Native's Jest setup puts a mock in place of the field's `focus`, so the calls can be
    // counted.
    const { focus } = screen.UNSAFE_getByType(TextInput).instance as TextInput;

    fireEvent.press(screen.getByTestId('otp-cells'));

    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('keeps the tokens when reading the user fails after the code was accepted', async () => {
    answerVerify(false);
    // The tokens are stored between the two requests, so they must survive this failure. Both
    // requests belong to one submission, and a plain Error carries no server message, which is why
    // the fallback text is expected.
    api.me.mockRejectedValue(new Error('Network Error'));
    const { replace, reset } = renderOtp();

    await typeCode('123456');

    expect(screen.getByText('رمز غير صحيح')).toBeOnTheScreen();
    expect(screen.getByText(WRONG_CODE_FALLBACK)).toBeOnTheScreen();
    expect(codeInput()).toHaveDisplayValue('');
    expect(AuthStore.getAccessToken()).toBe('access-1');
    expect(AuthStore.getRefreshToken()).toBe('refresh-1');
    expect([replace, reset].flatMap((mock) => mock.mock.calls)).toEqual([]);
  });

  it('verifies a new code typed after a wrong one', async () => {
    // Applies to the first call only; the second falls through to the lasting answer set on the
    // next line.
    api.verifyOtp.mockRejectedValueOnce(failedAnswer('Wrong code'));
    answerVerify(false);
    answerMe({ id: 'user-7', phone: PHONE, fullName: 'Sami' });
    renderOtp();

    await typeCode('111111');
    fireEvent.press(screen.getByText('حسناً'));
    // The same digits on purpose. The screen ignores text equal to the code it holds, so this
    // attempt is sent only if the failure emptied that record as well.
    await typeCode('111111');

    expect(api.verifyOtp.mock.calls).toEqual([
      [PHONE, '111111'],
      [PHONE, '111111'],
    ]);
  });

  it('keeps letters and symbols out of the code', async () => {
    renderOtp();

    // Leaves 123, three digits short of a complete code, so no request may go out.
    await typeCode('1a2-3 b');

    expect(codeInput()).toHaveDisplayValue('123');
    expect(cellDigits()).toBe('123');
    expect(api.verifyOtp).not.toHaveBeenCalled();
  });

  // Cleaning has to come before cutting: '123 456' has seven characters, and its first six would
  // give only 12345. Both sets of Arabic digits must reach the API as 0-9.
  it.each([
    ['Arabic-Indic digits with a space', '١٢٣ ٤٥٦'],
    ['Eastern Arabic digits', '۱۲۳۴۵۶'],
    ['a dash', '123-456'],
    ['a space', '123 456'],
    ['the words of the message around it', 'رمز Tarqona: 123 456'],
  ])('verifies a code pasted with %s', async (_, pasted) => {
    answerVerify(true);
    answerMe({ id: 'user-7', phone: PHONE });
    renderOtp();

    await typeCode(pasted);

    expect(cellDigits()).toBe('123456');
    expect(api.verifyOtp.mock.calls).toEqual([[PHONE, '123456']]);
  });

  it('offers the code of the SMS to the system autofill', () => {
    renderOtp();
    expect(codeInput().props).toMatchObject({ textContentType: 'oneTimeCode' });
    // The name depends on the platform the tests run as, so either one passes.
    expect(['sms-otp', 'one-time-code']).toContain(codeInput().props.autoComplete);
  });

  it('verifies the first six digits of a pasted run once', async () => {
    answerVerify(true);
    answerMe({ id: 'user-7', phone: PHONE });
    renderOtp();

    // Cut to 123456 and sent. The repeat below is cut to the same six digits, which the screen
    // still holds, and is dropped.
    await typeCode('12345678');
    // The field reports the same run again, after the code was accepted.
    await typeCode('12345678');

    expect(codeInput()).toHaveDisplayValue('123456');
    expect(api.verifyOtp.mock.calls).toEqual([[PHONE, '123456']]);
  });

  it('ignores the verify button while the code is being verified', async () => {
    // A promise that is never settled keeps the verification running for the whole test.
    api.verifyOtp.mockReturnValue(pendingAnswer<never>().promise);
    renderOtp();

    await typeCode('123456');
    // The code is complete, so its length does not disable the button; the running verification
    // has to hold this press back.
    fireEvent.press(screen.getByTestId('otp-verify'));

    expect(api.verifyOtp).toHaveBeenCalledTimes(1);
  });

  it('goes back to the phone entry from the change-number link', () => {
    const { goBack } = renderOtp();
    fireEvent.press(screen.getByText('← تغيير الرقم'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('OtpScreen code cells', () => {
  // toHaveStyle compares only the listed keys: `filled` leaves the border width open and `active`
  // the background.
  const filled = { borderColor: LightColors.brand, backgroundColor: LightColors.brandLight };
  const active = { borderColor: LightColors.brand, borderWidth: 2 };
  const plain = { borderColor: LightColors.border, backgroundColor: LightColors.surface };

  // Cells before the code's length are filled and the one at that length is active. For '12' cells
  // 0 and 1 are filled, 2 is active and 3 to 5 are plain. A full code would have no active cell
  // and would also be sent.
  it.each([
    ['', [active, plain, plain, plain, plain, plain]],
    ['12', [filled, filled, active, plain, plain, plain]],
    ['12345', [filled, filled, filled, filled, filled, active]],
  ])('draws the cells for the code %j, left to right', async (typed, looks) => {
    renderOtp();
    await typeCode(typed);

    looks.forEach((look, index) => {
      expect(screen.getByTestId(`otp-cell-${index}`)).toHaveStyle(look);
      // Past the end of the code `typed[index]` is undefined, and the cell must be empty.
      expect(screen.getByTestId(`otp-cell-${index}`)).toHaveTextContent(typed[index] ?? '');
    });
    // Arabic mirrors rows, but not these.
    expect(screen.getByTestId('otp-cells')).toHaveStyle({ flexDirection: 'row' });
  });

  it('names the code field and the cells that focus it for a screen reader', async () => {
    renderOtp();
    await typeCode('12');
    const { focus } = screen.UNSAFE_getByType(TextInput).instance as TextInput;

    // The cells carry a longer label of their own, so this exact match finds the field alone.
    expect(screen.getByLabelText('رمز التحقق')).toBe(codeInput());
    expect(codeInput()).toHaveDisplayValue('12');
    fireEvent.press(screen.getByRole('button', { name: 'إدخال رمز التحقق' }));

    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('OtpScreen resend countdown', () => {
  // Runs before a test renders, so the countdown gets Jest's timers and clock from its first
  // moment.
  beforeEach(() => jest.useFakeTimers());

  // Gives each second its own act, so the screen renders between ticks. One jump of 60 seconds
  // would run the timers without a render in between.
  function passSeconds(seconds: number) {
    for (let second = 0; second < seconds; second += 1) {
      act(() => jest.advanceTimersByTime(1000));
    }
  }

  it('counts down each second and then offers the resend link', () => {
    renderOtp();
    expect(screen.getByText('إعادة الإرسال بعد 60ث')).toBeOnTheScreen();

    passSeconds(1);
    expect(screen.getByText('إعادة الإرسال بعد 59ث')).toBeOnTheScreen();

    // 59 seconds have gone by, which leaves 60 - 59 = 1.
    passSeconds(58);
    expect(screen.getByText('إعادة الإرسال بعد 1ث')).toBeOnTheScreen();
    expect(screen.queryByTestId('otp-resend')).toBeNull();

    passSeconds(1);
    // The pattern has no number, so a countdown stuck at any value would be found.
    expect(screen.queryByText(/إعادة الإرسال بعد/)).toBeNull();
    expect(screen.getByText('إعادة إرسال الرمز')).toBeOnTheScreen();
  });

  it('counts from the time the code was sent, also after timers stood still in the background', () => {
    renderOtp();
    passSeconds(5);

    // Android ran no timer for 40 s; the clock went on.
    jest.setSystemTime(Date.now() + 40_000);
    // 5 + 40 + 1 = 46 seconds since the start, so 60 - 46 = 14 remain. Counting ticks alone would
    // show 54.
    passSeconds(1);
    expect(screen.getByText('إعادة الإرسال بعد 14ث')).toBeOnTheScreen();

    // Far beyond the end: the link must appear, not a negative count.
    jest.setSystemTime(Date.now() + 120_000);
    passSeconds(1);
    expect(screen.getByText('إعادة إرسال الرمز')).toBeOnTheScreen();
  });

  it('resends the code and starts again at 60, keeping the typed digits', async () => {
    // Settled by hand further down, so the state between the press and the answer can be looked
    // at.
    const resend = pendingAnswer<never>();
    api.requestOtp.mockReturnValue(resend.promise);
    renderOtp();
    // Two digits send nothing, so there is no answer to wait for and the plain event is enough.
    fireEvent.changeText(codeInput(), '12');
    passSeconds(60);

    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(screen.getByText('جارٍ الإرسال…')).toBeOnTheScreen();
    // Pressed again while the first request is open; the single call counted below shows that it
    // was dropped.
    fireEvent.press(screen.getByTestId('otp-resend'));
    await act(async () => resend.resolve({} as never));

    expect(api.requestOtp).toHaveBeenCalledTimes(1);
    expect(api.requestOtp).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('إعادة الإرسال بعد 60ث')).toBeOnTheScreen();
    expect(codeInput()).toHaveDisplayValue('12');
    passSeconds(1);
    expect(screen.getByText('إعادة الإرسال بعد 59ث')).toBeOnTheScreen();
  });

  it('reports a failed resend with its own text and leaves the link usable', async () => {
    const resend = pendingAnswer<never>();
    api.requestOtp.mockReturnValue(resend.promise);
    renderOtp();
    passSeconds(60);

    fireEvent.press(screen.getByTestId('otp-resend'));
    // The answer carries a server message so that the test can prove it is not displayed.
    await act(async () => resend.reject(failedAnswer('Too many codes')));

    expect(screen.getByText('خطأ')).toBeOnTheScreen();
    expect(screen.getByText('تعذّر إعادة الإرسال. حاول لاحقاً.')).toBeOnTheScreen();
    expect(screen.queryByText('Too many codes')).toBeNull();
    // The label is back from its sending state, and the countdown has not started again, since
    // only a successful resend restarts it.
    expect(screen.getByText('إعادة إرسال الرمز')).toBeOnTheScreen();
    expect(screen.getByTestId('otp-resend')).toBeEnabled();
  });
});
