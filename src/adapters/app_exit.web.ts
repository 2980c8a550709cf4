/** A tab can only close itself when script opened it; otherwise the page is left blank. */
export function closeApp(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
