/*
 * Checks the text entry sheet in two settings: rendered directly with mocked callbacks, and opened
 * through InputSheet.show on top of a navigator with a single route. In the first, renderSheet
 * supplies default props and hands back the mocks, so a test types, presses and then reads what
 * reached onSave and onClose. In the second there is no onClose to watch, so closing is judged by
 * the navigation stack shrinking back to the home route. Both settings hold the same contract:
 * only Done saves, and only text that canSave accepts.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FixedLenDecimalFormatter } from '#/components/fixed_len_decimal_formatter';
import { InputSheet, type InputSheetProps } from '#/components/input_sheet';
import { LengthLimitingFormatter } from '#/components/length_limiting_formatter';
import { Palette } from '#/palette';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';

import { testRoutes } from '../../../jest/routes';

/**
 * Builds a canSave predicate with both bounds excluded, so decimalBetween(0, 10000) refuses "0"
 * and accepts "8". The pattern alone would let "" and "." through; they are refused separately
 * because Number('') is 0, which would pass whenever min is negative. A minus sign never matches
 * the pattern.
 */
const decimalBetween = (min: number, max: number) => (text: string) => {
  if (!/^\d*\.?\d*$/.test(text) || text === '' || text === '.') return false;
  const value = Number(text);
  return value > min && value < max;
};

/**
 * The props are spread last and so replace the defaults. A test that passes its own onSave or
 * onClose would therefore leave the returned mocks unconnected. The default canSave refuses only
 * blank text.
 */
async function renderSheet(props: Partial<InputSheetProps> = {}) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  await render(<InputSheet title="每日目标" canSave={(text) => text.trim() !== ''} onSave={onSave} onClose={onClose} {...props} />);
  return { onSave, onClose, user: userEvent.setup() };
}

