/*
 * Runs the HTTP client against a real local server and checks both sides: what the server received
 * and what the caller, the toast and the session saw. A test hands a handler to serve, which
 * starts the server and returns a client aimed at it; the server's recorded requests then show
 * method, address, headers and body bytes. The server, the fakes and the session spy are shared by
 * the whole file, so the hooks reset them around each test. Whole answers, line streams and the
 * connection time-out are covered in turn, the time-out partly on a fake clock.
 */
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { fakeToast } from '#/adapters/fakes/toast';
import { ConnectionTimeoutError } from '#/common/connection_timeout_error';
import { hive } from '#/common/hive';
import { HTTP } from '#/common/http';
import { HTTPRequestException } from '#/common/http_request_exception';
import { ResponseFormatError } from '#/common/response_format_error';
import { SystemKeys } from '#/common/storage_keys';
import { user } from '#/user/user';
import { DecimalUtils } from '#/utils/decimal_utils';

import { send, startLocalServer, type LocalServer } from './local_server';

/**
 * The order is part of the contract, since tests compare it with the order on the wire. The letter
 * case counts too, because ourHeaders matches these names exactly.
 */
const OUR_HEADERS = ['content-type', 'appId', 'ri', 'Accept-Language'];

/**
 * Set by serve and cleared after each test. A test that calls serve twice would lose its hold on
 * the first server, and nothing would close it.
 */
let server: LocalServer | undefined;
let onTokenExpired: jest.SpyInstance;

beforeEach(async () => {
  fakeKeyValueStore.reset();
  await hive.open();
  fakeToast.reset();
  // The real session handler is replaced by one that does nothing, so an expiry answer only
  // records a call.
  onTokenExpired = jest.spyOn(user, 'onTokenExpired').mockImplementation(() => {});
});

afterEach(async () => {
  // The real clock comes back first, because the time-out tests leave the fake one installed and
  // closing a server should not depend on a clock that stands still.
  jest.useRealTimers();
  onTokenExpired.mockRestore();
  // The optional call covers a test that started no server, or that closed its own and cleared the
  // variable.
  await server?.close();
  server = undefined;
});

async function serve(handler: Parameters<typeof startLocalServer>[0]): Promise<HTTP> {
  server = await startLocalServer(handler);
  // The base address carries a path of its own, so a request for /x must arrive as /api/x.
  return new HTTP({ baseUrl: `${server.origin}/api` });
}

/**
 * Node lists raw headers flat, as name, value, name, value, in the order and letter case sent.
 * ['appId', 'tovik', 'ri', 'abc'] becomes [['appId', 'tovik'], ['ri', 'abc']], and headers that
 * fetch adds by itself, such as host, are dropped.
 */
function ourHeaders(rawHeaders: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let index = 0; index < rawHeaders.length; index += 2) pairs.push([rawHeaders[index], rawHeaders[index + 1]]);
  return pairs.filter(([name]) => OUR_HEADERS.includes(name));
}

