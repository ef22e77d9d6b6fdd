import { StyleSheet, View } from 'react-native';

import { Radius, Spacing, useDirection } from '../theme';
import { SkeletonBlock } from './SkeletonBlock';

/** The sketch of a list row while it loads: a tile at the start, a title line and a shorter one. */
export function SkeletonRow({ testID }: { testID?: string }) {
  const { row, start } = useDirection();
  return (
    <View testID={testID} style={[styles.row, { flexDirection: row }]}>
      <SkeletonBlock width={40} height={40} radius={Radius.md} />
      <View
        testID={testID ? `${testID}-lines` : undefined}
        style={[styles.lines, { alignItems: start }]}
      >
        <SkeletonBlock width="70%" height={14} />
        <SkeletonBlock width="40%" height={12} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md, paddingTop: Spacing.sm, paddingBottom: Spacing.sm },
  lines: { flex: 1, gap: Spacing.sm },
});
