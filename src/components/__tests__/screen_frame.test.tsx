/*
 * Checks the frame that wraps a screen's body: which safe area insets it uses up, and whether it
 * adds a title bar, scrolling, a background or a navigation bar colour. The frame helper renders
 * it under fixed insets of 24 at the top and 34 at the bottom. A probe inside the body prints the
 * insets that remain, so a 0 means the frame has already dealt with that side.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { fakeNavigationBar } from '#/adapters/fakes/system_bars';
import { ScreenFrame, type ScreenFrameProps } from '#/components/scaffold/screen_frame';
import { I18n } from '#/i18n/i18n';
import { Palette } from '#/palette';

beforeAll(async () => {
  await I18n.init();
});

function InnerInsets() {
  const insets = useSafeAreaInsets();
  return <Text testID="inner">{`${insets.top}/${insets.bottom}`}</Text>;
}

/**
 * The given props come after the test id and so can override it. Children are left out of the type
 * because the body is always the probe.
 */
async function frame(props: Omit<ScreenFrameProps, 'children'>) {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } }}>
      <ScreenFrame testID="frame" {...props}>
        <InnerInsets />
      </ScreenFrame>
    </SafeAreaProvider>,
  );
}

describe('ScreenFrame', () => {
  // What the body still sees is what the frame left to it: "top/bottom".
  it.each<[string, Omit<ScreenFrameProps, 'children'>, string]>([
    ['a page keeps clear of both insets', {}, '0/0'],
    ['a tab leaves the bottom one to the tab bar', { kind: 'tab' }, '0/34'],
    ['a page whose own bar keeps the bottom one', { bottomInset: false }, '0/34'],
    ['a page under a title bar leaves the top one to the bar', { titleBar: { title: null } }, '24/0'],
  ])('%s', async (_, props, seen) => {
    await frame(props);
    expect(screen.getByTestId('inner')).toHaveTextContent(seen);
  });

  it('draws a title bar only when asked', async () => {
    await frame({});
    // Both the back button and the title text must be absent, so an empty bar would fail here too.
    expect(screen.queryByTestId('title-bar-back')).toBeNull();
    expect(screen.queryByText('标题')).toBeNull();
    await frame({ titleBar: { title: <Text>标题</Text> } });
    expect(screen.getByText('标题')).toBeTruthy();
  });

  it('scrolls the body with the bottom gap under its end', async () => {
    await frame({ kind: 'tab', scroll: true, bottomGap: 80, scrollTestID: 'list' });
    const list = screen.getByTestId('list');
    expect(list).toContainElement(screen.getByTestId('inner'));
    // The first child of the scroll view is its content container, and the gap must be the last
    // thing in it. As a spacer inside the content it scrolls along with the body instead of
    // shrinking the visible area.
    const content = list.children[0] as unknown as { children: { props: { style?: object } }[] };
    expect(StyleSheet.flatten(content.children.at(-1)?.props.style)).toEqual({ height: 80 });
  });

  it.each<[string, Omit<ScreenFrameProps, 'children'>, object | undefined]>([
    ['paints a plain colour', { background: Palette.white }, { backgroundColor: Palette.white }],
    ['leaves the theme gradient behind the body', {}, undefined],
  ])('%s', async (_, props, style) => {
    await frame(props);
    const painted = StyleSheet.flatten(screen.getByTestId('frame').props.style) as { backgroundColor?: string };
    // Compares only the background colour, so other styles on the frame do not matter. Undefined
    // means the frame paints nothing over what lies behind it.
    expect(painted.backgroundColor === undefined ? undefined : { backgroundColor: painted.backgroundColor }).toEqual(style);
  });

  it('sets the navigation bar while it shows, when given a colour', async () => {
    // Cleared here so that the last applied entry can only come from the frame rendered next.
    fakeNavigationBar.reset();
    await frame({ navigationBarColor: Palette.rose });
    expect(fakeNavigationBar.applied.at(-1)).toEqual({ color: Palette.rose, darkIcons: true });
  });
});
