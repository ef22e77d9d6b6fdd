import { openPdf } from './pdfViewer.web';

const PDF = new TextEncoder().encode('%PDF-1.4 certificate').buffer;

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
    await openPdf(PDF, 'certificate-prop_1.pdf');

    const blob = (createObjectURL.mock.calls[0] as unknown as [Blob])[0];
    expect(blob.type).toBe('application/pdf');
    expect(open).toHaveBeenCalledWith('blob:http://127.0.0.1/4f1c', '_blank');
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/4f1c');
  });

  it('fails, and frees the address at once, when the browser blocks the tab', async () => {
    open.mockReturnValue(null);
    await expect(openPdf(PDF, 'certificate-prop_1.pdf')).rejects.toThrow();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/4f1c');
  });
});
