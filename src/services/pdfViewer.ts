import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { awayOnOwnRequest } from './ownTrip';

const VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our file through the content address. */
const GRANT_READ = 1;

/**
 * Downloads a PDF, saves it into the app's cache and hands it to the system's viewer through a
 * content address; rejects when the download fails or no app can show it.
 */
export async function openPdf(
  download: () => Promise<ArrayBuffer>,
  fileName: string,
): Promise<void> {
  const bytes = await download();
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(new Uint8Array(bytes));
  // Ends when the viewer closes: time away the app asked for.
  await awayOnOwnRequest(() =>
    startActivityAsync(VIEW, { data: file.contentUri, type: 'application/pdf', flags: GRANT_READ }),
  );
}
