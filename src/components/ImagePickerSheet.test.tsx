/*
 * Follows a press on the picture sheet to its outcome: the sheet asks to close, waits 300 ms,
 * calls the picker, and then hands over the image, shows an alert or stays silent. Both services
 * are mocked and the clock is fake, so each test chooses the pick's result and decides when the
 * pause ends. `renderSheet` supplies the callbacks to inspect and `choose` runs a press through
 * the pause. The later cases compare the two looks, titled and panel, in their option order,
 * colours, entrance and text direction.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Modal } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { LightColors } from '../theme';
import { pickImage, type PickOutcome } from '../services/imagePicker';
import { isReadablePicture } from '../services/photoForUpload';
import { ImagePickerSheet } from './ImagePickerSheet';

jest.mock('../services/imagePicker', () => ({ pickImage: jest.fn() }));
// Every picked file reads as a picture unless a test says otherwise.
jest.mock('../services/photoForUpload', () => ({ isReadablePicture: jest.fn(async () => true) }));

const mockedPick = jest.mocked(pickImage);
const IMAGE = { uri: 'file:///cache/proof.png', type: 'image/png', name: 'proof.png' };

/**
 * Returns the mock callbacks for the assertions. They change no state, so the sheet stays visible
 * even after it calls `onClose`, which is what lets a test press a second option. Only the titled
 * look is given a title.
 */
function renderSheet(lang: 'ar' | 'en' = 'en', look: 'titled' | 'panel' = 'titled') {
  const props = { onClose: jest.fn(), onPicked: jest.fn(), showAlert: jest.fn() };
  const shared = {
    screen: 'Deposit',
    slot: 'proof',
    quality: 0.85,
    fallbackName: 'proof.jpg',
  } as const;
  renderWithProviders(
    look === 'panel' ? (
      <ImagePickerSheet visible look="panel" {...shared} {...props} />
    ) : (
      <ImagePickerSheet visible title="Transfer Proof" {...shared} {...props} />
    ),
    { lang },
  );
  return props;
}

/**
 * The matches come back in tree order, so the list of ids shows which option is drawn first.
 */
const optionOrder = () =>
  screen.getAllByTestId(/^image-sheet-(gallery|camera)$/).map((option) => option.props.testID);

/** Presses an option and lets the sheet's pause before the picker run out. */
async function choose(name: string) {
  // The async form of advancing the timers also lets promises settle between them, so a pick that
  // is already resolved has reached its callback or alert when this returns.
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => jest.advanceTimersByTimeAsync(300));
}

