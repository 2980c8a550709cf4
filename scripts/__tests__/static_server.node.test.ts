/*
 * Starts one static server over a small build folder written to the temp directory, then checks
 * over real HTTP how it compresses, caches, falls back to the page and sets the page's policy. All
 * tests share that server and the `config` variable, which the server reads through a callback, so
 * a test changes the settings by assigning `config` before its request. An assigned value stays
 * for the tests after it, so a test that depends on settings assigns its own first. Requests go
 * through `get`, which keeps the raw body, and `decode` undoes the encoding named in the headers.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, serveStatic, type ServedConfig, type StaticServer } from '../static_server.ts';

/**
 * 2000 three-byte characters and 16 ASCII ones make 6016 bytes. The repetition compresses well,
 * and a content-length counted in characters instead of bytes would be caught.
 */
const BUNDLE = `console.log(${JSON.stringify('本'.repeat(2000))});`;
/**
 * The 32 hex digits before the extension matter: the caching tests expect a year's lifetime for
 * names of this form and `no-cache` for plain ones such as `metadata.json`.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-834bce2bee4cd11fbc391907c3a5ffcd.js';
const PICTURE_PATH = '/assets/assets/images/logo.2805d1a6a24e7c9d683c7cf22b16a9bf.png';
const PAGE = '<!doctype html><html><head><title>t</title></head><body><div id="root"></div></body></html>';

let root: string;
let server: StaticServer;
let config: ServedConfig = {};

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'static-'));
  mkdirSync(path.join(root, path.dirname(BUNDLE_PATH)), { recursive: true });
  mkdirSync(path.join(root, path.dirname(PICTURE_PATH)), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), PAGE);
  writeFileSync(path.join(root, BUNDLE_PATH), BUNDLE);
  writeFileSync(path.join(root, PICTURE_PATH), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  writeFileSync(path.join(root, 'metadata.json'), '{"version":0}');
  // Port 0 lets the system pick a free port, so tests must take the address from `server.origin`.
  // The arrow function reads the variable at call time; passing the object itself would freeze the
  // settings at `{}`.
  server = await serveStatic(root, 0, { config: () => config });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request without the decoding fetch does by itself, so the bytes on the wire are seen. */
function get(urlPath: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With no `acceptEncoding` the header is left out altogether, which is the case the
    // `undefined` row of the compression table needs.
    const request = http.get(`${server.origin}${urlPath}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

function decode(answer: Answer): string {
  // Chosen by the answer's own header, not by what was asked for, so a body that doesn't match its
  // declared encoding fails to decode or to compare equal.
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('compression', () => {
  // A `q=0` refuses an encoding, so the third row gets gzip although br wins when both are
  // allowed. `*` accepts either and gets br.
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('accept-encoding %p is answered with %p, the same bytes once decoded', async (accept, expected) => {
    const answer = await get(BUNDLE_PATH, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(expected);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected on the unencoded rows too: a shared cache must know that the answer depends on this
    // header even when it stores the plain form.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer)).toBe(BUNDLE);
    // A tenth of 6016 bytes is 601.6, so a body that was labelled as compressed but sent whole
    // fails here.
    if (expected) expect(answer.body.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 10);
  });

  test('pictures go as they are, compressed already', async () => {
    const answer = await get(PICTURE_PATH, 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Compared as bytes because 0x89 can't start a UTF-8 character, and decoding to text would
    // lose it.
    expect([...answer.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  });

  test('a client that refuses both gets no encoding', () => {
    expect(pickEncoding('br;q=0, gzip;q=0')).toBeNull();
    expect(pickEncoding('*;q=0')).toBeNull();
  });
});

describe('caching', () => {
  // 31536000 seconds is 365 days. `no-cache` still allows storing but asks for revalidation before
  // reuse, so a new build's page is picked up. `/guide` has no file and is answered with the page.
  test.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    [PICTURE_PATH, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/guide', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s: %s', async (urlPath, expected) => {
    const answer = await get(urlPath, 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(expected);
  });

  test('a missing hashed file is not found, never the page cached for a year', async () => {
    const answer = await get('/_expo/static/js/web/index-0000000000000000000000000000000f.js');
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.headers['cache-control']).toBeUndefined();
  });
});

describe('the page', () => {
  test('carries the settings read on each load, before any script of the build', async () => {
    config = { apiOrigin: 'http://127.0.0.1:4321' };
    const first = decode(await get('/guide', 'br'));
    // The pattern ends in `</script></head>`, which pins the settings script to the very end of
    // the head. 24 base64 characters are what 16 bytes encode to.
    expect(first).toMatch(/<script nonce="[A-Za-z0-9+/=]{24}">globalThis\.__APP_CONFIG__=\{"apiOrigin":"http:\/\/127\.0\.0\.1:4321"\};<\/script><\/head>/);
    config = { apiOrigin: 'http://127.0.0.1:9999' };
    expect(decode(await get('/', 'gzip'))).toContain('"apiOrigin":"http://127.0.0.1:9999"');
  });

  test('a setting cannot close the script element', async () => {
    config = { apiOrigin: '</script><script>alert(1)</script>' };
    const page = decode(await get('/'));
    expect(page).not.toContain('</script><script>alert(1)');
    // The escaped `<` is invisible to the HTML parser, while JavaScript still reads it as the same
    // character within the string.
    expect(page).toContain('\\u003c/script>');
  });

  test('paths outside the build folder get the page, not the file', async () => {
    const answer = await get('/%2e%2e/%2e%2e/etc/passwd');
    expect(decode(answer)).toContain('<div id="root">');
  });
});

describe('what a page may do', () => {
  // Missing paths with a file extension get 404, while paths without one are taken as app routes
  // and get the page. The `nosniff` header is expected on both kinds.
  test.each([
    ['/assets/assets/images/gone.2805d1a6a24e7c9d683c7cf22b16a9bf.png', 404],
    ['/favicon.ico', 404],
    ['/dotlottie-player.wasm', 404],
    ['/guide', 200],
    ['/analysis/calorie/scan', 200],
    [PICTURE_PATH, 200],
  ])('%s is answered with %i', async (urlPath, status) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  test('the page names what it may load, with a nonce of its own on each load for the settings script', async () => {
    config = { apiOrigin: 'http://127.0.0.1:4321/api', assetOrigin: 'https://assets.example.com' };
    const answers = [await get('/'), await get('/guide')];
    const policies = answers.map((answer) => String(answer.headers['content-security-policy']));
    // Turns `object-src 'none'` into the key `object-src` with the list `["'none'"]`. The
    // `toEqual` checks below therefore fix the order of sources as well.
    const directives = new Map(policies[0].split('; ').map((each) => [each.split(' ')[0], each.split(' ').slice(1)] as const));
    // Taken from the body and compared with the header of the same answer, since the browser runs
    // the inline script only when the two agree.
    const nonce = /<script nonce="([^"]+)">/.exec(decode(answers[0]))?.[1];
    expect(directives.get('script-src')).toEqual(["'self'", `'nonce-${nonce}'`, "'unsafe-eval'", "'wasm-unsafe-eval'"]);
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
    expect(directives.get('connect-src')).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:4321', 'https://assets.example.com']);
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:4321', 'https://assets.example.com']);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policies[1]).not.toContain(`'nonce-${nonce}'`);
    expect(answers.map((answer) => answer.headers['x-content-type-options'])).toEqual(['nosniff', 'nosniff']);
  });
});
