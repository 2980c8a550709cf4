import { calorieStoreOf, CalorieRequestError, type CalorieStore } from '../calorie_store.ts';
import { DEV_RI_KEY_HEX } from '../dev_settings.ts';
import { readClientContext } from '../ri.ts';
import type { StandInRequest, StandInResponse, StandInRouter } from '../stand_in.ts';
import type { StandInState } from '../state.ts';

/** What the food log answers to a request without a session token. */
export const SIGNED_OUT = { status: 401, code: 401, message: '请先登录' } as const;

type CalorieHandler = (store: CalorieStore, token: string, request: StandInRequest) => unknown;

/** Answers 200 with the result of `handle`, or the error envelope of the food log's refusal. */
async function answerOrRefuse(response: StandInResponse, handle: () => unknown): Promise<void> {
  try {
    response.json(200, await handle());
  } catch (error) {
    if (!(error instanceof CalorieRequestError)) throw error;
    response.error(error.status, error.code, error.message);
  }
}

/** Answers with the handler's result, or the error envelope for a refused request. */
function answer(handle: CalorieHandler) {
  return async (request: StandInRequest, response: StandInResponse, state: StandInState): Promise<void> => {
    // The client-context check has already accepted this header.
    const token = readClientContext(request.headers.ri, DEV_RI_KEY_HEX).t;
    if (token === '') {
      response.error(SIGNED_OUT.status, SIGNED_OUT.code, SIGNED_OUT.message);
      return;
    }
    await answerOrRefuse(response, () => handle(calorieStoreOf(state), token, request));
  };
}

const param = (request: StandInRequest, name: string) => request.query.get(name) ?? '';

/** The day, meal time and record id that name one meal record, in that order. */
const mealRecordParams = (request: StandInRequest) =>
  [param(request, 'date'), param(request, 'mealTime'), param(request, 'mealRecordId')] as const;

/** The food log endpoints, and test controls under "/api/__control/calorie". */
export function registerCalorie(router: StandInRouter): void {
  router.add('GET', '/calorie/get', answer((store, token, request) => store.get(token, param(request, 'date'))));
  router.add(
    'GET',
    '/calorie/getMulti',
    answer((store, token, request) => store.getMulti(token, param(request, 'dates').split(','))),
  );
  router.add('POST', '/calorie/log-v2', answer((store, token, request) => store.log(token, request.json)));
  router.add('POST', '/calorie/burn-v2', answer((store, token, request) => store.burn(token, request.json)));
  router.add(
    'DELETE',
    '/calorie/deleteLog',
    answer((store, token, request) => store.deleteLog(token, ...mealRecordParams(request))),
  );
  router.add(
    'DELETE',
    '/calorie/deleteBurn',
    answer((store, token, request) => store.deleteBurn(token, param(request, 'date'), param(request, 'exerciseRecordId'))),
  );
  router.add(
    'GET',
    '/calorie/getMealRecord',
    answer((store, token, request) => store.mealRecordDetail(token, ...mealRecordParams(request))),
  );
  router.add(
    'POST',
    '/calorie/updateMealRecordIngredients',
    answer((store, token, request) => store.updateMealRecordIngredients(token, request.json)),
  );

  // A reset of the stand-in forgets the food log too.
  router.use((request, _response, state) => {
    if (request.method === 'POST' && request.path === '/__control/reset') calorieStoreOf(state).clear();
    return false;
  });

  // Body: {token, day, details?: {recordId: detail}}: puts a whole day into the account of that token.
  router.add('POST', '/__control/calorie/day', async (request, response, state) => {
    const body = request.json as { token?: unknown; day?: unknown; details?: unknown } | undefined;
    const isMap = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
    if (typeof body?.token !== 'string' || !isMap(body.day) || (body.details !== undefined && !isMap(body.details))) {
      response.error(400, 400, '"token" must be a text, "day" an object and "details" an object when given');
      return;
    }
    const token = body.token;
    await answerOrRefuse(response, () => {
      calorieStoreOf(state).seed(token, body.day as Record<string, unknown>, body.details as Record<string, Record<string, unknown>> | undefined);
      return {};
    });
  });
}
