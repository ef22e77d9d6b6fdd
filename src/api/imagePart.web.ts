import type { ImageFile } from './imagePart';

/**
 * Adds the image as a file part. In a browser the picker hands back a data: or blob: address, so
 * the bytes are read from it and sent as a real file under the picked type and name.
 */
export async function appendImage(form: FormData, field: string, image: ImageFile): Promise<void> {
  const response = await fetch(image.uri);
  if (!response.ok) throw new Error(`Could not read the picked image (${response.status})`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: image.type }), image.name);
}
