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
