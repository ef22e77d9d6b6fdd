import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

const KEY = 'app-lock';

/**
 * Keeps the app's content out of screenshots, screen recordings and the recents thumbnail
 * (FLAG_SECURE on Android), or lets it be captured again. Never rejects.
 */
export async function keepFromCapture(kept: boolean): Promise<void> {
  try {
    await (kept ? preventScreenCaptureAsync(KEY) : allowScreenCaptureAsync(KEY));
  } catch {
    // Without the native module the content stays capturable, as before.
  }
}
