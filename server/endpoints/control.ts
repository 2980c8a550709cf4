import type { ServerResponse } from 'node:http';

import { accountJson, type CodeTarget, type LoginTypeCode } from '../accounts.ts';
import { sampleProfile } from '../fixtures/profile.ts';
import type { StandInRouter } from '../stand_in.ts';
import type { Fault, StandInState } from '../state.ts';

/** Test-only endpoints under "/api/__control": not part of the service. */
export function registerControl(router: StandInRouter): void {
  // Returning false passes the request on; logging must not answer. The test's own control calls
  // are left out so that the list holds service traffic alone.
  router.use((request, _response, state) => {
    if (!request.path.startsWith('/__control/')) state.requests.push({ method: request.method, path: request.path, at: Date.now() });
    return false;
  });
  router.add('GET', '/__control/requests', (_request, response, state) => {
    response.json(200, state.requests);
  });
  registerAccountControl(router);
}

const LOGIN_TYPES: readonly LoginTypeCode[] = ['GUEST', 'PHONE', 'EMAIL'];

/**
 * An absent key gives undefined, but an explicit null throws, unlike in optionalInteger, where
 * null counts as absent.
 */
function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value !== undefined && typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function readCodeTarget(map: Record<string, unknown>): CodeTarget {
  const email = optionalText(map, 'email');
  // An email wins over phone fields sent with it, and an empty text counts as given because the
  // test is for undefined.
  if (email !== undefined) return { email };
  const phoneCode = optionalText(map, 'phoneCode');
  const phoneNumber = optionalText(map, 'phoneNumber');
  if (phoneCode === undefined || phoneNumber === undefined) throw new TypeError('give "email", or "phoneCode" and "phoneNumber"');
  return { phoneCode, phoneNumber };
}

/** Accounts for tests: a signed-in account under a chosen token, verification codes, expired tokens. */
function registerAccountControl(router: StandInRouter): void {
  // Wraps a handler so that its result is answered with 200 and whatever it throws with 400. The
  // handler must be synchronous: a returned promise is not awaited here, so its rejection would
  // miss the catch.
  const control = (path: string, handle: (body: Record<string, unknown>, state: StandInState) => unknown) =>
    router.add('POST', `/__control${path}`, (request, response, state) => {
      try {
        const body = request.json;
        if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('the body must be a JSON object');
        response.json(200, handle(body as Record<string, unknown>, state));
      } catch (error) {
        response.error(400, 400, error instanceof Error ? error.message : String(error));
      }
    });

  // Body: {token, guided, loginType?, email?, phoneCode?, phoneNumber?}: a guided account has the
  // sample profile. Answers the account as "/user/info" gives it.
  control('/account', (body, state) => {
    const { token, guided } = body;
    if (typeof token !== 'string' || token === '') throw new TypeError('"token" must be a non-empty text');
    if (typeof guided !== 'boolean') throw new TypeError('"guided" must be a boolean');
    // The cast holds only after the LOGIN_TYPES check that follows; until then this may be any
    // text.
    const loginType = (optionalText(body, 'loginType') ?? 'GUEST') as LoginTypeCode;
    if (!LOGIN_TYPES.includes(loginType)) throw new TypeError(`"loginType" must be one of ${LOGIN_TYPES.join(', ')}`);
    // The optional fields are read while the argument is built, so a wrong-typed one throws before
    // create runs and no half-made account is left.
    const account = state.accounts.create({
      loginType,
      email: optionalText(body, 'email') ?? '',
      phoneCode: optionalText(body, 'phoneCode') ?? '',
      phoneNumber: optionalText(body, 'phoneNumber') ?? '',
      guided,
      userData: guided ? sampleProfile() : null,
    });
    state.accounts.signIn(account, token);
    return accountJson(account);
  });

  // Body: {email} or {phoneCode, phoneNumber}: answers {code}, which one sign-in or change accepts.
  control('/issue-code', (body, state) => ({ code: state.accounts.issueCode(readCodeTarget(body)) }));

  // Body: {token}: the service forgets the token, so that its next request is answered with 10011.
  control('/expire-token', (body, state) => {
    if (typeof body.token !== 'string') throw new TypeError('"token" must be a text');
    return { expired: state.accounts.expire(body.token) };
  });
}

const FAULT_KINDS: readonly Fault['kind'][] = ['fail', 'refuse', 'delay', 'cut', 'hang'];

function optionalInteger(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // Fractions, negative numbers and integers beyond 2^53 - 1 are refused; 0 is allowed, so
  // "times": 0 makes a fault that is stored but does not play.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw new TypeError(`"${key}" must be a non-negative integer`);
  return value;
}

/** Reads the body of "/api/__control/fault"; unknown or wrong-typed fields fail with their name. */
function readFault(body: unknown): Fault {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('the fault must be a JSON object');
  const map = body as Record<string, unknown>;
  const { path, kind, method, message } = map;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError('"path" must be a text starting with "/"');
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as Fault['kind'])) throw new TypeError(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  if (method !== undefined && typeof method !== 'string') throw new TypeError('"method" must be a text');
  if (message !== undefined && typeof message !== 'string') throw new TypeError('"message" must be a text');
  // The code falls back to the status: {status: 503} gives 503 for both, while {code: 10011} alone
  // gives status 500 with code 10011.
  const status = optionalInteger(map, 'status') ?? 500;
  return {
    path,
    method: method?.toUpperCase(),
    kind: kind as Fault['kind'],
    status,
    code: optionalInteger(map, 'code') ?? status,
    message: message ?? '',
    ms: optionalInteger(map, 'ms') ?? 0,
    afterBytes: optionalInteger(map, 'afterBytes'),
    times: optionalInteger(map, 'times') ?? Infinity,
  };
}

