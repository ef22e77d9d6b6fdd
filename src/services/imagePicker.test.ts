/*
 * Checks how pickImage turns the outcome of expo-image-picker into a status of picked, none,
 * denied or failed. The launchers and the permission request are mocked, and the common cases run
 * once for the gallery and once for the camera. Permission is granted before each test, so a
 * camera run reaches its launcher unless the test refuses it.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import { pickImage, type ImageSource } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * Keyed by source, so one set of tests can find the launcher it expects to be called.
 */
const launchers = {
  gallery: jest.mocked(launchImageLibraryAsync),
  camera: jest.mocked(launchCameraAsync),
};
const requestCamera = jest.mocked(requestCameraPermissionsAsync);

const OPTIONS = { quality: 0.85, fallbackName: 'proof.jpg' };
const SOURCES: ImageSource[] = ['gallery', 'camera'];

/**
 * Fills in the fields an asset must have and lets the given ones override them. The address is
 * empty unless given, which pickImage treats as no picture.
 */
function picked(...assets: Partial<ImagePickerAsset>[]): ImagePickerResult {
  return {
    canceled: false,
    assets: assets.map((asset) => ({ uri: '', width: 1, height: 1, ...asset })),
  };
}

function granted(yes: boolean) {
  requestCamera.mockResolvedValue({
    granted: yes,
    status: yes ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  } as Awaited<ReturnType<typeof requestCameraPermissionsAsync>>);
}

beforeEach(() => {
  jest.clearAllMocks();
  granted(true);
});

describe.each(SOURCES)('picking from the %s', (source) => {
  const launch = launchers[source];

  it('asks for one photo at the given quality and hands it back as it came', async () => {
    launch.mockResolvedValue(
      picked({ uri: 'file:///cache/a.png', mimeType: 'image/png', fileName: 'a.png' }),
    );

    await expect(pickImage(source, OPTIONS)).resolves.toEqual({
      status: 'picked',
      image: { uri: 'file:///cache/a.png', type: 'image/png', name: 'a.png' },
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
    // The other source's launcher must stay untouched, which would reveal a mixed-up choice.
    expect(launchers[source === 'camera' ? 'gallery' : 'camera']).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', {}],
    ['empty', { mimeType: '', fileName: '' }],
    ['null', { fileName: null }],
  ])('gives a JPEG type and the fallback name when they are %s', async (_, asset) => {
    // The second asset shows that the first one is used and the rest are ignored.
    launch.mockResolvedValue(picked({ uri: 'blob:http://app/1', ...asset }, { uri: 'second' }));

    await expect(pickImage(source, { quality: 0.9, fallbackName: 'qr.jpg' })).resolves.toEqual({
      status: 'picked',
      image: { uri: 'blob:http://app/1', type: 'image/jpeg', name: 'qr.jpg' },
    });
  });

  // A cancelled pick, an empty address and an empty list end alike, so callers have one case for
  // "nothing chosen".
  it.each<[string, ImagePickerResult]>([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['a picture without an address', picked({ uri: '' })],
    ['no picture at all', { canceled: false, assets: [] }],
  ])('ends with nothing after %s', async (_, result) => {
    launch.mockResolvedValue(result);

    await expect(pickImage(source, OPTIONS)).resolves.toEqual({ status: 'none' });
  });

  // The code decides: ERR_USER_REJECTED_PERMISSIONS becomes denied, and another code or none
  // becomes failed. The promise resolves in each case, so the caller reads a status and needs no
  // catch.
  it.each([
    ['a permission code', 'denied', { code: 'ERR_USER_REJECTED_PERMISSIONS' }],
    ['another code', 'failed', { code: 'ERR_FAILED_TO_READ_FILE' }],
    ['no code', 'failed', new Error('boom')],
  ])('reports a failure with %s as %s', async (_, status, error) => {
    launch.mockRejectedValue(error);

    await expect(pickImage(source, OPTIONS)).resolves.toEqual({ status });
  });
});

describe('the camera permission', () => {
  it('is asked before the camera opens, and a refusal opens nothing', async () => {
    // Replaces the grant from the shared setup for this test; the next setup grants it again.
    granted(false);

    await expect(pickImage('camera', OPTIONS)).resolves.toEqual({ status: 'denied' });
    expect(launchers.camera).not.toHaveBeenCalled();
  });

  it('is not asked for the photo library', async () => {
    launchers.gallery.mockResolvedValue({ canceled: true, assets: null });

    await pickImage('gallery', OPTIONS);

    expect(requestCamera).not.toHaveBeenCalled();
  });
});
