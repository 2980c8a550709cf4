/*
 * Checks how the weights of protein, carbs and fat become a ring fill and a percentage text.
 * `macroShare` handles one amount against a total, and `pcfShares` applies the total of the three.
 * Shares are rounded to five places, and a fill never drops below `MIN_RING_FILL` in the cases
 * tried.
 */
import { MIN_RING_FILL, macroShare, pcfShares } from '#/calorie/views/pcf_shares';
import { Decimal } from '#/extensions/decimal';

const d = (text: string) => new Decimal(text);

describe('PCFChart shares', () => {
  it.each([
    // carbs, protein, fat → [protein, carbs, fat] texts
    { amounts: ['0', '0', '0'], texts: ['0.0%', '0.0%', '0.0%'], fills: [MIN_RING_FILL, MIN_RING_FILL, MIN_RING_FILL] },
    { amounts: ['10', '10', '10'], texts: ['33.3%', '33.3%', '33.3%'], fills: [0.33333, 0.33333, 0.33333] },
    { amounts: ['30', '10', '0'], texts: ['25.0%', '75.0%', '0.0%'], fills: [0.25, 0.75, MIN_RING_FILL] },
    { amounts: ['62.4', '31.2', '18.6'], texts: ['27.8%', '55.6%', '16.6%'], fills: [0.27807, 0.55615, 0.16578] },
  ])('carbs, protein, fat $amounts show $texts', ({ amounts, texts, fills }) => {
    // The arguments go in as carbs, protein, fat, while the expected lists start with protein.
    const [carbs, protein, fat] = amounts.map(d);
    const shares = pcfShares(carbs, protein, fat);
    const ordered = [shares.protein, shares.carbs, shares.fat];
    // The texts are rounded separately and need not add up to 100%: three equal amounts show 33.3%
    // each. A total of 0 gives 0.0% rather than a division error.
    expect(ordered.map((share) => share.text)).toEqual(texts);
    // Fills are plain numbers of the rounded share, for example 62.4 / 112.2 = 0.556149..., which
    // becomes 0.55615.
    expect(ordered.map((share) => share.fill)).toEqual(fills);
  });

  it('rounds each share exactly to five places, halves away from zero', () => {
    // 1 / 8 = 0.125 exactly; 1 / 3 = 0.333333...; 2 / 3 = 0.666666...
    expect(macroShare(d('1'), d('8')).share.toFixed()).toBe('0.125');
    expect(macroShare(d('1'), d('3')).share.toFixed()).toBe('0.33333');
    expect(macroShare(d('2'), d('3')).share.toFixed()).toBe('0.66667');
    // 0.000005 is the half: it rounds up to 0.00001.
    expect(macroShare(d('0.5'), d('100000')).share.toFixed()).toBe('0.00001');
  });

  it('draws a tiny share as the sliver while its text shows 0.0%', () => {
    const tiny = macroShare(d('0.04'), d('1000'));
    expect(tiny.share.toFixed()).toBe('0.00004');
    // The minimum applies to the drawn fill only; `share` keeps 0.00004.
    expect(tiny.fill).toBe(MIN_RING_FILL);
    expect(tiny.text).toBe('0.0%');
  });

  it('writes the share text with one place, halves away from zero', () => {
    // 0.12345 × 100 = 12.345 → 12.3; 0.12355 → 12.355 → 12.4.
    expect(macroShare(d('12345'), d('100000')).text).toBe('12.3%');
    expect(macroShare(d('12355'), d('100000')).text).toBe('12.4%');
    expect(macroShare(d('1'), d('1')).text).toBe('100.0%');
  });
});
