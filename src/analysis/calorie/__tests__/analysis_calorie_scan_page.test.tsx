import { act, render, screen } from '@testing-library/react-native';

import { backArrowGrey } from '#/analysis/calorie/analysis_calorie_scan_page';
import { ScanningTip } from '#/analysis/calorie/scan_effect';
import { tr } from '#/i18n/i18n';

describe('the photo page', () => {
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
      await act(() => jest.advanceTimersByTime(3500 * 3));
      expect(shown()).toBe(tr('cal.scan.scanningTip5'));
    } finally {
      jest.useRealTimers();
    }
  });
});
