/*
 * Checks the status the static server gives to malformed escapes and to different Host headers,
 * against a temp folder with two files. `statusOf` writes each request by hand on a raw socket, so
 * both the path and the Host line reach the server exactly as a test gives them. One server,
 * started before the tests, serves them all, so it has to survive every bad request.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from '../static_server.ts';

let server: StaticServer;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'static-'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'a b.js'), 'js');
  server = await serveStatic(root, 0);
});

afterAll(async () => {
  await server.close();
});

/** The raw path is sent as written: fetch would normalise a malformed escape away. */
/** `host` null sends no Host line. */
function statusOf(rawPath: string, host: string | null = new URL(server.origin).host): Promise<number> {
  const { port } = new URL(server.origin);
  // Only `undefined` would bring in the default host, so `null` stands for leaving the line out.
  const hostLine = host === null ? '' : `Host: ${host}\r\n`;
  return new Promise((resolve, reject) => {
    // HTTP/1.0 because 1.1 makes Host mandatory. `Connection: close` has the server end the
    // socket, which is what settles the promise.
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(`GET ${rawPath} HTTP/1.0\r\n${hostLine}Connection: close\r\n\r\n`));
    let text = '';
    socket.on('data', (part) => (text += part.toString('latin1')));
    // Gives 0 when no status line arrived, which matches no expected status.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.[01] (\d+)/.exec(text)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

describe('the static server', () => {
  it.each([
    ['/%E0%A4%A', 400],
    ['/%', 400],
    ['/%zz', 400],
    ['/a%20b.js', 200],
    ['/some/app/route', 200],
  ])('answers %s with %i', async (rawPath, status) => {
    expect(await statusOf(rawPath)).toBe(status);
  });

  it('keeps serving after malformed requests', async () => {
    await statusOf('/%E0%A4%A');
    await statusOf('/%E0%A4%A');
    expect(await statusOf('/')).toBe(200);
  });

  // Hosts are functions of the port because this table is built before `beforeAll` has started the
  // server.
  it.each<[string, (port: string) => string | null, number]>([
    ['its own address', (port) => `127.0.0.1:${port}`, 200],
    ['localhost', (port) => `localhost:${port}`, 200],
    ['a name pointed at loopback', (port) => `attacker.example:${port}`, 403],
    ['its address without the port', () => '127.0.0.1', 403],
    ['no Host at all', () => null, 403],
  ])('a request naming %s as Host', async (_, host, status) => {
    expect(await statusOf('/', host(new URL(server.origin).port))).toBe(status);
  });
});
