import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OVERLAY_SCREEN, PLAIN_PAGE_SCREEN, nav, navigationRef, type OverlaySpec, type RouteParams, type StackParamList } from './navigation';
import { Get } from './registry';
import { RouteEntryContext } from './route_context';

/** A named route: the builder makes its page (and may register controllers first). */
export interface RoutePage {
  name: string;
  builder: () => ReactElement;
}

const Stack = createNativeStackNavigator<StackParamList>();

function RouteScreen({ route, pages }: NativeStackScreenProps<StackParamList> & { pages: Map<string, RoutePage> }) {
  const [entry] = useState(() => nav.entryFor(route.key, route.name, route.params as RouteParams));
  const [element] = useState(() =>
    Get.runInScope(entry.scope, () => {
      if (entry.overlay?.kind === 'page') return entry.overlay.build();
      if (entry.overlay) return <OverlayFrame kind={entry.overlay.kind} dismissible={entry.overlay.dismissible} id={entry.id} content={entry.overlay.build()} />;
      const page = pages.get(route.name);
      if (!page) throw new Error(`no route named ${route.name}`);
      return page.builder();
    }),
  );
  useEffect(() => {
    entry.scope.controllers.forEach((controller) => Get.markReady(controller));
    return () => {
      nav.released(entry);
      Get.disposeScope(entry.scope);
    };
  }, [entry]);
  return <RouteEntryContext.Provider value={entry}>{element}</RouteEntryContext.Provider>;
}

function OverlayFrame(props: { kind: OverlaySpec['kind']; dismissible: boolean; id: string; content: ReactElement }) {
  return (
    <View style={[styles.overlay, props.kind === 'sheet' ? styles.sheet : styles.dialog]}>
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel="barrier"
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (props.dismissible) nav.closeIfTop(props.id);
        }}
      />
      {props.content}
    </View>
  );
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
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { justifyContent: 'center', alignItems: 'center' },
  sheet: { justifyContent: 'flex-end' },
});
