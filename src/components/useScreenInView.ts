import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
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
 * Whether the user can see the screen around the caller: it is the focused one and the app is in
 * the foreground. A tab left behind, a screen pushed over it or the background all say no.
 */
export function useScreenInView(): boolean {
  const focused = useScreenFocused();
  const active = useAppActive();
  return focused && active;
}
