/*
 * Lets the user change the stored name: the field starts from `AuthStore`, a valid name is sent
 * trimmed, and the store is updated only after the server has answered. `useSubmission` runs the
 * request, supplies the busy state and reports failures through the same alert that announces
 * success. Pressing OK on that success message leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { authApi } from '../../api/auth';
import { useAppAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { AuthStore } from '../../store/AuthStore';
import { useTheme } from '../../theme';
import { isValidName, NAME_MAX_LENGTH } from './name';
import { OneFieldForm } from './OneFieldForm';

export function EditNameScreen() {
  const navigation = useNavigation();
  const { t } = useTheme();
  const alert = useAppAlert();
  const [name, setName] = useState(() => AuthStore.getName() ?? '');
  const submission = useSubmission(alert.show, {
    title: t('error'),
    fallback: t('editNameFail'),
    useServerMessage: false,
    changes: 'profile',
    // A save whose answer was lost may have been made; the Profile reads the record on return.
    mayHaveArrived: true,
  });
  const valid = isValidName(name);

  const handleSave = () => {
    // The return key can call this while the button is disabled, so the check is repeated here.
    if (!valid) return;
    const trimmed = name.trim();
    void submission.run(async () => {
      const user = await authApi.updateProfile(trimmed);
      // Reached only on success, since a rejection leaves the function at the `await` above. A
      // missing or blank name in the answer falls back to the one sent, so the store is never
      // given an empty name here.
      AuthStore.setName(user?.fullName?.trim() || trimmed);
      alert.show(
        '',
        t('editNameSuccess'),
        [{ text: t('ok'), onPress: () => navigation.goBack() }],
        'success',
      );
    });
  };

  return (
    <OneFieldForm
      title={t('editNameTitle')}
      field={{
        testID: 'edit-name-input',
        label: t('editNameLabel'),
        placeholder: t('editNamePlaceholder'),
        value: name,
        onChangeText: setName,
        maxLength: NAME_MAX_LENGTH,
      }}
      save={{
        testID: 'edit-name-save',
        title: submission.busy ? t('editNameSaving') : t('editNameSave'),
        onPress: handleSave,
        valid,
        busy: submission.busy,
      }}
      alert={alert.element}
    />
  );
}
