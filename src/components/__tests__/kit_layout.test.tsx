/*
 * Covers the small layout pieces that screens are built from, each in its own describe block:
 * inset padding, a scroll backdrop, an expandable block, a sliding title scaffold, the navigation
 * bar colour and a dashed line. Most are rendered and then judged by the style or text they end up
 * with, while the icon and dash rules are called as plain functions. The navigation bar tests read
 * a fake that records what was applied; it is shared between tests and so has to be reset.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { fakeNavigationBar } from '#/adapters/fakes/system_bars';
import { dashStarts } from '#/components/dashed_divider';
import { ExpandableWidget } from '#/components/expandable_widget';
import { NavigationBarColor, prefersDarkIcons } from '#/components/navigation_bar_color';
import { SafePadding } from '#/components/safe_padding';
import { TopBgSlideScaffold } from '#/components/scaffold/top_bg_slide_scaffold';
import { ScrollViewBg } from '#/components/scroll_view_bg';
import { I18n } from '#/i18n/i18n';

// Must finish before the first render: the "收起" expected further down is not passed in by its
// test, so the widget has to find the text itself.
beforeAll(async () => {
  await I18n.init();
});

/**
 * Supplying initial metrics lets the provider render its children at once instead of waiting for a
 * native measurement. The top inset is fixed at 24, so a test can tell whether a component used
 * it.
 */
function withInsets(bottom: number, child: ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom } }}>
      {child}
    </SafeAreaProvider>
  );
}

/**
 * Prints the insets as seen from its own place in the tree, which reveals what a wrapper above it
 * has already used up.
 */
function InnerInsets() {
  const insets = useSafeAreaInsets();
  return <Text testID="inner">{`${insets.top}/${insets.bottom}`}</Text>;
}

describe('SafePadding', () => {
  // Only the bottom takes the system inset: 34 plus 10 gives 44, while the top stays at the given
  // 6 although the system reports 24. Negative values are raised to 0, as with the left of -8.
  it.each([
    { system: 0, insets: undefined, padding: { paddingLeft: 0, paddingTop: 0, paddingRight: 0, paddingBottom: 0 } },
    { system: 34, insets: { bottom: 10 }, padding: { paddingBottom: 44 } },
    { system: 0, insets: { left: -8, top: 6, right: 4 }, padding: { paddingLeft: 0, paddingTop: 6, paddingRight: 4, paddingBottom: 0 } },
  ])('with a system inset of $system and insets $insets pads $padding', async ({ system, insets, padding }) => {
    await render(withInsets(system, <SafePadding insets={insets} testID="padding"><InnerInsets /></SafePadding>));
    expect(screen.getByTestId('padding')).toHaveStyle(padding);
  });

  it('hides the bottom inset from its child, which keeps the others', async () => {
    await render(withInsets(34, <SafePadding><InnerInsets /></SafePadding>));
    // The bottom reads 0 because the padding has already covered those 34; a nested component that
    // pads for it again would double the gap. The top inset was not used and passes through.
    expect(screen.getByTestId('inner')).toHaveTextContent('24/0');
  });
});

describe('ScrollViewBg', () => {
  // The content is 2000 high in a window of 800, so the largest regular offset is 1200. An offset
  // of -40 is a pull past the top and 1300 is a pull past the bottom.
  const scroll = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } } });

  it('goes see-through only while pulled past the top', async () => {
    const theirs = jest.fn();
    await render(<ScrollViewBg testID="bg" scrollView={<ScrollView testID="list" onScroll={theirs}><Text>rows</Text></ScrollView>} />);
    // Read anew on each call, because every scroll can render a different style.
    const backdrop = () => StyleSheet.flatten(screen.getByTestId('bg').props.style).backgroundColor;
    expect(backdrop()).toBe('#FFFFFF');
    await fireEvent.scroll(screen.getByTestId('list'), scroll(-40));
    expect(backdrop()).toBe('transparent');
    await fireEvent.scroll(screen.getByTestId('list'), scroll(0));
    expect(backdrop()).toBe('#FFFFFF');
    await fireEvent.scroll(screen.getByTestId('list'), scroll(1300));
    // Past the lower end the backdrop stays white; only a negative offset makes it transparent.
    expect(backdrop()).toBe('#FFFFFF');
    // The list came with its own scroll handler. It must still hear each of the three events, so
    // the backdrop may listen as well but not replace it.
    expect(theirs).toHaveBeenCalledTimes(3);
  });
});