/**
 * Waits one turn of the event loop, so promise callbacks already queued have run. Checks that no
 * toast or expiry call happened need this, because such work may still be pending when the request
 * itself has failed.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('answers that are too large or carry long numbers', () => {
  const MB = 1024 * 1024;
  // The wrapping {"a":" and "} take 6 + 2 = 8 characters, hence size - 8 letters between them. All
  // of it is ASCII, so characters and bytes count the same.
  const padded = (size: number) => `{"a":"${'x'.repeat(size - 8)}"}`;

  it.each<[string, number, boolean]>([
    ['a JSON body of exactly 8 MB reads', 8 * MB, true],
    ['a JSON body one byte over 8 MB is a format error', 8 * MB + 1, false],
    ['a 64 MB error answer is a format error, not read whole', 64 * MB, false],
  ])('%s', async (_, size, reads) => {
    const body = padded(size);
    expect(Buffer.byteLength(body)).toBe(size);
    // The rows that must fail are sent with status 500. Read whole, such a body would fail as a
    // TypeError for its missing code, so a ResponseFormatError shows that the size stopped it.
    const client = await serve((_request, response) => send(response, reads ? 200 : 500, body));
    // Converting to the length keeps the comparison to one number instead of a text of 8 MB.
    const call = client.get('/x', (value) => (value as { a: string }).a.length);
    if (reads) await expect(call).resolves.toBe(size - 8);
    else await expect(call).rejects.toThrow(ResponseFormatError);
  });

  it('keeps every digit of a decimal given as a JSON number', async () => {
    // A float keeps about 17 significant digits, so plain JSON.parse would turn the second number
    // into 80 and shorten the first. The small n must still arrive as an ordinary number.
    const client = await serve((_request, response) => send(response, 200, '{"carbs":0.12345678901234567891,"fat":80.00000000000000000001,"n":3}'));
    const read = await client.get('/x', (value) => {
      const map = value as Record<string, unknown>;
      return [DecimalUtils.parse(map.carbs).toFixed(), DecimalUtils.parse(map.fat).toFixed(), map.n];
    });
    expect(read).toEqual(['0.12345678901234567891', '80.00000000000000000001', 3]);
  });

  it('keeps every digit in the streamed lines', async () => {
    // Lines are handed over as text without reading the JSON in them, so the digits stay as sent.
    // The final line feed ends the line and does not start an empty one.
    const client = await serve((_request, response) => send(response, 200, 'data: {"q":200.00000000000000000001}\n'));
    const lines: string[] = [];
    for await (const line of await client.postLines('/x', {})) lines.push(line);
    expect(lines).toEqual(['data: {"q":200.00000000000000000001}']);
  });
});

describe('HTTP requests', () => {
  it.each(['GET', 'DELETE'] as const)('%s sends the headers in order, "content-type" included, and no body', async (method) => {
    const client = await serve((_request, response) => send(response, 200, '{}'));
    await (method === 'GET' ? client.get('/x', (value) => value) : client.delete('/x', (value) => value));
    const [seen] = server!.requests;
    expect(seen.method).toBe(method);
    const headers = ourHeaders(seen.rawHeaders);
    // Equality of the whole list checks presence, order and the absence of duplicates in one step.
    // The indexes used below rely on it.
    expect(headers.map(([name]) => name)).toEqual(OUR_HEADERS);
    expect(headers[0][1]).toBe('application/json');
    expect(headers[1][1]).toBe('tovik');
    // The value itself is not predicted, only its shape: at least one Base64 character, with
    // padding only at the end.
    expect(headers[2][1]).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(headers[3][1]).toBe('zh-CN');
    expect(seen.body.length).toBe(0);
  });

  it.each(['POST', 'PUT'] as const)('%s sends the body as UTF-8 JSON', async (method) => {
    const client = await serve((_request, response) => send(response, 200, '{}'));
    // The Chinese text makes characters and bytes differ: 燕麦粥 is 3 characters but 9 bytes in
    // UTF-8. Comparing bytes below would also reveal escaped characters or a changed key order.
    const body = { name: '燕麦粥', grams: 250, tags: ['早餐'] };
    await (method === 'POST' ? client.post('/x', body, () => null) : client.put('/x', body, () => null));
    const [seen] = server!.requests;
    expect(seen.method).toBe(method);
    expect(ourHeaders(seen.rawHeaders).map(([name]) => name)).toEqual(OUR_HEADERS);
    expect(seen.body.equals(Buffer.from(JSON.stringify(body), 'utf8'))).toBe(true);
  });

  it('sends no body for a post of none, with "content-type" still', async () => {
    const client = await serve((_request, response) => send(response, 200, '{}'));
    // For post, null means no body at all, whereas postLines sends the JSON text null when given
    // undefined.
    await client.post('/x', null, () => null);
    const [seen] = server!.requests;
    expect(seen.body.length).toBe(0);
    expect(ourHeaders(seen.rawHeaders)[0]).toEqual(['content-type', 'application/json']);
  });

  it('appends the path with its query to the base address unchanged', async () => {
    const client = await serve((_request, response) => send(response, 200, '{}'));
    // The %2B must not be decoded to a plus sign or encoded a second time. The path also has to be
    // appended as text: resolving a path with a leading slash as a URL against the base would drop
    // /api.
    await client.get('/user/device-info?token=a%2Bb&x=1', () => null);
    expect(server!.requests[0].url).toBe('/api/user/device-info?token=a%2Bb&x=1');
  });

  it('computes the "ri" header anew for each request', async () => {
    const client = await serve((_request, response) => send(response, 200, '{}'));
    await client.get('/x', () => null);
    // The stored token changes between two requests of the same client, so a header worked out
    // once and reused would show up as two equal values.
    hive.put(SystemKeys.token, 'token-after-sign-in');
    await client.get('/x', () => null);
    const [first, second] = server!.requests.map((seen) => ourHeaders(seen.rawHeaders)[2][1]);
    expect(first).not.toBe(second);
  });
});

/**
 * The key that is present picks the branch in the test below. An exception row without expired
 * demands that the session was not called, and an empty toasts list demands that nothing was
 * shown.
 */
