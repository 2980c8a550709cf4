// Serves the browser build on loopback, falling back to index.html for the app's own paths.
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

// Pictures and fonts are compressed already; text and wasm shrink several times over.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.map', '.ttf']);

/** Settings the page reads before the bundle runs (see src/consts/settings.ts). */
export interface ServedConfig {
  apiOrigin?: string;
  assetOrigin?: string;
}

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

export interface StaticOptions {
  /** Read on every page load, so it may name servers started after this one. */
  config?: () => ServedConfig;
  /** false sends every file as it is (for measuring what compression saves); default true. */
  compress?: boolean;
}

/** Names the bundler gives content-hashed files: a hex digest of 16 or more digits before the extension. */
const HASHED = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/;

export function cacheControl(urlPath: string): string {
  if (HASHED.test(urlPath)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** The best encoding both sides speak: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

function configScript(config: ServedConfig): string {
  // JSON inside a script element: escape "<" so a value cannot close the element.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `<script>globalThis.__APP_CONFIG__=${json};</script>`;
}

/** Compressed bodies of build files by path, encoding and modification time; a build is served many times over. */
const compressedCache = new Map<string, Buffer>();

function compress(body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br' ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } }) : gzipSync(body, { level: 9 });
}

async function send(request: http.IncomingMessage, response: http.ServerResponse, urlPath: string, file: string, page: string, options: StaticOptions): Promise<void> {
  try {
    const ext = path.extname(file);
    let body: Buffer = await readFile(file);
    const isPage = file === page;
    if (isPage && options.config) body = Buffer.from(body.toString('utf8').replace('</head>', `${configScript(options.config())}</head>`));
    const headers: http.OutgoingHttpHeaders = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': isPage ? 'no-cache' : cacheControl(urlPath),
      vary: 'accept-encoding',
    };
    const encoding = options.compress !== false && COMPRESSIBLE.has(ext) ? pickEncoding(request.headers['accept-encoding']) : null;
    if (encoding) {
      if (isPage) body = compress(body, encoding);
      else {
        const key = `${file}\n${encoding}\n${(await stat(file)).mtimeMs}`;
        const cached = compressedCache.get(key) ?? compress(body, encoding);
        compressedCache.set(key, cached);
        body = cached;
      }
      headers['content-encoding'] = encoding;
    }
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  } catch (error) {
    response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
    response.end(String(error));
  }
}

export async function serveStatic(root: string, port: number, options: StaticOptions = {}): Promise<StaticServer> {
  const base = path.resolve(root);
  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      // A malformed percent-encoding ("/%E0%A4%A") names no file.
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('malformed percent-encoding in the path');
      return;
    }
    // Resolve inside the build folder only; anything else falls back to the app.
    let file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
    try {
      if (!(await stat(file)).isFile()) file = path.join(base, 'index.html');
    } catch {
      file = path.join(base, 'index.html');
    }
    await send(request, response, url.pathname, file, path.join(base, 'index.html'), options);
  });
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('static server has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}
