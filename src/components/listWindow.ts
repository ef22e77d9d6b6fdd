import type { ReactElement } from 'react';
import { Platform, StyleSheet, type FlatListProps } from 'react-native';

import { Spacing } from '../theme';

/**
 * How long lists render: a first screenful, then small batches around the view, so a
 * list of a thousand entries opens as quickly as one of ten.
 */
export const LIST_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 7,
  // Detaching off-screen rows helps on Android; on the web it can blank rows while scrolling.
  removeClippedSubviews: Platform.OS === 'android',
} as const;

interface ListFrame {
  testID: string;
  header: ReactElement;
  /** The loading or empty view of the page shown. */
  empty: ReactElement;
  refreshControl: FlatListProps<unknown>['refreshControl'];
}

/** What every page of tabbed lists shares (the real-estate screens), whatever its rows. */
export function listFrame({ testID, header, empty, refreshControl }: ListFrame) {
  return {
    testID,
    ListHeaderComponent: header,
    ListEmptyComponent: empty,
    refreshControl,
    contentContainerStyle: styles.list,
    ...LIST_WINDOW,
  };
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.base, paddingBottom: Spacing['2xl'], gap: Spacing.md },
});
