import { StyleSheet } from 'react-native';

import { Spacing } from '../../theme';

export const formStyles = StyleSheet.create({
  content: { padding: Spacing.base, gap: Spacing.md, paddingBottom: Spacing['3xl'] },
  rightAligned: { textAlign: 'right' },
  // Phone numbers read left to right in both languages.
  leftToRight: { textAlign: 'left', writingDirection: 'ltr' },
});
