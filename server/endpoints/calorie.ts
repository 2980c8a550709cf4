import type { Account } from '../accounts.ts';
import { calorieStoreOf } from '../calorie_store.ts';
import type { StandInRequest, StandInResponse, StandInRouter } from '../stand_in.ts';
import type { StandInState } from '../state.ts';

import { BadRequest, body as bodyOf, day, isMap, object, type Json } from './checks.ts';
import { logWeighIn, weightOf } from './profile_checks.ts';
import { signedIn } from './session.ts';

/** The food log endpoints, and test controls under "/api/__control/calorie". */
export function registerCalorie(router: StandInRouter): void {
  router.add('GET', '/calorie/get', signedIn((account, request, state) => calorieStoreOf(state).get(account, request.query)));
  router.add('GET', '/calorie/getMulti', signedIn((account, request, state) => calorieStoreOf(state).getMulti(account, request.query)));
  router.add('POST', '/calorie/log-v2', signedIn((account, request, state) => calorieStoreOf(state).log(account, request.json)));
  router.add('POST', '/calorie/burn-v2', signedIn((account, request, state) => calorieStoreOf(state).burn(account, request.json)));
  router.add('DELETE', '/calorie/deleteLog', signedIn((account, request, state) => calorieStoreOf(state).deleteLog(account, request.query)));
  router.add('DELETE', '/calorie/deleteBurn', signedIn((account, request, state) => calorieStoreOf(state).deleteBurn(account, request.query)));
  router.add('GET', '/calorie/getMealRecord', signedIn((account, request, state) => calorieStoreOf(state).mealRecordDetail(account, request.query)));
  router.add(
    'POST',
    '/calorie/updateMealRecordIngredients',
    signedIn((account, request, state) => calorieStoreOf(state).updateMealRecordIngredients(account, request.json)),
  );

  // A reset of the stand-in forgets the food log too.
  router.use((request, _response, state) => {
    if (request.method === 'POST' && request.path === '/__control/reset') calorieStoreOf(state).clear();
    return false;
  });

  // Body: {token, day, details?: {recordId: detail}}: puts a whole day, targets and weight
  // included, into the account signed in with that token.
  router.add('POST', '/__control/calorie/day', controlFor((account, body, state) => {
    if (!isMap(body.day) || (body.details !== undefined && !isMap(body.details))) throw new BadRequest('"day" must be an object and "details" an object when given');
    calorieStoreOf(state).seed(account, body.day, body.details as Record<string, Record<string, unknown>> | undefined);
    return {};
  }));

  // Body: {token, date, breakfast?, lunch?, dinner?, snacks?: [meal record], exercise?: [exercise
  // record], weight?: weight}: logs the records into that day as the app would (ids may be left
  // out) and the weight as that day's weigh-in; answers the day.
  router.add('POST', '/__control/calorie/seed-day', controlFor((account, body, state) => {
    const { weight, token: _token, ...records } = body;
    const weighIn = weight === undefined ? undefined : object(body, 'weight', '', weightOf);
    if (weighIn && !account.userData) throw new BadRequest('a weigh-in needs an account with a profile');
    const seeded = calorieStoreOf(state).seedRecords(account, records);
    if (!weighIn) return seeded;
    logWeighIn(account, day(body, 'date'), weighIn);
    return calorieStoreOf(state).get(account, new URLSearchParams({ date: body.date as string }));
  }));
}

type ControlHandler = (account: Account, body: Json, state: StandInState) => unknown;

/** A control call for the account signed in with the body's "token". */
function controlFor(handle: ControlHandler) {
  return (request: StandInRequest, response: StandInResponse, state: StandInState) => {
    try {
      const body = bodyOf(request.json);
      const account = typeof body.token === 'string' ? state.accounts.ofToken(body.token) : undefined;
      if (!account) throw new BadRequest('"token" must be the token of a signed-in account (see "/__control/account")');
      response.json(200, handle(account, body, state));
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      response.error(error.status, error.code, error.message);
    }
  };
}
