import { apiClient } from './client';
import type { ImageFile } from './imagePart';

/** A picked image whose content type or file name the picker may not know. */
export function imageFile(
  uri: string,
  type: string | null | undefined,
  name: string | null | undefined,
  defaultName: string,
): ImageFile {
  return { uri, type: type || 'image/jpeg', name: name || defaultName };
}

/** Sends the form as multipart; the HTTP layer writes the boundary into the content type. */
export function postForm<Answer = unknown>(path: string, form: FormData) {
  return apiClient.post<Answer>(path, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}
