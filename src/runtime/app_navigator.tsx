import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '#/i18n/i18n';

import { installBrowserBack } from './browser_back';
import { OVERLAY_SCREEN, PLAIN_PAGE_SCREEN, nav, navigationRef, type RouteEntry, type RouteParams, type StackParamList } from './navigation';
import { Get } from './registry';
import { OverlayFrame } from './overlay_frame';
import { RouteEntryContext } from './route_context';

/** A named route: the builder makes its page (and may register controllers first). */
export interface RoutePage {
  name: string;
  builder: () => ReactElement;
}

const Stack = createNativeStackNavigator<StackParamList>();
let backInstalled = false;

function RouteScreen({ route, pages }: NativeStackScreenProps<StackParamList> & { pages: Map<string, RoutePage> }) {
  const [entry] = useState(() => nav.entryFor(route.key, route.name, route.params as RouteParams));
  // Released here, outside the boundary, so a route whose page failed still gives back its controllers.
  useEffect(
    () => () => {
      nav.released(entry);
      Get.disposeScope(entry.scope);
    },
    [entry],
  );
  return (
    <RouteEntryContext.Provider value={entry}>
      <RouteErrorBoundary>
        <RouteBody entry={entry} screen={route.name} pages={pages} />
      </RouteErrorBoundary>
    </RouteEntryContext.Provider>
  );
}

function RouteBody({ entry, screen, pages }: { entry: RouteEntry; screen: string; pages: Map<string, RoutePage> }) {
  const [element] = useState(() =>
    Get.runInScope(entry.scope, () => {
      if (entry.overlay?.kind === 'page') return entry.overlay.build();
      if (entry.overlay) return <OverlayFrame kind={entry.overlay.kind} dismissible={entry.overlay.dismissible} id={entry.id} content={entry.overlay.build()} />;
      const page = pages.get(screen);
      if (!page) throw new Error(`no route named ${screen}`);
      return page.builder();
    }),
  );
  useEffect(() => {
    entry.scope.controllers.forEach((controller) => Get.markReady(controller));
  }, [entry]);
  return element;
}

/** Keeps a page that fails to build (e.g. a route opened with a wrong argument) to its own route. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { error: Error | undefined }> {
  override state: { error: Error | undefined } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown) {
    console.error('a page failed to open', error);
  }

  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.failed} testID="route-failed">
        <Text style={styles.failedTitle}>{tr('error.pageFailed')}</Text>
        <Text style={styles.failedReason}>{this.state.error.message}</Text>
        <Pressable style={styles.failedBack} onPress={() => nav.back()} testID="route-failed-back">
          <Text style={styles.failedBackText}>{tr('common.back')}</Text>
        </Pressable>
      </View>
    );
  }
}

/** The app's navigation stack: every named route, plus the host of sheets and dialogs. */
export function AppNavigator(props: { pages: readonly RoutePage[]; initialRoute: string; initialArguments?: unknown; theme?: Theme; title?: string }) {
  const [pages] = useState(() => new Map(props.pages.map((page) => [page.name, page])));
  const [initialState] = useState(() => nav.initialState(props.initialRoute, props.initialArguments));
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      theme={props.theme}
      documentTitle={{ formatter: () => props.title ?? '' }}
      onReady={() => {
        // Installed once for the app's life: the container is never remounted.
        if (!backInstalled) {
          backInstalled = true;
          installBrowserBack(() => {
            if (nav.stackNames().length < 2) return false;
            nav.back();
            return true;
          });
        }
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {props.pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name}>
            {(screen) => <RouteScreen {...screen} pages={pages} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name={PLAIN_PAGE_SCREEN}>{(screen) => <RouteScreen {...screen} pages={pages} />}</Stack.Screen>
        <Stack.Screen name={OVERLAY_SCREEN} options={{ presentation: 'transparentModal', animation: 'fade' }}>
          {(screen) => <RouteScreen {...screen} pages={pages} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#EAE9FB' },
  failedTitle: { fontSize: 17, fontWeight: '600', color: '#243346', marginBottom: 8 },
  failedReason: { fontSize: 13, color: '#8E8E93', textAlign: 'center', marginBottom: 16 },
  failedBack: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: '#fff' },
  failedBackText: { fontSize: 15, color: '#243346' },
});
