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
function statusOf(rawPath: string): Promise<number> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(`GET ${rawPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`));
    let text = '';
    socket.on('data', (part) => (text += part.toString('latin1')));
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0)));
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
});
