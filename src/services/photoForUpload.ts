import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageFile } from '../api/imagePart';

/** The longest side a sent photo keeps: a receipt or an identity card stays readable. */
const UPLOAD_LONGEST_SIDE = 1600;
/** JPEG quality of a sent photo: a camera picture of 4000×3000 goes out at a few hundred KB. */
const UPLOAD_JPEG_QUALITY = 0.7;

/** The size that fits the longest side within the limit, or none when it already fits. */
function fittedSize(
  width: number,
  height: number,
): { width: number } | { height: number } | undefined {
  if (Math.max(width, height) <= UPLOAD_LONGEST_SIDE) return undefined;
  return width >= height ? { width: UPLOAD_LONGEST_SIDE } : { height: UPLOAD_LONGEST_SIDE };
}

const asJpegName = (name: string) => `${name.replace(/\.[^./]*$/, '')}.jpg`;

/** The photo scaled to fit and saved as JPEG, in a file of its own. */
async function scaledJpeg(photo: ImageFile): Promise<ImageFile> {
  const context = ImageManipulator.manipulate(photo.uri);
  const rendered: { release(): void }[] = [];
  try {
    let image = await context.renderAsync();
    rendered.push(image);
    const size = fittedSize(image.width, image.height);
    if (size) {
      image = await context.resize(size).renderAsync();
      rendered.push(image);
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: UPLOAD_JPEG_QUALITY });
    return { uri: saved.uri, type: 'image/jpeg', name: asJpegName(photo.name) };
  } finally {
    // The decoded pictures are large; they are not kept for the next photo.
    rendered.forEach((image) => image.release());
    context.release();
  }
}

/** A picked file the device cannot decode as a picture: it is never sent. */
export class UnreadablePicture extends Error {
  constructor(name: string) {
    super(`"${name}" cannot be read as a picture`);
    this.name = 'UnreadablePicture';
  }
}

/** Whether the device can decode the file as a picture (random bytes named .jpg cannot). */
export async function isReadablePicture(uri: string): Promise<boolean> {
  const context = ImageManipulator.manipulate(uri);
  try {
    (await context.renderAsync()).release();
    return true;
  } catch {
    return false;
  } finally {
    context.release();
  }
}

/**
 * The picked photo as it goes out on a mobile link: scaled down so its longest side is at most
 * 1600 px, as JPEG. A file the device cannot read as a picture throws `UnreadablePicture`.
 */
export async function photoForUpload(photo: ImageFile): Promise<ImageFile> {
  try {
    return await scaledJpeg(photo);
  } catch {
    throw new UnreadablePicture(photo.name);
  }
}
