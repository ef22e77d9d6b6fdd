import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authApi } from '../../api/auth';
import { AppIcon } from '../../components/AppIcon';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useAppAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { FontSizes, Radius, Spacing, useTheme } from '../../theme';
import { leftToRight } from '../../utils/format';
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
  const valid = isValidPhone(text);

  const sendOtp = (phone: string) =>
    submission.run(async () => {
      await authApi.requestOtp(phone);
      navigation.navigate('Otp', { phone });
    });

  const handleSubmit = () => {
    if (!valid || submission.isRunning()) return;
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

  const link = [styles.link, { color: colors.brand }];

  return (
    <ScreenFrame avoidKeyboard scroll contentStyle={styles.content}>
      <View style={styles.brandRow}>
        <AppIcon name="monetization_on" size={24} color={colors.brand} />
        <Text style={[styles.brandName, { color: colors.brand }]}>Tarqona</Text>
      </View>

      <AuthHeader title="أهلاً بك" subtitle="أدخل رقم هاتفك للمتابعة" />
      <SignedOutNote reason={route.params?.signedOut} />

      <Text style={[styles.label, { color: colors.ink700 }]}>رقم الهاتف</Text>
      <View style={styles.numberRow}>
        <View
          style={[styles.badge, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
        >
          <Text
            accessibilityRole="text"
            accessibilityLabel="رمز الدولة: سوريا +963"
            style={[styles.badgeText, { color: colors.ink900 }]}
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
      <Text style={[styles.hint, { color: colors.ink500 }]}>سنرسل إليك رمز تحقق عبر واتساب</Text>

      <Button
        testID="phone-submit"
        title="متابعة"
        onPress={handleSubmit}
        disabled={!valid}
        loading={submission.busy}
      />

      <Text style={[styles.terms, { color: colors.ink500 }]}>
        {'بالمتابعة أنت توافق على '}
        <Text style={link}>شروط الاستخدام</Text>
        {' و'}
        <Text style={link}>سياسة الخصوصية</Text>
      </Text>
      {alert.element}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.xl, justifyContent: 'center' },
  brandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.sm,
    marginBottom: Spacing['2xl'],
  },
  brandName: { fontSize: FontSizes.lg, fontWeight: '700' },
  label: {
    fontSize: FontSizes.sm,
    fontWeight: '500',
    textAlign: 'right',
    marginBottom: Spacing.xs,
  },
  // Numbers read left to right in Arabic too: the country badge stays at the left.
  numberRow: { flexDirection: 'row', gap: Spacing.sm },
  badge: {
    height: 50,
    borderWidth: 1.5,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.md,
    justifyContent: 'center',
  },
  badgeText: { fontSize: FontSizes.base, fontWeight: '600' },
  numberField: { flex: 1 },
  number: { textAlign: 'left', writingDirection: 'ltr' },
  hint: {
    fontSize: FontSizes.sm,
    textAlign: 'right',
    marginTop: Spacing.sm,
    marginBottom: Spacing.xl,
  },
  link: { fontWeight: '600' },
  terms: { fontSize: FontSizes.sm, lineHeight: 20, textAlign: 'center', marginTop: Spacing.lg },
});
