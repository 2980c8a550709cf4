import { StyleSheet, View } from 'react-native';

// In the browser the page is a frame. A frame's own navigation cannot be watched from outside,
// so the sandbox keeps it from taking over the app's tab, and its new windows open outside.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The in-app web view of a page: loads `url` in a frame and reports 100 once it has loaded. */
export function PageWebView(props: { url: string; allowedOrigin: string; onProgress: (progress: number) => void }) {
  return (
    <View style={styles.view} testID="page-web-view">
      <iframe src={props.url} title={props.url} sandbox={SANDBOX} onLoad={() => props.onProgress(100)} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', background: 'transparent' } as const;

const styles = StyleSheet.create({
  view: { flex: 1 },
});
