import type { AxiosProgressEvent } from 'axios';

import { UPLOAD_TIMEOUT_MS } from '../config';
import { photoForUpload } from '../services/photoForUpload';
import { apiClient } from './client';
import { appendImage, type ImageFile } from './imagePart';

/** What an upload reports while it runs. */
export interface UploadOptions {
  /** The share of the body sent so far, from 0 to 1. */
  onProgress?: (sent: number) => void;
}

/** A picked image whose content type or file name the picker may not know. */
export function imageFile(
  uri: string,
  type: string | null | undefined,
  name: string | null | undefined,
  defaultName: string,
): ImageFile {
  return { uri, type: type || 'image/jpeg', name: name || defaultName };
}

/** Adds a picked photo as a file part, first made small enough for a mobile link. */
export async function appendPhoto(form: FormData, field: string, photo: ImageFile): Promise<void> {
  await appendImage(form, field, await photoForUpload(photo));
}

/** The share sent, when the HTTP layer knows the body's length. */
const sentShare = ({ loaded, total }: AxiosProgressEvent) =>
  total ? Math.min(1, loaded / total) : undefined;

/**
 * Sends the form as multipart; the HTTP layer writes the boundary into the content type. A form
 * carries photos, so it has a time-out of its own, longer than other requests'. `headers` adds the
 * request's own (an idempotency key).
 */
export function postForm<Answer = unknown>(
  path: string,
  form: FormData,
  { onProgress }: UploadOptions = {},
  headers: Record<string, string> = {},
) {
  return apiClient.post<Answer>(path, form, {
    headers: { ...headers, 'Content-Type': 'multipart/form-data' },
    timeout: UPLOAD_TIMEOUT_MS,
    onUploadProgress: onProgress
      ? (event) => {
          const share = sentShare(event);
          if (share !== undefined) onProgress(share);
        }
      : undefined,
  });
}
