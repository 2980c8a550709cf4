/*
 * Stores the start-up and device reports of the app and answers which device id belongs to a
 * sign-in token. Both POST routes validate the body, read the client context from the "ri" header
 * again, and let learnDevice fill originalDeviceIds before they append the report. The GET route
 * reads that same map, so its answer depends on which reports or control calls came earlier.
 */
import { DEV_RI_KEY_HEX } from '../dev_settings.ts';
import { readClientContext, type ClientContext } from '../ri.ts';
import type { StandInRequest, StandInRouter } from '../stand_in.ts';

function contextOf(request: StandInRequest): ClientContext {
  // The client-context check has already accepted this header.
  return readClientContext(request.headers.ri, DEV_RI_KEY_HEX);
}

function decodeInfo(info: unknown): Record<string, unknown> | undefined {
  if (typeof info !== 'string' || info.length === 0) return undefined;
  const bytes = Buffer.from(info, 'base64');
  // Buffer.from skips characters that are not Base64 and tolerates missing padding, so encoding
  // again is what enforces the exact form: "e30" decodes to {} but encodes back as "e30=", and is
  // refused.
  if (bytes.toString('base64') !== info) return undefined;
  try {
    // With fatal set, malformed UTF-8 throws and is refused; by default it would turn into
    // replacement characters and could still parse.
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Remembers the device a signed-in app reports, as the service keeps one per account. */
function learnDevice(context: ClientContext, originalDeviceIds: Map<string, string>): void {
  // The first device reported for a token stays, and later reports with another id do not replace
  // it. An empty token is skipped, so signed-out apps do not share one entry.
  if (context.t !== '' && context.od && !originalDeviceIds.has(context.t)) originalDeviceIds.set(context.t, context.od);
}

/** The device identity and start-up report endpoints. */
export function registerDevice(router: StandInRouter): void {
  router.add('POST', '/global/open', (request, response, state) => {
    if (request.json === null || typeof request.json !== 'object' || Array.isArray(request.json)) {
      response.error(400, 400, 'the body must be a JSON object');
      return;
    }
    const context = contextOf(request);
    learnDevice(context, state.originalDeviceIds);
    state.openReports.push({ at: Date.now(), ri: context });
    response.json(200, {});
  });

  router.add('POST', '/client/device-info', (request, response, state) => {
    const body = request.json as { info?: unknown } | undefined;
    const info = decodeInfo(body?.info);
    if (!info) {
      response.error(400, 400, '"info" must be Base64 of a JSON object');
      return;
    }
    const context = contextOf(request);
    learnDevice(context, state.originalDeviceIds);
    state.deviceReports.push({ at: Date.now(), info, ri: context });
    response.json(200, {});
  });

  router.add('GET', '/user/device-info', (request, response, state) => {
    const token = request.query.get('token') ?? '';
    response.json(200, { originalDeviceId: state.originalDeviceIds.get(token) ?? '' });
  });
}
