/*
 * Renders the weight and height rulers and checks what a user's scroll makes them do: the values
 * they report, the haptic taps, the shaded band and how much is drawn. Helpers play the platform's
 * part by sending the layout, content size and scroll events that a test renderer does not
 * produce, while fake timers step through the start frame, the wait for a fling and the settle.
 * Jumps of the strip are read from a spy on the scroll view's scrollTo, so a test can tell a
 * ruler's own moves from the offsets it was fed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { ScrollView } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { Height } from '#/user/height';
import { HeightUnit, WeightUnit } from '#/user/units';
import { Weight } from '#/user/weight';

import { HeightRuler } from '../height_ruler';
import { WeightRuler } from '../weight_ruler';

// The real animation library (hoisted above the imports): the shaded band moves through it.
jest.unmock('react-native-reanimated');

/**
 * Spy on every scroll view's scrollTo, made anew for each test so that jumps do not carry over.
 */
let jumps: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The real animation library finds its views by a lookup React warns about in strict mode.
  const error = console.error.bind(console);
  // The real console.error was bound before this spy replaced it; calling console.error in here
  // instead would recurse. Other errors still get through.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.some((arg) => String(arg).includes('findHostInstance_DEPRECATED'))) error(...args);
  });
  fakeHaptics.reset();
  jumps = jest.spyOn(ScrollView.prototype, 'scrollTo');
});

