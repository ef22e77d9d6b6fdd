let openTrips = 0;

/**
 * Runs a request that takes the user out of the app for a moment (the camera, the gallery, a
 * system prompt, the document viewer). The lock gate gives time away that began during one the
 * longer grace; links to other apps do not go through here and count as time away.
 */
export async function awayOnOwnRequest<T>(run: () => Promise<T>): Promise<T> {
  openTrips += 1;
  try {
    return await run();
  } finally {
    openTrips -= 1;
  }
}

/** Whether one of the app's own requests is out of the app now. */
export const ownTripOpen = (): boolean => openTrips > 0;
