import { createMMKV, type MMKV } from 'react-native-mmkv';

/**
 * Opens a named store on first use. MMKV on the web needs `window`, so nothing may open a store
 * while modules load.
 */
export function lazyStore(open: () => MMKV): () => MMKV {
  let store: MMKV | undefined;
  return () => (store ??= open());
}

export function openPlainStore(id: string): MMKV {
  return createMMKV({ id });
}
