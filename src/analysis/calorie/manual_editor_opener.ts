import type { EditCalorieResultParams } from './edit_calorie_result_params';

/**
 * Where the result buttons open the demo's manual editor from: the editor's module registers
 * its opener here, so the buttons need not load it. Until one is registered a double tap does nothing.
 */
export const manualEditorOpener: { open: ((params: EditCalorieResultParams) => void) | undefined } = { open: undefined };

/** The double tap of a result button: the manual editor in demo mode, nothing otherwise. */
export function manualEditorDoubleTap(demoMode: boolean, params: () => EditCalorieResultParams): (() => void) | undefined {
  if (!demoMode) return undefined;
  return () => manualEditorOpener.open?.(params());
}
