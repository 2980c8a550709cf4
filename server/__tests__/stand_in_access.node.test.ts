import http from 'node:http';

import { DEV_WEB_ORIGIN, startStandIn, type StandIn } from '../stand_in.ts';

/**
 * Nothing has to listen here: the tests only send this text as an Origin and expect it back in the
 * allow-origin header.
 */
const APP_ORIGIN = 'http://127.0.0.1:24999';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, allowedOrigin: APP_ORIGIN });
});

afterAll(async () => {
  await standIn.close();
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A raw request, so that Host and Origin are exactly what a page elsewhere would send. */
function request(method: string, path: string, headers: Record<string, string>): Promise<Answer> {
  const { port } = new URL(standIn.origin);
  return new Promise((resolve, reject) => {
    const sent = http.request({ host: '127.0.0.1', port, method, path, headers, setHost: false }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(parts).toString('utf8') }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * A function, because the server and its port exist only once beforeAll has run, after the test
 * tables are built.
 */
const ownHost = () => new URL(standIn.origin).host;

describe('who may call the stand-in', () => {
  // Headers are built inside each test for the same reason. An undefined last column means the
  // allow-origin header must be absent; a request without an Origin still gets the configured one.
  it.each<[string, () => Record<string, string>, number, string | undefined]>([
    ['the browser build', () => ({ host: ownHost(), origin: APP_ORIGIN }), 200, APP_ORIGIN],
    ['a tool without an origin', () => ({ host: ownHost() }), 200, APP_ORIGIN],
    ['the same host named localhost', () => ({ host: ownHost().replace('127.0.0.1', 'localhost') }), 200, APP_ORIGIN],
    ['another page on the machine', () => ({ host: ownHost(), origin: 'http://127.0.0.1:5555' }), 403, undefined],
    ['a sandboxed frame', () => ({ host: ownHost(), origin: 'null' }), 403, undefined],
    ['a site pointed at loopback by its name', () => ({ host: `evil.example:${new URL(standIn.origin).port}`, origin: 'http://evil.example' }), 403, undefined],
    ['a request naming another host without an origin', () => ({ host: 'evil.example' }), 403, undefined],
  ])('%s gets %i', async (_, headers, status, allowOrigin) => {
    const answer = await request('GET', '/api/__control/requests', headers());
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe(allowOrigin);
    if (status === 403) expect(answer.body).not.toContain('"requests"');
  });

  it.each([
    ['OPTIONS', '/api/oss/sts'],
    ['POST', '/api/__control/reset'],
    ['GET', '/api/oss/sts'],
  ])('refuses %s %s from another origin before it runs', async (method, path) => {
    // The Host is the server's own, so the foreign Origin alone must bring the 403, for the
    // preflight as for the plain calls.
    const answer = await request(method, path, { host: ownHost(), origin: 'http://localhost:3000', 'access-control-request-method': 'GET' });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers the preflight of the browser build with its origin only', async () => {
    const answer = await request('OPTIONS', '/api/oss/sts', { host: ownHost(), origin: APP_ORIGIN, 'access-control-request-method': 'GET' });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  it('allows the dev server\'s origin when none is given', async () => {
    const dev = await startStandIn({ port: 0 });
    try {
      const { port, host } = new URL(dev.origin);
      const answer = await new Promise<number>((resolve, reject) => {
        const sent = http.request({ host: '127.0.0.1', port, path: '/api/__control/requests', headers: { host, origin: DEV_WEB_ORIGIN }, setHost: false }, (response) => {
          // The status is enough here, but the body must still be drained, or the unread response
          // could keep its connection open while the server closes.
          response.resume();
          resolve(response.statusCode ?? 0);
        });
        sent.on('error', reject);
        sent.end();
      });
      expect(answer).toBe(200);
    } finally {
      await dev.close();
    }
  });
});
