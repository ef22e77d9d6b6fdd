/**
 * Calls back with whether the browser has a network connection: once with the current state,
 * then on every change.
 */
export function watchConnection(onChange: (online: boolean) => void): () => void {
  const report = () => onChange(navigator.onLine);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
