import { initPackageInfo } from '#/common/app_identity';
import { initHive, initUserHive } from '#/common/hive';
import { I18n } from '#/i18n/i18n';

/** Run-once flags of the start-up steps; see each step for when its flag is set. */
export const initFlags = { necessary: false, session: false, init1: false, init2: false };

/**
 * Once: the boxes, the package information and the translations, all that the consent screen
 * needs; the rest of start-up loads apart (see `_initCtrl`).
 */
export async function _initNecessary(): Promise<void> {
  if (initFlags.necessary) return;
  await initHive();
  await initUserHive();
  await initPackageInfo();
  await I18n.init();
  initFlags.necessary = true;
}
