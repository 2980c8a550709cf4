/*
 * Checks the width arithmetic of two row components as plain functions, with numbers in and out
 * and nothing rendered.
 */
import { abAdaptiveWidths } from '#/components/ab_adaptive_row';
import { abTextRowShowsLabel, abTextRowValueWidth } from '#/components/ab_text_row';

describe('ABAdaptiveRow widths', () => {
  // B gets what it wants up to maxWidth - minA and A takes the rest: 300 - 50 caps a B wanting 400
  // at 250. A row of 40, below the minimum of 50, goes wholly to A.
  it.each([
    { maxWidth: 300, minA: 50, bWants: 400, a: 50, b: 250 },
    { maxWidth: 300, minA: 50, bWants: 100, a: 200, b: 100 },
    { maxWidth: 300, minA: 50, bWants: 250, a: 50, b: 250 },
    { maxWidth: 40, minA: 50, bWants: 100, a: 40, b: 0 },
    { maxWidth: 300, minA: 0, bWants: 400, a: 0, b: 300 },
  ])('W $maxWidth, m $minA, B wanting $bWants: A $a, B $b', ({ maxWidth, minA, bWants, a, b }) => {
    expect(abAdaptiveWidths(maxWidth, minA, bWants)).toEqual({ a, b });
  });
});

describe('ABTextRow measuring', () => {
  it.each([
    // 75.5 pt at 2x is 151 px: 151 / 2 + 1 / 2 + 4 = 80.
    { textWidth: 75.5, ratio: 2, width: 80 },
    // Part of a pixel rounds up: 75.2 pt at 2x is 150.4 px, so 151.
    { textWidth: 75.2, ratio: 2, width: 80 },
    { textWidth: 30, ratio: 3, width: 30 + 1 / 3 + 4 },
  ])('a value $textWidth wide at $ratio x needs a box of $width', ({ textWidth, ratio, width }) => {
    expect(abTextRowValueWidth(textWidth, ratio)).toBeCloseTo(width, 10);
  });

  // The bound is inclusive: 75.5 at 2x needs exactly 80, so a row of 80 still fits the label.
  it.each([
    { maxWidth: 79, shows: false },
    { maxWidth: 80, shows: true },
  ])('a value box of 80 in a row $maxWidth wide shows the label: $shows', ({ maxWidth, shows }) => {
    expect(abTextRowShowsLabel(maxWidth, abTextRowValueWidth(75.5, 2))).toBe(shows);
  });
});
