import { startActivityAsync } from 'expo-intent-launcher';

import { openPdf } from './pdfViewer';
import { openPdf as openPdfInBrowser } from './pdfViewer.web';

const written: { uri: string; bytes?: Uint8Array; created?: unknown }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    entry: (typeof written)[number];
    constructor(directory: { uri: string }, name: string) {
      this.entry = { uri: `${directory.uri}${name}` };
      written.push(this.entry);
    }
    get contentUri() {
      return `content://sy.tarqona.app.FileSystemFileProvider/cache/${this.entry.uri.split('/').pop()}`;
    }
    create(options: unknown) {
      this.entry.created = options;
    }
    write(bytes: Uint8Array) {
      this.entry.bytes = bytes;
    }
  },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const PDF = new TextEncoder().encode('%PDF-1.4 certificate').buffer;

beforeEach(() => {
  written.length = 0;
  jest.mocked(startActivityAsync).mockReset().mockResolvedValue({ resultCode: 0 });
});

describe('on the phone', () => {
  it('writes the document into the cache and lets the viewer read it by its content address', async () => {
    await openPdf(PDF, 'certificate-prop_1.pdf');

    expect(written).toEqual([
      {
        uri: 'file:///cache/certificate-prop_1.pdf',
        created: { overwrite: true },
        bytes: new Uint8Array(PDF),
      },
    ]);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://sy.tarqona.app.FileSystemFileProvider/cache/certificate-prop_1.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('fails when no app can show a PDF', async () => {
    jest.mocked(startActivityAsync).mockRejectedValue(new Error('No Activity found'));
    await expect(openPdf(PDF, 'certificate-prop_1.pdf')).rejects.toThrow('No Activity found');
  });
});

describe('in the browser', () => {
  const open = jest.fn();
  const createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/4f1c');
  const revokeObjectURL = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    open.mockReset();
    revokeObjectURL.mockReset();
    Object.assign(globalThis, { window: { open } });
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });
  afterEach(() => jest.useRealTimers());

  it('opens the document from a blob address and frees the address later', async () => {
    open.mockReturnValue({});
    await openPdfInBrowser(PDF, 'certificate-prop_1.pdf');

    const blob = (createObjectURL.mock.calls[0] as unknown as [Blob])[0];
    expect(blob.type).toBe('application/pdf');
    expect(open).toHaveBeenCalledWith('blob:http://127.0.0.1/4f1c', '_blank');
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/4f1c');
  });

  it('fails, and frees the address at once, when the browser blocks the tab', async () => {
    open.mockReturnValue(null);
    await expect(openPdfInBrowser(PDF, 'certificate-prop_1.pdf')).rejects.toThrow();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/4f1c');
  });
});