afterEach(() => {
  jumps.mockRestore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const scrolled = (offset: number, vertical: boolean) => ({ nativeEvent: { contentOffset: vertical ? { x: 0, y: offset } : { x: offset, y: 0 } } });

/** Lays the ruler out (390 long), lets the first frame pass and gives the strip. */
async function laidOut(vertical: boolean, ticks: number) {
  await fireEvent(screen.getByTestId('ruler'), 'layout', vertical ? layout(150, 390) : layout(390, 120));
  // The ruler draws its strip once it knows its own length, so this lookup has to come after the
  // layout event.
  const strip = screen.getByTestId('ruler-strip');
  // Half a ruler of empty space at each end lets the first and last tick reach the centre line.
  // With 2200 ticks that is 22000 + 390 = 22390; a shorter content size would not trigger the
  // start jump.
  const length = ticks * 10 + 390;
  await fireEvent(strip, 'contentSizeChange', vertical ? 110 : length, vertical ? length : 70);
  // Long enough for the animation frame in which the ruler jumps to its start place.
  await act(async () => void jest.advanceTimersByTime(20));
  return strip;
}

/** A user's drag of the strip through the offsets, then its end. */
async function drag(strip: ReturnType<typeof screen.getByTestId>, offsets: number[], vertical: boolean) {
  await fireEvent(strip, 'scrollBeginDrag', scrolled(offsets[0], vertical));
  for (const offset of offsets) await fireEvent.scroll(strip, scrolled(offset, vertical));
  await fireEvent(strip, 'scrollEndDrag', scrolled(offsets[offsets.length - 1], vertical));
  // Long enough for the end of the drag to count as the end of the scroll, but short of the 100 ms
  // settle after it, so callers see the drag's own reports and no settle jump.
  await act(async () => void jest.advanceTimersByTime(60));
}

/** The shaded band as drawn: its start and length along a horizontal ruler 390 long. */
function band(): { left: number; width: number } {
  // Typed for the browser build, where it does nothing; Jest resolves the phone's, which reads it.
  const style = (getAnimatedStyle as unknown as (view: unknown) => { transform: [{ translateX: number }, { scaleX: number }] })(screen.getByTestId('ruler-mask'));
  const [{ translateX }, { scaleX }] = style.transform;
  // The band is drawn at full ruler length and scaled down, so a width of 50 is a scale of 50 /
  // 390; rounding removes the floating point remainder.
  return { left: translateX, width: Math.round(scaleX * 390) };
}

/**
 * A horizontal jump carries x and a vertical one y. The ?? matters: with || a jump to x = 0 would
 * fall through to a missing y.
 */
const jumpOffsets = () => jumps.mock.calls.map(([params]) => (params as { x?: number; y?: number }).x ?? (params as { y: number }).y);

describe('WeightRuler', () => {
  it('starts 70.25 kg at 70.2 silently, reports kilograms while scrolled and gives no haptic tap', async () => {
    const onKgChanged = jest.fn();
    const onLbsChanged = jest.fn();
    // 70.25 kg lies 402.5 ticks above 30 kg. The start drops the half tick, giving 402 and offset
    // 4020, whereas a scroll to a half way offset rounds up.
    await render(<WeightRuler weight={Weight.ofKg(new Decimal('70.25'))} onKgChanged={onKgChanged} onLbsChanged={onLbsChanged} testID="ruler" />);
    const strip = await laidOut(false, 2200);
    expect(jumpOffsets()).toEqual([4020]);
    await fireEvent.scroll(strip, scrolled(4020, false));
    expect(onKgChanged).not.toHaveBeenCalled();

    // These round to ticks 403, 404 and 405, and 30 kg plus 40.3, 40.4 and 40.5 gives the three
    // values.
    await drag(strip, [4026, 4044, 4050], false);
    expect(onKgChanged.mock.calls.map(([kg]) => DecimalEx.toText(kg as Decimal))).toEqual(['70.3', '70.4', '70.5']);
    expect(onLbsChanged).not.toHaveBeenCalled();
    expect(fakeHaptics.calls).toEqual([]);
  });

  // Both ends of both scales. A tick is a tenth, so offset 22000 is 2200 ticks or 220 kg above 30,
  // and 48400 is 484 lbs above 66.
  it.each([
    [WeightUnit.kg, 0, '30'],
    [WeightUnit.kg, 22000, '250'],
    [WeightUnit.lbs, 0, '66'],
    [WeightUnit.lbs, 48400, '550'],
  ])('in %s at offset %p reports %s', async (unit, offset, value) => {
    // One mock serves both callbacks, so a report in the wrong unit would show up as an extra
    // call.
    const onChanged = jest.fn();
    // Starts away from both ends, since a scroll to the place where the ruler already stands
    // reports nothing.
    const weight = unit === WeightUnit.kg ? Weight.ofKg(new Decimal(100)) : Weight.ofLbs(new Decimal(200));
    await render(<WeightRuler weight={weight} onKgChanged={onChanged} onLbsChanged={onChanged} testID="ruler" />);
    const strip = await laidOut(false, unit === WeightUnit.kg ? 2200 : 4840);
    await drag(strip, [offset], false);
    expect(onChanged.mock.calls.map(([v]) => DecimalEx.toText(v as Decimal))).toEqual([value]);
  });

  it('starts 66 lbs shown in kilograms at the scale start and reports 30.1 for the next tick', async () => {
    const weight = Weight.ofLbs(new Decimal(66));
    // 66 lbs is about 29.94 kg, just under the scale's lowest 30 kg, so the start is held at
    // offset 0.
    weight.unit = WeightUnit.kg;
    const onKgChanged = jest.fn();
    await render(<WeightRuler weight={weight} onKgChanged={onKgChanged} onLbsChanged={() => {}} testID="ruler" />);
    const strip = await laidOut(false, 2200);
    expect(jumpOffsets()).toEqual([0]);
    await drag(strip, [10], false);
    expect(onKgChanged.mock.calls.map(([kg]) => DecimalEx.toText(kg as Decimal))).toEqual(['30.1']);
  });

  it('shades the band between the goal and the value under the centre line, on either side', async () => {
    await render(
      <WeightRuler weight={Weight.ofKg(new Decimal('79.5'))} targetWeight={Weight.ofKg(new Decimal(80))} onKgChanged={() => {}} onLbsChanged={() => {}} testID="ruler" />,
    );
    const strip = await laidOut(false, 2200);
    // At 79.5 the goal is 5 ticks to the right of the centre line (at 195).
    expect(band()).toEqual({ left: 195, width: 50 });
    // The goal of 80 kg stands at offset 5000. At 5050 it is 50 left of the centre line, so the
    // band starts at 195 - 50 = 145.
    await drag(strip, [5050], false);
    // At 80.5 it is 5 ticks to the left.
    expect(band()).toEqual({ left: 145, width: 50 });
    // Far from the goal, the band reaches to the ruler's edge.
    await drag(strip, [1000], false);
    // The goal is 4000 points away, but from the centre line to the edge there are just 390 - 195
    // = 195.
    expect(band()).toEqual({ left: 195, width: 195 });
  });

  it('shades nothing without a goal', async () => {
    await render(<WeightRuler weight={Weight.ofKg(new Decimal(70))} onKgChanged={() => {}} onLbsChanged={() => {}} testID="ruler" />);
    await laidOut(false, 2200);
    expect(screen.queryByTestId('ruler-mask')).toBeNull();
  });

  it('is replaced by a fresh ruler when the unit changes, which starts at the value in the new unit', async () => {
    const onChanged = jest.fn();
    const weight = Weight.ofKg(new Decimal(70));
    const view = await render(<WeightRuler weight={weight} onKgChanged={onChanged} onLbsChanged={onChanged} testID="ruler" />);
    await laidOut(false, 2200);
    // The same weight object is changed in place, so the new unit is what tells the ruler to start
    // over.
    weight.unit = WeightUnit.lbs;
    await view.rerender(<WeightRuler weight={weight} onKgChanged={onChanged} onLbsChanged={onChanged} testID="ruler" />);
    // The fresh ruler knows no length yet and needs its own layout and content size events before
    // it jumps.
    await laidOut(false, 4840);
    // 154.3 lbs: 88 pounds above 66 and 3 tenths.
    expect(jumpOffsets()).toEqual([4000, 8830]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('HeightRuler', () => {
  it('reports centimetres with a medium haptic tap after each', async () => {
    const onCmChanged = jest.fn();
    const onFtChanged = jest.fn();
    await render(<HeightRuler height={Height.ofCm(170)} onCmChanged={onCmChanged} onFtChanged={onFtChanged} testID="ruler" />);
    const strip = await laidOut(true, 160);
    expect(jumpOffsets()).toEqual([500]);
    // Offset 500 is the start and stays silent; 512 rounds to tick 51, which is 171 cm, and 1600
    // is tick 160, the top of the scale.
    await drag(strip, [500, 512, 1600], true);
    expect(onCmChanged.mock.calls).toEqual([[171], [280]]);
    expect(onFtChanged).not.toHaveBeenCalled();
    expect(fakeHaptics.calls).toEqual(['medium', 'medium']);
  });

  it('reports feet and inches, 4 ft 0 in to 9 ft 0 in', async () => {
    const onFtChanged = jest.fn();
    await render(<HeightRuler height={Height.ofFtIn(5, 7)} onCmChanged={() => {}} onFtChanged={onFtChanged} testID="ruler" />);
    const strip = await laidOut(true, 60);
    // 5 ft 7 in is (5 - 4) × 12 + 7 = 19 ticks above 4 ft, at 10 points each.
    expect(jumpOffsets()).toEqual([190]);
    await drag(strip, [0, 600], true);
    expect(onFtChanged.mock.calls).toEqual([[4, 0], [9, 0]]);
  });

  it('starts 120 cm shown in feet (3 ft 11 in) at 4 ft 0 in and reports 4 ft 1 in one tick on', async () => {
    const height = Height.ofCm(120);
    height.unit = HeightUnit.ft;
    const onFtChanged = jest.fn();
    await render(<HeightRuler height={height} onCmChanged={() => {}} onFtChanged={onFtChanged} testID="ruler" />);
    const strip = await laidOut(true, 60);
    // 3 ft 11 in would be tick -1, so the start is held at the first tick.
    expect(jumpOffsets()).toEqual([0]);
    await drag(strip, [10], true);
    expect(onFtChanged.mock.calls).toEqual([[4, 1]]);
  });

  it('leaves the strip alone when a settle comes due after the ruler was removed', async () => {
    const view = await render(<HeightRuler height={Height.ofCm(170)} onCmChanged={() => {}} onFtChanged={() => {}} testID="ruler" />);
    const strip = await laidOut(true, 160);
    await fireEvent(strip, 'scrollBeginDrag', scrolled(500, true));
    await fireEvent.scroll(strip, scrolled(537, true));
    await fireEvent(strip, 'scrollEndDrag', scrolled(537, true));
    // Gets past the wait for a fling, so that a settle is already pending when the ruler is
    // removed.
    await act(async () => void jest.advanceTimersByTime(60));
    await view.unmount();
    await act(async () => void jest.advanceTimersByTime(500));
    expect(jumpOffsets()).toEqual([500]);
  });

  it('settles onto the nearest tick 100 ms after the scroll ends', async () => {
    await render(<HeightRuler height={Height.ofCm(170)} onCmChanged={() => {}} onFtChanged={() => {}} testID="ruler" />);
    const strip = await laidOut(true, 160);
    await fireEvent(strip, 'scrollBeginDrag', scrolled(500, true));
    await fireEvent.scroll(strip, scrolled(537, true));
    await fireEvent(strip, 'scrollEndDrag', scrolled(537, true));
    // 60 ms waiting for a fling that does not come, then 100 ms to the settle.
    await act(async () => void jest.advanceTimersByTime(60 + 99));
    expect(jumpOffsets()).toEqual([500]);
    await act(async () => void jest.advanceTimersByTime(1));
    // 537 is 53.7 ticks, which rounds to 54 and so to offset 540.
    expect(jumpOffsets()).toEqual([500, 540]);
  });
});

describe('a ruler dragged', () => {
  // Scale numbers drawn at the moment, whether or not they are in view; texts that are not plain
  // digits are skipped.
  const labels = () => screen.queryAllByText(/^\d+$/).map((node) => Number((node.props as { children: string }).children));

  // The drags stay near their start offsets, at most 470 points from 8830 and 200 from 500, so the
  // part of the scale already drawn is enough.
  it.each([
    // ruler, scale length in ticks, vertical, the drag's offsets from the start
    ['pounds, with the goal shaded', 4840, false, [8836, 8900, 9100, 9300, 8700, 8800]],
    ['centimetres', 160, true, [506, 540, 700, 300]],
  ] as const)('%s: draws nothing again while the finger moves', async (_, ticks, vertical, offsets) => {
    const commits = { count: 0 };
    const ruler = vertical ? (
      <HeightRuler height={Height.ofCm(170)} onCmChanged={() => {}} onFtChanged={() => {}} testID="ruler" />
    ) : (
      <WeightRuler weight={Weight.ofLbs(new Decimal('154.3'))} targetWeight={Weight.ofLbs(new Decimal(140))} onKgChanged={() => {}} onLbsChanged={() => {}} testID="ruler" />
    );
    // The Profiler calls onRender for each commit inside the ruler, which makes the count a
    // measure of redraws.
    await render(
      <Profiler id="ruler" onRender={() => commits.count++}>
        {ruler}
      </Profiler>,
    );
    const strip = await laidOut(vertical, ticks);
    await fireEvent(strip, 'scrollBeginDrag', scrolled(offsets[0], vertical));
    // Counted from here so that the commits of mounting, layout and the start of the drag are left
    // out.
    const before = commits.count;
    for (const offset of offsets) await fireEvent.scroll(strip, scrolled(offset, vertical));
    expect(commits.count - before).toBe(0);
  });

  it('draws the scale where a long fling took it, and none of it far away', async () => {
    await render(<WeightRuler weight={Weight.ofKg(new Decimal(40))} onKgChanged={() => {}} onLbsChanged={() => {}} testID="ruler" />);
    const strip = await laidOut(false, 2200);
    expect(labels()).toContain(40);
    expect(labels()).not.toContain(200);
    // A fling from 40 kg to 200 kg (offset 17000) and its rest there.
    await drag(strip, [1000, 5000, 9000, 13000, 17000], false);
    // Coming to rest at 17000 moves the drawn part of the scale there, and the labels around the
    // old place are dropped.
    expect(labels()).toEqual(expect.arrayContaining([198, 199, 200, 201, 202]));
    expect(labels()).not.toContain(40);
  });
});
