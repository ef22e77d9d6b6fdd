import { Platform } from 'react-native';

/**
 * How the real-estate lists render: a first screenful, then small batches around the view, so a
 * list of a thousand entries opens as quickly as one of ten.
 */
export const LIST_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 7,
  // Detaching off-screen rows helps on Android; on the web it can blank rows while scrolling.
  removeClippedSubviews: Platform.OS === 'android',
} as const;
