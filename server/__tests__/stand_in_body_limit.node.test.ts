// Bodies over the limit are refused with 413 while most of them is still unsent.
import http from 'node:http';

import { standInForAllTests } from '../../jest/stand_in_harness';
import { BUCKET_BODY_LIMIT, JSON_BODY_LIMIT } from '../body_limit.ts';

const standIn = standInForAllTests();
const CHUNK = Buffer.alloc(64 * 1024, 0x20);

interface Sent {
  status: number;
  body: string;
  /** Bytes the client had written when the answer came. */
  written: number;
}

/** Sends up to `total` bytes in chunks, declaring the length or not, and stops writing once answered. */
function send(method: string, path: string, total: number, declare: boolean): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const url = new URL(path, standIn.origin);
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (declare) headers['content-length'] = String(total);
    const request = http.request(url, { method, headers });
    let written = 0;
    let answered = false;
    request.on('response', (response) => {
      answered = true;
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(parts).toString('utf8'), written }));
    });
    // The server may close its side while we still write; the answer has come by then.
    request.on('error', (error) => (answered ? undefined : reject(error)));
    const pump = () => {
      while (!answered && written < total) {
        const size = Math.min(CHUNK.length, total - written);
        written += size;
        if (!request.write(CHUNK.subarray(0, size))) {
          request.once('drain', pump);
          return;
        }
      }
      if (!answered) request.end();
    };
    pump();
  });
}

describe('request bodies over the limit', () => {
  const huge = 256 * 1024 * 1024;
  it.each<[string, string, string, number, boolean]>([
    ['a declared JSON body', 'POST', '/api/calorie/day', huge, true],
    ['a streamed JSON body', 'POST', '/api/calorie/day', huge, false],
    ['a declared object upload', 'PUT', '/bucket/meals/a.jpg', huge, true],
    ['a streamed object upload', 'PUT', '/bucket/meals/a.jpg', huge, false],
  ])('%s is refused with 413 long before it is all sent', async (_, method, path, total, declare) => {
    const sent = await send(method, path, total, declare);
    expect(sent.status).toBe(413);
    const limit = method === 'PUT' ? BUCKET_BODY_LIMIT : JSON_BODY_LIMIT;
    expect(sent.written).toBeLessThan(limit * 4);
    if (method === 'POST') expect(JSON.parse(sent.body)).toMatchObject({ code: 413, data: null });
    else expect(sent.body).toContain('<Code>EntityTooLarge</Code>');
  });

  it('a body at the limit is read and checked as usual', async () => {
    const sent = await send('POST', '/api/calorie/day', JSON_BODY_LIMIT, true);
    expect(sent.status).not.toBe(413);
    expect(sent.written).toBe(JSON_BODY_LIMIT);
  });
});