type Outcome =
  | { result: unknown }
  | { exception: { code: number; message: string; data?: Record<string, unknown> }; toasts: string[]; expired?: string }
  | { error: typeof ResponseFormatError | typeof TypeError };

describe('HTTP answers', () => {
  // The status decides first: 200 to 299 goes to convert, anything else is read as an error
  // object. That object needs an integer code and a text message; data may be missing, null or an
  // object. Unreadable JSON is a format error, while readable JSON of the wrong shape is a type
  // error. The form of a number counts as well: code 2.0 is refused although it equals 2. In the
  // Buffer row, 0xff can never occur in UTF-8.
  it.each<[string, number, string | Buffer, Outcome]>([
    ['a 200 object reaches convert whole, not its "data"', 200, '{"a":1,"data":{"b":2}}', { result: { a: 1, data: { b: 2 } } }],
    ['a 201 array reaches convert', 201, '[1,2]', { result: [1, 2] }],
    ['a 299 JSON null reaches convert', 299, 'null', { result: null }],
    ['10011 calls the session, without a toast', 401, '{"code":10011,"message":"expired"}', { exception: { code: 10011, message: 'expired' }, toasts: [], expired: 'expired' }],
    ['an empty message shows no toast', 500, '{"code":500,"message":""}', { exception: { code: 500, message: '' }, toasts: [] }],
    [
      'a message is shown, other keys ignored',
      400,
      '{"code":2001,"message":"名字太长","data":{"field":"name"},"extra":1}',
      { exception: { code: 2001, message: '名字太长', data: { field: 'name' } }, toasts: ['名字太长'] },
    ],
    ['300 is outside 200-299', 300, '{"code":7,"message":"moved","data":null}', { exception: { code: 7, message: 'moved' }, toasts: ['moved'] }],
    ['an HTML 502 is a format error', 502, '<html><body>Bad Gateway</body></html>', { error: ResponseFormatError }],
    ['an empty 200 is a format error', 200, '', { error: ResponseFormatError }],
    ['a cut-short 200 JSON is a format error', 200, '{"a":', { error: ResponseFormatError }],
    ['bytes that are not UTF-8 are a format error', 200, Buffer.from([0x22, 0xff, 0x22]), { error: ResponseFormatError }],
    ['an error that is not an object is a type error', 500, '[1]', { error: TypeError }],
    ['a text code is a type error', 500, '{"code":"500","message":"x"}', { error: TypeError }],
    ['a fractional code is a type error', 500, '{"code":1.5,"message":"x"}', { error: TypeError }],
    ['a missing code is a type error', 500, '{"message":"x"}', { error: TypeError }],
    ['a missing message is a type error', 500, '{"code":1}', { error: TypeError }],
    ['a list as data is a type error', 500, '{"code":1,"message":"x","data":[1]}', { error: TypeError }],
    ['a long number as data is a type error', 500, '{"code":1,"message":"x","data":12345678901234567}', { error: TypeError }],
    ['an exponent as data is a type error', 500, '{"code":1,"message":"x","data":1e31}', { error: TypeError }],
    ['a code written 2.0 is a type error', 500, '{"code":2.0,"message":"x"}', { error: TypeError }],
    ['a code written 1e3 is a type error', 500, '{"code":1e3,"message":"x"}', { error: TypeError }],
  ])('%s', async (_name, status, body, outcome) => {
    const client = await serve((_request, response) => send(response, status, body));
    // The wrapper object makes it visible that the caller gets what convert returned and not the
    // parsed value itself.
    const convert = jest.fn((value: unknown) => ({ converted: value }));
    const call = client.get('/x', convert);
    if ('result' in outcome) {
      await expect(call).resolves.toEqual({ converted: outcome.result });
      expect(convert).toHaveBeenCalledWith(outcome.result);
    } else if ('exception' in outcome) {
      // Turning the rejection into a value lets several properties be checked on one error. Should
      // the call succeed, the instance check on the next line fails.
      const error = await call.catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(HTTPRequestException);
      const exception = error as HTTPRequestException;
      // The undefined data comes before the spread, so a row's own data replaces it and a row
      // without one expects none. A data of null in the answer must therefore end up as undefined.
      expect({ code: exception.code, message: exception.message, data: exception.data }).toEqual({ data: undefined, ...outcome.exception });
      expect(String(exception)).toBe(`HTTPRequestException code:${outcome.exception.code} message:${outcome.exception.message}`);
      // Toasts and the session call are looked at only after pending callbacks have run, otherwise
      // an unwanted one could arrive after the check.
      await settle();
      expect(fakeToast.shown).toEqual(outcome.toasts.map((message) => ({ message, durationMs: 5000 })));
      if (outcome.expired === undefined) expect(onTokenExpired).not.toHaveBeenCalled();
      // With the token the request carried, so an expiry of an older session is told apart.
      else expect(onTokenExpired).toHaveBeenCalledWith(outcome.expired, user.getToken());
      expect(convert).not.toHaveBeenCalled();
    } else {
      const error = await call.catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(outcome.error);
      // A malformed error answer must not pass for a server error with a code, and it reaches
      // neither the toast nor the session.
      expect(error).not.toBeInstanceOf(HTTPRequestException);
      await settle();
      expect(fakeToast.shown).toEqual([]);
      expect(onTokenExpired).not.toHaveBeenCalled();
    }
  });

  it('raises the exception even when the session fails to handle an expiry', async () => {
    // The handler returns a rejected promise, yet the caller must receive the exception with code
    // 10011 and not the error "dialog failed". The handler is called once, so its failure causes
    // no second attempt.
    onTokenExpired.mockImplementation(() => Promise.reject(new Error('dialog failed')));
    const client = await serve((_request, response) => send(response, 401, '{"code":10011,"message":"expired"}'));
    await expect(client.get('/x', () => null)).rejects.toMatchObject({ code: 10011 });
    await settle();
    expect(onTokenExpired).toHaveBeenCalledTimes(1);
  });

  it('fails with the network error, without a toast, when nothing listens', async () => {
    const closed = await serve(() => {});
    // The client keeps the address of a server that has just closed, which gives a port where
    // nothing listens. Clearing the variable keeps the cleanup hook from closing the server again.
    await server!.close();
    server = undefined;
    const error = await closed.get('/x', () => null).catch((caught: unknown) => caught);
    // Node's fetch lives in another realm than the test, so its errors are known by name.
    expect(error).toMatchObject({ name: 'TypeError' });
    expect(fakeToast.shown).toEqual([]);
  });

  it('keeps the query, where the token travels, out of error texts', async () => {
    const client = await serve((_request, response) => send(response, 502, 'oops'));
    const error = (await client.get('/user/device-info?token=secret-token', () => null).catch((caught: unknown) => caught)) as Error;
    // The text names the path as the caller passed it, without the /api of the base address, and
    // stops before the question mark.
    expect(error.message).toContain('GET /user/device-info');
    expect(error.message).not.toContain('secret-token');
  });
});

