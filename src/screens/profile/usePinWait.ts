import { useCallback, useEffect, useState } from 'react';

import { LockStore } from '../../store/LockStore';

/**
 * The wait the lock store puts on PIN attempts after repeated wrong PINs, counting down while
 * `active` (fixed for the life of the screen). Read from the store, so a wait begun before a
 * restart goes on after it.
 */
export function usePinWait(active: boolean) {
  const [waitMs, setWaitMs] = useState(() => (active ? LockStore.retryWaitMs(Date.now()) : 0));
  const waiting = active && waitMs > 0;

  const refresh = useCallback(() => setWaitMs(LockStore.retryWaitMs(Date.now())), []);

  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(refresh, 250);
    return () => clearInterval(timer);
  }, [waiting, refresh]);

  return { waitMs: active ? waitMs : 0, waiting, refresh };
}
