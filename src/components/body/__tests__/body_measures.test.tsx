/*
 * Tests the body measures from the band lookup up to the rendered widgets: the BMI index with its
 * band, the height and weight texts, the unit toggles and the link to the recommendation source.
 * The widgets are rendered for real, while haptics, the URL launcher and the logger are fakes
 * whose recorded calls the tests read back. Those fakes are shared by the tests here, so their
 * state has to be reset between them, and translations must be loaded before the first render
 * because the expected texts are Chinese.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeLogger } from '#/adapters/fakes/logger';
import { fakeUrlLauncher } from '#/adapters/fakes/url_launcher';
import { assetOrigin } from '#/consts/settings';
import { Decimal } from '#/extensions/decimal';
import { I18n } from '#/i18n/i18n';
import { Height } from '#/user/height';
import { HeightUnit, WeightUnit } from '#/user/units';
import { Weight } from '#/user/weight';

import { bmiBandOf } from '../bmi_band';
import { BMIWidget } from '../bmi_widget';
import { HeightShow } from '../height_show';
import { HeightUnitToggle } from '../height_unit_toggle';
import { RecommendationSourceWidget } from '../recommendation_source_widget';
import { WeightShow } from '../weight_show';
import { WeightUnitToggle } from '../weight_unit_toggle';

beforeAll(async () => {
  await I18n.init();
});

// Without this, taps and opened addresses recorded by one test would end up in the exact lists
// another one compares. The logger is not reset here; the test that reads it does so itself.
beforeEach(() => {
  fakeHaptics.reset();
  fakeUrlLauncher.reset();
});

describe('bmiBandOf', () => {
  // The rows sit on both sides of each threshold, which belongs to the higher band: 18.4 is still
  // underweight, 18.5 already healthy. The row for 60 shows that the last band has no upper end
  // nearby.
  it.each([
    ['15.9', 'bmi.severeThinness', '#3366FF'],
    ['16', 'bmi.underweight', '#5078B0'],
    ['18.4', 'bmi.underweight', '#5078B0'],
    ['18.5', 'bmi.healthy', '#2F8734'],
    ['24.9', 'bmi.healthy', '#2F8734'],
    ['25', 'bmi.overweight', '#8B741D'],
    ['29.9', 'bmi.overweight', '#8B741D'],
    ['30', 'bmi.obese', '#AC6518'],
    ['34.9', 'bmi.obese', '#AC6518'],
    ['35', 'bmi.severeObese', '#CC4A47'],
    ['60', 'bmi.severeObese', '#CC4A47'],
  ])('%s is %s', (bmi, key, color) => {
    // Matches only the key and colour, so a band may carry further fields.
    expect(bmiBandOf(new Decimal(bmi))).toMatchObject({ key, color });
  });
});

describe('BMIWidget', () => {
  it('shows the index of 170 cm and 70 kg with one digit, in the band colour, with the band pill', async () => {
    // 70 / (1.70 * 1.70) is about 24.22, shown as 24.2, which lies in the healthy band from 18.5
    // up to 25.
    await render(<BMIWidget label="BMI" height={Height.ofCm(170)} weight={Weight.ofKg(new Decimal(70))} testID="bmi" />);
    expect(screen.getByTestId('bmi-value')).toHaveTextContent('24.2');
    expect(screen.getByTestId('bmi-value')).toHaveStyle({ color: '#2F8734' });
    expect(screen.getByTestId('bmi-band')).toHaveTextContent('健康');
  });

  it('writes a whole index with its fraction digit: 25.0 is overweight', async () => {
    // At 1 m the index equals the weight, so this lands exactly on 25: it checks both the kept
    // trailing zero and the inclusive lower bound.
    await render(<BMIWidget label="BMI" height={Height.ofCm(100)} weight={Weight.ofKg(new Decimal(25))} testID="bmi" />);
    expect(screen.getByTestId('bmi-value')).toHaveTextContent('25.0');
    expect(screen.getByTestId('bmi-band')).toHaveTextContent('超重');
  });

  it('shows a dash instead of an index for a height of zero', async () => {
    // A zero height would make the index a division by zero. The text is the label followed
    // directly by the dashes.
    await render(<BMIWidget label="BMI" height={Height.ofCm(0)} weight={Weight.ofKg(new Decimal(70))} testID="bmi" />);
    expect(screen.getByTestId('bmi')).toHaveTextContent('BMI--');
  });
});

describe('HeightShow and WeightShow', () => {
  it.each([
    [Height.ofFtIn(5, 11), '5\' 11"英尺'],
    [Height.ofCm(170), '170厘米'],
  ])('shows %s as %s', async (height, text) => {
    await render(<HeightShow height={height} testID="show" />);
    expect(screen.getByTestId('show')).toHaveTextContent(text);
  });

  // Weights keep one fraction digit: 70 gains a zero, and 154.32 is cut to 154.3.
  it.each([
    [Weight.ofKg(new Decimal(70)), '70.0公斤'],
    [Weight.ofLbs(new Decimal('154.32')), '154.3磅'],
  ])('shows %s as %s', async (weight, text) => {
    await render(<WeightShow weight={weight} testID="show" />);
    expect(screen.getByTestId('show')).toHaveTextContent(text);
  });
});

describe('the unit toggles', () => {
  it('report every press, the selected unit included, each followed by a medium haptic tap', async () => {
    const onChanged = jest.fn();
    await render(<WeightUnitToggle unit={WeightUnit.kg} onChanged={onChanged} testID="toggle" />);
    const user = userEvent.setup();
    // The first button is kg, the unit already selected, and its press must be reported too.
    await user.press(screen.getByTestId('toggle-0'));
    await user.press(screen.getByTestId('toggle-1'));
    expect(onChanged.mock.calls).toEqual([[WeightUnit.kg], [WeightUnit.lbs]]);
    expect(fakeHaptics.calls).toEqual(['medium', 'medium']);
  });

  it('show the unit the owner passes, not the one pressed', async () => {
    const onChanged = jest.fn();
    const view = await render(<HeightUnitToggle unit={HeightUnit.cm} onChanged={onChanged} testID="toggle" />);
    expect(screen.getByTestId('toggle-0')).toHaveTextContent('厘米');
    expect(screen.getByTestId('toggle-0')).toHaveStyle({ backgroundColor: '#243346' });
    await userEvent.setup().press(screen.getByTestId('toggle-1'));
    expect(onChanged.mock.calls).toEqual([[HeightUnit.ft]]);
    // The owner has not passed a new unit yet, so the pressed button must still look unselected;
    // only the rerender below moves the highlight.
    expect(screen.getByTestId('toggle-1')).not.toHaveStyle({ backgroundColor: '#243346' });
    await view.rerender(<HeightUnitToggle unit={HeightUnit.ft} onChanged={onChanged} testID="toggle" />);
    expect(screen.getByTestId('toggle-1')).toHaveStyle({ backgroundColor: '#243346' });
  });

  it.each([
    [HeightUnit.cm, 'toggle-0', 'toggle-1'],
    [HeightUnit.ft, 'toggle-1', 'toggle-0'],
  ])('outline the selected button (%s) in 0xFF243346 on every side, the other in the theme grey', async (unit, selectedID, otherID) => {
    await render(<HeightUnitToggle unit={unit} onChanged={() => {}} testID="toggle" />);
    const sides = (id: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
      // The outer edge is the left one for the first button and the right one for the second. The
      // edge between them is left out, since it takes the selected colour whichever button is
      // selected.
      return { top: style.borderTopColor, bottom: style.borderBottomColor, outer: id === 'toggle-0' ? style.borderLeftColor : style.borderRightColor };
    };
    expect(sides(selectedID)).toEqual({ top: '#243346', bottom: '#243346', outer: '#243346' });
    expect(Object.values(sides(otherID))).not.toContain('#243346');
    // The line between the two buttons belongs to the selected one.
    expect(StyleSheet.flatten(screen.getByTestId('toggle-1').props.style).borderLeftColor).toBe('#243346');
  });

  it('still report when the phone gives no haptic tap', async () => {
    // The tap is only feedback, so its failure must not keep the new unit from reaching the owner.
    fakeHaptics.failWith(new Error('no vibrator'));
    const onChanged = jest.fn();
    await render(<WeightUnitToggle unit={WeightUnit.kg} onChanged={onChanged} testID="toggle" />);
    await userEvent.setup().press(screen.getByTestId('toggle-1'));
    expect(onChanged.mock.calls).toEqual([[WeightUnit.lbs]]);
  });
});

describe('RecommendationSourceWidget', () => {
  it('opens the recommendation page of the asset host outside the app', async () => {
    await render(<RecommendationSourceWidget />);
    expect(screen.getByTestId('recommendation-source')).toHaveTextContent('推荐数据来源');
    await userEvent.setup().press(screen.getByTestId('recommendation-source'));
    expect(fakeUrlLauncher.opened).toEqual([`${assetOrigin}/about/recommendation.html`]);
  });

  it('stays quiet when nothing takes the address', async () => {
    fakeUrlLauncher.fail(new Error('no browser'));
    // Drops warnings logged by earlier tests, as the check below compares the complete list.
    fakeLogger.reset();
    await render(<RecommendationSourceWidget />);
    await userEvent.setup().press(screen.getByTestId('recommendation-source'));
    expect(fakeLogger.messages('warn')).toEqual(['the recommendation page did not open']);
  });
});
