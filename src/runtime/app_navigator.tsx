/*
 * Draws the app's navigation stack and connects it to `nav`, which holds the entry behind each
 * screen. A screen carries only its route parameters: these are turned back into an entry, and the
 * entry's store decides whether a blank view, the page or a failure is drawn. State changes in the
 * container go back to `nav` through `nav.sync()`. Back handling and the browser's start address
 * wait until the container is ready.
 */
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '#/i18n/i18n';

import { installBrowserBack } from './browser_back';
import { useStore } from './hooks';
import { OVERLAY_SCREEN, PLAIN_PAGE_SCREEN, nav, navigationRef, type RouteEntry, type RouteParams, type StackParamList } from './navigation';
import { OverlayFrame } from './overlay_frame';
import { routeEntry, routeFromAddress, routeNamed, type AnyPageRoute, type RouteArgs } from './page_route';
import { Get } from './registry';
import { RouteEntryContext } from './route_context';
import { startAddress } from './start_address';
import { noteRouteDrawn } from './first_route';
import { logger } from '#/adapters/logger';
import { Palette } from '#/palette';

const Stack = createNativeStackNavigator<StackParamList>();
/**
 * Kept outside the component, so that mounting `AppNavigator` again adds no second handler. In the
 * browser, two handlers would each close an entry on a single press of back.
 */
let backInstalled = false;

/**
 * Opens the route the browser's start address names over the first route (so back leads to
 * it); a route that may not open from an address leaves the first route showing.
 */
function openStartAddress(routes: readonly AnyPageRoute[], initialRoute: string): void {
  const address = startAddress();
  const named = address && routeFromAddress(address.path, address.query);
  // Nothing is opened when the address matches no route, when it names the first route, which
  // would then lie on the stack twice, or when the route is not in `routes`. That last check
  // compares objects, so an equal copy of a route does not count.
  if (!named || named.route.name === initialRoute || !routes.includes(named.route)) return;
  void nav.open(routeEntry(named.route, named.args, true), named.route.name, 'push');
}

/** The system's back (the browser's back button here): closes the top entry, if there is one to close. */
export function systemBack(): boolean {
  // The result tells the browser handler what to do next. With two names on the stack the top one
  // closes and `true` re-arms the history entry; with one, `false` lets the browser leave the app.
  if (nav.stackNames().length < 2) return false;
  nav.back();
  return true;
}

/**
 * Serves every screen of the stack, named routes and overlays alike. The entry is provided through
 * context so that views below can find its controllers and arguments.
 */
function RouteScreen({ route }: NativeStackScreenProps<StackParamList>) {
  const entry = nav.entryOf(route.params as RouteParams);
  // A screen whose entry is no longer known to `nav` draws nothing.
  if (!entry) return null;
  return (
    <RouteEntryContext.Provider value={entry}>
      <RouteErrorBoundary>
        <RouteBody entry={entry} />
      </RouteErrorBoundary>
    </RouteEntryContext.Provider>
  );
}

function RouteBody({ entry }: { entry: RouteEntry }) {
  const view = useStore(entry);
  // Placed above the early returns because hooks must run in the same order on every drawing.
  // React runs the effects of children first, so on first showing the page's own effects have run
  // before its controllers are marked ready.
  useEffect(() => {
    if (view.status !== 'ready') return;
    // Repeated calls are harmless: the promise behind it settles once, with the first page drawn.
    noteRouteDrawn();
    entry.scope.controllers.forEach((controller) => Get.markReady(controller));
  }, [entry, view]);
  if (view.status === 'pending') return <View style={styles.pending} testID="route-pending" />;
  // Thrown while drawing so that the error boundary above catches it; a route that fails to load
  // and a page that fails to draw end in the same view.
  if (view.status === 'failed') throw view.error;
  if (view.Page) return <view.Page />;
  const overlay = entry.overlay;
  if (!overlay || !view.element) return null;
  // An overlay of kind `page` fills the screen by itself; the other kinds are wrapped in a frame
  // that receives their kind and whether they can be dismissed.
  if (overlay.kind === 'page') return view.element;
  return <OverlayFrame kind={overlay.kind} dismissible={overlay.dismissible} id={entry.id} content={view.element} />;
}

/** Keeps a page that fails to build (e.g. a route opened with a wrong argument) to its own route. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { error: Error | undefined }> {
  /**
   * Nothing sets this back to undefined, so a failed route keeps showing its failure until it is
   * closed.
   */
  override state: { error: Error | undefined } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    // Any value can be thrown, but `render` needs a `message`: a thrown string 'no id' becomes an
    // `Error` with that text.
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown) {
    logger.error('a page failed to open', error);
  }

  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.failed} testID="route-failed">
        <Text style={styles.failedTitle}>{tr('error.pageFailed')}</Text>
        <Text style={styles.failedReason}>{this.state.error.message}</Text>
        <Pressable style={styles.failedBack} onPress={() => nav.back()} accessibilityRole="button" testID="route-failed-back">
          <Text style={styles.failedBackText}>{tr('common.back')}</Text>
        </Pressable>
      </View>
    );
  }
}

/** The app's navigation stack: every named route, plus the host of sheets, dialogs and plain pages. */
export function AppNavigator(props: { routes: readonly AnyPageRoute[]; initialRoute: string; initialArguments?: RouteArgs; theme?: Theme; title?: string }) {
  // Made while drawing but started only once on screen, so a discarded drawing starts nothing.
  const [initial] = useState(() => {
    // Runs for the first drawing only, so later changes to `initialRoute` or `initialArguments`
    // have no effect. A name missing from `routes` is looked up with `routeNamed`.
    const entry = routeEntry(props.routes.find((route) => route.name === props.initialRoute) ?? routeNamed(props.initialRoute), props.initialArguments);
    return { entry, state: nav.initialState(entry, props.initialRoute) };
  });
  useEffect(() => {
    // `initial` keeps its identity across redraws, so a redraw neither starts the entry again nor
    // stops `nav`.
    nav.startInitial(initial.entry);
    return () => nav.stopped();
  }, [initial]);
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initial.state}
      theme={props.theme}
      documentTitle={{ formatter: () => props.title ?? '' }}
      onStateChange={() => nav.sync()}
      onReady={() => {
        // Installed once for the app's life: the container is never remounted.
        if (!backInstalled) {
          backInstalled = true;
          installBrowserBack(systemBack);
        }
        // Needs the ready container, since the route is pushed on top of the first one already in
        // it.
        openStartAddress(props.routes, props.initialRoute);
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {props.routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={RouteScreen} />
        ))}
        <Stack.Screen name={PLAIN_PAGE_SCREEN} component={RouteScreen} />
        <Stack.Screen name={OVERLAY_SCREEN} component={RouteScreen} options={{ presentation: 'transparentModal', animation: 'fade' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The pending and failed views share one background, so a load that fails does not flash another
 * colour.
 */
const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: Palette.lavender },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: Palette.lavender },
  failedTitle: { fontSize: 17, fontWeight: '600', color: Palette.ink, marginBottom: 8 },
  failedReason: { fontSize: 13, color: Palette.hint, textAlign: 'center', marginBottom: 16 },
  failedBack: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: Palette.white },
  failedBackText: { fontSize: 15, color: Palette.ink },
});
