/*
 * Passes water totals between the requests and the water store that belongs to the state.
 * Signed-in clients sync their totals, and a control route reads them back for the account of a
 * given token.
 */
import type { StandInRouter } from '../stand_in.ts';
import { waterStoreOf } from '../water_store.ts';

import { BadRequest } from './checks.ts';
import { signedIn } from './session.ts';

/** The water total endpoint, and the test control "/api/__control/water?token=" that lists an account's totals. */
export function registerWater(router: StandInRouter): void {
  router.add('POST', '/calorie/syncWater', signedIn((account, request, state) => waterStoreOf(state).sync(account, request.json)));

  router.use((request, _response, state) => {
    // Only clears the water totals when a reset passes by; returning false lets the request go on
    // to its own handler.
    if (request.method === 'POST' && request.path === '/__control/reset') waterStoreOf(state).clear();
    return false;
  });

  router.add('GET', '/__control/water', (request, response, state) => {
    const token = request.query.get('token');
    const account = token ? state.accounts.ofToken(token) : undefined;
    if (!account) {
      // Built but not thrown, since no answer wrapper would catch it here; it only lends its
      // status and code.
      const refused = new BadRequest('"token" must be the token of a signed-in account');
      response.error(refused.status, refused.code, refused.message);
      return;
    }
    response.json(200, { totals: waterStoreOf(state).totalsOf(account) });
  });
}
