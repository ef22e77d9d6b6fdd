// Shared by tests of the navigators: a stand-in screen that shows its route's name.
import { NavigationContext, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

export function RouteNameScreen() {
  return <Text>{useRoute().name}</Text>;
}

/**
 * A screen's focus given by hand, as a navigator gives it: a return to a tab is a blur and then
 * a focus. Render the screen inside `Wrapper`.
 */
export function handFocus() {
  let focused = true;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  const set = (next: boolean) => {
    focused = next;
    listeners[next ? 'focus' : 'blur'].forEach((listener) => listener());
  };
  return { Wrapper, blur: () => set(false), focus: () => set(true) };
}
