import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetOrigin } from '#/consts/settings';
import { Palette } from '#/palette';
import { openPage } from '#/runtime/overlay';

import { AppText } from './app_text';
import { DiscreteCircleLoading } from './discrete_circle_loading';
import { NavigationBarColor } from './navigation_bar_color';
import { PageWebView } from './page_web_view';
import { TitleBar } from './scaffold/title_bar';

/**
 * A page showing a web page of the asset host under a white title bar, with a spinner until the
 * page has loaded. Links to other hosts open outside the app. Back closes the page at once.
 */
export function WebViewPage(props: { title: string; url: string; onBack?: () => void }) {
  // The address is read once: a later one does not reload the page.
  const [url] = useState(props.url);
  const [progress, setProgress] = useState(0);
  return (
    <NavigationBarColor color={Palette.white}>
      <View style={styles.page} testID="web-view-page">
        <TitleBar title={<AppText text={props.title} style={styles.title} maxLines={1} overflow="ellipsis" />} color={Palette.white} onBack={props.onBack} />
        <View style={styles.body}>
          <PageWebView url={url} allowedOrigin={assetOrigin} onProgress={setProgress} />
          {progress < 100 ? (
            <View style={styles.spinner}>
              <DiscreteCircleLoading size={26} color={Palette.ink} testID="web-view-loading" />
            </View>
          ) : null}
        </View>
      </View>
    </NavigationBarColor>
  );
}

/** Opens a web page over the current screen; it closes with its back button or the back key. */
export function openWebViewPage(title: string, url: string): Promise<unknown> {
  return openPage(() => <WebViewPage title={title} url={url} />, { name: 'webViewPage' }).result;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.white },
  title: { fontSize: 18, fontWeight: '600', color: Palette.black },
  body: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
