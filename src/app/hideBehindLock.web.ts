import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * The app's content while the lock covers it: inert, so neither the keyboard nor a screen reader
 * reaches anything behind the lock's window.
 */
export function useHiddenBehindLock(hidden: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // On the web a view is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return { ref };
}
