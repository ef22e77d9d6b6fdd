import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImageFile } from '../api/imagePart';
import { imageFile } from '../api/multipart';
import { awayOnOwnRequest } from './ownTrip';

export type { ImageFile };

export type ImageSource = 'gallery' | 'camera';

export interface PickOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The file name when the picker gives none. */
  fallbackName: string;
}

/**
 * How a pick ended: a picture; nothing (cancelled, or no usable picture); the permission
 * refused; or another failure of the picker.
 */
export type PickOutcome =
  | { status: 'picked'; image: ImageFile }
  | { status: 'none' }
  | { status: 'denied' }
  | { status: 'failed' };

// The native module rejects with a coded error such as "ERR_USER_REJECTED_PERMISSIONS".
function isPermissionError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /PERMISSION/i.test(code);
}

function firstImage(result: ImagePickerResult, fallbackName: string): PickOutcome {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return { status: 'none' };
  // The web gives an empty type for a file it does not recognise.
  return {
    status: 'picked',
    image: imageFile(asset.uri, asset.mimeType, asset.fileName, fallbackName),
  };
}

/** Opens the photo library or the camera for one photo; never rejects. */
export async function pickImage(
  source: ImageSource,
  { quality, fallbackName }: PickOptions,
): Promise<PickOutcome> {
  // Photos only; a camera photo stays out of the device's gallery (the picker's default).
  const options: ImagePickerOptions = { mediaTypes: ['images'], quality };
  try {
    // The permission prompt, the camera and the gallery are time away the app asked for.
    return await awayOnOwnRequest(async () => {
      if (source === 'camera') {
        const permission = await requestCameraPermissionsAsync();
        if (!permission.granted) return { status: 'denied' } as const;
      }
      const result =
        source === 'camera'
          ? await launchCameraAsync(options)
          : await launchImageLibraryAsync(options);
      return firstImage(result, fallbackName);
    });
  } catch (error) {
    return isPermissionError(error) ? { status: 'denied' } : { status: 'failed' };
  }
}

/**
 * The pick that Android finished while the app's process was gone (ended while the camera was
 * open): the picture, or nothing. Never rejects.
 */
export async function pendingPick(fallbackName: string): Promise<PickOutcome> {
  try {
    const result = await getPendingResultAsync();
    return result && 'canceled' in result ? firstImage(result, fallbackName) : { status: 'none' };
  } catch {
    return { status: 'failed' };
  }
}
