/*
 * Checks the "ri" header of service requests by decrypting it, and answers 400 with the error text
 * when that throws. If the state has a record for the method and path, the query, the body and
 * then either the context or the error are noted on it, so refused requests leave a trace too.
 */
import { DEV_RI_KEY_HEX } from '../dev_settings.ts';
import { readClientContext } from '../ri.ts';
import type { StandInRouter } from '../stand_in.ts';

/** Refuses every service request whose "ri" header does not decrypt and check; test-only paths pass. */
export function registerClientContextCheck(router: StandInRouter): void {
  router.use((request, response, state) => {
    if (request.path.startsWith('/__control/')) return false;
    const record = state.recordOf(request.method, request.path);
    if (record) {
      record.query = Object.fromEntries(request.query);
      // A request without a body leaves record.body as it was, while a JSON null counts as a body
      // and is stored.
      if (request.json !== undefined) record.body = request.json;
    }
    try {
      const context = readClientContext(request.headers.ri, DEV_RI_KEY_HEX);
      if (record) record.ri = context;
      return false;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (record) record.riError = message;
      response.error(400, 400, message);
      return true;
    }
  });
}
