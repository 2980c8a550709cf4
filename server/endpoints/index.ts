import type { StandInRouter } from '../stand_in.ts';

import { registerClientContextCheck } from './client_context.ts';
import { registerControl, registerFaults } from './control.ts';
import { registerDevice } from './device.ts';

/** Every endpoint the stand-in answers; each area registers its own. */
export function registerEndpoints(router: StandInRouter): void {
  registerControl(router);
  // Middlewares run in this order: the request record, the "ri" check, then the test faults.
  registerClientContextCheck(router);
  registerFaults(router);
  registerDevice(router);
}
