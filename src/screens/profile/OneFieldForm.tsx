import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { Input, type InputProps } from '../../components/Input';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Spacing } from '../../theme';

interface OneFieldFormProps {
  title: string;
  /** The field; it takes the focus as the screen opens, and its return key saves. */
  field: InputProps;
  save: { testID: string; title: string; onPress: () => void; valid: boolean; busy: boolean };
  /** Under the save button. */
  children?: ReactNode;
  /** The screen's own alert dialog. */
  alert: ReactNode;
}

/** A screen that edits one detail of the account: its field and the button that saves it. */
export function OneFieldForm({ title, field, save, children, alert }: OneFieldFormProps) {
  return (
    <ScreenFrame
      avoidKeyboard
      scroll
      header={<ScreenHeader title={title} />}
      contentStyle={styles.content}
    >
      <Input autoFocus returnKeyType="done" onSubmitEditing={save.onPress} {...field} />
      <Button
        testID={save.testID}
        title={save.title}
        onPress={save.onPress}
        disabled={!save.valid}
        loading={save.busy}
        style={styles.button}
      />
      {children}
      {alert}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  button: { marginTop: Spacing.xl },
});
