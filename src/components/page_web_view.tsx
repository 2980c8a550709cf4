import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openOutside, staysInside } from './web_link_policy';

/** The in-app web view of a page: loads `url`, reports progress 0 to 100, keeps to `allowedOrigin`. */
export function PageWebView(props: { url: string; allowedOrigin: string; onProgress: (progress: number) => void }) {
  return (
    <WebView
      source={{ uri: props.url }}
      javaScriptEnabled
      style={styles.view}
      testID="page-web-view"
      onLoadProgress={(event) => props.onProgress(Math.round(event.nativeEvent.progress * 100))}
      onShouldStartLoadWithRequest={(request) => {
        if (staysInside(request.url, props.allowedOrigin)) return true;
        openOutside(request.url);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
