/** On the phone the system back key reaches the navigator by itself; nothing to install. */
export function installBrowserBack(_onBack: () => boolean): () => void {
  return () => {};
}
