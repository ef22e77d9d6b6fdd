/*
 * Asks for a phone number, has the user confirm its normalised form and requests a code for it,
 * then opens the code screen. The text stays in state exactly as typed; its validity is worked out
 * on each render and the normalised number only on submit. The button and the return key share one
 * handler, which opens the dialog, and only the dialog's confirm button starts the request. A
 * failure is shown through the same dialog and leaves the user here with the number intact.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { authApi } from '../../api/auth';
import { AppIcon } from '../../components/AppIcon';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Text } from '../../components/Text';
import { useAppAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { Radius, Spacing, useTheme } from '../../theme';
import { leftToRight } from '../../utils/format';
import { ARABIC_LINE } from './arabicLine';
import { AuthHeader } from './AuthHeader';
import { SignedOutNote } from './SignedOutNote';
import { isValidPhone, normalisePhone } from './phone';
import type { AuthScreenProps } from './signedIn';
import { UNREACHABLE_AR } from './unreachable';

export function PhoneScreen({ navigation, route }: AuthScreenProps<'Phone'>) {
  const { colors } = useTheme();
  const alert = useAppAlert();
  const [text, setText] = useState('');
  const submission = useSubmission(alert.show, {
    title: 'خطأ',
    fallback: 'تعذّر إرسال رمز التحقق. حاول مجدداً.',
    unreachable: UNREACHABLE_AR,
  });
  // Derived from the text instead of stored, so the two cannot get out of step.
  const valid = isValidPhone(text);

  // Takes the number the user confirmed and does not read the field again, so what was shown is
  // what is sent.
  const sendOtp = (phone: string) =>
    submission.run(async () => {
      await authApi.requestOtp(phone);
      // Reached only when the request succeeded. `navigate` leaves this screen in the stack, so
      // the change-number link can go back to it.
      navigation.navigate('Otp', { phone });
    });

  const handleSubmit = () => {
    // The return key gets here even while the button is disabled, so the check is needed again.
    // During a request no new dialog opens.
    if (!valid || submission.isRunning()) return;
    // Normalised once for both uses: 0912 345 678 is shown in the dialog and later sent as
    // +963912345678. Editing or closing the dialog sends nothing.
    const phone = normalisePhone(text);
    alert.show(
      'تأكيد رقم الهاتف',
      `هل رقم هاتفك صحيح؟\n\n${leftToRight(phone)}`,
      [
        { text: 'تعديل', style: 'cancel' },
        { text: 'تأكيد', onPress: () => sendOtp(phone) },
      ],
      'warning',
    );
  };

  const link = (words: string) => (
    <Text tone="brand" size="sm" weight="semibold">
      {words}
    </Text>
  );

  return (
    <ScreenFrame avoidKeyboard scroll contentStyle={styles.content}>
      <View style={styles.brandRow}>
        <AppIcon name="monetization_on" size={24} color={colors.brand} />
        <Text tone="brand" size="lg" weight="bold">
          Tarqona
        </Text>
      </View>

      <AuthHeader title="أهلاً بك" subtitle="أدخل رقم هاتفك للمتابعة" />
      <SignedOutNote reason={route.params?.signedOut} />

      <Text tone="ink700" size="sm" weight="medium" style={[ARABIC_LINE, styles.label]}>
        رقم الهاتف
      </Text>
      <View style={styles.numberRow}>
        <View
          style={[styles.badge, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
        >
          <Text
            accessibilityRole="text"
            accessibilityLabel="رمز الدولة: سوريا +963"
            weight="semibold"
          >
            🇸🇾 +963
          </Text>
        </View>
        <Input
          testID="phone-input"
          accessibilityLabel="رقم الهاتف"
          containerStyle={styles.numberField}
          style={styles.number}
          value={text}
          onChangeText={setText}
          placeholder="9XX XXX XXXX"
          keyboardType="phone-pad"
          autoFocus
          returnKeyType="done"
          onSubmitEditing={handleSubmit}
        />
      </View>
      <Text tone="ink500" size="sm" style={[ARABIC_LINE, styles.hint]}>
        سنرسل إليك رمز تحقق عبر واتساب
      </Text>

      <Button
        testID="phone-submit"
        title="متابعة"
        onPress={handleSubmit}
        disabled={!valid}
        loading={submission.busy}
      />

      <Text tone="ink500" size="sm" align="center" style={styles.terms}>
        {'بالمتابعة أنت توافق على '}
        {link('شروط الاستخدام')}
        {' و'}
        {link('سياسة الخصوصية')}
      </Text>
      {alert.element}
    </ScreenFrame>
  );
}

/**
 * `number` sets the alignment and the writing direction together, so the digits start next to the
 * country badge in a right-to-left layout too.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.xl, justifyContent: 'center' },
  brandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.sm,
    marginBottom: Spacing['2xl'],
  },
  label: { marginBottom: Spacing.xs },
  // Numbers read left to right in Arabic too: the country badge stays at the left.
  numberRow: { flexDirection: 'row', gap: Spacing.sm },
  badge: {
    height: 50,
    borderWidth: 1.5,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.md,
    justifyContent: 'center',
  },
  numberField: { flex: 1 },
  number: { textAlign: 'left', writingDirection: 'ltr' },
  hint: { marginTop: Spacing.sm, marginBottom: Spacing.xl },
  terms: { lineHeight: 20, marginTop: Spacing.lg },
});
