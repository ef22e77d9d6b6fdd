import { useCallback, useState } from 'react';

import type { UploadOptions } from '../api/multipart';

/**
 * The share of a screen's upload sent so far, for its sending button. `track()` starts a new
 * upload at 0 and gives the options that report into it.
 */
export function useUploadProgress() {
  const [progress, setProgress] = useState<number>();
  const track = useCallback((): UploadOptions => {
    setProgress(0);
    return { onProgress: setProgress };
  }, []);
  return { progress, track };
}
