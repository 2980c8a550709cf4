import { dailyReportStoreOf } from '../daily_report_store.ts';
import type { StandInRouter } from '../stand_in.ts';

import { BadRequest, body as bodyOf, day, int, isMap } from './checks.ts';
import { signedIn } from './session.ts';

/** The daily report endpoints, and the test control "/api/__control/daily-report". */
export function registerDailyReport(router: StandInRouter): void {
  router.add('GET', '/calorie/getDailyReport', signedIn((account, request, state) => dailyReportStoreOf(state).get(account, request.query)));
  router.add('GET', '/calorie/genDailyReport', signedIn((account, request, state) => dailyReportStoreOf(state).generate(account, request.query, state)));

  router.use((request, _response, state) => {
    if (request.method === 'POST' && request.path === '/__control/reset') dailyReportStoreOf(state).clear();
    return false;
  });

  // Body: {generationMs}: how long later generations take; or {token, date, report?}: stores the
  // report (made from that day when left out) as that account's report of the day.
  router.add('POST', '/__control/daily-report', (request, response, state) => {
    try {
      const body = bodyOf(request.json);
      const store = dailyReportStoreOf(state);
      if (body.generationMs !== undefined) {
        store.generationMs = int(body, 'generationMs', '', { min: 0 });
        response.json(200, {});
        return;
      }
      const account = typeof body.token === 'string' ? state.accounts.ofToken(body.token) : undefined;
      if (!account) throw new BadRequest('"token" must be the token of a signed-in account');
      if (body.report !== undefined && !isMap(body.report)) throw new BadRequest('"report" must be an object when given');
      response.json(200, store.seed(account, day(body, 'date'), body.report as Record<string, unknown> | undefined, state));
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      response.error(error.status, error.code, error.message);
    }
  });
}
