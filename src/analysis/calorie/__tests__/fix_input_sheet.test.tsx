/*
 * Drives the fix sheet through a single attempt whose outcome the test controls. showSheet gives
 * the sheet a callback that returns an open promise, so a test can inspect the sheet while the fix
 * is pending and then settle it. Success must close the sheet, while failure must leave it open
 * with the hint and a message.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { AnalysisCalorieStreamError } from '#/analysis/calorie/analysis_calorie_stream_error';
import { FixInputSheet } from '#/analysis/calorie/fix_input_sheet';
import { tr } from '#/i18n/i18n';

function deferred() {
  // A promise runs its executor synchronously, so both functions are assigned before deferred
  // returns; the exclamation marks tell TypeScript that.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

async function showSheet() {
  const pending = deferred();
  const onFix = jest.fn(() => pending.promise);
  const onClose = jest.fn();
  await render(<FixInputSheet hint={tr('cal.result.fixScanHint')} onFix={onFix} onClose={onClose} />);
  return { pending, onFix, onClose, user: userEvent.setup() };
}

describe('the fix sheet', () => {
  it('stays dimmed for blanks, then sends the hint trimmed once however often it is tapped, and closes on success', async () => {
    const { pending, onFix, onClose, user } = await showSheet();
    await fireEvent.changeText(screen.getByTestId('fix-sheet-field'), '   ');
    await user.press(screen.getByTestId('fix-sheet-fix'));
    expect(onFix).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('fix-sheet-field'), '  少了米饭 ');
    await user.press(screen.getByTestId('fix-sheet-fix'));
    // The promise is still open here, so this second tap must be swallowed; the call list below
    // would otherwise hold two entries.
    await user.press(screen.getByTestId('fix-sheet-fix'));
    expect(onFix.mock.calls).toEqual([['少了米饭']]);
    expect(screen.getByTestId('fix-sheet-loading')).toBeTruthy();
    expect(screen.getByTestId('fix-sheet-field').props.editable).toBe(false);
    // Settling inside an async act lets the sheet's continuation run before the next check.
    await act(async () => pending.resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an ERROR event', new AnalysisCalorieStreamError(3, '看不清这张照片'), '看不清这张照片'],
    ['any other failure', new TypeError('Failed to fetch'), tr('cal.result.analyzeFailed')],
  ])('%s shows its text under the input, keeps the hint and the sheet, and leaves it until the next tap', async (_, error, message) => {
    const { pending, onClose, user } = await showSheet();
    await fireEvent.changeText(screen.getByTestId('fix-sheet-field'), '少了米饭');
    await user.press(screen.getByTestId('fix-sheet-fix'));
    await act(async () => pending.reject(error));
    expect(screen.getByTestId('fix-sheet-message')).toHaveTextContent(message);
    expect(screen.getByTestId('fix-sheet-field').props.value).toBe('少了米饭');
    expect(onClose).not.toHaveBeenCalled();
    // Editing the hint alone must not clear the message of the failed attempt.
    await fireEvent.changeText(screen.getByTestId('fix-sheet-field'), '少了一碗米饭');
    expect(screen.getByTestId('fix-sheet-message')).toHaveTextContent(message);
  });
});
