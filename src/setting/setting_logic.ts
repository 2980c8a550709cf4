import { Controller } from '#/runtime/controller';

/** The settings tab's controller: a plain controller that holds nothing; the root page registers it. */
export class SettingLogic extends Controller {}