// The reset drops both the recorded calls and the outcome set by the test before. Without it the
// call counts would add up from test to test.
beforeEach(() => {
  jest.useFakeTimers();
  mockedPick.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('ImagePickerSheet', () => {
  it.each([
    ['From Gallery', 'gallery'],
    ['Take Photo', 'camera'],
  ] as const)(
    '%s closes the sheet first and opens the picker 300 ms later',
    async (name, source) => {
      mockedPick.mockResolvedValue({ status: 'picked', image: IMAGE });
      const props = renderSheet();

      fireEvent.press(screen.getByRole('button', { name }));
      expect(props.onClose).toHaveBeenCalledTimes(1);
      // Stops one millisecond short of the pause to prove that the picker is still closed; the
      // single millisecond further on completes the 300.
      await act(() => jest.advanceTimersByTimeAsync(299));
      expect(mockedPick).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));

      expect(mockedPick).toHaveBeenCalledWith(source, { quality: 0.85, fallbackName: 'proof.jpg' });
      // The slot goes back with the image, so a caller can tell which of its pictures was chosen.
      expect(props.onPicked).toHaveBeenCalledWith(IMAGE, 'proof');
      expect(props.showAlert).not.toHaveBeenCalled();
    },
  );

  // The sheet is rendered in English here, yet the alert is expected in Arabic: this warning
  // doesn't follow the app's language, unlike the one for an unreadable file below.
  it.each<[string, string, string]>([
    ['From Gallery', 'gallery', 'افتح إعدادات الجهاز وامنح التطبيق إذن الوصول إلى الصور'],
    ['Take Photo', 'camera', 'افتح إعدادات الجهاز وامنح التطبيق إذن استخدام الكاميرا'],
  ])('%s warns in Arabic when the %s permission is refused', async (name, _, message) => {
    mockedPick.mockResolvedValue({ status: 'denied' });
    const props = renderSheet('en');

    await choose(name);

    expect(props.showAlert).toHaveBeenCalledWith('لا يوجد إذن', message, undefined, 'warning');
    expect(props.onPicked).not.toHaveBeenCalled();
  });

  it.each<['en' | 'ar', string, string]>([
    [
      'en',
      'Not a picture',
      "This file can't be read as a picture. Choose a JPEG, PNG, WebP or HEIC photo.",
    ],
    [
      'ar',
      'الملف ليس صورة',
      'لا يمكن قراءة هذا الملف كصورة. اختر صورة بصيغة JPEG أو PNG أو WebP أو HEIC.',
    ],
  ])(
    'in %s, refuses a picked file the device cannot read as a picture',
    async (lang, title, message) => {
      mockedPick.mockResolvedValue({ status: 'picked', image: IMAGE });
      // Applies to the next check only; after that the mock goes back to accepting every file.
      jest.mocked(isReadablePicture).mockResolvedValueOnce(false);
      const props = renderSheet(lang);

      await choose(lang === 'ar' ? 'من المعرض' : 'From Gallery');

      expect(isReadablePicture).toHaveBeenCalledWith(IMAGE.uri);
      expect(props.onPicked).not.toHaveBeenCalled();
      expect(props.showAlert).toHaveBeenCalledWith(title, message, undefined, 'error');
    },
  );

  // Both outcomes end without an image, and neither is reported to the user.
  it.each<PickOutcome['status']>(['none', 'failed'])(
    'changes nothing and says nothing when the pick ends %s',
    async (status) => {
      mockedPick.mockResolvedValue({ status } as PickOutcome);
      const props = renderSheet();

      await choose('From Gallery');

      expect(props.onPicked).not.toHaveBeenCalled();
      expect(props.showAlert).not.toHaveBeenCalled();
    },
  );

  // The first pick is held open by a promise the test settles itself, so the second press surely
  // falls while it is running. The last press shows that the block is lifted once the pick ends,
  // as the picker is then called a second time.
  it('opens one picker for a second tap while the first pick runs', async () => {
    // The empty function is only a starting value. It is replaced when the promise is built,
    // before any option is pressed.
    let finish: (outcome: PickOutcome) => void = () => {};
    mockedPick.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const props = renderSheet();

    await choose('From Gallery');
    await choose('Take Photo');
    // Settling inside an async `act` lets the sheet's follow-up work finish before the counts are
    // read.
    await act(async () => finish({ status: 'picked', image: IMAGE }));

    expect(mockedPick).toHaveBeenCalledTimes(1);
    expect(props.onPicked).toHaveBeenCalledTimes(1);

    await choose('Take Photo');
    expect(mockedPick).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the backdrop', 'إغلاق'],
    ['the cancel button', 'إلغاء'],
  ])('closes on %s without picking', (_, name) => {
    const props = renderSheet('ar');

    fireEvent.press(screen.getByRole('button', { name }));

    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(mockedPick).not.toHaveBeenCalled();
  });

  // Each row gives the look, the modal's own animation, the backdrop's opacity, the option order
  // and the title. The panel has 'none' because it moves itself, as the sliding test below shows,
  // and it puts the camera first.
  it.each([
    ['titled', 'fade', 0.45, ['image-sheet-gallery', 'image-sheet-camera'], 'Transfer Proof'],
    ['panel', 'none', 0.4, ['image-sheet-camera', 'image-sheet-gallery'], undefined],
  ] as const)(
    'the %s look opens by %s over black at %p, its options in their order',
    (look, animationType, opacity, order, title) => {
      renderSheet('en', look);

      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animationType);
      expect(screen.getByTestId('image-sheet-backdrop')).toHaveStyle({
        backgroundColor: LightColors.black,
        opacity,
      });
      expect(optionOrder()).toEqual(order);
      if (title) expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      else expect(screen.queryByRole('header')).toBeNull();
    },
  );

  it("centres the panel look's cancel in the danger colour; the titled look's is plain", () => {
    renderSheet('en', 'panel');
    expect(screen.getByText('Cancel')).toHaveStyle({
      color: LightColors.danger,
      textAlign: 'center',
    });
    screen.unmount();

    renderSheet('en', 'titled');
    expect(screen.getByText('Cancel')).toHaveStyle({ color: LightColors.ink700 });
  });

  it('slides the panel up from below the screen, and the titled sheet not', () => {
    // The native driver moves the panel outside the test's reach: the test sees where it starts
    // and where it is sent.
    const timing = jest.spyOn(Animated, 'timing');
    // The spy must already be in place here, because the panel starts its slide on being shown. It
    // still calls the real `timing`.
    renderSheet('en', 'panel');
    const { height } = Dimensions.get('window');

    // A shift down by the full window height puts the panel just out of sight, and the animation
    // to 0 brings it to its resting place.
    expect(screen.getByTestId('image-sheet')).toHaveStyle({ transform: [{ translateY: height }] });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 0, duration: 250 });
    // The panel is removed and its recorded call cleared, so that a call seen afterwards could
    // only come from the titled sheet.
    screen.unmount();
    timing.mockClear();

    renderSheet('en', 'titled');
    expect(screen.getByTestId('image-sheet')).toHaveStyle({ transform: [{ translateY: 0 }] });
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  // The title is the caller's own text and stays as given; Arabic changes its alignment, the
  // options' names and the side their icons stand on.
  it('titles itself and mirrors its options in Arabic', () => {
    renderSheet('ar');

    expect(screen.getByRole('header', { name: 'Transfer Proof' })).toHaveStyle({
      textAlign: 'right',
    });
    expect(screen.getByTestId('image-sheet-camera')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByRole('button', { name: 'من المعرض' })).toBeTruthy();
  });
});
