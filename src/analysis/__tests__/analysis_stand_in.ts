// Points the app's request layer at a stand-in service on 127.0.0.1 for analysis tests.
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { fakeToast } from '#/adapters/fakes/toast';
import { hive } from '#/common/hive';
import { HTTP, http } from '#/common/http';
import { user } from '#/user/user';

import { analysisStreamSettings } from '../../../server/endpoints/analysis.ts';
import { startStandIn, type StandIn } from '../../../server/stand_in.ts';

/** The session the analysis requests carry. */
const ANALYSIS_TOKEN = 'analysis-token';

export interface AnalysisStandIn {
  readonly standIn: StandIn;
  /** Sets a fault on the stand-in, as "/api/__control/fault" takes it. */
  fault(fault: Record<string, unknown>): Promise<void>;
  /** The bodies the stand-in received on a path, oldest first. */
  bodiesOf(path: string): unknown[];
}

/**
 * Starts a stand-in before each test (chunks written without pauses unless `delayMs` is
 * given) and sends `http.postLines` to it through a request layer of its own.
 */
export function analysisStandInForEachTest(options: { delayMs?: number } = {}): AnalysisStandIn {
  let standIn: StandIn | undefined;
  const handle: AnalysisStandIn = {
    get standIn() {
      if (!standIn) throw new Error('the stand-in runs only inside a test');
      return standIn;
    },
    async fault(fault) {
      const answer = await fetch(`${handle.standIn.origin}/api/__control/fault`, { method: 'POST', body: JSON.stringify(fault) });
      if (answer.status !== 200) throw new Error(`fault refused: ${await answer.text()}`);
    },
    bodiesOf: (path) => handle.standIn.state.requests.filter((each) => each.path === path).map((each) => each.body),
  };

  beforeEach(async () => {
    fakeKeyValueStore.reset();
    fakeToast.reset();
    await hive.open();
    standIn = await startStandIn({ port: 0 });
    analysisStreamSettings(standIn.state).delayMs = options.delayMs ?? 0;
    // The analyses answer a live session only.
    standIn.state.accounts.signIn(standIn.state.accounts.create({ guided: true }), ANALYSIS_TOKEN);
    jest.spyOn(user, 'getToken').mockReturnValue(ANALYSIS_TOKEN);
    const client = new HTTP({ baseUrl: `${standIn.origin}/api` });
    jest.spyOn(http, 'postLines').mockImplementation((path, body) => client.postLines(path, body));
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await standIn?.close();
    standIn = undefined;
  });

  return handle;
}