/** Lets at most `limit` body bytes through, then closes the connection before the answer completes. */
function cutAfter(raw: ServerResponse, limit: number): void {
  // Counts body bytes; headers are not included. With a limit of 10 and two chunks of 6 bytes, the
  // first passes whole (sent = 6), the second has room for 4, and then the connection closes.
  let sent = 0;
  let closed = false;
  const write = raw.write.bind(raw) as (chunk: Uint8Array) => boolean;
  const close = () => {
    if (closed) return;
    closed = true;
    // end() lets the bytes already written go out before closing, whereas destroy() could drop
    // them and the client would get fewer than the limit.
    raw.socket?.end();
  };
  const cutWrite = (chunk: unknown): boolean => {
    // end() may be called with nothing or with just a callback, neither of which is body data.
    // After the close, later chunks are dropped.
    if (closed || typeof chunk === 'function' || chunk === undefined || chunk === null) return false;
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : Buffer.from(chunk as Uint8Array);
    const room = limit - sent;
    // Strictly less: a chunk that exactly fills the room goes to the branch below, so reaching the
    // limit closes the connection at once.
    if (bytes.length < room) {
      sent += bytes.length;
      return write(bytes);
    }
    if (room > 0) write(bytes.subarray(0, room));
    sent = limit;
    close();
    return false;
  };
  raw.write = cutWrite as typeof raw.write;
  // end is replaced as well because a handler may send its whole body through it. The original end
  // is not called, so a body shorter than the limit also finishes by closing the socket.
  raw.end = ((chunk?: unknown) => {
    cutWrite(chunk);
    close();
    return raw;
  }) as typeof raw.end;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Plays the faults set through "/api/__control/fault" on matching service requests. Register it
 * after the client-context check, so that a refused header still answers 400.
 */
export function registerFaults(router: StandInRouter): void {
  router.use(async (request, response, state) => {
    if (request.path.startsWith('/__control/')) return false;
    // The first match in the order of posting wins, so an earlier fault without "times" hides
    // later ones for the same path and method. Paths must be equal, not just share a prefix.
    // Used-up faults stay in the list but are passed over.
    const fault = state.faults.find((item) => item.times > 0 && item.path === request.path && (!item.method || item.method === request.method));
    if (!fault) return false;
    // Counted down before any await, so that a second request arriving during a delay cannot take
    // the same play. An absent "times" is Infinity, which stays Infinity here.
    fault.times -= 1;
    switch (fault.kind) {
      case 'fail':
        response.error(fault.status, fault.code, fault.message);
        return true;
      case 'refuse':
        response.json(200, { success: false, message: fault.message });
        return true;
      case 'delay':
        await delay(fault.ms);
        // Passing the request on after the wait lets the usual handler answer it, late but
        // unchanged.
        return false;
      case 'hang':
        // No answer at all: the connection stays open until the client gives up or the stand-in closes.
        return true;
      case 'cut':
        if (fault.afterBytes === undefined) {
          // Without "afterBytes" the socket is dropped before any handler runs, so the request has
          // no effect on the state.
          response.raw.socket?.destroy();
          return true;
        }
        cutAfter(response.raw, fault.afterBytes);
        // The real handler still runs against the wrapped response, so its changes to the state
        // remain although the client receives a broken answer.
        return false;
    }
  });

  // Body: {path, kind: "fail"|"refuse"|"delay"|"cut"|"hang", method?, status?, code?, message?, ms?, afterBytes?, times?}.
  router.add('POST', '/__control/fault', (request, response, state) => {
    try {
      // readFault throws before the push, so a bad body leaves the queue as it was.
      state.faults.push(readFault(request.json));
    } catch (error) {
      response.error(400, 400, error instanceof Error ? error.message : String(error));
      return;
    }
    response.json(200, {});
  });

  // The daily report endpoints clear their own store from a middleware that watches this same path
  // and lets the request through. Changing the path here alone would leave those reports in place.
  router.add('POST', '/__control/reset', (_request, response, state) => {
    state.reset();
    response.json(200, {});
  });

  // Body: {token, originalDeviceId}: the device the service keeps for that sign-in token.
  router.add('POST', '/__control/original-device-id', (request, response, state) => {
    const body = request.json as { token?: unknown; originalDeviceId?: unknown } | undefined;
    if (typeof body?.token !== 'string' || typeof body.originalDeviceId !== 'string') {
      response.error(400, 400, '"token" and "originalDeviceId" must be texts');
      return;
    }
    // Overwrites an earlier value, unlike learnDevice, which keeps the first device seen for a
    // token.
    state.originalDeviceIds.set(body.token, body.originalDeviceId);
    response.json(200, {});
  });

  router.add('GET', '/__control/open-reports', (_request, response, state) => {
    response.json(200, state.openReports);
  });

  router.add('GET', '/__control/device-reports', (_request, response, state) => {
    response.json(200, state.deviceReports);
  });
}
