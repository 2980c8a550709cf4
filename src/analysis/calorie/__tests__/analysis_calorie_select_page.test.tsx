import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeCamera } from '#/adapters/fakes/camera';
import { AnalysisCalorieSelectPage } from '#/analysis/calorie/analysis_calorie_select_page';
import { analysisCalorieScanRoute } from '#/analysis/calorie/analysis_calorie_scan_route';
import { analysisCalorieTextRoute } from '#/analysis/calorie/analysis_calorie_text_route';
import { ContinueDialog } from '#/components/dialog/continue_dialog';
import { GlobalConf } from '#/global_conf';
import { GlobalLogic } from '#/global_logic';
import type { OverlayHandle } from '#/runtime/overlay';

const day = new Date(2026, 11, 26, 9, 0);

async function renderSheet() {
  const sheet = { close: jest.fn(), isOpen: true, result: new Promise<undefined>(() => undefined) } as unknown as OverlayHandle<void> & { close: jest.Mock };
  await render(<AnalysisCalorieSelectPage date={day} mealTime={undefined} fromQuickButton sheet={sheet} />);
  return { sheet, user: userEvent.setup() };
}

beforeEach(() => {
  fakeCamera.reset();
  GlobalLogic.conf.value = new GlobalConf(undefined, false);
});
afterEach(() => jest.restoreAllMocks());

describe('the log-method sheet', () => {
  it.each([
    [false, ['my-foods', 'describe', 'scan', 'barcode']],
    [true, ['my-foods', 'describe', 'scan', 'barcode', 'full-screen']],
  ])('in demo mode %p offers %p, in that order', async (demoMode, keys) => {
    GlobalLogic.conf.value = new GlobalConf(undefined, demoMode);
    await renderSheet();
    expect(screen.getAllByTestId(/^log-method-(?!sheet)/).map((option) => option.props.testID)).toEqual(keys.map((key) => `log-method-${key}`));
  });

  it('the describe option closes the sheet before the text page opens, with no meal time', async () => {
    const open = jest.spyOn(analysisCalorieTextRoute, 'open').mockResolvedValue(undefined);
    const { sheet, user } = await renderSheet();
    await user.press(screen.getByTestId('log-method-describe'));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(sheet.close.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
    expect(open).toHaveBeenCalledWith({ date: day, mealTime: undefined });
  });

  it('the photo option with the camera refused leaves the sheet open under the explaining dialog', async () => {
    fakeCamera.permission(false, false);
    const dialog = jest.spyOn(ContinueDialog, 'dialog').mockReturnValue({} as ReturnType<typeof ContinueDialog.dialog>);
    const open = jest.spyOn(analysisCalorieScanRoute, 'open').mockResolvedValue(undefined);
    const { sheet, user } = await renderSheet();
    await user.press(screen.getByTestId('log-method-scan'));
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(dialog.mock.calls[0][1]).toBe('camera-auth-denied');
    expect(fakeCamera.permissionRequests).toBe(1);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('the photo option with the camera allowed closes the sheet and opens the photo page', async () => {
    const open = jest.spyOn(analysisCalorieScanRoute, 'open').mockResolvedValue(undefined);
    const { sheet, user } = await renderSheet();
    await user.press(screen.getByTestId('log-method-scan'));
    await waitFor(() => expect(open).toHaveBeenCalledWith({ date: day, mealTime: undefined }));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(fakeCamera.permissionRequests).toBe(0);
  });
});
