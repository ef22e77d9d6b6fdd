/*
 * Checks how the lock treats time spent in the gallery that the app itself opened, and that a
 * photo reaches the slot that asked for it. The first group joins the real lock gate with the
 * picker sheet and plays the trip by fake time and emitted app states. The second group starts
 * from PhotoAskers, which remembers the asking screen and slot, and from the result
 * expo-image-picker still holds after a restart. LockStore and PhotoAskers outlive a single test,
 * so both are set back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getPendingResultAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { useState } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { ImagePickerSheet } from '../components/ImagePickerSheet';
import type { ImageFile } from '../services/imagePicker';
import { PhotoAskers, type PhotoScreen } from '../services/photoAsker';
import { LockStore } from '../store/LockStore';
import { startLockGate } from './lockGate';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

const launchGallery = jest.mocked(launchImageLibraryAsync);
const pendingResult = jest.mocked(getPendingResultAsync);
const MINUTE = 60_000;
/**
 * Carries no file name, so the name shown in a slot has to come from the fallback name.
 */
const PICTURE = { uri: 'file:///cache/front.jpg', width: 1, height: 1, mimeType: 'image/jpeg' };

let emit: (state: AppStateStatus) => void;

/** A screen with one photo slot per side and the shared sheet, open for one side. */
function PhotoScreenHost({ screenName, side }: { screenName: PhotoScreen; side: string }) {
  // Keyed by the slot that onPicked reports, not by the side the host was opened for, so a photo
  // delivered to the wrong slot shows up in the test.
  const [photos, setPhotos] = useState<Record<string, ImageFile>>({});
  return (
    <>
      {Object.entries(photos).map(([slot, image]) => (
        <Text key={slot} testID={`slot-${slot}`}>
          {image.uri} {image.name}
        </Text>
      ))}
      <ImagePickerSheet
        visible
        screen={screenName}
        slot={side}
        title="Front of ID Card"
        quality={0.85}
        fallbackName={`${side}.jpg`}
        onClose={() => undefined}
        onPicked={(image, slot) => setPhotos((current) => ({ ...current, [slot]: image }))}
        showAlert={jest.fn()}
      />
    </>
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  jest.clearAllMocks();
  LockStore.clearBgTime();
  LockStore.setEnabled(true);
  // A slot remembered by one test would otherwise be given the photo of the next.
  PhotoAskers.forget();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    emit = listener as typeof emit;
    return { remove: jest.fn() };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the lock and the trips the app asks for', () => {
  // Both times are far over the usual grace of 2 s. At 240,000 ms the app's own trip is still
  // allowed, at 360,000 ms it is not, so the longer limit lies between them.
  it.each([
    ['4 min', 4 * MINUTE, false],
    ['6 min', 6 * MINUTE, true],
  ])(
    'back from the gallery after %s (%p ms): locks %p, and the photo lands in the slot that asked',
    async (_, away, locks) => {
      let finish: (result: Awaited<ReturnType<typeof launchImageLibraryAsync>>) => void = () => {};
      // The promise stays pending until finish is called, which keeps the gallery open for the
      // whole time away.
      launchGallery.mockReturnValue(new Promise((resolve) => (finish = resolve)));
      const onLock = jest.fn();
      const stop = startLockGate(onLock);
      renderWithProviders(<PhotoScreenHost screenName="Kyc" side="front" />, { lang: 'en' });

      fireEvent.press(screen.getByRole('button', { name: 'From Gallery' }));
      // The press alone is not enough: the launch is expected only after this fake time has
      // passed, and the async form also lets promises settle on the way.
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(launchGallery).toHaveBeenCalledTimes(1);
      // Sent while the launch is still pending, so the gate stores this move as the app's own
      // trip.
      emit('background');
      jest.advanceTimersByTime(away);
      emit('active');
      // The picture arrives after the return, so in the 6 min case the lock has already been asked
      // for when the slot is filled.
      await act(async () => finish({ canceled: false, assets: [PICTURE] }));

      expect(onLock).toHaveBeenCalledTimes(locks ? 1 : 0);
      // Behind the lock too: the photo is in its slot after the unlock.
      expect(screen.getByTestId('slot-front')).toHaveTextContent(`${PICTURE.uri} front.jpg`);
      stop();
    },
  );

  it('counts a later time away, as for a link to another app, by the usual grace', async () => {
    // Resolves at once, so the gallery trip is over before the app goes to the background below.
    launchGallery.mockResolvedValue({ canceled: false, assets: [PICTURE] });
    const onLock = jest.fn();
    const stop = startLockGate(onLock);
    renderWithProviders(<PhotoScreenHost screenName="Kyc" side="front" />, { lang: 'en' });
    fireEvent.press(screen.getByRole('button', { name: 'From Gallery' }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('slot-front')).toBeOnTheScreen();

    emit('background');
    // 3,000 ms is over the usual 2 s but far below the limit for an own trip, so a lock here shows
    // that the earlier trip no longer counts.
    jest.advanceTimersByTime(3_000);
    emit('active');

    expect(onLock).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('a photo taken while Android ended the app', () => {
  const ASKER = { screen: 'Kyc', slot: 'back', fallbackName: 'back.jpg' } as const;

  it('goes back to the screen and the slot that asked, once', async () => {
    // Plays the part of the run that ended: it asked for the photo and never received it.
    PhotoAskers.remember(ASKER);
    pendingResult.mockResolvedValue({
      canceled: false,
      assets: [{ ...PICTURE, mimeType: undefined }],
    });

    expect(await PhotoAskers.recover()).toEqual(ASKER);
    // The host is open for the front, yet the recovered photo belongs to the back. The slot must
    // come from the remembered asker and not from the sheet's present props.
    renderWithProviders(<PhotoScreenHost screenName="Kyc" side="front" />, { lang: 'en' });

    expect(screen.getByTestId('slot-back')).toHaveTextContent(`${PICTURE.uri} back.jpg`);
    expect(screen.queryByTestId('slot-front')).toBeNull();
    // The sheet has already taken the photo, so a second taker finds nothing and the same picture
    // cannot be delivered twice.
    expect(PhotoAskers.take('Kyc')).toBeUndefined();
  });

  it('is not given to another screen', async () => {
    PhotoAskers.remember(ASKER);
    pendingResult.mockResolvedValue({ canceled: false, assets: [PICTURE] });
    await PhotoAskers.recover();

    renderWithProviders(<PhotoScreenHost screenName="Deposit" side="proof" />, { lang: 'en' });

    expect(screen.queryByTestId('slot-proof')).toBeNull();
    // The Deposit screen left the photo untouched, so it still waits for the screen that asked.
    expect(PhotoAskers.take('Kyc')).toBeDefined();
  });

  // A recovery needs both a remembered slot and a picture. The first case lacks the slot, the
  // other three lack the picture.
  it.each([
    ['no slot asked before the app ended', false, { canceled: false, assets: [PICTURE] }],
    ['the camera was cancelled', true, { canceled: true, assets: null }],
    ['the picker answered with an error', true, { code: 'ERR', message: 'failed' }],
    ['nothing was pending', true, null],
  ] as const)('brings nothing back when %s', async (_, asked, result) => {
    if (asked) PhotoAskers.remember(ASKER);
    // The cast lets one table hold a success, a cancellation, an error and null without matching
    // the mock's declared type.
    pendingResult.mockResolvedValue(result as never);

    expect(await PhotoAskers.recover()).toBeUndefined();
    expect(PhotoAskers.take('Kyc')).toBeUndefined();
  });

  it('forgets the slot that asked once the pick has come back', async () => {
    // Even a cancelled pick counts as come back and must clear the remembered slot.
    launchGallery.mockResolvedValue({ canceled: true, assets: null });
    // A picture is on offer, so the undefined below can only come from the forgotten slot.
    pendingResult.mockResolvedValue({ canceled: false, assets: [PICTURE] });
    renderWithProviders(<PhotoScreenHost screenName="Kyc" side="front" />, { lang: 'en' });

    fireEvent.press(screen.getByRole('button', { name: 'From Gallery' }));
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(await PhotoAskers.recover()).toBeUndefined();
  });
});
