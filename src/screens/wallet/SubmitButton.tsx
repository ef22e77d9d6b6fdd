import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { useOnline } from '../../components/useOnline';
import { useTheme } from '../../theme';

interface SubmitButtonProps {
  title: string;
  variant: 'primary' | 'danger';
  busy: boolean;
  /** While busy, the share of the upload sent so far; the button shows it in place of a spinner. */
  progress?: number;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * A request form's submit button; while the request runs, the upload's progress in it, or a
 * spinner in its place. Without a connection it is off and says why.
 */
export function SubmitButton({
  title,
  variant,
  busy,
  progress,
  disabled,
  onPress,
  testID,
}: SubmitButtonProps) {
  const { colors, t } = useTheme();
  const online = useOnline();
  if (busy && progress !== undefined) {
    return (
      <Button
        testID={testID ? `${testID}-busy` : undefined}
        title={title}
        variant={variant}
        loading
        progress={progress}
        onPress={onPress}
      />
    );
  }
  if (busy) {
    return (
      <View testID={testID ? `${testID}-busy` : undefined} style={styles.block}>
        <ActivityIndicator
          accessibilityLabel={t('requestSending')}
          color={variant === 'danger' ? colors.danger : colors.brand}
        />
      </View>
    );
  }
  return (
    <Button
      testID={testID}
      title={online ? title : t('offlineCannotSend')}
      variant={variant}
      disabled={disabled || !online}
      onPress={onPress}
    />
  );
}

// The size of the button it stands in for.
const styles = StyleSheet.create({
  block: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
