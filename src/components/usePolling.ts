import { useEffect, useRef } from 'react';

import { useScreenInView } from './useScreenInView';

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
  const running = useScreenInView();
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
