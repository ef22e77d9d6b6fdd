import type { ReactNode } from 'react';

/** On the phone the app fills the screen. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return children;
}
