// Serves the browser build on loopback, falling back to index.html for the app's own paths.
import { readdirSync, readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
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
  /** false serves the page without the signed-in start's preload hints (for measuring them); default true. */
  startHints?: boolean;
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

/**
 * The chunks a signed-in start draws the home tab with, by the names the bundler gives them: the
 * navigator, the stored sign-in state that names the first route, the root page and its tabs, the
 * home tab. Without hints each is asked for only once the one before it has run.
 */
export const SIGNED_IN_START_CHUNKS = ['main_navigator', 'startup_session', 'root_page', 'root_logic', 'root_tabs', 'home_page'];

/**
 * Asked for behind those: what runs beside the first screen without its drawing waiting for it.
 * The entry's own imports that have no chunk of their own (the identity and service steps, bundled
 * into shared parts) come first, then the request signing's cipher and the device record.
 */
export const SIGNED_IN_LATER_CHUNKS = ['auth_cipher', 'Device'];

const CHUNK_DIR = '_expo/static/js/web';

/**
 * Every script the named chunks need (each and its shared parts, as the bundles' load tables list
 * them), in the order to ask for them: the first screen's, then the entry's shared parts, then the
 * later ones'. A script appears once, where it is first needed.
 */
export function chunkClosure(root: string, first: readonly string[], later: readonly string[] = []): string[] {
  const dir = path.join(root, CHUNK_DIR);
  let files: string[];
  try {
    files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  } catch {
    return [];
  }
  // A load table entry: "<module id>":["/_expo/.../<name>-<hash>.js","/_expo/.../__shared-....js",...]
  const entry = /"\d+":\[((?:"\/[^"\]]+\.js",?)+)\]/g;
  const byName = new Map<string, string[]>();
  const fromEntry: string[][] = [];
  for (const file of files) {
    const isEntry = /^index-[0-9a-f]{16,}\.js$/.test(file);
    for (const match of readFileSync(path.join(dir, file), 'utf8').matchAll(entry)) {
      const paths = JSON.parse(`[${match[1]}]`) as string[];
      const name = path.basename(paths[0]).replace(/-[0-9a-f]{16,}\.js$/, '');
      byName.set(name, paths);
      if (isEntry && name.startsWith('__shared-')) fromEntry.push(paths);
    }
  }
  const closure = (names: readonly string[]) => names.flatMap((name) => byName.get(name) ?? []);
  return [...new Set([...closure(first), ...fromEntry.flat(), ...closure(later)])];
}

/** Start hints by build folder, read once per index.html version. */
const hintCache = new Map<string, { mtime: number; paths: string[] }>();

async function signedInHints(root: string): Promise<string[]> {
  const mtime = (await stat(path.join(root, 'index.html'))).mtimeMs;
  const cached = hintCache.get(root);
  if (cached && cached.mtime === mtime) return cached.paths;
  const paths = chunkClosure(root, SIGNED_IN_START_CHUNKS, SIGNED_IN_LATER_CHUNKS);
  hintCache.set(root, { mtime, paths });
  return paths;
}

function configScript(config: ServedConfig | undefined, hints: readonly string[], nonce: string): string {
  // JSON inside a script element: escape "<" so a value cannot close the element.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  const parts: string[] = [];
  if (config) parts.push(`globalThis.__APP_CONFIG__=${json(config)};`);
  // A stored token means the app starts on the tabs: ask for all their scripts with the page, side by
  // side, instead of one after another as each finds the next. A new user downloads none of them.
  // They ask at low priority: at high they would take the connections before the entry script. Same
  // priority goes in order, so the first screen's come before what runs beside it.
  if (hints.length > 0) {
    parts.push(
      `(function(h){try{if(!localStorage.getItem('keychain\\\\token')&&!localStorage.getItem('system\\\\token'))return}catch(e){return}` +
        `h.forEach(function(p){var l=document.createElement('link');l.rel='preload';l.as='script';l.fetchPriority='low';l.href=p;document.head.appendChild(l)})})(${json(hints)});`,
    );
  }
  return parts.length > 0 ? `<script nonce="${nonce}">${parts.join('')}</script>` : '';
}

/** The origins of the configured servers, each once; a value that is not a URL names none. */
function configOrigins(config: ServedConfig): string[] {
  const origins = new Set<string>();
  for (const value of [config.apiOrigin, config.assetOrigin]) {
    if (!value) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // Not an address: the page cannot reach it anyway.
    }
  }
  return [...origins];
}

/**
 * What the page may load: its own files, the service and asset servers (the object store is
 * the service's), pictures the app makes in memory, and the animation player's wasm and its
 * glue. Inline scripts only with the page's nonce; styles inline, as react-native-web writes them. No page
 * may frame it.
 */
export function contentSecurityPolicy(config: ServedConfig, nonce: string): string {
  const servers = configOrigins(config).join(' ');
  const withServers = (...sources: string[]) => [...sources, servers].filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    // The animation player's engine glue builds its calls into the wasm with the Function
    // constructor, so it needs eval as well as wasm compilation; inline scripts still need the nonce.
    `script-src 'self' 'nonce-${nonce}' 'unsafe-eval' 'wasm-unsafe-eval'`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${withServers("'self'", 'data:', 'blob:')}`,
    "media-src 'self' blob:",
    "font-src 'self' data:",
    // The picture tools read the pictures the app holds in memory through fetch.
    `connect-src ${withServers("'self'", 'data:', 'blob:')}`,
    `frame-src ${withServers("'self'")}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sent with every answer. */
const COMMON_HEADERS: http.OutgoingHttpHeaders = { 'x-content-type-options': 'nosniff' };

/** The page and what it was served with: a fresh nonce and the policy that names it. */
function pageOf(body: Buffer, config: ServedConfig | undefined, hints: readonly string[]): { body: Buffer; policy: string } {
  const nonce = randomBytes(16).toString('base64');
  const script = configScript(config, hints, nonce);
  const text = script ? body.toString('utf8').replace('</head>', `${script}</head>`) : body.toString('utf8');
  return { body: Buffer.from(text), policy: contentSecurityPolicy(config ?? {}, nonce) };
}

/** An address that names a file (its last segment has an extension); others are the app's routes. */
function namesFile(pathname: string): boolean {
  return /\.[A-Za-z0-9]+$/.test(pathname.slice(pathname.lastIndexOf('/') + 1));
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
    const headers: http.OutgoingHttpHeaders = {
      ...COMMON_HEADERS,
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': isPage ? 'no-cache' : cacheControl(urlPath),
      vary: 'accept-encoding',
    };
    if (isPage) {
      const served = pageOf(body, options.config?.(), options.startHints === false ? [] : await signedInHints(path.dirname(page)));
      body = served.body;
      headers['content-security-policy'] = served.policy;
    }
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
    plain(response, 500, String(error));
  }
}

function plain(response: http.ServerResponse, status: number, text: string): void {
  response.writeHead(status, { ...COMMON_HEADERS, 'content-type': 'text/plain; charset=utf-8' });
  response.end(text);
}

export async function serveStatic(root: string, port: number, options: StaticOptions = {}): Promise<StaticServer> {
  const base = path.resolve(root);
  let ownHosts: ReadonlySet<string> = new Set();
  const page = path.join(base, 'index.html');
  const server = http.createServer(async (request, response) => {
    // A page whose name was pointed at loopback may not read the build.
    const host = request.headers.host?.toLowerCase();
    if (host === undefined || !ownHosts.has(host)) {
      plain(response, 403, `the Host ${JSON.stringify(host ?? '')} is not this server`);
      return;
    }
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      // A malformed percent-encoding ("/%E0%A4%A") names no file.
      plain(response, 400, 'malformed percent-encoding in the path');
      return;
    }
    // Resolve inside the build folder only; a missing file is not found, a route gets the app.
    const file = path.resolve(base, `.${pathname}`);
    let found = false;
    try {
      found = file.startsWith(base + path.sep) && (await stat(file)).isFile();
    } catch {
      found = false;
    }
    if (!found && namesFile(pathname)) {
      plain(response, 404, `no such file: ${url.pathname}`);
      return;
    }
    await send(request, response, url.pathname, found ? file : page, page, options);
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
  ownHosts = new Set([`127.0.0.1:${address.port}`, `localhost:${address.port}`]);
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}
