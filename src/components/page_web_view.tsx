import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { shouldLoadInside } from './web_link_policy';

// The library sends addresses outside its default list (intent:, market:, file:...) straight to
// the system; with every origin listed, each request reaches the app's own rule.
const EVERY_ORIGIN = ['*'];

/** The in-app web view of a page: loads `url`, reports progress 0 to 100, keeps to `allowedOrigin`. */
export function PageWebView(props: { url: string; allowedOrigin: string; onProgress: (progress: number) => void }) {
  return (
    <WebView
      source={{ uri: props.url }}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      style={styles.view}
      testID="page-web-view"
      onLoadProgress={(event) => props.onProgress(Math.round(event.nativeEvent.progress * 100))}
      onShouldStartLoadWithRequest={(request) => shouldLoadInside(request, props.allowedOrigin)}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
