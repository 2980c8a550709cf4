// The session check of the endpoints that need a signed-in account, and the one way they answer.
import type { Account } from '../accounts.ts';
import { DEV_RI_KEY_HEX } from '../dev_settings.ts';
import { readClientContext } from '../ri.ts';
import type { StandInRequest, StandInResponse } from '../stand_in.ts';
import type { StandInState } from '../state.ts';

import { BadRequest } from './checks.ts';

/** What the service answers for an unknown, expired or empty sign-in token. */
export const TOKEN_EXPIRED = { status: 401, code: 10011, message: '登录已失效，请重新登录' } as const;

/** The sign-in token of a request; the client-context check has already accepted its header. */
export function tokenOf(request: StandInRequest): string {
  return readClientContext(request.headers.ri, DEV_RI_KEY_HEX).t;
}

/** Answers 200 with the result, or the envelope of a refused request (nothing was stored then). */
export async function answer(response: StandInResponse, handle: () => unknown): Promise<void> {
  let result: unknown;
  try {
    result = await handle();
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error;
    response.error(error.status, error.code, error.message);
    return;
  }
  response.json(200, result);
}

export type AccountHandler = (account: Account, request: StandInRequest, state: StandInState, response: StandInResponse) => unknown;

/** A handler for the account of the request's token; any other token is answered with 10011. */
export function signedIn(handle: AccountHandler) {
  return async (request: StandInRequest, response: StandInResponse, state: StandInState): Promise<void> => {
    const account = state.accounts.ofToken(tokenOf(request));
    if (!account) {
      response.error(TOKEN_EXPIRED.status, TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
      return;
    }
    await answer(response, () => handle(account, request, state, response));
  };
}

/** The account of the token, for handlers that answer themselves (streams); none after a 10011. */
export function accountOrExpired(request: StandInRequest, response: StandInResponse, state: StandInState): Account | undefined {
  const account = state.accounts.ofToken(tokenOf(request));
  if (!account) response.error(TOKEN_EXPIRED.status, TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
  return account;
}
