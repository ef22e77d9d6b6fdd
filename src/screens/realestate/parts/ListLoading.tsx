import { ActivityIndicator, StyleSheet } from 'react-native';

import { Spacing, useTheme } from '../../../theme';

/** The spinner a list shows in place of its rows until the first load ends. */
export function ListLoading({ testID }: { testID: string }) {
  const { colors } = useTheme();
  return (
    <ActivityIndicator testID={testID} style={styles.spinner} color={colors.brand} size="large" />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: Spacing['3xl'] },
});
