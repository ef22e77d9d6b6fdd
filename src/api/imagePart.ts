/** A picked image: where it lies, its content type and its file name. */
export interface ImageFile {
  uri: string;
  type: string;
  name: string;
}

/**
 * Adds the image as a file part. React Native's networking reads the file at `uri` itself while
 * sending; its FormData takes this record where the web takes a Blob.
 */
export async function appendImage(form: FormData, field: string, image: ImageFile): Promise<void> {
  const { uri, type, name } = image;
  form.append(field, { uri, type, name } as unknown as Blob);
}
