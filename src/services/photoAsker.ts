import { lazyStore, openPlainStore } from '../store/kv';
import { pendingPick, type ImageFile } from './imagePicker';

/** The screens whose photo slots open the picker. */
export type PhotoScreen = 'Kyc' | 'Deposit' | 'Withdraw';

/** The slot that asked for a photo: its screen, the slot there and its file name for a nameless picture. */
export interface PhotoAsker {
  screen: PhotoScreen;
  slot: string;
  fallbackName: string;
}

const SCREENS: readonly PhotoScreen[] = ['Kyc', 'Deposit', 'Withdraw'];
const KEY = 'asker';

// Kept on the device: Android may end the process while the camera is open.
const store = lazyStore(() => openPlainStore('photo-asker'));

let returned: { asker: PhotoAsker; image: ImageFile } | undefined;

function readAsker(): PhotoAsker | undefined {
  try {
    const value: unknown = JSON.parse(store().getString(KEY) ?? 'null');
    const { screen, slot, fallbackName } = (value ?? {}) as Record<string, unknown>;
    return SCREENS.includes(screen as PhotoScreen) &&
      typeof slot === 'string' &&
      typeof fallbackName === 'string'
      ? { screen: screen as PhotoScreen, slot, fallbackName }
      : undefined;
  } catch {
    return undefined;
  }
}

export const PhotoAskers = {
  /** Before leaving for the camera or the gallery: who gets the photo. */
  remember(asker: PhotoAsker): void {
    store().set(KEY, JSON.stringify(asker));
  },
  /** The pick came back to the slot that asked. */
  forget(): void {
    store().remove(KEY);
  },

  /**
   * At start: a photo that Android kept for a process that ended while the camera was open, held
   * for the slot that asked. Answers that slot, for the app to open its screen.
   */
  async recover(): Promise<PhotoAsker | undefined> {
    const asker = readAsker();
    if (!asker) return undefined;
    PhotoAskers.forget();
    const outcome = await pendingPick(asker.fallbackName);
    if (outcome.status !== 'picked') return undefined;
    returned = { asker, image: outcome.image };
    return asker;
  },

  /** The recovered photo for a slot of this screen, once. */
  take(screen: PhotoScreen): { slot: string; image: ImageFile } | undefined {
    if (returned?.asker.screen !== screen) return undefined;
    const { asker, image } = returned;
    returned = undefined;
    return { slot: asker.slot, image };
  },
};
