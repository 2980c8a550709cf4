// Requests to the stand-in as the app sends them, for the stand-in's own tests.
import type { StandInHandle } from '../../jest/stand_in_harness';

import { riOf } from './client_context';

export type Json = Record<string, unknown>;

export interface Answer {
  status: number;
  json: unknown;
}

export interface StandInClient {
  /** A service request with the "ri" header of `token`. */
  call(method: string, path: string, token: string, body?: unknown): Promise<Answer>;
  /** A control request below "/api/__control"; throws unless it answers 200. */
  control(path: string, body: unknown): Promise<Json>;
  /** A guided account with the sample profile, signed in with `token`. */
  account(token: string, seed?: Json): Promise<Json>;
}

export function standInClient(standIn: StandInHandle): StandInClient {
  const client: StandInClient = {
    async call(method, path, token, body) {
      const response = await fetch(`${standIn.origin}/api${path}`, {
        method,
        headers: { 'content-type': 'application/json', ri: riOf(token) },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await response.text();
      // A streamed analysis answers lines, not JSON.
      const isJson = response.headers.get('content-type')?.includes('json') && text !== '';
      return { status: response.status, json: isJson ? (JSON.parse(text) as unknown) : text };
    },
    async control(path, body) {
      const response = await fetch(`${standIn.origin}/api/__control${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (response.status !== 200) throw new Error(`control ${path} answered ${response.status}: ${await response.text()}`);
      return (await response.json()) as Json;
    },
    account: (token, seed = {}) => client.control('/account', { token, guided: true, ...seed }),
  };
  return client;
}

/** The envelope of an expired session. */
export const EXPIRED: Answer = { status: 401, json: { code: 10011, message: '登录已失效，请重新登录', data: null } };
