/** On the phone the system back key reaches the navigator by itself; nothing to install. */
export function installBrowserBack(_onBack: () => boolean): () => void {
  return () => {};
}

/** The browser's Escape key; a phone has none. */
export function onEscapeKey(_onEscape: () => void): () => void {
  return () => {};
}
