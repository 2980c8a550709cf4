import { sendRequest, type FetchAnswer } from '#/adapters/http_fetch';
import { toast } from '#/adapters/toast';
import { apiOrigin, appId } from '#/consts/settings';
import { user } from '#/user/user';
import { isJsonMap } from '#/utils/json_reader';

import { identityKnown } from './app_identity';
import { Auth } from './auth';
import { ConnectionTimeoutError } from './connection_timeout_error';
import { HTTPRequestException } from './http_request_exception';
import { parseJson } from './json_text';
import { ResponseFormatError } from './response_format_error';
import { streamLines } from './stream_lines';

/** Turns the decoded JSON answer into the caller's result. */
export type Convert<T> = (value: unknown) => T;

/** The largest answer body a plain call reads, in bytes. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/** The service code of an expired sign-in token. */
const TOKEN_EXPIRED = 10011;

/** The texts and pages are in zh_CN whatever the device's language. */
const ACCEPT_LANGUAGE = 'zh-CN';

export interface HTTPOptions {
  /** The base address, e.g. "https://api.example/api"; paths are appended to it unchanged. */
  baseUrl?: string;
  /** How long to wait for the answer's headers. */
  connectTimeoutMs?: number;
}

/** What a single call asks of the request layer. */
export interface CallOptions {
  /** Sent at once, without the device identity: only the identity step's own request. */
  beforeIdentity?: boolean;
}

/** The one client of the service's JSON interface. */
export class HTTP {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;

  constructor(options: HTTPOptions = {}) {
    this.baseUrl = options.baseUrl ?? `${apiOrigin}/api`;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
  }

  get<T>(path: string, convert: Convert<T>, options: CallOptions = {}): Promise<T> {
    return this.callRequest('GET', path, undefined, convert, options);
  }

  /** A body of none (null or undefined) sends no body. */
  post<T>(path: string, body: unknown, convert: Convert<T>): Promise<T> {
    return this.callRequest('POST', path, body, convert);
  }

  put<T>(path: string, body: unknown, convert: Convert<T>): Promise<T> {
    return this.callRequest('PUT', path, body, convert);
  }

  delete<T>(path: string, convert: Convert<T>): Promise<T> {
    return this.callRequest('DELETE', path, undefined, convert);
  }

  /** Posts the body (none is sent as JSON null) and gives the answer's lines as they arrive. */
  postLines(path: string, body: unknown): Promise<AsyncGenerator<string, void, undefined>> {
    return this.callRequestStream('POST', path, body);
  }

  /**
   * Shows what the user should see of a service error, then raises it. `sentToken` is the
   * sign-in token the request carried, so an expiry reported for an older one is told apart.
   */
  errHandler(error: HTTPRequestException, sentToken?: string): never {
    if (error.code === TOKEN_EXPIRED) {
      // The session shows one dialog for all expiries; its failure must not replace this error.
      Promise.resolve()
        .then(() => user.onTokenExpired(error.message, sentToken))
        .catch(() => {});
    } else if (error.message !== '') {
      toast.long(error.message);
    }
    throw error;
  }

  /** The shared steps of the plain calls: send, read the whole answer as JSON, then test the status. */
  async callRequest<T>(method: string, path: string, body: unknown, convert: Convert<T>, options: CallOptions = {}): Promise<T> {
    const bytes = body === undefined || body === null ? undefined : encodeJson(body);
    const { answer, sentToken } = await this.send(method, path, bytes, options);
    // The body is read and parsed before the status counts, so a non-JSON answer is a format error at any status.
    const value = await readJson(answer, describe(method, path));
    if (isSuccess(answer.status)) return convert(value);
    return this.errHandler(readEnvelope(value), sentToken);
  }

  /** The shared steps of the streamed call: on success the lines, otherwise the error envelope. */
  async callRequestStream(method: string, path: string, body: unknown): Promise<AsyncGenerator<string, void, undefined>> {
    const { answer, sentToken } = await this.send(method, path, encodeJson(body ?? null));
    if (isSuccess(answer.status)) return streamLines(answer.body);
    const value = await readJson(answer, describe(method, path));
    return this.errHandler(readEnvelope(value), sentToken);
  }

  /** Sends the request; gives the answer and the sign-in token that its "ri" header carried. */
  private async send(
    method: string,
    path: string,
    body: Uint8Array<ArrayBuffer> | undefined,
    options: CallOptions = {},
  ): Promise<{ answer: FetchAnswer; sentToken: string | undefined }> {
    const url = new URL(this.baseUrl + path).href;
    // A screen shown alongside start-up's identity step asks before the device id is known: the header waits for it.
    const identity = options.beforeIdentity ? undefined : identityKnown();
    if (identity) await identity;
    // The header reads the token at once; reading it in the same step names the token sent.
    const ri = Auth.auth();
    let sentToken: string | undefined;
    try {
      sentToken = user.getToken();
    } catch {
      // The header fails for the same reason, and that failure is the one raised.
    }
    const headers: [string, string][] = [
      ['content-type', 'application/json'],
      ['appId', appId],
      ['ri', await ri],
      ['Accept-Language', ACCEPT_LANGUAGE],
    ];
    // fetch cannot time the connection alone: the limit runs until the answer's headers arrive.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.connectTimeoutMs);
    try {
      return { answer: await sendRequest({ url, method, headers, body, signal: controller.signal }), sentToken };
    } catch (error) {
      if (timedOut) throw new ConnectionTimeoutError(this.connectTimeoutMs, describe(method, path));
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The process-wide request layer. */
export const http = new HTTP();

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function encodeJson(value: unknown): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(JSON.stringify(value));
}

// The query may carry the sign-in token, so errors name the method and path only.
function describe(method: string, path: string): string {
  const query = path.indexOf('?');
  return `${method} ${query < 0 ? path : path.slice(0, query)}`;
}

async function readAll(body: ReadableStream<Uint8Array> | null, what: string, status: number): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > MAX_ANSWER_BYTES) {
      // The rest is not wanted: stop the transfer instead of holding it.
      reader.cancel().catch(() => {});
      throw new ResponseFormatError(`the answer to ${what} (status ${status}) is larger than ${MAX_ANSWER_BYTES} bytes`);
    }
    parts.push(value);
  }
  const all = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    all.set(part, offset);
    offset += part.length;
  }
  return all;
}

async function readJson(answer: FetchAnswer, what: string): Promise<unknown> {
  const bytes = await readAll(answer.body, what, answer.status);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new ResponseFormatError(`the answer to ${what} (status ${answer.status}) is not valid UTF-8`, { cause: error });
  }
  try {
    return parseJson(text);
  } catch (error) {
    throw new ResponseFormatError(`the answer to ${what} (status ${answer.status}) is not JSON`, { cause: error });
  }
}

/** The error envelope {code, message, data}; other keys are ignored. */
function readEnvelope(value: unknown): HTTPRequestException {
  if (!isJsonMap(value)) throw new TypeError('the error answer is not a JSON object');
  const { code, message, data } = value;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('the error answer\'s "code" is not an integer');
  if (typeof message !== 'string') throw new TypeError('the error answer\'s "message" is not a text');
  if (data !== undefined && data !== null && !isJsonMap(data)) throw new TypeError('the error answer\'s "data" is not a JSON object');
  return new HTTPRequestException(code, message, data ?? undefined);
}
