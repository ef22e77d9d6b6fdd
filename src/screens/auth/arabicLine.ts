import type { TextStyle } from 'react-native';

/** The sign-in screens speak Arabic whatever the app's language: their lines stand at the right. */
export const ARABIC_LINE: TextStyle = { textAlign: 'right' };
