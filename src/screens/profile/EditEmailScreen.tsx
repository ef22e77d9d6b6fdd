import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { authApi } from '../../api/auth';
import { Text } from '../../components/Text';
import { useAppAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import type { AppStackParamList } from '../../navigation/types';
import { Spacing, useTheme } from '../../theme';
import { EMAIL_MAX_LENGTH, isValidEmail } from '../../utils/email';
import { OneFieldForm } from './OneFieldForm';

const SILENT = () => undefined;

export function EditEmailScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AppStackParamList, 'EditEmail'>>();
  const { t } = useTheme();
  const alert = useAppAlert();
  const currentEmail = params?.currentEmail ?? '';
  const [email, setEmail] = useState(currentEmail);
  const submission = useSubmission(alert.show, {
    title: t('error'),
    fallback: t('emailSaveFailed'),
    changes: 'profile',
    // A save whose answer was lost may have been made; the Profile reads the record on return.
    mayHaveArrived: true,
  });
  // A failed removal says nothing; the address is still shown and set. The confirmation can be
  // opened again while a removal is on its way; one request is enough.
  const removal = useSubmission(SILENT, { title: '', fallback: '', changes: 'profile' });
  const valid = isValidEmail(email);

  const handleSave = () => {
    if (!valid) return;
    void submission.run(async () => {
      // Checked as typed; the service keeps addresses in lower case.
      await authApi.updateEmail(email.trim().toLowerCase());
      alert.show(
        '',
        t('emailSaved'),
        [{ text: t('ok'), onPress: () => navigation.goBack() }],
        'success',
      );
    });
  };

  const handleConfirmRemove = () =>
    void removal.run(async () => {
      await authApi.updateEmail(null);
      navigation.goBack();
    });

  const handleRemove = () => {
    alert.show(
      t('emailRemoveTitle'),
      t('emailRemoveMessage'),
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('emailRemoveConfirm'), style: 'destructive', onPress: handleConfirmRemove },
      ],
      'warning',
    );
  };

  return (
    <OneFieldForm
      title={t('emailTitle')}
      field={{
        testID: 'edit-email-input',
        label: t('emailLabel'),
        hint: t('emailHint'),
        placeholder: 'name@example.com',
        value: email,
        onChangeText: setEmail,
        maxLength: EMAIL_MAX_LENGTH,
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'email',
      }}
      save={{
        testID: 'edit-email-save',
        title: submission.busy ? t('emailSaving') : t('emailSave'),
        onPress: handleSave,
        valid,
        busy: submission.busy,
      }}
      alert={alert.element}
    >
      {currentEmail ? (
        <Pressable
          testID="edit-email-remove"
          accessibilityRole="button"
          onPress={handleRemove}
          style={({ pressed }) => [styles.remove, { opacity: pressed ? 0.6 : 1 }]}
        >
          <Text tone="danger" weight="semibold">
            {t('emailRemoveLink')}
          </Text>
        </Pressable>
      ) : null}
    </OneFieldForm>
  );
}

const styles = StyleSheet.create({
  // A thumb's size: the web does not widen a box by hitSlop.
  remove: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    marginTop: Spacing.lg,
    paddingLeft: Spacing.sm,
    paddingRight: Spacing.sm,
  },
});