describe('ExpandableWidget', () => {
  it('shows the label and the collapsed view while closed, the "show less" text and the expanded view while open', async () => {
    await render(<ExpandableWidget label="查看更多" collapsed={<Text>short</Text>} expanded={<Text>long</Text>} />);
    expect(screen.getByText('查看更多')).toBeTruthy();
    // The view that is not showing is absent from the tree, not merely hidden, so any state inside
    // it is lost on toggling.
    expect(screen.queryByText('long')).toBeNull();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('expandable-toggle'));
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.getByText('long')).toBeTruthy();
    expect(screen.queryByText('查看更多')).toBeNull();
    expect(screen.queryByText('short')).toBeNull();
    await user.press(screen.getByTestId('expandable-toggle'));
    expect(screen.getByText('short')).toBeTruthy();
  });
});

describe('TopBgSlideScaffold', () => {
  // Opacity is the offset divided by 100 and held between 0 and 1: 50 gives 0.5, 250 stops at 1,
  // and a pull to -30 stays at 0. The band fades by the same amount as the title appears.
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [250, 1],
    [-30, 0],
  ])('at offset %p shows the title at %p and the band at its complement', async (offset, opacity) => {
    await render(
      <TopBgSlideScaffold title={<Text>Report</Text>}>
        <Text>section</Text>
      </TopBgSlideScaffold>,
    );
    await fireEvent.scroll(screen.getByTestId('slide-list'), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    expect(screen.getByTestId('slide-title')).toHaveStyle({ opacity });
    expect(screen.getByTestId('top-bg-band')).toHaveStyle({ opacity: 1 - opacity });
  });

  it('has a bottom bar only when given one', async () => {
    const { rerender } = await render(<TopBgSlideScaffold title={<Text>Report</Text>}>{null}</TopBgSlideScaffold>);
    expect(screen.queryByTestId('slide-bottom-bar')).toBeNull();
    await rerender(<TopBgSlideScaffold title={<Text>Report</Text>} bottomBar={<Text>Log</Text>}>{null}</TopBgSlideScaffold>);
    expect(screen.getByTestId('slide-bottom-bar')).toHaveTextContent('Log');
  });
});

describe('NavigationBarColor', () => {
  // The fake keeps its list of applied colours across tests, and a leftover entry could satisfy a
  // check on the last one.
  beforeEach(() => fakeNavigationBar.reset());

  it('lets the innermost and latest shown colour decide, and gives it back when it goes', async () => {
    const { rerender } = await render(
      <NavigationBarColor>
        <NavigationBarColor color="#F6ECEE">
          <Text>page</Text>
        </NavigationBarColor>
      </NavigationBarColor>,
    );
    // The outer element names no colour and stands for the white default; the nested one overrides
    // it.
    expect(fakeNavigationBar.applied.at(-1)).toEqual({ color: '#F6ECEE', darkIcons: true });
    await rerender(
      <NavigationBarColor>
        <NavigationBarColor color="#F6ECEE">
          <Text>page</Text>
        </NavigationBarColor>
        <NavigationBarColor color="#000000">
          <Text>dark page</Text>
        </NavigationBarColor>
      </NavigationBarColor>,
    );
    // The second inner element is a sibling of the first, at the same depth, and was mounted
    // later, so its colour wins. Black also switches the buttons to light ones.
    expect(fakeNavigationBar.applied.at(-1)).toEqual({ color: '#000000', darkIcons: false });
    await rerender(
      <NavigationBarColor>
        <Text>root</Text>
      </NavigationBarColor>,
    );
    // With both inner elements unmounted the outermost one, present throughout, decides again.
    expect(fakeNavigationBar.applied.at(-1)).toEqual({ color: '#FFFFFF', darkIcons: true });
  });

  // The last row shows that alpha counts. Its colour digits are black, which alone would ask for
  // light buttons, but at zero alpha it is treated like "transparent".
  it.each([
    ['#FFFFFF', true],
    ['#F6ECEE', true],
    ['#243346', false],
    ['transparent', true],
    ['#00000000', true],
  ])('on %s draws dark buttons: %p', (color, dark) => {
    expect(prefersDarkIcons(color)).toBe(dark);
  });
});

describe('DashedDivider', () => {
  // Starts are 8 apart and must lie below the width: 16 is a start at width 20 but not at width
  // 16. Zero width gives no dashes.
  it.each([
    [20, [0, 8, 16]],
    [16, [0, 8]],
    [0, []],
  ])('%p wide starts its dashes at %j', (width, starts) => {
    expect(dashStarts(width)).toEqual(starts);
  });
});
