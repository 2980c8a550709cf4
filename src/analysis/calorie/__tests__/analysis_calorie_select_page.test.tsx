/*
 * Renders the sheet that offers ways to log a meal and presses its options with a fake camera, a
 * fake toast and spied routes. A press on a camera option runs through the permission check first;
 * only when that passes does the sheet close and the page open. A refusal keeps the sheet open and
 * explains itself, by dialog for the photo option and by toast for barcode and full-screen. The
 * configuration and both fakes are shared between tests, so they are reset before each one.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeCamera } from '#/adapters/fakes/camera';
import { fakeToast } from '#/adapters/fakes/toast';
import { analysisCalorieBarcodeRoute } from '#/analysis/calorie/analysis_calorie_barcode_route';
import { analysisCalorieFullScreenRoute } from '#/analysis/calorie/analysis_calorie_full_screen_route';
import { AnalysisCalorieSelectPage } from '#/analysis/calorie/analysis_calorie_select_page';
import { analysisCalorieScanRoute } from '#/analysis/calorie/analysis_calorie_scan_route';
import { analysisCalorieTextRoute } from '#/analysis/calorie/analysis_calorie_text_route';
import { ContinueDialog } from '#/components/dialog/continue_dialog';
import { GlobalConf } from '#/global_conf';
import { GlobalLogic } from '#/global_logic';
import { tr } from '#/i18n/i18n';
import type { OverlayHandle } from '#/runtime/overlay';

/**
 * Months count from zero in the Date constructor, so 11 is December.
 */
const day = new Date(2026, 11, 26, 9, 0);

async function renderSheet() {
  // The result promise stays pending, so code awaiting the sheet's result would not continue. The
  // close mock does nothing but record its calls, which lets tests check their count and order.
  const sheet = { close: jest.fn(), isOpen: true, result: new Promise<undefined>(() => undefined) } as unknown as OverlayHandle<void> & { close: jest.Mock };
  await render(<AnalysisCalorieSelectPage date={day} mealTime={undefined} fromQuickButton sheet={sheet} />);
  return { sheet, user: userEvent.setup() };
}

beforeEach(() => {
  fakeCamera.reset();
  fakeToast.reset();
  // The second argument is demo mode. Tests that switch it on replace the whole configuration, so
  // it has to be put back to false here.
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
    // The lookahead drops test IDs that start with "log-method-sheet", which would otherwise match
    // the prefix too. Matches come back in tree order, so comparing arrays also checks the order
    // of the options.
    expect(screen.getAllByTestId(/^log-method-(?!sheet)/).map((option) => option.props.testID)).toEqual(keys.map((key) => `log-method-${key}`));
  });

  it('the describe option closes the sheet before the text page opens, with no meal time', async () => {
    const open = jest.spyOn(analysisCalorieTextRoute, 'open').mockResolvedValue(undefined);
    const { sheet, user } = await renderSheet();
    await user.press(screen.getByTestId('log-method-describe'));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so a smaller number means an earlier
    // call, even between two different mocks.
    expect(sheet.close.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
    expect(open).toHaveBeenCalledWith({ date: day, mealTime: undefined });
  });

  it('the photo option with the camera refused leaves the sheet open under the explaining dialog', async () => {
    // With both flags false the permission is not held, and the one request made for it is
    // refused.
    fakeCamera.permission(false, false);
    const dialog = jest.spyOn(ContinueDialog, 'dialog').mockReturnValue({} as ReturnType<typeof ContinueDialog.dialog>);
    const open = jest.spyOn(analysisCalorieScanRoute, 'open').mockResolvedValue(undefined);
    const { sheet, user } = await renderSheet();
    await user.press(screen.getByTestId('log-method-scan'));
    // The permission answer arrives asynchronously, so the dialog is waited for. The checks that
    // nothing closed or opened come after it, when the refusal has been handled.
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
    // The reset fake already grants the camera, so the page opens without asking the user.
    expect(fakeCamera.permissionRequests).toBe(0);
  });

  // The const assertion keeps these rows as tuples of literal types, so the route and the text key
  // stay distinct types when passed to the tests.
  const cameraOptions = [
    ['barcode', analysisCalorieBarcodeRoute, 'cal.barcode.error1'],
    ['full-screen', analysisCalorieFullScreenRoute, 'cal.scan.error3'],
  ] as const;

  it.each(cameraOptions)('the %s option with the camera refused shows its long toast and leaves the sheet open, with no dialog', async (key, route, text) => {
    // The full-screen option is offered only in demo mode; without this line its row would find
    // nothing to press.
    GlobalLogic.conf.value = new GlobalConf(undefined, true);
    fakeCamera.permission(false, false);
    const dialog = jest.spyOn(ContinueDialog, 'dialog').mockReturnValue({} as ReturnType<typeof ContinueDialog.dialog>);
    const open = jest.spyOn(route, 'open').mockResolvedValue(undefined);
    const { sheet, user } = await renderSheet();
    await user.press(screen.getByTestId(`log-method-${key}`));
    await waitFor(() => expect(fakeToast.shown).toEqual([{ message: tr(text), durationMs: 5000 }]));
    // In order: no dialog, one permission request, no close, no page opened.
    expect([dialog.mock.calls.length, fakeCamera.permissionRequests, sheet.close.mock.calls.length, open.mock.calls.length]).toEqual([0, 1, 0, 0]);
  });

  it.each(cameraOptions)('the %s option opens its page as soon as the camera is allowed, with no pause', async (key, route) => {
    GlobalLogic.conf.value = new GlobalConf(undefined, true);
    // Not held yet, but granted when asked, so the page opens after a request.
    fakeCamera.permission(false, true);
    const open = jest.spyOn(route, 'open').mockResolvedValue(undefined);
    const { sheet, user } = await renderSheet();
    await user.press(screen.getByTestId(`log-method-${key}`));
    // Well before the photo option's half-second pause for the closing prompt.
    await waitFor(() => expect(open).toHaveBeenCalledWith({ date: day, mealTime: undefined }), { timeout: 250 });
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });
});
