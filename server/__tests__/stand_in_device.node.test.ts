import { standInForAllTests } from '../../jest/stand_in_harness';

import { CLIENT_CONTEXT as GOOD, encryptRi as encrypt } from './client_context';

const standIn = standInForAllTests();

beforeEach(async () => {
  await control('POST', '/reset');
});

/**
 * Unlike the shared client's control, this one does not throw on a refusal. It returns the parsed
 * body whatever the status, which lets the tests of refused faults read the envelope.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standIn.origin}/api/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

async function call(method: string, path: string, options: { ri?: string | null; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json', appId: 'tovik', 'Accept-Language': 'zh-CN' };
  // Three cases are told apart: an option left out gives a proper header, null sends no header,
  // and a text is sent as it stands.
  const ri = options.ri === undefined ? encrypt(JSON.stringify(GOOD)) : options.ri;
  if (ri !== null) headers.ri = ri;
  const response = await fetch(`${standIn.origin}/api${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('the stand-in\'s "ri" check', () => {
  it('accepts a proper header and records what it says', async () => {
    const answer = await call('POST', '/global/open', { body: {} });
    expect(answer).toEqual({ status: 200, json: {} });
    const [record] = (await control('GET', '/requests')) as Record<string, unknown>[];
    // The recorded "ri" is the decrypted object, so it can be compared with the context that was
    // encrypted.
    expect(record).toMatchObject({ method: 'POST', path: '/global/open', body: {}, ri: GOOD });
  });

  // Each row spoils the header in one way. JSON.stringify leaves out keys that are undefined, so
  // setting t to undefined gives a header without that key, whereas null keeps the key with a
  // wrong value. Reversing the entries changes neither keys nor values, so that row shows that the
  // order counts.
  it.each<[string, string | null, string]>([
    ['a missing header', null, 'missing'],
    ['text that is not Base64', 'not base64!', 'Base64'],
    ['another key', encrypt(JSON.stringify(GOOD), 'ab'.repeat(32)), 'decrypt'],
    ['JSON that is not an object', encrypt('[1]'), 'object'],
    ['keys out of order', encrypt(JSON.stringify(Object.fromEntries(Object.entries(GOOD).reverse()))), 'keys'],
    ['a key missing', encrypt(JSON.stringify({ ...GOOD, t: undefined })), 'keys'],
    ['an extra key', encrypt(JSON.stringify({ ...GOOD, x: 1 })), 'keys'],
    ['a text offset', encrypt(JSON.stringify({ ...GOOD, tz: '28800' })), '"tz"'],
    ['a fractional offset', encrypt(JSON.stringify({ ...GOOD, tz: 1.5 })), '"tz"'],
    ['a number as device id', encrypt(JSON.stringify({ ...GOOD, d: 1 })), '"d"'],
    ['a null token', encrypt(JSON.stringify({ ...GOOD, t: null })), '"t"'],
  ])('refuses %s with a 400 envelope', async (_name, ri, reason) => {
    const answer = await call('POST', '/global/open', { ri, body: {} });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: 400, data: null });
    expect(answer.json.message).toContain(reason);
    const [record] = (await control('GET', '/requests')) as Record<string, unknown>[];
    expect(record.riError).toContain(reason);
    // The refused request is still listed among the requests, with its reason, but it leaves no
    // open report behind.
    expect(await control('GET', '/open-reports')).toEqual([]);
  });

  it('lets the test-only paths through without a header', async () => {
    const response = await fetch(`${standIn.origin}/api/__control/requests`);
    expect(response.status).toBe(200);
  });
});

describe('the stand-in\'s faults', () => {
  it('fails the given number of matching requests, then answers again', async () => {
    await control('POST', '/fault', { path: '/global/open', kind: 'fail', status: 503, code: 1, message: '维护中', times: 2 });
    const statuses = [];
    // The requests run one after another, because the fault counts down: the first two use up its
    // two times and the third gets through.
    for (let attempt = 0; attempt < 3; attempt += 1) statuses.push((await call('POST', '/global/open', { body: {} })).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect(await call('POST', '/global/open', { body: {} })).toEqual({ status: 200, json: {} });
  });

  it('gives the error envelope it was told', async () => {
    await control('POST', '/fault', { path: '/global/open', kind: 'fail', status: 401, code: 10011, message: 'expired' });
    expect(await call('POST', '/global/open', { body: {} })).toEqual({ status: 401, json: { code: 10011, message: 'expired', data: null } });
  });

  it('matches the method when one is given', async () => {
    await control('POST', '/fault', { path: '/global/open', method: 'get', kind: 'fail' });
    expect((await call('POST', '/global/open', { body: {} })).status).toBe(200);
  });

  it('delays an answer', async () => {
    await control('POST', '/fault', { path: '/global/open', kind: 'delay', ms: 300 });
    const started = Date.now();
    expect((await call('POST', '/global/open', { body: {} })).status).toBe(200);
    // The limit is 10 ms below the ordered delay, which leaves room for timers and clocks that
    // round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('cuts the connection before any answer', async () => {
    await control('POST', '/fault', { path: '/global/open', kind: 'cut' });
    // fetch reports a broken connection as a TypeError and never yields a response.
    await expect(call('POST', '/global/open', { body: {} })).rejects.toMatchObject({ name: 'TypeError' });
  });

  it('cuts the connection after some bytes of the body', async () => {
    await control('POST', '/fault', { path: '/user/device-info', kind: 'cut', afterBytes: 5 });
    // A plain fetch is used because the helper parses the body at once and would give no chance to
    // look at the status. Here the status line has already arrived when the connection breaks, so
    // the failure appears while the body is read.
    const response = await fetch(`${standIn.origin}/api/user/device-info?token=x`, { headers: { ri: encrypt(JSON.stringify(GOOD)) } });
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toMatchObject({ name: 'TypeError' });
  });

  it('never answers a hung request', async () => {
    await control('POST', '/fault', { path: '/global/open', kind: 'hang' });
    // Both outcomes of the request are turned into texts, so a connection that ends after the race
    // leaves no unhandled rejection. The 400 ms bound how long the test waits for an answer that
    // should not come.
    const outcome = await Promise.race([
      call('POST', '/global/open', { body: {} }).then(() => 'answered', () => 'failed'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 400)),
    ]);
    expect(outcome).toBe('still waiting');
  });

  it('forgets faults and requests at reset', async () => {
    await control('POST', '/fault', { path: '/global/open', kind: 'fail' });
    await control('POST', '/reset');
    expect((await call('POST', '/global/open', { body: {} })).status).toBe(200);
    // The one entry is the request just sent. Control requests are not recorded, otherwise this
    // list would be longer.
    expect(await control('GET', '/requests')).toHaveLength(1);
  });

  it.each([
    ['no path', { kind: 'fail' }, '"path"'],
    ['an unknown kind', { path: '/x', kind: 'explode' }, '"kind"'],
    ['a text status', { path: '/x', kind: 'fail', status: '500' }, '"status"'],
  ])('refuses a fault with %s', async (_name, body, reason) => {
    const answer = (await control('POST', '/fault', body)) as { code: number; message: string };
    expect(answer.code).toBe(400);
    expect(answer.message).toContain(reason);
  });
});

describe('the stand-in\'s device endpoints', () => {
  it('records a device report with its info decoded', async () => {
    // The info travels as Base64 of UTF-8 JSON. The Chinese brand name would come back garbled if
    // the bytes were decoded in another encoding.
    const info = Buffer.from(JSON.stringify({ brand: '华为', osVersion: '15' }), 'utf8').toString('base64');
    expect(await call('POST', '/client/device-info', { body: { info } })).toEqual({ status: 200, json: {} });
    expect(await control('GET', '/device-reports')).toEqual([expect.objectContaining({ info: { brand: '华为', osVersion: '15' }, ri: GOOD })]);
  });

  it.each([
    ['no info', {}],
    ['info that is not Base64', { info: '%%%' }],
    ['info that is not a JSON object', { info: Buffer.from('[1]').toString('base64') }],
  ])('refuses a device report with %s', async (_name, body) => {
    const answer = await call('POST', '/client/device-info', { body });
    expect(answer.status).toBe(400);
    expect(await control('GET', '/device-reports')).toEqual([]);
  });

  it('answers the device it keeps for a token, and an empty text for an unknown one', async () => {
    await control('POST', '/original-device-id', { token: 'a+b&c', originalDeviceId: 'kept-udid' });
    expect(await call('GET', `/user/device-info?token=${encodeURIComponent('a+b&c')}`)).toEqual({ status: 200, json: { originalDeviceId: 'kept-udid' } });
    expect(await call('GET', '/user/device-info?token=other')).toEqual({ status: 200, json: { originalDeviceId: '' } });
  });

  it('learns the device of a signed-in app from its reports', async () => {
    // No control request is needed here: the token in t and the device in od are learnt from the
    // header of an ordinary request. The lookup that follows uses the default header and names the
    // token in its query.
    await call('POST', '/global/open', { ri: encrypt(JSON.stringify({ ...GOOD, t: 'tok-9', od: 'udid-9' })), body: {} });
    expect(await call('GET', '/user/device-info?token=tok-9')).toEqual({ status: 200, json: { originalDeviceId: 'udid-9' } });
  });
});
