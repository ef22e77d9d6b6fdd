/** How long the new tab may take to read the document before its address is freed. */
const KEEP_ADDRESS_MS = 60_000;

/** Opens a PDF in a new tab from a blob address; rejects when the browser blocks the tab. */
export async function openPdf(bytes: ArrayBuffer, _fileName: string): Promise<void> {
  const address = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  const tab = window.open(address, '_blank');
  if (!tab) {
    URL.revokeObjectURL(address);
    throw new Error('The browser did not open the document');
  }
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
}
