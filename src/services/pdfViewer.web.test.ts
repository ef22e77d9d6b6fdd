/*
 * Tests the browser version of openPdf against fake window, document and URL functions put on the
 * globals before each test. A tab is a plain object whose location and close calls can be
 * inspected, and a download link records itself when clicked. Downloads that the test settles by
 * hand make it possible to check what has happened before the bytes arrive, and fake timers let
 * the release of the blob address be checked without waiting.
 */
import { openPdf } from './pdfViewer.web';

const PDF = new TextEncoder().encode('%PDF-1.4 certificate').buffer;
const ADDRESS = 'blob:http://127.0.0.1/4f1c';

interface FakeTab {
  closed: boolean;
  close: jest.Mock;
  location: { href: string };
}

const newTab = (): FakeTab => ({
  closed: false,
  close: jest.fn(),
  location: { href: 'about:blank' },
});

/** A download that the test finishes or fails, while it watches what happened meanwhile. */
function pendingDownload() {
  let finish!: (bytes: ArrayBuffer) => void;
  let fail!: (error: Error) => void;
  // The executor runs synchronously, so finish and fail are both assigned before the function
  // returns; that is what the definite assignment marks above rely on.
  const promise = new Promise<ArrayBuffer>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { download: () => promise, finish, fail };
}

describe('in the browser', () => {
  const open = jest.fn();
  const createObjectURL = jest.fn(() => ADDRESS);
  const revokeObjectURL = jest.fn();
  const clicked: { href: string; download: string }[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    open.mockReset();
    revokeObjectURL.mockReset();
    // Cleared and not reset: the calls go, but the implementation that returns ADDRESS has to stay
    // for the next test.
    createObjectURL.mockClear();
    clicked.length = 0;
    const body = { appendChild: jest.fn() };
    const createElement = () => {
      const link = { href: '', download: '', rel: '', remove: jest.fn() };
      // The spread makes a new object, and openPdf sets href and download on that one. click is a
      // regular function so that its this is the same object, which puts the final values into
      // clicked.
      return {
        ...link,
        click: jest.fn(function (this: typeof link) {
          clicked.push(this);
        }),
      };
    };
    Object.assign(globalThis, { window: { open }, document: { body, createElement } });
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });
  afterEach(() => jest.useRealTimers());

  it('opens the tab at the press, before the download, and shows the document in it when it arrives', async () => {
    const tab = newTab();
    open.mockReturnValue(tab);
    const slow = pendingDownload();

    // Not awaited: an async function runs synchronously up to its first await, so window.open has
    // already been called when this line returns, while the download is still pending.
    const opening = openPdf(slow.download, 'certificate-prop_1.pdf');
    // Nothing has been awaited yet: this is still the press.
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.location.href).toBe('about:blank');

    slow.finish(PDF);
    await opening;

    const blob = (createObjectURL.mock.calls[0] as unknown as [Blob])[0];
    expect(blob.type).toBe('application/pdf');
    expect(tab.location.href).toBe(ADDRESS);
    expect(clicked).toEqual([]);
    expect(revokeObjectURL).not.toHaveBeenCalled();
    // Matches the delay openPdf sets after handing over the address; up to here the address must
    // stay valid for the tab to load it.
    jest.advanceTimersByTime(60_000);
    expect(revokeObjectURL).toHaveBeenCalledWith(ADDRESS);
  });

  // Both cases reach the link by a different half of the same condition: null fails the check for
  // a tab, and the second tab exists but reports closed as true.
  it.each([
    ['the browser refused the tab', () => null],
    ['the user closed the tab during the download', () => ({ ...newTab(), closed: true })],
  ])('saves the document through a download link when %s', async (_, tabGiven) => {
    open.mockReturnValue(tabGiven());

    await openPdf(async () => PDF, 'certificate-prop_1.pdf');

    expect(clicked).toEqual([
      expect.objectContaining({ href: ADDRESS, download: 'certificate-prop_1.pdf' }),
    ]);
  });

  it('closes the tab and fails when the download fails', async () => {
    const tab = newTab();
    open.mockReturnValue(tab);
    const slow = pendingDownload();

    const opening = openPdf(slow.download, 'certificate-prop_1.pdf');
    slow.fail(new Error('timeout of 15000ms exceeded'));

    await expect(opening).rejects.toThrow('timeout of 15000ms exceeded');
    expect(tab.close).toHaveBeenCalled();
    expect(createObjectURL).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });
});
