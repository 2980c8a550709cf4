/*
 * Draws the consent screen and keeps its two pieces of state: whether start-up is running and
 * which policy page lies on top. Agreeing stores the consent, waits for the caller's start-up and
 * passes on the route it yields; a failure makes the button usable again. Tapping a link in the
 * text sets the page state, which renders the web page over the screen, and the page's own back
 * button, the back key and the browser's back button all clear it.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { closeApp } from '#/adapters/app_exit';
import { haptics } from '#/adapters/haptics';
import { MyColor } from '#/color';
import { appName } from '#/common/app_identity';
import { AppText } from '#/components/app_text';
import { DiscreteCircleLoading } from '#/components/discrete_circle_loading';
import { InkButton } from '#/components/ink_button';
import { kitTheme } from '#/components/kit_theme';
import { NavigationBarColor } from '#/components/navigation_bar_color';
import { SafePadding } from '#/components/safe_padding';
import { TextLink } from '#/components/text_link';
import { WelcomeHeader } from '#/components/welcome_header';
import { i18nParams, tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { installBrowserBack } from '#/runtime/browser_back';

import { PrivacyManager } from './privacy_manager';
import { logger } from '#/adapters/logger';

/**
 * Loaded when a policy page is first rendered, so the consent screen does not wait for the web
 * view code.
 */
const WebViewPage = lazy(() => import('#/components/web_view_page').then((page) => ({ default: page.WebViewPage })));

const NAVY = Palette.ink;

export { headerClipPath } from '#/components/welcome_header';

/**
 * The only screen until the user agrees to the terms and the privacy policy; agreeing runs the
 * rest of start-up (`onAgree`) and hands its route to `onRoute`, refusing closes the app.
 */
export function PrivacyView(props: { onAgree: () => Promise<string>; onRoute: (route: string) => void }) {
  // The window size serves for the first render, until onLayout reports the real one.
  const window = useWindowDimensions();
  // Measured: in a wide browser window the app is a phone-wide column, not the whole window.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [busy, setBusy] = useState(false);
  // The state above draws the spinner but changes only with the next render; the ref changes at
  // once, so a second tap before that render is stopped too.
  const busyNow = useRef(false);
  // No navigator runs before consent, so a policy page opens over this screen itself.
  const [page, setPage] = useState<{ title: string; url: string } | undefined>(undefined);
  const name = appName();

  // Listens only while a policy page is open. Returning true keeps the key from its default
  // action; without a page the key is left to the system.
  useEffect(() => {
    if (!page) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setPage(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [page]);

  // The browser's back button closes the policy page as the back key does; on the screen itself it leaves.
  const pageOpen = useRef(false);
  // The browser handler below is installed once and would see the first render's page for ever;
  // the ref gives it the current state.
  useEffect(() => {
    pageOpen.current = page !== undefined;
  }, [page]);
  useEffect(
    () =>
      installBrowserBack(() => {
        // False reports that nothing was closed here, so the browser's step back goes on.
        if (!pageOpen.current) return false;
        setPage(undefined);
        return true;
      }),
    [],
  );

  // The order matters: the guard is set before anything is awaited, and the consent is marked
  // before start-up runs, so it stays stored even if start-up then fails. After success the busy
  // state is kept, so the button cannot start it twice while the route is taking over.
  const agree = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      // A missed vibration changes nothing about the agreement.
      haptics.medium().catch(() => {});
      // Not awaited: a failed write is logged, and start-up goes on without it.
      PrivacyManager.markAgreed().catch((error: unknown) => logger.error('storing the consent failed', error));
      // Both callbacks run inside the try, so an error from handing on the route frees the button
      // as well.
      props.onRoute(await props.onAgree());
    } catch (error) {
      logger.error('agreeing failed', error);
      busyNow.current = false;
      setBusy(false);
    }
  };

  // Only appName is filled in here; the two link placeholders must still stand in the text for the
  // cutting to find them. For "A{termsOfService}B" the spans are "A", the terms link and "B".
  const spans = PrivacyManager.buildPolicyLinkSpans({
    text: i18nParams('privacy.consent.desc', { appName: name }),
    linkStyle: styles.link,
    privacyPolicyText: tr('privacy.consent.privacyPolicy'),
    firstPlaceholder: '{termsOfService}',
    firstLinkText: tr('privacy.consent.termsOfService'),
    // Replaces the default way of opening, which needs a navigator, by this screen's own state.
    openPage: (title, url) => setPage({ title, url }),
  });

  // The header takes 40 % of the measured height, 320 of 800, and the rest goes to the text and
  // buttons. The policy page comes last among the children, so it is drawn over all of them; its
  // empty fallback leaves the consent screen visible while the page's code loads.
  return (
    <NavigationBarColor color={Palette.rose}>
      <View style={styles.page} testID="privacy-view" onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}>
        {MyColor.themeBg()}
        <WelcomeHeader width={size.width} height={size.height * 0.4} welcome={i18nParams('privacy.consent.welcome', { appName: name })} testID="privacy-header" />
        <SafePadding insets={{ horizontal: 20, bottom: 20 }} style={styles.rest}>
          <ScrollView style={styles.desc} contentContainerStyle={styles.descContent} bounces alwaysBounceVertical persistentScrollbar showsVerticalScrollIndicator>
            <Text style={[styles.descText, { color: kitTheme().onSurface }]} testID="privacy-desc">
              {spans.map((span, index) =>
                span.onPress ? (
                  <TextLink key={index} text={span.text} style={span.style} onPress={span.onPress} testID={`privacy-link-${index}`} />
                ) : (
                  <Text key={index} style={span.style}>
                    {span.text}
                  </Text>
                ),
              )}
            </Text>
          </ScrollView>
          <View style={styles.gap10} />
          <InkButton insets={{ vertical: 12 }} borderRadius={20} onTap={closeApp} testID="privacy-refuse">
            <AppText text={tr('privacy.consent.disagreeBtn')} style={styles.refuse} />
          </InkButton>
          <InkButton height={60} borderRadius={50} color={NAVY} onTap={() => void agree()} testID="privacy-agree">
            {busy ? <DiscreteCircleLoading size={20} color={Palette.white} testID="privacy-busy" /> : <AppText text={tr('privacy.consent.agreeBtn')} style={styles.agree} />}
          </InkButton>
        </SafePadding>
        {page ? (
          <View style={StyleSheet.absoluteFill}>
            <Suspense fallback={null}>
              <WebViewPage title={page.title} url={page.url} onBack={() => setPage(undefined)} />
            </Suspense>
          </View>
        ) : null}
      </View>
    </NavigationBarColor>
  );
}

/**
 * In descContent, flexGrow stretches the content to at least the scroll area and flex-end puts a
 * short text at its bottom, just above the buttons; a longer text simply scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  rest: { flex: 1 },
  desc: { flex: 1 },
  descContent: { flexGrow: 1, justifyContent: 'flex-end' },
  descText: { fontSize: 14, lineHeight: 22 },
  link: { color: Palette.accentBlue },
  gap10: { height: 10 },
  refuse: { fontSize: 16, fontWeight: '400', color: Palette.hint },
  agree: { fontSize: 16, fontWeight: '700', color: Palette.white },
});
