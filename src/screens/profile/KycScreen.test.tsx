/*
 * Drives the identity-check screen through its real components while the status and submit calls,
 * the image picker and navigation are mocked. The first group feeds a status, or a failed read,
 * and checks which page, banner or form follows. The second picks photos through the sheet, sends
 * them and checks the arguments, the progress and the page shown afterwards. The getStatus mock
 * stands for the service's current state, so a test that expects a page change must alter its
 * answer before the screen reads again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import { renderWithProviders } from '../../../jest/render';
import { kycApi, type KycRecord } from '../../api/kyc';
import type { Lang } from '../../store/PrefsStore';
import { LightColors } from '../../theme';
import { failedAnswer, pendingAnswer, unanswered } from '../auth/authTesting';
import { KycScreen } from './KycScreen';

// With the module mocked no request leaves the test; every answer comes from the getStatus and
// submit mocks below.
jest.mock('../../api/kyc');
// The two launch functions have no answer until pick queues one. The camera permission is granted
// up front, so a camera pick goes on to the launch.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));
/**
 * Jest lifts the mock factory above this declaration and accepts an outside variable in it only
 * when the name starts with "mock".
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockGoBack is read when the hook is called, not when the factory runs, so the constant has its
  // value by then.
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true, navigate: jest.fn() }),
}));

const getStatus = jest.mocked(kycApi.getStatus);
const submit = jest.mocked(kycApi.submit);

type PickedAsset = { uri: string; mimeType?: string; fileName?: string | null };

/**
 * The empty async act lets the mocked status answer settle, so callers start from the loaded
 * screen. A test of the loading state has to render by itself.
 */
async function renderKyc(lang: Lang = 'en') {
  renderWithProviders(<KycScreen />, { lang });
  await act(async () => undefined);
}

/** Opens a side's sheet and takes the asset (none: cancelled) from the gallery or the camera. */
async function pick(
  side: 'front' | 'back',
  asset: PickedAsset | null,
  from: 'gallery' | 'camera' = 'gallery',
) {
  // A cancelled pick carries a null asset list, the shape the picker gives when the user backs
  // out. The cast allows assets that hold only the fields these tests need.
  const result = (
    asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null }
  ) as ImagePickerResult;
  // The result is queued before the presses and for one launch only, so consecutive picks in a
  // test can each return a different photo.
  jest
    .mocked(from === 'gallery' ? launchImageLibraryAsync : launchCameraAsync)
    .mockResolvedValueOnce(result);
  // Pressing the slot decides which side the photo lands on; the sheet option pressed next decides
  // only where it comes from.
  fireEvent.press(screen.getByTestId(`kyc-${side}`));
  fireEvent.press(screen.getByTestId(`image-sheet-${from}`));
  // The sheet waits for its own fade before the picker opens.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

const FRONT = {
  uri: 'file:///cache/id-front.png',
  mimeType: 'image/png',
  fileName: 'id-front.png',
};
/**
 * Has neither type nor file name, so what is sent for it must be filled in: image/jpeg and
 * back.jpg when it is picked for the back.
 */
const BACK = { uri: 'file:///cache/ImagePicker/8c1f.jpeg' };
const SECOND_FRONT = {
  uri: 'file:///cache/second-front.heic',
  mimeType: 'image/heic',
  fileName: 'second.heic',
};

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default status is set again
  // here; otherwise an answer from the previous test would carry over.
  jest.clearAllMocks();
  getStatus.mockResolvedValue({ kycStatus: 'NOT_SUBMITTED' });
});

