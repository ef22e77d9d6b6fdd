/*
 * Asks a newly signed-in user for a name, then replaces the sign-in stack with the app. Saving
 * sends the trimmed name, stores the answer and enters the app, all inside one `submission.run`,
 * so a failure stops before the navigation and is shown through the alert. Skipping enters the app
 * directly, unless a save is already running.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { authApi } from '../../api/auth';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useAppAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { AuthStore } from '../../store/AuthStore';
import { Spacing } from '../../theme';
import { AuthHeader } from './AuthHeader';
import { enterApp, rememberUser, type AuthScreenProps } from './signedIn';
import { UNREACHABLE_AR } from './unreachable';

export function ProfileSetupScreen({ navigation }: AuthScreenProps<'ProfileSetup'>) {
  const alert = useAppAlert();
  const [name, setName] = useState('');
  // The server's own message is left out, so a refused save shows the Arabic fallback text.
  const submission = useSubmission(alert.show, {
    title: 'خطأ',
    fallback: 'تعذّر حفظ الاسم. حاول مجدداً.',
    useServerMessage: false,
    unreachable: UNREACHABLE_AR,
  });
  // One trimmed value decides whether saving is allowed and is what gets sent: "  Sami  " goes out
  // as "Sami", and "   " becomes empty and blocks it.
  const trimmed = name.trim();

  // Shared by the button and the keyboard's return key; the key is not covered by the button's
  // `disabled`, hence the check here.
  const handleSave = () => {
    if (!trimmed) return;
    void submission.run(async () => {
      const user = await authApi.updateProfile(trimmed);
      // The name was saved even when the answer lost its record or its name: keep it as typed.
      if (user) rememberUser({ ...user, fullName: user.fullName || trimmed });
      else AuthStore.setName(trimmed);
      // Last on purpose: the user is stored before the app's screens mount, and a rejected request
      // never reaches it.
      enterApp(navigation);
    });
  };

  // A save under way opens the app itself when it is done.
  const handleSkip = () => {
    // Asked at the moment of the press, because `submission.busy` takes effect only with the next
    // render.
    if (!submission.isRunning()) enterApp(navigation);
  };

  return (
    <ScreenFrame avoidKeyboard scroll contentStyle={styles.content}>
      <AuthHeader
        emoji="👋"
        align="center"
        title="مرحباً بك في Tarqona"
        subtitle="ما اسمك؟ سنعرضه على حسابك"
      />
      <Input
        testID="name-input"
        containerStyle={styles.field}
        label="الاسم الكامل"
        placeholder="مثال: أحمد محمد الخطيب"
        value={name}
        onChangeText={setName}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={handleSave}
      />
      <Button
        testID="profile-save"
        title="حفظ والمتابعة"
        onPress={handleSave}
        disabled={!trimmed}
        loading={submission.busy}
      />
      <Button
        testID="profile-skip"
        title="تخطي الآن"
        variant="ghost"
        onPress={handleSkip}
        disabled={submission.busy}
        style={styles.skip}
      />
      {alert.element}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.xl, justifyContent: 'center' },
  field: { marginBottom: Spacing.xl },
  skip: { marginTop: Spacing.md },
});
