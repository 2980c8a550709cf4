import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { assetOrigin } from '#/consts/settings';
import { Linking, Text } from 'react-native';

import { WebViewPage, openWebViewPage } from '#/components/web_view_page';
import { staysInside } from '#/components/web_link_policy';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { Get } from '#/runtime/registry';
import { testRoutes } from '../../../jest/routes';

beforeEach(() => Get.resetForTest());

describe('WebViewPage', () => {
  it('shows the spinner from the start until the first report of 100', async () => {
    await render(<WebViewPage title="《用户协议》" url={`${assetOrigin}/about/terms-and-conditions-cn-android.html`} />);
    const view = screen.getByTestId('page-web-view');
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    await fireEvent(view, 'loadProgress', { nativeEvent: { progress: 0.6 } });
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    await fireEvent(view, 'loadProgress', { nativeEvent: { progress: 1 } });
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(screen.getByTestId('web-view-page')).toHaveTextContent('《用户协议》');
  });

  it('keeps pages of the asset host inside and hands other links to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<WebViewPage title="t" url={`${assetOrigin}/about/privacy-policy-cn-android.html`} />);
    const decide = screen.getByTestId('page-web-view').props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url: `${assetOrigin}/about/other.html` })).toBe(true);
    expect(decide({ url: 'https://example.com/ad' })).toBe(false);
    expect(decide({ url: 'intent://scan/#Intent;scheme=zxing;end' })).toBe(false);
    expect(decide({ url: 'javascript:alert(1)' })).toBe(false);
    expect(openURL.mock.calls).toEqual([['https://example.com/ad']]);
    openURL.mockRestore();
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
    expect(staysInside(url, 'http://static.tovik.app')).toBe(inside);
  });

  it('opens as a full-screen page, with no sheet or dialog frame, and closes at once with its back button', async () => {
    await render(<AppNavigator routes={testRoutes([{ name: '/home', builder: () => <Text>home</Text> }])} initialRoute="/home" />);
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = openWebViewPage('t', `${assetOrigin}/`);
    });
    expect(screen.getByTestId('web-view-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('overlay-barrier')).toBeNull();
    await userEvent.setup().press(screen.getByTestId('title-bar-back'));
    expect(nav.stackNames()).toEqual(['/home']);
    await expect(closed).resolves.toBeUndefined();
  });
});
