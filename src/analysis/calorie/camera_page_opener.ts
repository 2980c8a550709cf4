import { cameraPermission } from '#/adapters/camera';
import { toast } from '#/adapters/toast';
import type { MealTime } from '#/calorie/meal_time';
import { ContinueDialog } from '#/components/dialog/continue_dialog';
import { tr } from '#/i18n/i18n';
import type { PageRoute } from '#/runtime/page_route';

/** What a camera page is opened with: the day and meal, each defaulting to now. */
export interface CameraPageArgs {
  date?: Date;
  mealTime?: MealTime;
}

export interface CameraPageOpening {
  /** Runs once the camera may be used, just before the page opens (closes the log-method sheet). */
  jumpBefore?: () => void;
  /** Replaces the current page instead of opening above it. */
  replace?: boolean;
}

const PERMISSION_SETTLE_MS = 500;

/** Whether the camera may be used, asking once when it is not granted; `asked` when the system prompt showed. */
async function cameraAllowed(): Promise<'granted' | 'asked' | 'refused'> {
  if (await cameraPermission.isGranted()) return 'granted';
  return (await cameraPermission.request()) ? 'asked' : 'refused';
}

function openRoute(route: PageRoute<CameraPageArgs, unknown, unknown>, args: CameraPageArgs, options: CameraPageOpening): void {
  options.jumpBefore?.();
  void (options.replace ? route.replace(args) : route.open(args));
}

/**
 * Opens a camera page once the camera may be used: asks for the permission when it is not
 * granted; a refusal shows the "camera-auth-denied" dialog and the page does not open.
 */
export async function openCameraPage(route: PageRoute<CameraPageArgs, unknown, unknown>, args: CameraPageArgs, options: CameraPageOpening = {}): Promise<void> {
  const allowed = await cameraAllowed();
  if (allowed === 'refused') {
    ContinueDialog.dialog(
      { title: tr('cal.scan.cameraDenied'), message: tr('cal.scan.error3'), continueText: tr('common.openSettings'), onContinue: () => cameraPermission.openSettings() },
      'camera-auth-denied',
    );
    return;
  }
  // The system's permission prompt is still closing.
  if (allowed === 'asked') await new Promise((resolve) => setTimeout(resolve, PERMISSION_SETTLE_MS));
  openRoute(route, args, options);
}

/**
 * Opens a camera page once the camera may be used, at once; a refusal shows the long toast
 * `refusedKey` names and the page does not open.
 */
export async function openCameraPageOrToast(
  route: PageRoute<CameraPageArgs, unknown, unknown>,
  args: CameraPageArgs,
  refusedKey: string,
  options: CameraPageOpening = {},
): Promise<void> {
  if ((await cameraAllowed()) === 'refused') {
    toast.long(tr(refusedKey));
    return;
  }
  openRoute(route, args, options);
}
