import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { authApi } from '../../api/auth';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useAppAlert } from '../../components/useAppAlert';
import { Spacing } from '../../theme';
import { AuthHeader } from './AuthHeader';
import { enterApp, rememberUser, type AuthScreenProps } from './signedIn';

export function ProfileSetupScreen({ navigation }: AuthScreenProps<'ProfileSetup'>) {
  const alert = useAppAlert();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  // Set at once, unlike the state: a double tap lands before the next render.
  const savingRef = useRef(false);
  const trimmed = name.trim();

  const handleSave = async () => {
    if (!trimmed || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const {
        data: { user },
      } = await authApi.updateProfile(trimmed);
      rememberUser(user);
      enterApp(navigation);
    } catch {
      alert.show('خطأ', 'تعذّر حفظ الاسم. حاول مجدداً.', undefined, 'error');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const handleSkip = () => enterApp(navigation);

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
        loading={saving}
      />
      <Button
        testID="profile-skip"
        title="تخطي الآن"
        variant="ghost"
        onPress={handleSkip}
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
