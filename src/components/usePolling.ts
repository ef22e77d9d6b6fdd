import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

const subscribeToAppState = (onChange: () => void) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription?.remove();
};
// Only a state that says so is away: before its first report the state may still be unknown.
const AWAY = new Set<unknown>(['background', 'inactive']);
const appIsActive = () => !AWAY.has(AppState.currentState);

/** Whether the app is in the foreground (on the web: whether the page is visible). */
function useAppActive(): boolean {
  return useSyncExternalStore(subscribeToAppState, appIsActive, appIsActive);
}

const alwaysFocused = () => true;

/**
 * Whether the screen around the caller is the one in view. Outside a navigator (a component
 * rendered on its own) it counts as always in view.
 */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const unsubscribeFocus = navigation.addListener('focus', onChange);
      const unsubscribeBlur = navigation.addListener('blur', onChange);
      return () => {
        unsubscribeFocus();
        unsubscribeBlur();
      };
    },
    [navigation],
  );
  const focused = navigation ? navigation.isFocused : alwaysFocused;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * Reads every `periodMs` while the screen is in view and the app in the foreground, and hands each
 * success to `onValue`; a failed read changes nothing. Out of view or in the background nothing
 * is sent; on the way back it reads at once, then every period again. (The first read of a
 * screen is its load's, so the first period starts without one.) An answer that arrives after
 * the poll stopped is dropped.
 */
export function usePolling<T>(
  read: () => Promise<T>,
  periodMs: number,
  onValue: (value: T) => void,
) {
  // The latest callbacks are used at each tick, so the timer never restarts on a render.
  const latest = useRef({ read, onValue });
  useEffect(() => {
    latest.current = { read, onValue };
  });
  const focused = useScreenFocused();
  const active = useAppActive();
  const running = focused && active;
  const hasRun = useRef(false);

  useEffect(() => {
    if (!running) return;
    let alive = true;
    const poll = () => {
      latest.current.read().then(
        (value) => {
          if (alive) latest.current.onValue(value);
        },
        () => {},
      );
    };
    if (hasRun.current) poll();
    hasRun.current = true;
    const timer = setInterval(poll, periodMs);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [periodMs, running]);
}