describe('KycScreen states', () => {
  it('offers no form while the status loads, then shows the approved page', async () => {
    // A promise the test settles itself holds the screen in its loading state for as long as the
    // first checks need.
    const loading = pendingAnswer<KycRecord>();
    getStatus.mockReturnValue(loading.promise);
    renderWithProviders(<KycScreen />, { lang: 'en' });
    expect(screen.getByTestId('kyc-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-front')).toBeNull();
    expect(screen.queryByTestId('kyc-submit')).toBeNull();

    await act(async () => loading.resolve({ kycStatus: 'APPROVED' }));

    expect(screen.getByText('Verified ✓')).toBeOnTheScreen();
    expect(
      screen.getByText('Your identity is verified. You can now invest in real estate.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-front')).toBeNull();
    // The subtitle belongs to the loading and upload states, so it has to go once the approved
    // page takes over.
    expect(screen.queryByText('Required to invest in real estate')).toBeNull();
  });

  // The last column says whether the form is offered. ON_HOLD is neither NOT_SUBMITTED, so the
  // banner shows, nor in the set that takes uploads, so the slots and the button stay away.
  it.each([
    [
      'REJECTED with a reason',
      { kycStatus: 'REJECTED', kycRejectionReason: 'الصورة غير واضحة' },
      true,
    ],
    ['EXPIRED', { kycStatus: 'EXPIRED' }, true],
    ['a status the app does not know', { kycStatus: 'ON_HOLD' }, false],
  ] as const)('%s shows the rejection banner; upload form: %s', async (_label, kyc, form) => {
    getStatus.mockResolvedValue(kyc as KycRecord);
    await renderKyc();

    expect(screen.getByText('Required to invest in real estate')).toBeOnTheScreen();
    expect(
      screen.getByText('Your documents were rejected. Please upload clearer photos and resubmit.'),
    ).toBeOnTheScreen();
    // Only the first row has a reason; the "in" check also narrows the row's type so that the
    // field can be read.
    if ('kycRejectionReason' in kyc)
      expect(screen.getByText(kyc.kycRejectionReason)).toBeOnTheScreen();
    // queryByTestId gives null for a missing element, which turns presence into a boolean to
    // compare with the table.
    expect(screen.queryByTestId('kyc-front') !== null).toBe(form);
    expect(screen.queryByTestId('kyc-submit') !== null).toBe(form);
  });

  it('shows the form without a banner when nothing was sent yet', async () => {
    await renderKyc('ar');

    expect(screen.getByText('رفع صور بطاقة الهوية')).toBeOnTheScreen();
    expect(screen.getByText('جميع البيانات يجب أن تكون مقروءة')).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-rejected')).toBeNull();
  });

  // The three failures differ in kind but must look the same: a failed read says nothing about the
  // status, so neither the form nor the rejection banner may appear.
  it.each([
    ['an error answer', failedAnswer()],
    ['no answer', unanswered()],
    ['an answer that does not decode', new Error('Undecodable answer: kyc')],
  ])('after %s offers no form, says the read failed and retries', async (_label, failure) => {
    // Rejects every call, not just one, so the failure stands until the test changes the answer.
    getStatus.mockRejectedValue(failure);
    await renderKyc();

    expect(screen.getByTestId('read-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-front')).toBeNull();
    expect(screen.queryByTestId('kyc-submit')).toBeNull();
    expect(screen.queryByTestId('kyc-rejected')).toBeNull();

    // The answer changes before the retry is pressed, because the press is what starts the new
    // read.
    getStatus.mockResolvedValue({ kycStatus: 'APPROVED' });
    await act(async () => fireEvent.press(screen.getByTestId('read-failed-retry')));

    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(screen.getByTestId('kyc-approved')).toBeOnTheScreen();
  });

  // Each row holds language, status, page id, title and message run together, the next-step text
  // and the button label.
  it.each([
    [
      'en',
      'PENDING',
      'kyc-pending',
      'PendingYour documents are under review. We will notify you shortly.',
      "Our team usually reviews your photos within 24–48 hours, and we'll let you know the result. Once you're verified, you can invest in real estate.",
      'Back to Account',
    ],
    [
      'ar',
      'PENDING',
      'kyc-pending',
      'قيد المراجعةوثائقك قيد المراجعة. سنبلغك قريباً.',
      'يراجع فريقنا الصورتين عادةً خلال 24-48 ساعة، وسنبلغك بالنتيجة. بعد التوثيق يمكنك الاستثمار في العقارات.',
      'العودة إلى حسابي',
    ],
    [
      'en',
      'APPROVED',
      'kyc-approved',
      'Verified ✓Your identity is verified. You can now invest in real estate.',
      'Nothing else is needed: pick a property on the real-estate tab and invest whenever you like.',
      'Back to Account',
    ],
    [
      'ar',
      'APPROVED',
      'kyc-approved',
      'موثَّق ✓تم التحقق من هويتك. يمكنك الآن الاستثمار في العقارات.',
      'لا يلزمك شيء آخر: اختر عقاراً من تبويب العقارات واستثمر فيه متى شئت.',
      'العودة إلى حسابي',
    ],
  ] as const)(
    'in %s, the %s page says what happens next and leads back to where the user came from',
    async (lang, kycStatus, page, said, next, back) => {
      getStatus.mockResolvedValue({ kycStatus });
      await renderKyc(lang);

      // The text content of a page is its texts joined without separators, in order: title,
      // message, next step, button. That is why the title and message have no space between them
      // in the table.
      expect(screen.getByTestId(page)).toHaveTextContent(`${said}${next}${back}`);
      expect(screen.getByTestId(`${page}-next`)).toHaveTextContent(next);
      expect(screen.queryByTestId('kyc-submit')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: back }));
      expect(mockGoBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('KycScreen photos', () => {
  it('offers the camera first, then the gallery, and a cancel in the danger colour', async () => {
    await renderKyc();

    fireEvent.press(screen.getByTestId('kyc-back'));

    // Matches come back in the order of the rendered tree, so the list of ids checks the order of
    // the options as well as their presence.
    const options = screen.getAllByTestId(/^image-sheet-(camera|gallery)$/);
    expect(options.map((option) => option.props.testID)).toEqual([
      'image-sheet-camera',
      'image-sheet-gallery',
    ]);
    expect(screen.getByText('Cancel')).toHaveStyle({ color: LightColors.danger });
    fireEvent.press(screen.getByTestId('image-sheet-cancel'));
    expect(screen.queryByTestId('image-sheet-camera')).toBeNull();
  });

  it('keeps sending off with only the front picked', async () => {
    await renderKyc();

    await pick('front', FRONT);

    expect(screen.getByTestId('kyc-front-photo')).toHaveProp('source', { uri: FRONT.uri });
    // One side is not enough: the button stays disabled until both front and back are set.
    expect(screen.getByTestId('kyc-submit')).toBeDisabled();
    // The photo keeps its side's name over it: front and back stay told apart.
    expect(within(screen.getByTestId('kyc-front')).getByText('Front of ID Card')).toBeOnTheScreen();
  });

  it('changes nothing when the picker is cancelled', async () => {
    await renderKyc();
    await pick('front', FRONT);

    // The second pick targets the side that already has a photo, so a cancel that wrote an empty
    // value would show up as a lost front.
    await pick('front', null, 'camera');

    expect(screen.getByTestId('kyc-front-photo')).toHaveProp('source', { uri: FRONT.uri });
  });

  it('sends the front then the back, naming and typing a photo without them after its side', async () => {
    // The service takes them: the status read after it is under review.
    submit.mockImplementation(async () => {
      // The status changes inside submit, so the read at opening still gives NOT_SUBMITTED and
      // only reads after the sending give PENDING.
      getStatus.mockResolvedValue({ kycStatus: 'PENDING' });
      return { kycStatus: 'PENDING' };
    });
    await renderKyc();
    await pick('front', FRONT);
    await pick('back', BACK, 'camera');

    await act(async () => fireEvent.press(screen.getByTestId('kyc-submit')));

    // The front keeps its own type and name; the back, picked with a uri alone, goes out as
    // image/jpeg and back.jpg. The order of the arguments matters, since it tells the service
    // which side is which.
    expect(submit).toHaveBeenCalledWith(
      { uri: FRONT.uri, type: 'image/png', name: 'id-front.png' },
      { uri: BACK.uri, type: 'image/jpeg', name: 'back.jpg' },
      { onProgress: expect.any(Function) },
    );
    expect(screen.getByText('Submitted')).toBeOnTheScreen();
    expect(
      screen.getByText('Our team will review your documents within 24–48 hours'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-pending')).toBeOnTheScreen();
  });

  it('shows the upload of both photos as it goes, in the submit button', async () => {
    // Assigned inside the promise executor, which runs as soon as submit is called. The "!" tells
    // TypeScript that it is set before use.
    let finish!: () => void;
    submit.mockImplementation((_front, _back, upload) => {
      // Two reports come in and the later one wins: 0.81 becomes a bar width of 81% and the same
      // figure in the label.
      upload?.onProgress?.(0.5);
      upload?.onProgress?.(0.81);
      // The promise stays open until finish is called, which keeps the button in its sending state
      // while the progress is checked.
      return new Promise((resolve) => {
        finish = () => {
          getStatus.mockResolvedValue({ kycStatus: 'PENDING' });
          resolve({ kycStatus: 'PENDING' });
        };
      });
    });
    await renderKyc();
    await pick('front', FRONT);
    await pick('back', BACK);

    await act(async () => fireEvent.press(screen.getByTestId('kyc-submit')));

    expect(screen.getByTestId('kyc-submit-progress')).toHaveStyle({ width: '81%' });
    expect(screen.getByText('Sending… 81%')).toBeOnTheScreen();
    await act(async () => finish());
    expect(screen.getByTestId('kyc-pending')).toBeOnTheScreen();
  });

  it('replaces a side with a new pick', async () => {
    submit.mockResolvedValue({ kycStatus: 'PENDING' });
    await renderKyc();
    await pick('front', FRONT);
    await pick('back', BACK);
    // The second front replaces the first under the same key and leaves the back alone, so the
    // submission carries SECOND_FRONT with BACK.
    await pick('front', SECOND_FRONT);

    await act(async () => fireEvent.press(screen.getByTestId('kyc-submit')));

    expect(submit.mock.calls[0]).toEqual([
      { uri: SECOND_FRONT.uri, type: 'image/heic', name: 'second.heic' },
      { uri: BACK.uri, type: 'image/jpeg', name: 'back.jpg' },
      { onProgress: expect.any(Function) },
    ]);
  });

  it('says its own failure text, keeps the photos and lets the user send again', async () => {
    // The error carries a server message so that the test can prove it is not shown: the screen
    // gives its own text instead.
    submit.mockRejectedValue(failedAnswer('missing form part "back"'));
    await renderKyc();
    await pick('front', FRONT);
    await pick('back', BACK);

    await act(async () => fireEvent.press(screen.getByTestId('kyc-submit')));

    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(
      screen.getByText('Submission failed. Check your photos and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('missing form part "back"')).toBeNull();
    // A failure leaves the picked photos in state, so the button is enabled again without a new
    // pick.
    expect(screen.getByTestId('kyc-back-photo')).toHaveProp('source', { uri: BACK.uri });
    expect(screen.getByTestId('kyc-submit')).toBeEnabled();
  });

  it('asks for the status again when the answer of a submission lacks its record', async () => {
    // The call succeeds but yields nothing, so there is no record to put in the cache and the new
    // status can only come from another read.
    submit.mockResolvedValue(undefined);
    await renderKyc();
    await pick('front', FRONT);
    await pick('back', BACK);
    // Set after the screen has loaded, so the first read gave the form and the second finds the
    // review under way.
    getStatus.mockResolvedValue({ kycStatus: 'PENDING' });

    await act(async () => fireEvent.press(screen.getByTestId('kyc-submit')));

    expect(screen.getByText('Submitted')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('kyc-pending')).toBeOnTheScreen());
    // One read on opening and one after the sending.
    expect(getStatus).toHaveBeenCalledTimes(2);
  });

  it('asks for the status again when sending got no answer, since the photos may have arrived', async () => {
    // Unlike a refusal, no answer leaves the outcome open; the screen must then follow what the
    // service says rather than keep offering the form.
    submit.mockRejectedValue(unanswered());
    await renderKyc();
    await pick('front', FRONT);
    await pick('back', BACK);
    getStatus.mockResolvedValue({ kycStatus: 'PENDING' });

    await act(async () => fireEvent.press(screen.getByTestId('kyc-submit')));

    await waitFor(() => expect(screen.getByTestId('kyc-pending')).toBeOnTheScreen());
    expect(getStatus).toHaveBeenCalledTimes(2);
  });
});
