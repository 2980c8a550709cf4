import { lazy, Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '#/common/app';
import { NavigationBarColor } from '#/components/navigation_bar_color';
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

const loadNavigator = () => import('#/main_navigator');
const MainNavigator = lazy(loadNavigator);

/** Starts loading the navigator while start-up still works out the first route. */
export function preloadNavigator(): void {
  loadNavigator().catch(() => {});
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
  const title = App.packageInfo?.appName ?? 'Pelimo';
  // The consent screen replaces itself with the route that agreeing leads to.
  const [agreedRoute, setAgreedRoute] = useState<string | undefined>(undefined);

  if (props.startupError !== undefined) return <StartupErrorView reason={props.startupError} />;
  const initialRoute = agreedRoute ?? props.initialRoute;
  return (
    <NavigationBarColor>
      {initialRoute === undefined && props.privacy ? (
        <PrivacyView onAgree={props.privacy.onAgree} onRoute={setAgreedRoute} />
      ) : (
        <Suspense fallback={<View style={styles.blank} />}>
          <MainNavigator initialRoute={initialRoute ?? ''} title={title} />
        </Suspense>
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
  blank: { flex: 1, backgroundColor: '#EAE9FB' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#EAE9FB' },
  errorTitle: { fontSize: 18, fontWeight: '600', marginBottom: 10, color: '#243346' },
  errorReason: { fontSize: 14, color: '#8E8E93', textAlign: 'center' },
});
