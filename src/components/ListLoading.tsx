import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '../theme';
import { SkeletonRow } from './SkeletonRow';

interface ListLoadingProps {
  testID: string;
  /** Sketches this many rows; without it, a spinner. */
  rows?: number;
  /** The sketch of one row; a `SkeletonRow` unless told. */
  renderRow?: (index: number) => ReactNode;
  /** The space between the rows (8 unless told). */
  gap?: number;
}

/** What a list shows in place of its rows until its first load ends. */
export function ListLoading({ testID, rows, renderRow, gap = Spacing.sm }: ListLoadingProps) {
  const { colors } = useTheme();
  if (rows === undefined) {
    return (
      <ActivityIndicator testID={testID} style={styles.spinner} color={colors.brand} size="large" />
    );
  }
  return (
    <View testID={testID} aria-busy style={{ gap }}>
      {Array.from({ length: rows }, (_, index) => (
        <View key={index}>{renderRow ? renderRow(index) : <SkeletonRow />}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: Spacing['3xl'] },
});
