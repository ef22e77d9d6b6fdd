import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useScreenInView } from './useScreenInView';

// One watch of the system's setting for the whole app, however many pieces move. Until the system
// has answered (a moment after the first watch starts) motion counts as allowed, so the usual
// answer changes nothing and re-renders nothing.
let reduceMotion: boolean | undefined;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function setReduceMotion(value: boolean) {
  if (value === reduceMotion) return;
  reduceMotion = value;
  listeners.forEach((listener) => listener());
}

function watchReduceMotion(): () => void {
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
    changed = true;
    setReduceMotion(value);
  });
  // Asked at each new watch, since a change while nobody watched was not heard; a change event
  // that came first is newer than the answer.
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      if (!changed) setReduceMotion(value);
    },
    () => {},
  );
  // The browser's twin hands back nothing where it cannot watch.
  return () => subscription?.remove();
}

function subscribe(onChange: () => void) {
  listeners.add(onChange);
  stopWatching ??= watchReduceMotion();
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

const motionReduced = () => reduceMotion === true;

/**
 * Whether the system asks for reduced motion (Android's "Remove animations", the browser's
 * `prefers-reduced-motion`).
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced, motionReduced);
}

/**
 * Whether a decorative animation (a pulse, a count-up) may run now: its screen is in view, the app
 * in the foreground and the system does not ask for reduced motion. Otherwise it stands still.
 */
export function useAnimationsAllowed(): boolean {
  const inView = useScreenInView();
  const reduced = useReducedMotion();
  return inView && !reduced;
}
