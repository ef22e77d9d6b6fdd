import { useEffect, useRef, useState } from 'react';

/**
 * Confirmed actions on the items of a list, sent one after another: an item whose action waits or
 * runs is busy (its controls show so), and a choice confirmed on a second item while the first is
 * sent is kept and sent next, never dropped. A second action on a busy item is ignored: its
 * controls are off.
 */
export function useItemQueue() {
  const tail = useRef<Promise<unknown>>(Promise.resolve());
  const queued = useRef(0);
  const busyNow = useRef(new Set<string>());
  const alive = useRef(true);
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const mark = (id: string, isBusy: boolean) => {
    if (isBusy) busyNow.current.add(id);
    else busyNow.current.delete(id);
    if (alive.current) setBusy(new Set(busyNow.current));
  };

  /** Queues `task` for item `id`; false when that item is busy already. */
  const enqueue = (id: string, task: () => Promise<unknown>): boolean => {
    if (busyNow.current.has(id)) return false;
    mark(id, true);
    // The task reports its own failures; the queue only keeps the order.
    const start = () =>
      task()
        .catch(() => undefined)
        .finally(() => mark(id, false));
    // With nothing queued it starts at once, as a press does; otherwise after the last one.
    const run = queued.current === 0 ? start() : tail.current.then(start);
    queued.current += 1;
    tail.current = run.finally(() => {
      queued.current -= 1;
    });
    return true;
  };

  return { busy, enqueue };
}
