/*
 * Exercises a colour function, a timed tip text and the band laid over a photo during a scan. The
 * colour cases call a pure function, while the others render a component and find it by test ID.
 * The tip test drives a fake clock, so the 3.5-second steps take no real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { backArrowGrey } from '#/analysis/calorie/analysis_calorie_scan_page';
import { ScanEffect, ScanningTip } from '#/analysis/calorie/scan_effect';
import { tr } from '#/i18n/i18n';

describe('the photo page', () => {
  // The grey is 255 × (1 − opacity), rounded: 0.5 gives 127.5 and so 128. Opacities outside 0 to 1
  // are clamped, so 1.4 still gives 0 and −0.2 gives 255.
  it.each([
    [0, 255],
    [0.5, 128],
    [1, 0],
    [1.4, 0],
    [-0.2, 255],
  ])('at a top-bar opacity of %p the back arrow is grey %p', (opacity, grey) => {
    expect(backArrowGrey(opacity)).toBe(grey);
  });

  it('shows the scanning tips every 3.5 seconds and keeps the last', async () => {
    jest.useFakeTimers();
    try {
      await render(<ScanningTip />);
      const shown = () => screen.getByTestId('scanning-tip').props.children;
      expect(shown()).toBe(tr('cal.scan.scanningTip1'));
      for (const index of [2, 3, 4, 5]) {
        await act(() => jest.advanceTimersByTime(3500));
        expect(shown()).toBe(tr(`cal.scan.scanningTip${index}`));
      }
      // Three more intervals change nothing, so the sequence neither wraps to the first tip nor
      // runs past the fifth.
      await act(() => jest.advanceTimersByTime(3500 * 3));
      expect(shown()).toBe(tr('cal.scan.scanningTip5'));
    } finally {
      // Restored in finally, so a failed expectation can't leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('shows the scanning tip at 16 with 12 on both sides', async () => {
    await render(<ScanningTip />);
    expect(screen.getByTestId('scanning-tip')).toHaveStyle({ fontSize: 16, marginHorizontal: 12, textAlign: 'center' });
  });

  it('the scan band comes and goes over the same photo view, which keeps its state', async () => {
    function Photo() {
      const [taps, setTaps] = useState(0);
      return (
        <Pressable testID="photo" onPress={() => setTaps(taps + 1)}>
          <Text>{`photo ${taps}`}</Text>
        </Pressable>
      );
    }
    const { rerender } = await render(
      <ScanEffect active>
        <Photo />
      </ScanEffect>,
    );
    expect(screen.getByTestId('scan-effect')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('photo')));
    const photo = screen.getByTestId('photo');
    await rerender(
      <ScanEffect active={false}>
        <Photo />
      </ScanEffect>,
    );
    expect(screen.queryByTestId('scan-effect')).toBeNull();
    // Identity plus the tap count show that the child was not remounted; a fresh Photo would read
    // "photo 0".
    expect(screen.getByTestId('photo')).toBe(photo);
    expect(screen.getByText('photo 1')).toBeOnTheScreen();
  });
});
