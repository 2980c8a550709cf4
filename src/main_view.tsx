import { createElement, lazy, Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appIdentity } from '#/common/app_identity';
import { NavigationBarColor } from '#/components/navigation_bar_color';
import { Palette } from '#/palette';
import { PrivacyView } from '#/privacy/privacy_view';
import { GestureRoot } from '#/runtime/gesture_root';
import { useRx } from '#/runtime/hooks';
import { Rx } from '#/runtime/rx';

/** What start-up decided to show: the consent screen, a first route, or why it could not start. */
export type MainProps =
  | { privacy: { onAgree: () => Promise<string> }; initialRoute?: undefined; startupError?: undefined }
  | { initialRoute: string; privacy?: undefined; startupError?: undefined }
  | { startupError: string; privacy?: undefined; initialRoute?: undefined };

const shown = new Rx<MainProps | undefined>(undefined);

type NavigatorModule = typeof import('#/main_navigator');

let loadedNavigator: NavigatorModule['default'] | undefined;
const loadNavigator = (): Promise<NavigatorModule> =>
  import('#/main_navigator').then((module) => {
    loadedNavigator = module.default;
    return module;
  });
const LazyNavigator = lazy(loadNavigator);

/**
 * Starts loading the navigator while start-up still works out the first route; once loaded it
 * draws at once, without a suspended first frame (whose reveal React holds back).
 */
export function preloadNavigator(): Promise<void> {
  return loadNavigator().then(
    () => {},
    () => {}, // the navigator's own load reports it when drawn
  );
}

function MainNavigator(props: { initialRoute: string; title: string }) {
  if (loadedNavigator) return createElement(loadedNavigator, props);
  return (
    <Suspense fallback={<View style={styles.blank} />}>
      <LazyNavigator {...props} />
    </Suspense>
  );
}

/** Hands the application view to the root component. */
export function runApp(props: MainProps): void {
  shown.value = props;
}

/** The registered root component: blank until start-up has decided what to show. */
export function AppRoot() {
  const props = useRx(shown);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>{props ? <Main {...props} /> : <View style={styles.blank} />}</SafeAreaProvider>
    </GestureRoot>
  );
}

/** The application view: theme, title and route table, or the consent screen. */
export function Main(props: MainProps) {
  const title = appIdentity.packageInfo?.appName ?? 'Pelimo';
  // The consent screen replaces itself with the route that agreeing leads to.
  const [agreedRoute, setAgreedRoute] = useState<string | undefined>(undefined);

  if (props.startupError !== undefined) return <StartupErrorView reason={props.startupError} />;
  const initialRoute = agreedRoute ?? props.initialRoute;
  return (
    <NavigationBarColor>
      {initialRoute === undefined && props.privacy ? (
        <PrivacyView onAgree={props.privacy.onAgree} onRoute={setAgreedRoute} />
      ) : (
        <MainNavigator initialRoute={initialRoute ?? ''} title={title} />
      )}
    </NavigationBarColor>
  );
}

/** Shown when the boxes or the texts could not be opened; texts are literal since none loaded. */
function StartupErrorView(props: { reason: string }) {
  return (
    <View style={styles.error} testID="startup-error">
      <Text style={styles.errorTitle}>应用无法启动</Text>
      <Text style={styles.errorReason}>{props.reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: Palette.lavender },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: Palette.lavender },
  errorTitle: { fontSize: 18, fontWeight: '600', marginBottom: 10, color: Palette.ink },
  errorReason: { fontSize: 14, color: Palette.hint, textAlign: 'center' },
});
