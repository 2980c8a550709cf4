/**
 * Makes the browser's back button act as the phone's back key: one history entry is kept
 * armed in front of the app; going back over it asks `onBack` to close the top page, sheet or
 * dialog and re-arms, or, when there is nothing to close, leaves the app as the back key would.
 */
export function installBrowserBack(onBack: () => boolean): () => void {
  const arm = () => window.history.pushState({ appBack: true }, '');
  const onPopState = () => {
    if (onBack()) arm();
    else window.history.back();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

// Escape goes to the newest registration only: the sheet or dialog drawn on top.
const escapeHandlers: { run: () => void }[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const top = escapeHandlers[escapeHandlers.length - 1];
  if (!top) return;
  event.preventDefault();
  top.run();
}

/** Lets Escape act as back for whoever registered last, until the returned function is called. */
export function onEscapeKey(onEscape: () => void): () => void {
  const handler = { run: onEscape };
  // Captured: text fields in the browser build stop their key events from bubbling.
  if (escapeHandlers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  escapeHandlers.push(handler);
  return () => {
    const at = escapeHandlers.indexOf(handler);
    if (at >= 0) escapeHandlers.splice(at, 1);
    if (escapeHandlers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}
