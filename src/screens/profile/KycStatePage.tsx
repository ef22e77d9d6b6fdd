import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { Spacing } from '../../theme';

interface KycStatePageProps {
  icon: IconName;
  color: string;
  title: string;
  message: string;
  /** What the user can expect now, or do next. */
  next: string;
  /** The way back, to where the user came from. */
  backLabel: string;
  onBack: () => void;
  testID: string;
}

/**
 * A settled state of the identity check: a large icon on a tinted circle, a title, a line, what
 * comes next, and the way back.
 */
export function KycStatePage({
  icon,
  color,
  title,
  message,
  next,
  backLabel,
  onBack,
  testID,
}: KycStatePageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <View style={[styles.circle, { backgroundColor: `${color}1A` }]}>
        <AppIcon name={icon} size={48} color={color} />
      </View>
      <Text role="heading" size="xl" weight="bold" align="center">
        {title}
      </Text>
      <Text tone="ink500" align="center" style={styles.line}>
        {message}
      </Text>
      <Text testID={`${testID}-next`} tone="ink700" align="center" style={styles.line}>
        {next}
      </Text>
      <Button
        testID="kyc-back-to-profile"
        variant="secondary"
        title={backLabel}
        onPress={onBack}
        style={styles.back}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing['3xl'] },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  line: { lineHeight: 22 },
  back: { alignSelf: 'stretch', marginTop: Spacing.lg },
});
