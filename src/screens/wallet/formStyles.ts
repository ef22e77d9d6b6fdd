import { StyleSheet } from 'react-native';

import { Spacing } from '../../theme';

export const formStyles = StyleSheet.create({
  // Longhands: on the web a padding shorthand beats the bottom's.
  content: {
    paddingTop: Spacing.base,
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
    paddingBottom: Spacing['3xl'],
    gap: Spacing.md,
  },
  rightAligned: { textAlign: 'right' },
  // Phone numbers read left to right in both languages.
  leftToRight: { textAlign: 'left', writingDirection: 'ltr' },
});
