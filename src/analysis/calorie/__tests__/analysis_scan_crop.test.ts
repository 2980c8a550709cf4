/*
 * Checks the arithmetic that cuts a camera picture to the preview's width-to-height ratio:
 * scanCropPlan picks a decoding size and a centred window in it, and cropWindow gives the window's
 * size.
 */
import { cropWindow, scanCropPlan } from '#/analysis/calorie/analysis_scan_crop';

describe('cutting a camera picture to the preview', () => {
  // At ratio 0.5, 3000 x 4000 is decoded at 1500 x 2000 and the window starts at (1500 - 1000) / 2
  // = 250. An odd remainder rounds up: (2667 - 1000) / 2 = 833.5 gives 834.
  it.each([
    // width, height, ratio, decoded at, cut window
    [3000, 4000, 0.5, [1500, 2000], { originX: 250, originY: 0, width: 1000, height: 2000 }],
    [4000, 3000, 0.5, [2667, 2000], { originX: 834, originY: 0, width: 1000, height: 2000 }],
    [3000, 4000, 2, [2000, 2667], { originX: 0, originY: 834, width: 2000, height: 1000 }],
    [800, 600, 0.5, [800, 600], { originX: 250, originY: 0, width: 300, height: 600 }],
    [3000, 4000, 0.75, [1000, 1333], { originX: 0, originY: 0, width: 1000, height: 1333 }],
    [1000, 1000, 1, [1000, 1000], { originX: 0, originY: 0, width: 1000, height: 1000 }],
  ])('%i x %i at ratio %p decodes at %p and cuts %p', (width, height, ratio, decode, crop) => {
    const plan = scanCropPlan(width, height, ratio);
    expect([plan.decode.width, plan.decode.height]).toEqual(decode);
    expect(plan.crop).toEqual(crop);
  });

  it('never enlarges a picture smaller than the target', () => {
    const plan = scanCropPlan(400, 300, 0.46);
    expect(plan.decode).toEqual({ width: 400, height: 300 });
    expect(plan.crop.height).toBe(300);
    // 300 × 0.46 = 138.
    expect(plan.crop.width).toBe(138);
  });

  it('keeps a window of at least one pixel inside the picture for extreme ratios', () => {
    // 10 / 1000 rounds to 0, so the height is raised to 1.
    expect(cropWindow(10, 10, 1000)).toEqual({ width: 10, height: 1 });
    expect(cropWindow(10, 10, 0.0001)).toEqual({ width: 1, height: 10 });
  });
});
