import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, staysInside } from './web_link_policy';
import { logger } from '#/adapters/logger';

// In the browser the page is a frame. Without "allow-same-origin" its scripts run in an origin
// of their own and reach no storage; without "allow-top-navigation" it cannot take over the
// app's tab; its new windows open outside.
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** How often a frame that keeps leaving its page is brought back before it is emptied. */
const MAX_RETURNS = 3;

/**
 * Why a page may not be shown in a frame of the app, or none: a frame of the app's own origin
 * could read the app's storage, and a page off the asset host is not the app's to show.
 */
export function frameRefusal(url: string, allowedOrigin: string, appOrigin: string | undefined): string | undefined {
  let assetOrigin: string;
  try {
    assetOrigin = new URL(allowedOrigin).origin;
  } catch {
    return 'the asset host is not an address';
  }
  if (appOrigin !== undefined && assetOrigin === appOrigin) return 'the asset host is the app\'s own origin';
  if (!staysInside(url, allowedOrigin) || url === 'about:blank') return 'the page is not on the asset host';
  return undefined;
}

/**
 * The in-app web view of a page: loads `url` in a frame and reports 100 once it has loaded. The
 * app cannot see where a frame of another origin went, so every navigation away from the page
 * given (off the asset host among them) is brought back to it.
 */
export function PageWebView(props: { url: string; allowedOrigin: string; onProgress: (progress: number) => void; appOrigin?: string }) {
  const { url, onProgress } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const state = useRef({ loaded: false, returning: false, returns: 0, closed: false });
  const refusal = frameRefusal(url, props.allowedOrigin, props.appOrigin ?? globalThis.location?.origin);

  useEffect(() => {
    if (!refusal) return;
    logger.error(`the web page of ${originOf(url) ?? 'an unreadable address'} is not shown: ${refusal}`);
    onProgress(100);
  }, [refusal, url, onProgress]);

  if (refusal) return <View style={styles.view} testID="page-web-view" />;

  const onLoad = () => {
    const seen = state.current;
    // A navigation inside the frame adds a history entry of the frame, which the browser's back
    // button would step back through. An entry of the app's own on top of it makes back reach
    // the app first, which closes the page.
    if (seen.loaded) globalThis.history?.pushState(globalThis.history.state, '');
    if (!seen.loaded || seen.returning) {
      seen.loaded = true;
      seen.returning = false;
      onProgress(100);
      return;
    }
    if (!frame.current || seen.closed) return;
    if (seen.returns >= MAX_RETURNS) {
      // A page that keeps leaving is not shown at all.
      seen.closed = true;
      frame.current.src = 'about:blank';
      return;
    }
    seen.returns += 1;
    seen.returning = true;
    frame.current.src = url;
  };

  return (
    <View style={styles.view} testID="page-web-view">
      <iframe ref={frame} src={url} title={url} sandbox={FRAME_SANDBOX} onLoad={onLoad} style={frameStyle} data-testid="page-web-view-frame" />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', background: 'transparent' } as const;

const styles = StyleSheet.create({
  view: { flex: 1 },
});
