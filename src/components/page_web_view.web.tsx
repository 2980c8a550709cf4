import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the page is a frame. A frame's own navigation cannot be watched from outside,
// so the sandbox keeps it from taking over the app's tab, and its new windows open outside.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The in-app web view of a page: loads `url` in a frame and reports 100 once it has loaded. */
export function PageWebView(props: { url: string; allowedOrigin: string; onProgress: (progress: number) => void }) {
  const loads = useRef(0);
  const onLoad = () => {
    loads.current += 1;
    // A link followed inside the frame adds a history entry of the frame, which the browser's back
    // button would step back through. An entry of the app's own on top of it makes back reach
    // the app first, which closes the page.
    if (loads.current > 1) window.history.pushState(window.history.state, '');
    props.onProgress(100);
  };
  return (
    <View style={styles.view} testID="page-web-view">
      <iframe src={props.url} title={props.url} sandbox={SANDBOX} onLoad={onLoad} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', background: 'transparent' } as const;

const styles = StyleSheet.create({
  view: { flex: 1 },
});
