/** How long the new tab may take to read the document before its address is freed. */
const KEEP_ADDRESS_MS = 60_000;

/** Hands the document to the browser as a file to save, when no tab could be opened for it. */
function saveThroughLink(address: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Opens the PDF that `download` fetches in a new tab. The tab is opened at once, during the
 * press: one opened after a download that took a few seconds is blocked as a popup. It shows the
 * document when the bytes arrive; had the browser refused the tab, or the user closed it, the
 * document is saved as a file instead. A failed download closes the tab and rejects.
 */
export async function openPdf(
  download: () => Promise<ArrayBuffer>,
  fileName: string,
): Promise<void> {
  const tab = window.open('', '_blank');
  let bytes: ArrayBuffer;
  try {
    bytes = await download();
  } catch (error) {
    tab?.close();
    throw error;
  }
  const address = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  if (tab && !tab.closed) tab.location.href = address;
  else saveThroughLink(address, fileName);
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
}
