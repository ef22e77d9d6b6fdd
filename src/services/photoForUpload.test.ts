/*
 * Runs the real photoForUpload and isReadablePicture against a fake manipulator that does only
 * size arithmetic, with no pixels. A test hands pickedPicture a size, and the fake context then
 * renders, resizes and saves as the code asks. What was saved and what was freed land in two
 * shared arrays, which the tests compare with the expected size, options and releases. Both arrays
 * are emptied before each test.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { isReadablePicture, photoForUpload, UnreadablePicture } from './photoForUpload';

// The manipulator at its boundary: a picture of the given size, whose resize keeps the aspect
// ratio as the library does, and whose save writes a file of its own.
interface Picture {
  width: number;
  height: number;
}
const saved: { from: Picture; options: unknown }[] = [];
const released: string[] = [];

function pictureRef(picture: Picture, name: string) {
  return {
    ...picture,
    saveAsync: jest.fn(async (options: unknown) => {
      saved.push({ from: picture, options });
      return { uri: 'file:///cache/ImageManipulator/out.jpg', ...picture };
    }),
    release: () => released.push(name),
  };
}

interface FakeContext {
  renderAsync: jest.Mock<Promise<ReturnType<typeof pictureRef>>, []>;
  resize: jest.Mock<FakeContext, [{ width?: number; height?: number }]>;
  release: () => void;
}

function contextFor(original: Picture): FakeContext {
  // Shared by resize and renderAsync: a render gives the size set by the last resize. The same
  // object as the original means that no resize came before, which decides the name put into the
  // released list.
  let current = original;
  const context: FakeContext = {
    renderAsync: jest.fn(async () =>
      pictureRef(current, current === original ? 'original' : 'scaled'),
    ),
    resize: jest.fn(({ width, height }: { width?: number; height?: number }) => {
      // Only one side is given and the other follows: 1080×2400 has the ratio 0.45, so a height of
      // 1600 gives a width of 720.
      const ratio = original.width / original.height;
      current = width
        ? { width, height: Math.round(width / ratio) }
        : { width: Math.round(height! * ratio), height: height! };
      return context;
    }),
    release: () => released.push('context'),
  };
  return context;
}

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));
const manipulate = jest.mocked(ImageManipulator.manipulate);

function pickedPicture(picture: Picture) {
  const context = contextFor(picture);
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof manipulate>);
  return context;
}

const PICKED = {
  uri: 'file:///cache/ImagePicker/IMG_0042.png',
  type: 'image/png',
  name: 'IMG_0042.png',
};

beforeEach(() => {
  // Emptied in place, because the fakes push into these same arrays.
  saved.length = 0;
  released.length = 0;
  manipulate.mockReset();
});

describe('photoForUpload', () => {
  it.each([
    ['a landscape camera photo', { width: 4000, height: 3000 }, { width: 1600, height: 1200 }],
    ['a portrait camera photo', { width: 3000, height: 4000 }, { width: 1200, height: 1600 }],
    ['a long screenshot', { width: 1080, height: 2400 }, { width: 720, height: 1600 }],
    ['a picture at the limit', { width: 1600, height: 900 }, { width: 1600, height: 900 }],
    ['a small picture', { width: 640, height: 480 }, { width: 640, height: 480 }],
  ])('saves %s with its longest side at most 1600 px, as JPEG at 0.7', async (_, size, sent) => {
    const context = pickedPicture(size);

    const photo = await photoForUpload(PICKED);

    expect(manipulate).toHaveBeenCalledWith(PICKED.uri);
    expect(saved).toEqual([{ from: sent, options: { format: 'jpeg', compress: 0.7 } }]);
    // The width alone tells whether a resize was due, since it changes in every scaled row (4000
    // to 1600, 3000 to 1200, 1080 to 720) and stays equal in the two that already fit.
    expect(context.resize).toHaveBeenCalledTimes(sent.width === size.width ? 0 : 1);
    expect(photo).toEqual({
      uri: 'file:///cache/ImageManipulator/out.jpg',
      type: 'image/jpeg',
      name: 'IMG_0042.jpg',
    });
  });

  it('frees every picture it decoded, and its context', async () => {
    pickedPicture({ width: 4000, height: 3000 });
    await photoForUpload(PICKED);
    // Sorted, so the test asks that each one is freed exactly once and leaves the order open.
    expect(released.sort()).toEqual(['context', 'original', 'scaled']);
  });

  it.each([
    ['a name without an extension', 'proof', 'proof.jpg'],
    ['a name with dots', 'receipt.2024.06.heic', 'receipt.2024.06.jpg'],
  ])('names the JPEG after the picked file: %s', async (_, name, sentName) => {
    pickedPicture({ width: 800, height: 600 });
    expect((await photoForUpload({ ...PICKED, name })).name).toBe(sentName);
  });

  it('refuses a file the device cannot read as a picture, and still frees the context', async () => {
    const context = pickedPicture({ width: 4000, height: 3000 });
    // The first render fails, before any picture exists to be saved or freed, so the context is
    // all that is left to release.
    context.renderAsync.mockRejectedValue(new Error('Unsupported image format'));

    await expect(photoForUpload(PICKED)).rejects.toBeInstanceOf(UnreadablePicture);
    expect(saved).toEqual([]);
    expect(released).toEqual(['context']);
  });
});

describe('isReadablePicture', () => {
  it.each([
    ['a picture the device decodes', undefined, true, ['original', 'context']],
    ['random bytes named .jpg', new Error('Could not decode image'), false, ['context']],
  ])('answers for %s, freeing what it decoded', async (_, failure, readable, freed) => {
    const context = pickedPicture({ width: 800, height: 600 });
    if (failure) context.renderAsync.mockRejectedValue(failure);

    await expect(isReadablePicture(PICKED.uri)).resolves.toBe(readable);
    expect(manipulate).toHaveBeenCalledWith(PICKED.uri);
    // The order counts here: the decoded picture is freed as soon as it is rendered, the context
    // last, in the finally block.
    expect(released).toEqual(freed);
  });
});
