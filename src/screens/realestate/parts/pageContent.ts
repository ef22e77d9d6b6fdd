import { StyleSheet } from 'react-native';

import { Spacing } from '../../../theme';

/**
 * The inner spacing of a scrolling page or sheet of the area, as longhands: on the web a padding
 * shorthand beats a longhand beside it.
 */
export const pageContent = StyleSheet.create({
  content: {
    gap: Spacing.md,
    paddingTop: Spacing.base,
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
    paddingBottom: Spacing['2xl'],
  },
}).content;
