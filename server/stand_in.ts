// A local, in-memory stand-in of the diary service for running the app and for end-to-end tests.
// It listens on loopback only and speaks the service's endpoints below "/api".
import http from 'node:http';

import { ABOUT_PATH, serveAboutPage } from './about_pages.ts';
import { BodyTooLarge, closeAfterAnswer, JSON_BODY_LIMIT, readLimited } from './body_limit.ts';
import { BUCKET_PATH, serveBucket } from './bucket.ts';
import { registerEndpoints } from './endpoints/index.ts';
import { RECIPE_PICTURES_PATH, serveRecipePicture } from './recipe_pictures.ts';
import { StandInState } from './state.ts';

export interface StandInRequest {
  method: string;
  /** The path below "/api", e.g. "/global/open". */
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** The raw body text; `json` is its decoded form when it was JSON. */
  rawBody: string;
  json: unknown;
}

/** Writes one answer; exactly one of these is called per request. */
export interface StandInResponse {
  json(status: number, body: unknown): void;
  /** The service's error envelope {"code", "message", "data"}. */
  error(status: number, code: number, message: string, data?: unknown): void;
  /** A streamed answer: each chunk is written as it comes, with the given delays. */
  stream(chunks: AsyncIterable<string> | Iterable<string>, options?: { status?: number; contentType?: string }): Promise<void>;
  /** Gives the raw socket response, for answers the helpers above cannot express. */
  readonly raw: http.ServerResponse;
}

export type Handler = (request: StandInRequest, response: StandInResponse, state: StandInState) => void | Promise<void>;

/** A step run before the handler; answering in it ends the request there. */
export type Middleware = (request: StandInRequest, response: StandInResponse, state: StandInState) => boolean | Promise<boolean>;

export class StandInRouter {
  private readonly routes = new Map<string, Handler>();
  readonly middlewares: Middleware[] = [];

  add(method: string, path: string, handler: Handler): void {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
  }

  use(middleware: Middleware): void {
    this.middlewares.push(middleware);
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`);
  }
}

export interface StandIn {
  /** The origin, e.g. "http://127.0.0.1:8787"; the API is at origin + "/api". */
  readonly origin: string;
  readonly state: StandInState;
  close(): Promise<void>;
}

// The bucket's signed uploads add the signing headers.
const CORS_HEADERS = ['content-type', 'appid', 'ri', 'accept-language', 'authorization', 'x-amz-date', 'x-amz-content-sha256', 'x-amz-security-token'];

/** The origin of the browser build that `npm run web` serves. */
export const DEV_WEB_ORIGIN = 'http://127.0.0.1:8080';

// Only the browser build may read answers (the request log carries tokens, "/oss/sts" hands out
// credentials), so no other page's origin gets CORS headers, and a request that names another
// origin is refused before it runs.
function corsHeaders(allowedOrigin: string): Record<string, string> {
  return {
    'access-control-allow-origin': allowedOrigin,
    'access-control-allow-headers': CORS_HEADERS.join(', '),
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

function responder(cors: Record<string, string>, raw: http.ServerResponse): StandInResponse {
  const send = (status: number, body: unknown) => {
    raw.writeHead(status, { ...cors, 'content-type': 'application/json; charset=utf-8' });
    raw.end(JSON.stringify(body));
  };
  return {
    raw,
    json: send,
    error: (status, code, message, data = null) => send(status, { code, message, data }),
    async stream(chunks, options = {}) {
      raw.writeHead(options.status ?? 200, {
        ...cors,
        'content-type': options.contentType ?? 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
      });
      raw.flushHeaders();
      for await (const chunk of chunks) {
        if (raw.destroyed) return;
        raw.write(chunk);
      }
      raw.end();
    },
  };
}


export interface StandInOptions {
  /** 0 picks a free one. */
  port?: number;
  /** The origin of the browser build, the only one whose pages may call the stand-in. */
  allowedOrigin?: string;
}

/**
 * Why a request may not be served, or none: a Host other than the stand-in's own address
 * (a page whose name was pointed at loopback), or an Origin other than the browser build's.
 */
function refusal(request: http.IncomingMessage, ownHosts: ReadonlySet<string>, allowedOrigin: string): string | undefined {
  const host = request.headers.host?.toLowerCase();
  if (host === undefined || !ownHosts.has(host)) return `the Host ${JSON.stringify(host ?? '')} is not this stand-in`;
  const origin = request.headers.origin;
  // Its own pages (the about pages) count as its own origin.
  if (origin !== undefined && origin !== allowedOrigin && origin !== `http://${host}`) {
    return `the origin ${JSON.stringify(origin)} may not call this stand-in`;
  }
  return undefined;
}

/** Starts the stand-in on 127.0.0.1; port 0 picks a free one. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const allowedOrigin = new URL(options.allowedOrigin ?? DEV_WEB_ORIGIN).origin;
  const cors = corsHeaders(allowedOrigin);
  let ownHosts: ReadonlySet<string> = new Set();
  const state = new StandInState();
  const router = new StandInRouter();
  registerEndpoints(router);
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer(async (request, raw) => {
    const refused = refusal(request, ownHosts, allowedOrigin);
    if (refused) {
      raw.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
      raw.end(refused);
      return;
    }
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (request.method === 'OPTIONS') {
      raw.writeHead(204, cors);
      raw.end();
      return;
    }
    const response = responder(cors, raw);
    try {
      if (url.pathname.startsWith(BUCKET_PATH)) {
        await serveBucket(request, raw, state, cors);
        return;
      }
      if (url.pathname.startsWith(RECIPE_PICTURES_PATH)) {
        serveRecipePicture(url.pathname, raw, cors);
        return;
      }
      if (url.pathname.startsWith(ABOUT_PATH)) {
        serveAboutPage(request, url.pathname, raw);
        return;
      }
      if (!url.pathname.startsWith('/api/')) {
        response.error(404, 404, `no such path: ${url.pathname}`);
        return;
      }
      let rawBody: string;
      try {
        rawBody = (await readLimited(request, JSON_BODY_LIMIT)).toString('utf8');
      } catch (error) {
        if (!(error instanceof BodyTooLarge)) throw error;
        closeAfterAnswer(raw);
        response.error(413, 413, error.message);
        return;
      }
      let json: unknown;
      try {
        json = rawBody ? JSON.parse(rawBody) : undefined;
      } catch {
        json = undefined;
      }
      const stripped: StandInRequest = {
        method: request.method ?? 'GET',
        path: url.pathname.slice('/api'.length),
        query: url.searchParams,
        headers: request.headers,
        rawBody,
        json,
      };
      for (const middleware of router.middlewares) {
        if (await middleware(stripped, response, state)) return;
      }
      const handler = router.find(stripped.method, stripped.path);
      if (!handler) {
        response.error(404, 404, `no such endpoint: ${stripped.method} ${stripped.path}`);
        return;
      }
      await handler(stripped, response, state);
    } catch (error) {
      if (!raw.headersSent) response.error(500, 500, error instanceof Error ? error.message : String(error));
      else raw.destroy();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('stand-in has no port');
  ownHosts = new Set([`127.0.0.1:${address.port}`, `localhost:${address.port}`]);
  return {
    origin: `http://127.0.0.1:${address.port}`,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}
