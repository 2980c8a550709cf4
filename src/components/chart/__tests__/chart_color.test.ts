/*
 * Pins how colour strings are told fully transparent and how their alpha is replaced.
 */
import { isFullyTransparent, withOpacity } from '../chart_color';

describe('chart colours', () => {
  it.each([
    ['#00000000', true],
    ['transparent', true],
    ['#00FF0000', false], // a transparent green is still a colour: its area shows
    ['#01000000', false],
    ['#6C63FF', false],
  ])('%s is fully transparent: %p', (color, transparent) => {
    expect(isFullyTransparent(color)).toBe(transparent);
  });

  it('replaces the alpha of a colour', () => {
    expect(withOpacity('#6C63FF', 0.3)).toBe('rgba(108, 99, 255, 0.3)');
    // An alpha already in the colour is dropped, not multiplied: 80 gives way to 1.
    expect(withOpacity('#6C63FF80', 1)).toBe('rgba(108, 99, 255, 1)');
  });
});
