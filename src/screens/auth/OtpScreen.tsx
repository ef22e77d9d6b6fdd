/*
 * Takes the code sent to the phone in the route, checks it with the server and moves on to the
 * profile set-up or into the app. One invisible field receives the input and the visible cells
 * mirror it; each change is cleaned first, and a complete code is verified without a press. An
 * accepted code stores the tokens before the user is read, and the user decides the next screen. A
 * countdown holds back the request for another code. Both requests run through useSubmission and
 * share one dialog for their failures.
 */
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { authApi } from '../../api/auth';
import { Button } from '../../components/Button';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Text } from '../../components/Text';
import { useAppAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { AuthStore } from '../../store/AuthStore';
import { MIN_TARGET, Radius, Spacing, useTheme, type Palette } from '../../theme';
import { typedWhole } from '../../utils/typedNumber';
import { AuthHeader } from './AuthHeader';
import { toLocalPhone } from './phone';
import { enterApp, rememberUser, type AuthScreenProps } from './signedIn';
import { UNREACHABLE_AR } from './unreachable';
import { useCountdown } from './useCountdown';

const CODE_LENGTH = 6;
/**
 * Counted from the moment this screen opens, and again after each successful resend.
 */
const RESEND_AFTER_SECONDS = 60;
/**
 * The positions 0 to 5. The row has a fixed length, so the index is a stable key.
 */
const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

// The field takes any length: a pasted "123 456" must not be cut before its space is dropped.
function cleanCode(text: string): string {
  return typedWhole(text).slice(0, CODE_LENGTH);
}

// The system offers the code of the SMS that just came (Android's and the browser's names).
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/**
 * Compares a cell's position with the number of digits entered. With two digits, cells 0 and 1 are
 * filled, cell 2 is marked as next and 3 to 5 wait. With six digits no position equals the length,
 * so none is marked.
 */
function cellLook(index: number, codeLength: number, colors: Palette) {
  if (index < codeLength) {
    return { borderColor: colors.brand, backgroundColor: colors.brandLight, borderWidth: 1.5 };
  }
  if (index === codeLength) {
    return { borderColor: colors.brand, backgroundColor: colors.surface, borderWidth: 2 };
  }
  return { borderColor: colors.border, backgroundColor: colors.surface, borderWidth: 1.5 };
}

export function OtpScreen({ navigation, route }: AuthScreenProps<'Otp'>) {
  const { phone } = route.params;
  const { colors } = useTheme();
  const alert = useAppAlert();
  const inputRef = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const countdown = useCountdown(RESEND_AFTER_SECONDS);
  const verification = useSubmission(alert.show, {
    title: 'رمز غير صحيح',
    fallback: 'الرمز الذي أدخلته غير صحيح أو منتهي الصلاحية.',
    unreachable: UNREACHABLE_AR,
  });
  // Unlike the verification, this one shows its fixed text even when the server sent a message.
  const resending = useSubmission(alert.show, {
    title: 'خطأ',
    fallback: 'تعذّر إعادة الإرسال. حاول لاحقاً.',
    useServerMessage: false,
    unreachable: UNREACHABLE_AR,
  });
  // Changes at once, so a second change in the same frame sees it.
  const codeRef = useRef('');

  // Writes the ref and the state together. If a failure emptied only the state, the same digits
  // typed again would still equal the ref and be ignored.
  const changeCode = (next: string) => {
    codeRef.current = next;
    setCode(next);
  };

  // Takes the code as an argument because handleChangeCode calls it before the next render, while
  // `code` still holds the previous text.
  const verify = async (value: string) => {
    if (value.length !== CODE_LENGTH) return;
    const outcome = await verification.run(async () => {
      const tokens = await authApi.verifyOtp(phone, value);
      AuthStore.setTokens(tokens.accessToken, tokens.refreshToken);
      // From here on the user is signed in; a failure below keeps the tokens.
      const user = await authApi.me();
      rememberUser(user);
      // An empty name counts as missing. `replace` takes this screen out of the stack, so going
      // back from the set-up does not return to the code.
      if (tokens.isNewUser || !user.fullName) navigation.replace('ProfileSetup');
      else enterApp(navigation);
    });
    // A failed code is emptied, so even the same digits can be sent again. After a success the
    // code stays, which lets handleChangeCode recognise a repeated report of it.
    if (outcome === 'rejected' || outcome === 'unanswered') changeCode('');
  };

  // Verifies as soon as a new code is complete, typed or pasted.
  const handleChangeCode = (text: string) => {
    const next = cleanCode(text);
    // Compares the cleaned text, so a seventh digit or a second report of 123456 starts no further
    // request.
    if (next === codeRef.current) return;
    changeCode(next);
    if (next.length === CODE_LENGTH) void verify(next);
  };

  const handleVerify = () => verify(code);

  // The field itself is too small to tap, so a tap on the cells brings the focus back to it.
  const handleFocusCode = () => inputRef.current?.focus();

  const handleChangeNumber = () => navigation.goBack();

  const handleResend = () =>
    resending.run(async () => {
      await authApi.requestOtp(phone);
      // Skipped when the request throws: the count stays at zero and the link can be pressed
      // again.
      countdown.restart();
    });

  return (
    <ScreenFrame avoidKeyboard scroll contentStyle={styles.content}>
      <Pressable
        testID="otp-change-number"
        accessibilityRole="link"
        style={styles.changeNumber}
        onPress={handleChangeNumber}
      >
        <Text tone="brand" weight="semibold">
          ← تغيير الرقم
        </Text>
      </Pressable>

      <AuthHeader
        emoji="💬"
        align="center"
        title="رمز التحقق"
        subtitle={
          <>
            {'أرسلنا رمز تحقق مكوّن من 6 أرقام إلى\n'}
            <Text weight="bold">{toLocalPhone(phone)}</Text>
          </>
        }
      />

      <Pressable
        testID="otp-cells"
        accessibilityRole="button"
        accessibilityLabel="إدخال رمز التحقق"
        style={styles.cells}
        onPress={handleFocusCode}
      >
        {CELLS.map((index) => (
          <View
            key={index}
            testID={`otp-cell-${index}`}
            style={[styles.cell, cellLook(index, code.length, colors)]}
          >
            <Text size="xl" weight="bold">
              {code[index] ?? ''}
            </Text>
          </View>
        ))}
      </Pressable>
      <TextInput
        ref={inputRef}
        testID="otp-input"
        accessibilityLabel="رمز التحقق"
        style={styles.hiddenInput}
        value={code}
        onChangeText={handleChangeCode}
        keyboardType="number-pad"
        autoComplete={ONE_TIME_CODE}
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
      />

      <Button
        testID="otp-verify"
        title="تحقق"
        onPress={handleVerify}
        disabled={code.length !== CODE_LENGTH}
        loading={verification.busy}
      />

      <View style={styles.resendRow}>
        {countdown.secondsLeft > 0 ? (
          <Text tone="ink500" size="sm">
            {`إعادة الإرسال بعد ${countdown.secondsLeft}ث`}
          </Text>
        ) : (
          <Pressable
            testID="otp-resend"
            accessibilityRole="link"
            disabled={resending.busy}
            onPress={handleResend}
            style={styles.resend}
          >
            <Text tone="brand" weight="semibold">
              {resending.busy ? 'جارٍ الإرسال…' : 'إعادة إرسال الرمز'}
            </Text>
          </Pressable>
        )}
      </View>
      {alert.element}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.xl },
  // A thumb's size, the words where they were.
  changeNumber: {
    alignSelf: 'flex-end',
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    marginBottom: Spacing.xl,
  },
  // Code cells run left to right in every language.
  cells: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.xl,
  },
  cell: {
    width: 46,
    height: 56,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Kept on screen but invisible: the cells show what it holds.
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  resendRow: { alignItems: 'center', marginTop: Spacing.lg },
  resend: { minHeight: MIN_TARGET, justifyContent: 'center' },
});