describe('HTTP.postLines', () => {
  /** Bytes cut at the given offsets, so that pieces split a CR LF pair and multi-byte characters. */
  function cutAt(text: string, offsets: number[]): Buffer[] {
    const bytes = Buffer.from(text, 'utf8');
    // Offsets are byte positions in ascending order, and the total length closes the last piece.
    // Offsets 2 and 5 in 7 bytes give the pieces 0-2, 2-5 and 5-7.
    const ends = [...offsets, bytes.length];
    return ends.map((end, index) => bytes.subarray(index === 0 ? 0 : ends[index - 1], end));
  }

  it('gives each line as it arrives, across pieces that split CR LF and characters', async () => {
    const text = 'data: {"type":"FOOD_NAME","v":"鸡蛋"}\r\ndata: {"type":"RATING","v":"良好"}\rdata: 😀\n\ndata: end';
    // This cut falls after the CR and before its LF, so the head alone already completes a line.
    const first = Buffer.byteLength('data: {"type":"FOOD_NAME","v":"鸡蛋"}\r');
    // The next three positions lie inside characters: one byte into 蛋, two bytes into 好, and three
    // bytes into the four of 😀. A decoder that treated each piece separately would fail or produce
    // replacement characters there.
    const inEgg = Buffer.byteLength('data: {"type":"FOOD_NAME","v":"鸡') + 1;
    const inGood = Buffer.byteLength('data: {"type":"FOOD_NAME","v":"鸡蛋"}\r\ndata: {"type":"RATING","v":"良') + 2;
    const inEmoji = Buffer.byteLength('data: {"type":"FOOD_NAME","v":"鸡蛋"}\r\ndata: {"type":"RATING","v":"良好"}\rdata: ') + 3;
    const [head, ...rest] = cutAt(text, [first, inGood, inEmoji]);
    // The head is cut once more at inEgg, which only works if that position lies inside it.
    expect(inEgg).toBeLessThan(first);
    let release: () => void = () => {};
    // The promise body runs at once, so release already holds the resolver when the handler and
    // the test use it.
    const released = new Promise<void>((resolve) => (release = resolve));
    let restSent = false;
    const client = await serve(async (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write(head.subarray(0, inEgg));
      // The pauses give each piece time to arrive on its own; written back to back, pieces could
      // be merged and the cuts would test nothing.
      await new Promise((resolve) => setTimeout(resolve, 30));
      response.write(head.subarray(inEgg));
      // The server holds back everything after the first CR until the test has read the first
      // line. A reader that waited to see whether an LF follows would hang here.
      await released;
      for (const piece of rest) {
        restSent = true;
        response.write(piece);
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      response.end();
    });

    const lines = await client.postLines('/analysis/calorie/scan', { version: 'v2' });
    const reading = lines[Symbol.asyncIterator]();
    const firstLine = await reading.next();
    expect(firstLine).toEqual({ done: false, value: 'data: {"type":"FOOD_NAME","v":"鸡蛋"}' });
    expect(restSent).toBe(false);
    release();
    const others: string[] = [];
    // The iterator is already one line in, so it is wrapped in an object that returns it again.
    // The loop then continues from the second line on the same stream.
    for await (const line of { [Symbol.asyncIterator]: () => reading }) others.push(line);
    // The LF that opens the second piece belongs to the earlier CR and adds no empty line. The
    // doubled LF does add one, and the last line is given although no line end follows it.
    expect(others).toEqual(['data: {"type":"RATING","v":"良好"}', 'data: 😀', '', 'data: end']);
    expect(server!.requests[0].body.toString()).toBe('{"version":"v2"}');
    expect(ourHeaders(server!.requests[0].rawHeaders).map(([name]) => name)).toEqual(OUR_HEADERS);
  });

  it('sends a body of none as JSON null', async () => {
    const client = await serve((_request, response) => send(response, 200, 'a\n', 'text/plain'));
    const lines: string[] = [];
    for await (const line of await client.postLines('/s', undefined)) lines.push(line);
    expect(lines).toEqual(['a']);
    expect(server!.requests[0].body.toString()).toBe('null');
  });

  it('gives no lines for a 2xx without a body', async () => {
    // An empty 200 is valid for a stream and simply has no lines, whereas get treats the same
    // answer as a format error.
    const client = await serve((_request, response) => send(response, 200, '', 'text/plain'));
    const lines: string[] = [];
    for await (const line of await client.postLines('/s', {})) lines.push(line);
    expect(lines).toEqual([]);
  });

  it('raises the error envelope of a failed stream, with its toast', async () => {
    const client = await serve((_request, response) => send(response, 429, '{"code":3001,"message":"今日次数已用完"}'));
    // The rejection comes from postLines itself, before there are any lines to iterate, so a
    // caller learns of a refused stream at once.
    await expect(client.postLines('/s', {})).rejects.toMatchObject({ code: 3001, message: '今日次数已用完' });
    expect(fakeToast.messages).toEqual(['今日次数已用完']);
  });

  it('fails a stream whose error answer is not JSON with a format error', async () => {
    const client = await serve((_request, response) => send(response, 500, 'Internal Server Error', 'text/plain'));
    await expect(client.postLines('/s', {})).rejects.toBeInstanceOf(ResponseFormatError);
    expect(fakeToast.shown).toEqual([]);
  });

  it('keeps the lines before a cut connection and then fails, without the unfinished line', async () => {
    const client = await serve(async (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write('data: 1\ndata: 2\ndata: unfini');
      // The pause lets the written bytes reach the client before the socket goes away, so the two
      // complete lines can be read first.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Destroying the socket leaves the body without its proper end, which the client sees as a
      // network failure. After a clean end, the unfinished text would have counted as a last line.
      response.socket?.destroy();
    });
    const lines: string[] = [];
    // Wrapping the loop in a function gathers a failure of postLines and a failure during reading
    // in one place, while lines keeps what arrived before. Without a failure the result is
    // undefined and the later check fails.
    const failure = await (async () => {
      for await (const line of await client.postLines('/s', {})) lines.push(line);
    })().catch((error: unknown) => error);
    expect(lines).toEqual(['data: 1', 'data: 2']);
    expect(failure).toMatchObject({ name: 'TypeError' });
  });

  it('fails a stream on bytes that are not UTF-8, after the lines before them', async () => {
    const client = await serve((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      // 0xc3 announces a two-byte character, but 0x28 cannot be its second byte. The line before
      // it is complete and must be delivered even if all the bytes arrive together.
      response.end(Buffer.concat([Buffer.from('data: ok\n'), Buffer.from([0xc3, 0x28]), Buffer.from('\n')]));
    });
    const lines: string[] = [];
    const failure = await (async () => {
      for await (const line of await client.postLines('/s', {})) lines.push(line);
    })().catch((error: unknown) => error);
    expect(lines).toEqual(['data: ok']);
    expect(failure).toBeInstanceOf(ResponseFormatError);
  });

  it('closes the connection when the reader stops early', async () => {
    let closed: () => void = () => {};
    const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
    const client = await serve((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write('data: 1\n');
      // The handler never ends its answer, so the close event can only come from the client
      // leaving.
      response.on('close', () => closed());
    });
    for await (const line of await client.postLines('/s', {})) {
      expect(line).toBe('data: 1');
      // Leaving the loop calls the iterator's return method, and that has to reach down to the
      // connection.
      break;
    }
    // This wait is the actual check: if the connection stayed open, the test would run into Jest's
    // own time limit.
    await connectionClosed;
  });
});

describe('the connection time-out', () => {
  // Takes the request and never answers. The callback tells the test that the request has arrived,
  // which is the moment from which waiting on the answer makes sense.
  function hangingServer(received: () => void) {
    return (_request: unknown, _response: unknown) => {
      received();
    };
  }

  it('fails a request whose answer has not begun after 10 seconds, not before', async () => {
    let received: () => void = () => {};
    const seen = new Promise<void>((resolve) => (received = resolve));
    const client = await serve(hangingServer(() => received()));
    // The fake clock starts after the server is up and before the request, so the client's timer
    // is a fake one. The three listed functions stay real because network traffic and settle
    // depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome: unknown;
    // Both results are stored in outcome, so undefined means still waiting. Handling the rejection
    // here also keeps it from being reported as unhandled while the clock is moved.
    const call = client.get('/x', () => null).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    await seen;
    // 9,999 ms must change nothing, and the single millisecond after it completes the 10,000.
    await jest.advanceTimersByTimeAsync(9_999);
    await settle();
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(outcome).toBeInstanceOf(ConnectionTimeoutError);
    expect(fakeToast.shown).toEqual([]);
  });

  it('fails a stream whose answer has not begun within the time-out', async () => {
    const client = await serve(() => {});
    // A second client for the same server with a short limit, so the test can run on the real
    // clock.
    const quick = new HTTP({ baseUrl: client.baseUrl, connectTimeoutMs: 200 });
    const started = Date.now();
    await expect(quick.postLines('/s', {})).rejects.toBeInstanceOf(ConnectionTimeoutError);
    // The 10 ms of slack allow for rounding between the timer and the clock; the point is that the
    // failure did not come at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('waits as long as it takes for a body once the answer has begun', async () => {
    const client = await serve(async (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Node sends the headers together with the first piece of the body, so this write is what
      // makes the answer begin.
      response.write('{"slow":');
      // 600 ms is three times the client's limit of 200 ms. The request survives only if the timer
      // stops when the answer begins, not when it ends.
      await new Promise((resolve) => setTimeout(resolve, 600));
      response.end('true}');
    });
    const quick = new HTTP({ baseUrl: client.baseUrl, connectTimeoutMs: 200 });
    await expect(quick.get('/x', (value) => value)).resolves.toEqual({ slow: true });
  });

  it('waits as long as it takes between streamed lines', async () => {
    const client = await serve(async (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write('data: 1\n');
      // The silence falls between two lines and exceeds the limit threefold, so the time-out must
      // not be restarted for each line.
      await new Promise((resolve) => setTimeout(resolve, 600));
      response.end('data: 2\n');
    });
    const quick = new HTTP({ baseUrl: client.baseUrl, connectTimeoutMs: 200 });
    const lines: string[] = [];
    for await (const line of await quick.postLines('/s', {})) lines.push(line);
    expect(lines).toEqual(['data: 1', 'data: 2']);
  });

  it('gives up on a silent stream after the default 10 seconds', async () => {
    let received: () => void = () => {};
    const seen = new Promise<void>((resolve) => (received = resolve));
    // This client is built without a limit of its own, so postLines has to apply the same default
    // as get.
    const client = await serve(hangingServer(() => received()));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome: unknown;
    const call = client.postLines('/s', {}).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    await seen;
    await jest.advanceTimersByTimeAsync(9_999);
    await settle();
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(outcome).toBeInstanceOf(ConnectionTimeoutError);
  });
});
