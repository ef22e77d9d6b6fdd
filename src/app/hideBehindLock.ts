import { useRef } from 'react';
import type { View } from 'react-native';

/** The app's content while the lock covers it: left out for TalkBack. */
export function useHiddenBehindLock(hidden: boolean) {
  const ref = useRef<View>(null);
  return { ref, 'aria-hidden': hidden };
}
