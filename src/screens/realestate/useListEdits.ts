import { useEffect, useMemo, useRef, useState } from 'react';

interface Edits<T> {
  base: readonly T[];
  patches: Readonly<Record<string, Partial<T>>>;
}

/**
 * A loaded list with the screen's own changes laid over it (a saved choice, a cancelled listing),
 * which last until the next load brings a new list from the server.
 */
export function useListEdits<T extends { id: string }>(list: readonly T[]) {
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });
  const [edits, setEdits] = useState<Edits<T>>({ base: list, patches: {} });
  const patches = edits.base === list ? edits.patches : undefined;

  const edited = useMemo(
    () =>
      patches
        ? list.map((item) => (patches[item.id] ? { ...item, ...patches[item.id] } : item))
        : list,
    [list, patches],
  );

  // Applied to the list of the moment, which a load may have replaced while a request ran.
  const edit = (id: string, patch: Partial<T>) =>
    setEdits((current) => {
      const base = latest.current;
      const kept = current.base === base ? current.patches : {};
      return { base, patches: { ...kept, [id]: { ...kept[id], ...patch } } };
    });

  return [edited, edit] as const;
}
