import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { useOnline } from '../../components/useOnline';
import { useTheme } from '../../theme';

interface SubmitButtonProps {
  title: string;
  variant: 'primary' | 'danger';
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * A request form's submit button; while the request runs, a spinner in its place. Without a
 * connection it is off and says why.
 */
export function SubmitButton({
  title,
  variant,
  busy,
  disabled,
  onPress,
  testID,
}: SubmitButtonProps) {
  const { colors, t } = useTheme();
  const online = useOnline();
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
