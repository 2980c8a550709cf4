import { randomBytes } from 'node:crypto';

import type { StandInRouter } from '../stand_in.ts';

import { signedIn } from './session.ts';

/** The temporary object-store credentials endpoint, and its test controls. */
export function registerOss(router: StandInRouter): void {
  // Upload credentials go to signed-in clients only.
  router.add(
    'GET',
    '/oss/sts',
    signedIn((_account, _request, state) => {
      const issued = {
        accessKey: `STS.${randomBytes(10).toString('hex').toUpperCase()}`,
        accessSecret: randomBytes(30).toString('base64'),
        secureToken: randomBytes(48).toString('base64'),
        expiresAt: Date.now() + state.oss.lifetimeMs,
      };
      state.oss.credentials.set(issued.accessKey, issued);
      return {
        accessKey: issued.accessKey,
        accessSecret: issued.accessSecret,
        secureToken: issued.secureToken,
        expire: new Date(issued.expiresAt).toISOString(),
      };
    }),
  );

  // Body: {lifetimeMs?}: every set issued so far expires now; a given lifetime applies to later
  // sets (below 0 they are issued already expired).
  router.add('POST', '/__control/oss/expire', (request, response, state) => {
    const lifetimeMs = (request.json as { lifetimeMs?: unknown } | undefined)?.lifetimeMs;
    if (lifetimeMs !== undefined && (typeof lifetimeMs !== 'number' || !Number.isSafeInteger(lifetimeMs))) {
      response.error(400, 400, '"lifetimeMs" must be an integer');
      return;
    }
    const now = Date.now();
    for (const issued of state.oss.credentials.values()) issued.expiresAt = Math.min(issued.expiresAt, now - 1);
    if (lifetimeMs !== undefined) state.oss.lifetimeMs = lifetimeMs;
    response.json(200, {});
  });

  // Every PUT the bucket saw, with its status and the store's code; no credentials.
  router.add('GET', '/__control/oss/puts', (_request, response, state) => {
    response.json(200, state.oss.puts);
  });
}