describe('InputSheet', () => {
  it('opens with Done dimmed and not tappable when the initial text cannot be saved', async () => {
    // "0" sits on the excluded lower bound, so canSave is false before any edit has happened.
    const { onSave, onClose, user } = await renderSheet({ initialText: '0', canSave: decimalBetween(0, 10000) });
    expect(screen.getByTestId('input-sheet-done')).toHaveStyle({ backgroundColor: Palette.inkHalf });
    // Only the fill dims: neither the button nor its word is faded as a whole.
    expect(screen.getByTestId('input-sheet-done')).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('common.done')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('input-sheet-done')).toBeDisabled();
    // A press on a disabled button must reach neither callback: the sheet stays open and nothing
    // is saved.
    await user.press(screen.getByTestId('input-sheet-done'));
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('types a decimal through the filter, then saves it and closes', async () => {
    // Typing sends one change per character, so the formatter judges each keystroke against the
    // text kept so far. A refused character leaves the earlier ones in place.
    const { onSave, onClose, user } = await renderSheet({ canSave: decimalBetween(0, 10000), inputFormatters: [new FixedLenDecimalFormatter(10, 1)], suffix: 'kcal' });
    const field = screen.getByTestId('input-sheet-field');
    // The second fraction digit, the minus and the comma are refused; the field keeps "12.5".
    await user.type(field, '12.55-,');
    expect(field).toHaveDisplayValue('12.5');
    expect(screen.getByTestId('input-sheet-done')).toHaveStyle({ backgroundColor: '#243346' });
    expect(screen.getByTestId('input-sheet-done')).toBeEnabled();
    await user.press(screen.getByTestId('input-sheet-done'));
    // Comparing the whole list of calls proves the argument and the number of calls together.
    expect(onSave.mock.calls).toEqual([['12.5']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('follows canSave on every edit, including a cleared field', async () => {
    const { onSave, user } = await renderSheet({ initialText: '8', canSave: decimalBetween(0, 10000), inputFormatters: [new FixedLenDecimalFormatter(5, 0)] });
    const field = screen.getByTestId('input-sheet-field');
    expect(screen.getByTestId('input-sheet-done')).toHaveStyle({ backgroundColor: '#243346' });
    // Clearing gives an empty string, which decimalBetween refuses, so a button that began enabled
    // has to dim again. This shows that canSave is asked on edits and not just at opening.
    await user.clear(field);
    expect(field).toHaveDisplayValue('');
    expect(screen.getByTestId('input-sheet-done')).toHaveStyle({ backgroundColor: Palette.inkHalf });
    await user.press(screen.getByTestId('input-sheet-done'));
    expect(onSave).not.toHaveBeenCalled();
  });

  it('aligns the text at the end of the line unless told otherwise', async () => {
    await renderSheet();
    expect(screen.getByTestId('input-sheet-field')).toHaveStyle({ textAlign: 'right' });
  });

  it('cuts a paste longer than the limit to the limit, and saves that', async () => {
    const { onSave, user } = await renderSheet({ inputFormatters: [new LengthLimitingFormatter(5)] });
    const field = screen.getByTestId('input-sheet-field');
    // Seven characters go in and five stay. The bowl emoji counts as one although it takes two
    // UTF-16 units; a cut by string length would have stopped right after it and lost the last
    // character.
    await user.paste(field, '燕麦粥🍚配鸡蛋');
    expect(field).toHaveDisplayValue('燕麦粥🍚配');
    await user.press(screen.getByTestId('input-sheet-done'));
    expect(onSave.mock.calls).toEqual([['燕麦粥🍚配']]);
  });

  it('saves the text exactly as typed, spaces included', async () => {
    const { onSave, user } = await renderSheet();
    // The default canSave trims only to decide whether the text is blank. The trimmed copy must
    // not leak into what is saved.
    await user.type(screen.getByTestId('input-sheet-field'), ' 燕麦粥 ');
    await user.press(screen.getByTestId('input-sheet-done'));
    expect(onSave.mock.calls).toEqual([[' 燕麦粥 ']]);
  });

  it('the close button after typing saves nothing', async () => {
    const { onSave, onClose, user } = await renderSheet();
    // This text would pass canSave, so the missing save below is due to the close button and not
    // to a refused value.
    await user.type(screen.getByTestId('input-sheet-field'), '燕麦');
    await user.press(screen.getByTestId('input-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('shows the label and the hint', async () => {
    await renderSheet({ label: '蛋白质', hint: '请输入' });
    expect(screen.getByText('蛋白质')).toBeOnTheScreen();
    expect(screen.getByTestId('input-sheet-field').props.placeholder).toBe('请输入');
  });
});

describe('InputSheet.show', () => {
  // Opens the sheet the way a screen does. The navigator has to be rendered first, since the sheet
  // is shown over its current route. canSave accepts everything here, so Done is enabled from the
  // start.
  async function show(props: Partial<InputSheetProps> = {}) {
    await render(<AppNavigator routes={testRoutes([{ name: '/home', builder: () => <Text>home</Text> }])} initialRoute="/home" />);
    const onSave = jest.fn();
    await act(async () => InputSheet.show({ title: '名称', initialText: '午餐', canSave: () => true, onSave, ...props }));
    return { onSave, user: userEvent.setup() };
  }

  it('Done hands the text to onSave and closes the sheet', async () => {
    const { onSave, user } = await show();
    await user.press(screen.getByTestId('input-sheet-done'));
    expect(onSave.mock.calls).toEqual([['午餐']]);
    // Just the home route is left, so the sheet has taken its own entry off the stack.
    expect(nav.stackNames()).toEqual(['/home']);
  });

  it.each([
    ['a barrier tap', 'overlay-barrier'],
    ['the close button', 'input-sheet-close'],
  ])('%s closes the sheet without saving', async (_way, testID) => {
    const { onSave, user } = await show();
    await user.press(screen.getByTestId(testID));
    expect(nav.stackNames()).toEqual(['/home']);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('back closes the sheet without saving', async () => {
    const { onSave } = await show();
    // Going back is called from outside the rendered tree, so act is needed to let the resulting
    // updates settle before the stack is read.
    await act(async () => nav.back());
    expect(nav.stackNames()).toEqual(['/home']);
    expect(onSave).not.toHaveBeenCalled();
  });
});
