/*
 * Checks that `useListEdits` lays local patches over a loaded list and ties them to that very
 * array. Rerendering with another array plays the part of a reload: the identity of the list, not
 * its content, decides whether patches still apply.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useListEdits } from './useListEdits';

type Listing = { id: string; status: string };

const FIRST: Listing[] = [
  { id: 'a', status: 'ACTIVE' },
  { id: 'b', status: 'ACTIVE' },
];

describe('list edits', () => {
  it('lays a change over the loaded list until a new list arrives', () => {
    const { result, rerender } = renderHook(({ list }: { list: Listing[] }) => useListEdits(list), {
      initialProps: { list: FIRST },
    });

    act(() => result.current[1]('b', { status: 'CANCELLED' }));
    expect(result.current[0]).toEqual([
      { id: 'a', status: 'ACTIVE' },
      { id: 'b', status: 'CANCELLED' },
    ]);
    // The patched item is a copy, so the caller's loaded array keeps its own values.
    expect(FIRST[1]!.status).toBe('ACTIVE');

    const reloaded = [{ id: 'b', status: 'SOLD' }];
    rerender({ list: reloaded });
    // `toBe` asks for the same array: without live patches the hook hands the list through
    // uncopied.
    expect(result.current[0]).toBe(reloaded);
  });

  it('applies a change that lands after a reload to the new list', () => {
    const { result, rerender } = renderHook(({ list }: { list: Listing[] }) => useListEdits(list), {
      initialProps: { list: FIRST },
    });
    // Taken before the reload, as a running request would hold it; it still reaches the new list
    // because `edit` reads the current one from a ref.
    const edit = result.current[1];

    const reloaded = [{ id: 'a', status: 'ACTIVE' }];
    rerender({ list: reloaded });
    act(() => edit('a', { status: 'SOLD' }));

    expect(result.current[0]).toEqual([{ id: 'a', status: 'SOLD' }]);
  });
});
