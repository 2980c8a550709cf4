import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';

import aws4 from 'aws4';

import { openPhone, signedInStorage, startHarness, type Harness } from './harness.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/**
 * Checks the condition before the clock, so one that already holds returns at once; otherwise it
 * looks again every 50 ms.
 */
async function until(check: () => boolean, timeoutMs: number): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a signed-in start fetches the server configuration from the browser', async () => {
  harness.standIn.state.reset();
  // A token the stand-in knows: the account refresh at start is answered, not refused, whatever its timing.
  const { page, errors, context } = await openPhone(harness, await signedInStorage(harness, { token: 'token-conf', udid: 'udid-conf', guided: true }));
  await page.goto(harness.web.origin);
  await until(() => harness.standIn.state.requests.some((record) => record.path === '/global/cn-conf'), 5_000);

  const asked = harness.standIn.state.requests.filter((record) => record.path === '/global/cn-conf');
  assert.equal(asked.length, 1);
  assert.equal(asked[0].ri?.t, 'token-conf');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the browser may put a signed object into the stand-in bucket across origins and read it back', async () => {
  harness.standIn.state.reset();
  const credentials = { accessKey: 'STS.E2E', accessSecret: 'e2e-secret', secureToken: 'e2e-token', expiresAt: Date.now() + 60_000 };
  harness.standIn.state.oss.credentials.set(credentials.accessKey, credentials);
  // Every byte value from 0 to 255 once, so a body altered by text decoding on the way would not
  // compare equal.
  const bytes = Buffer.from(Array.from({ length: 256 }, (_, index) => index));
  const host = new URL(harness.standIn.origin).host;
  const path = '/bucket/tovik-photos/img/e2e_1.jpg';
  // The body's hash is among the signed headers, which ties the signature to exactly these bytes.
  const signed = aws4.sign(
    {
      method: 'PUT',
      host,
      path,
      service: 's3',
      region: 'us-east-1',
      headers: { 'x-amz-content-sha256': createHash('sha256').update(bytes).digest('hex') },
    },
    { accessKeyId: credentials.accessKey, secretAccessKey: credentials.accessSecret, sessionToken: credentials.secureToken },
  );
  // The browser sets "host" itself; every other signed header is sent as signed.
  const headers = Object.fromEntries(Object.entries(signed.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'host').map(([name, value]) => [name, String(value)]));

  const { page, context } = await openPhone(harness);
  await page.goto(harness.web.origin);
  // Arguments to evaluate are serialised, so the bytes travel as a plain number array and become a
  // Uint8Array again in the page.
  const result = await page.evaluate(
    async ({ url, headers, body }) => {
      const put = await fetch(url, { method: 'PUT', headers, body: new Uint8Array(body) });
      const get = await fetch(url);
      return { put: put.status, get: get.status, bytes: [...new Uint8Array(await get.arrayBuffer())] };
    },
    { url: `${harness.standIn.origin}${path}`, headers, body: [...bytes] },
  );

  assert.equal(result.put, 200);
  assert.equal(result.get, 200);
  assert.deepEqual(result.bytes, [...bytes]);
  await context.close();
});
