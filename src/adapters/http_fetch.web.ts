import type { FetchAnswer, FetchRequest } from './http_fetch';

export type { FetchAnswer, FetchRequest } from './http_fetch';

/** Sends a request with the platform's fetch, which streams the body in browsers and in Node. */
export async function sendRequest(request: FetchRequest): Promise<FetchAnswer> {
  const response = await globalThis.fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  return { status: response.status, body: response.body };
}
