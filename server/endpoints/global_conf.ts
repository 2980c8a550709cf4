import { BUCKET_PATH, STAND_IN_BUCKET } from '../bucket.ts';
import type { StandInResponse, StandInRouter } from '../stand_in.ts';
import type { GlobalConfSetting } from '../state.ts';

import { signedIn } from './session.ts';

/** The stand-in's own bucket, addressed through the origin the request came in on. */
function standInOss(response: StandInResponse): Record<string, unknown> {
  const origin = `http://127.0.0.1:${response.raw.socket?.localPort ?? 0}`;
  const endpoint = `${origin}${BUCKET_PATH.slice(0, -1)}`;
  return { url: `${endpoint}/${STAND_IN_BUCKET}`, endpoint, bucket: STAND_IN_BUCKET, dir: 'img/' };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reads the body of "/api/__control/global-conf": each key that is present replaces its setting. */
function readSetting(body: unknown, current: GlobalConfSetting): GlobalConfSetting {
  if (!isObject(body)) throw new TypeError('the setting must be a JSON object');
  const next = { ...current };
  if ('oss' in body) {
    const { oss } = body;
    if (oss !== null && oss !== 'stand-in' && !isObject(oss)) throw new TypeError('"oss" must be "stand-in", null or an object');
    next.oss = oss;
  }
  if ('useDemoMode' in body) {
    const { useDemoMode } = body;
    if (useDemoMode !== null && typeof useDemoMode !== 'boolean') throw new TypeError('"useDemoMode" must be a boolean, or null to leave it out');
    next.useDemoMode = useDemoMode ?? undefined;
  }
  return next;
}

/** The server configuration endpoint. */
export function registerGlobalConf(router: StandInRouter): void {
  // The service hands its configuration to signed-in clients only.
  router.add(
    'GET',
    '/global/cn-conf',
    signedIn((_account, _request, state, response) => {
      const { oss, useDemoMode } = state.globalConf;
      const answer: Record<string, unknown> = { oss: oss === 'stand-in' ? standInOss(response) : oss };
      if (useDemoMode !== undefined) answer.useDemoMode = useDemoMode;
      return answer;
    }),
  );

  // Body: {oss?: "stand-in" | null | object, useDemoMode?: boolean | null (left out of the answer)}.
  router.add('POST', '/__control/global-conf', (request, response, state) => {
    try {
      state.globalConf = readSetting(request.json, state.globalConf);
    } catch (error) {
      response.error(400, 400, error instanceof Error ? error.message : String(error));
      return;
    }
    response.json(200, {});
  });
}
