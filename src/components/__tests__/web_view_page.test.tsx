/*
 * Tests a page that shows web content, above all which addresses may load inside it, which go to
 * the external browser and which are dropped. On the phone side the page's props are passed
 * through the web view library's own request function, so the library's handling and the app's
 * rule are tested together. Separate tests cover the loading spinner, the rule for staying inside,
 * and opening and closing the page through the navigator.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { assetOrigin } from '#/consts/settings';
import { Linking, Text } from 'react-native';

import { WebViewPage, openWebViewPage } from '#/components/web_view_page';
import { staysInside } from '#/components/web_link_policy';
import { fakeUrlLauncher } from '#/adapters/fakes/url_launcher';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { Get } from '#/runtime/registry';
import { testRoutes } from '../../../jest/routes';

beforeEach(() => {
  // The registry and the launcher's record outlive a single test, so both are emptied to keep one
  // test's pages and links out of the next.
  Get.resetForTest();
  fakeUrlLauncher.reset();
});

describe('WebViewPage', () => {
  it('shows the spinner from the start until the first report of 100', async () => {
    await render(<WebViewPage title="《用户协议》" url={`${assetOrigin}/about/terms-and-conditions-cn-android.html`} />);
    const view = screen.getByTestId('page-web-view');
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    // The event carries a fraction from 0 to 1, so 0.6 is a report of 60 and the spinner stays,
    // while 1 is the 100 that removes it.
    await fireEvent(view, 'loadProgress', { nativeEvent: { progress: 0.6 } });
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    await fireEvent(view, 'loadProgress', { nativeEvent: { progress: 1 } });
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(screen.getByTestId('web-view-page')).toHaveTextContent('《用户协议》');
  });

  describe('on the phone, through the library\'s own request callback', () => {
    // The library's real handling of a load request: its origin list first, then the app's callback.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/lib/WebViewShared') as {
      createOnShouldStartLoadWithRequest: (
        loadRequest: (shouldStart: boolean, url: string, lockIdentifier: number) => void,
        originWhitelist: readonly string[] | undefined,
        onShouldStartLoadWithRequest: ((request: { url: string; isTopFrame: boolean }) => boolean) | undefined,
      ) => (event: { nativeEvent: { url: string; isTopFrame: boolean; lockIdentifier: number } }) => void;
    };

    async function requestHandler() {
      await render(<WebViewPage title="t" url={`${assetOrigin}/about/privacy-policy-cn-android.html`} />);
      const props = screen.getByTestId('page-web-view').props as {
        originWhitelist?: readonly string[];
        onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame: boolean }) => boolean;
      };
      const loads: [boolean, string][] = [];
      // The first argument stands where the library answers the native side; here it only records
      // each decision with its address.
      const handle = createOnShouldStartLoadWithRequest((shouldStart, url) => loads.push([shouldStart, url]), props.originWhitelist, props.onShouldStartLoadWithRequest);
      return { loads, handle };
    }

    it.each<[string, boolean, boolean, 'inside' | 'outside' | 'dropped']>([
      [`${assetOrigin}/about/other.html`, true, true, 'inside'],
      [`${assetOrigin}/about/frame.html`, false, true, 'inside'],
      ['about:blank', true, true, 'inside'],
      ['https://example.com/ad', true, false, 'outside'],
      ['http://example.com/ad', true, false, 'outside'],
      // A frame inside the page may not send the user anywhere.
      ['https://example.com/ad', false, false, 'dropped'],
      ['intent://scan/#Intent;scheme=zxing;end', true, false, 'dropped'],
      ['market://details?id=x', true, false, 'dropped'],
      ['file:///data/data/app/shared_prefs/a.xml', true, false, 'dropped'],
      ['javascript:alert(1)', true, false, 'dropped'],
      ['data:text/html,<script>alert(1)</script>', true, false, 'dropped'],
      ['mailto:a@example.com', true, false, 'dropped'],
      ['tel:10086', true, false, 'dropped'],
      ['sms:10086', true, false, 'dropped'],
      ['weixin://dl/scan', true, false, 'dropped'],
      ['not a url', true, false, 'dropped'],
    ])('%s (top frame %p) loads inside: %p, %s', async (url, isTopFrame, inside, outcome) => {
      // The library can itself hand an address to the system when its origin list refuses it. Both
      // calls are replaced, and canOpenURL answers true so that this path would go on to openURL
      // and be noticed.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const { loads, handle } = await requestHandler();
      handle({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } });
      // Lets pending promise callbacks finish, so that an address opened late is still counted
      // below.
      await act(async () => {});

      // Exactly one decision per request. A dropped address and one sent outside both load false
      // here; only the launcher's record below tells them apart.
      expect(loads).toEqual([[inside, url]]);
      expect(fakeUrlLauncher.opened).toEqual(outcome === 'outside' ? [url] : []);
      // Nothing reaches the system past the app's rule.
      expect(openURL).not.toHaveBeenCalled();
      expect(canOpenURL).not.toHaveBeenCalled();
      openURL.mockRestore();
      canOpenURL.mockRestore();
    });
  });

  it.each([
    ['http://static.tovik.app/a.html', true],
    ['http://static.tovik.app:8080/a.html', false],
    ['https://static.tovik.app/a.html', false],
    ['http://static.tovik.app.evil.example/a.html', false],
    ['javascript:alert(1)', false],
    ['about:blank', true],
    ['not a url', false],
  ])('%s stays inside: %p', (url, inside) => {
    // Scheme, host and port must all match. The fourth address begins with the allowed origin as
    // text but has another host, so comparing prefixes would let it in. about:blank is accepted
    // although it has no such origin.
    expect(staysInside(url, 'http://static.tovik.app')).toBe(inside);
  });

  it('opens as a full-screen page, with no sheet or dialog frame, and closes at once with its back button', async () => {
    await render(<AppNavigator routes={testRoutes([{ name: '/home', builder: () => <Text>home</Text> }])} initialRoute="/home" />);
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      // The promise settles only when the page closes, so it is stored; awaiting it inside act
      // would leave the test waiting for a close that comes later.
      closed = openWebViewPage('t', `${assetOrigin}/`);
    });
    expect(screen.getByTestId('web-view-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('overlay-barrier')).toBeNull();
    await userEvent.setup().press(screen.getByTestId('title-bar-back'));
    // Read right after the press with no time advanced, so the page must leave the stack at once.
    expect(nav.stackNames()).toEqual(['/home']);
    // Closing by the back button must also settle the opener's promise, with no result, or a
    // caller awaiting the page would wait forever.
    await expect(closed).resolves.toBeUndefined();
  });
});
