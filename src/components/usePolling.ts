import { useEffect, useRef } from 'react';

/**
 * Reads every `periodMs` while the component lives and hands each success to `onValue`; a failed
 * read changes nothing. The timer stops when the component goes away, and an answer that
 * arrives afterwards is dropped.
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

  useEffect(() => {
    let alive = true;
    const timer = setInterval(() => {
      latest.current.read().then(
        (value) => {
          if (alive) latest.current.onValue(value);
        },
        () => {},
      );
    }, periodMs);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [periodMs]);
}
