/*
 * Tests the phone version of openPdf with the file system and the intent launcher replaced, so
 * nothing is written to disk or opened. The fake File class records each file it constructs, and
 * what is done to it, in a shared list. The tests compare that list and the launcher's calls with
 * the expected outcome of a successful, a viewerless and a failed run.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { openPdf } from './pdfViewer';

const written: { uri: string; bytes?: Uint8Array; created?: unknown }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    entry: (typeof written)[number];
    constructor(directory: { uri: string }, name: string) {
      this.entry = { uri: `${directory.uri}${name}` };
      // Pushed at construction and filled in later by create and write on the same object, so even
      // a file that was merely constructed would show up in the list.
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
  // Emptied in place, because the fake class keeps pushing to this same array.
  written.length = 0;
  jest.mocked(startActivityAsync).mockReset().mockResolvedValue({ resultCode: 0 });
});

describe('on the phone', () => {
  it('writes the document into the cache and lets the viewer read it by its content address', async () => {
    await openPdf(async () => PDF, 'certificate-prop_1.pdf');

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
    await expect(openPdf(async () => PDF, 'certificate-prop_1.pdf')).rejects.toThrow(
      'No Activity found',
    );
  });

  it('writes nothing and opens nothing when the download fails', async () => {
    const failed = openPdf(() => Promise.reject(new Error('Network Error')), 'certificate.pdf');
    await expect(failed).rejects.toThrow('Network Error');
    // openPdf awaits the download before it constructs a File, so a rejection leaves the list
    // empty.
    expect(written).toEqual([]);
    expect(startActivityAsync).not.toHaveBeenCalled();
  });
});
