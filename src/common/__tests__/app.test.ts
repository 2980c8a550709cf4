/*
 * Drives `App` through start-up against fakes: settling the UDID and the device id, noting the
 * first-open version, reading the device record and sending the two reports. The modules are
 * loaded afresh for each test and reached through `$`, so the fakes that a test arranges are the
 * instances `App` itself uses. Stores and answers have to be arranged before the `App` call that
 * reads them. The report tests run `App.init` first and use fake timers to step through the retry
 * delays.
 */
import { createHash } from 'node:crypto';

import type { FetchRequest } from '#/adapters/http_fetch';

/**
 * These are types only, so nothing here loads a module. An ordinary import of `App` or a fake
 * would give an instance from another registry than the one under test.
 */
type Loaded = {
  App: typeof import('#/common/app').App;
  hive: typeof import('#/common/hive').hive;
  SystemKeys: typeof import('#/common/storage_keys').SystemKeys;
  store: typeof import('#/adapters/fakes/key_value_store').fakeKeyValueStore;
  keychain: typeof import('#/adapters/fakes/keychain').fakeKeychain;
  deviceUdid: typeof import('#/adapters/fakes/device_udid').fakeDeviceUdid;
  deviceRecord: typeof import('#/adapters/fakes/device_record').fakeDeviceRecord;
  fetch: typeof import('#/adapters/fakes/http_fetch').fakeHttpFetch;
  toast: typeof import('#/adapters/fakes/toast').fakeToast;
};

let $: Loaded;

// A fresh module registry per test: `App` keeps process-wide state, as it does in the app.
beforeEach(async () => {
  // All the requires share this one registry. Split over two calls, `App` would talk to other
  // fakes than those the test arranges.
  jest.isolateModules(() => {
    $ = {
      App: require('#/common/app').App,
      hive: require('#/common/hive').hive,
      SystemKeys: require('#/common/storage_keys').SystemKeys,
      store: require('#/adapters/fakes/key_value_store').fakeKeyValueStore,
      keychain: require('#/adapters/fakes/keychain').fakeKeychain,
      deviceUdid: require('#/adapters/fakes/device_udid').fakeDeviceUdid,
      deviceRecord: require('#/adapters/fakes/device_record').fakeDeviceRecord,
      fetch: require('#/adapters/fakes/http_fetch').fakeHttpFetch,
      toast: require('#/adapters/fakes/toast').fakeToast,
    };
  });
  $.store.reset();
  // Opened here because tests put values into the box before `App.init` runs.
  await $.hive.open();
});

afterEach(() => {
  // Some tests below install fake timers; left in place, they would stop the clock for the next
  // test.
  jest.useRealTimers();
});

/**
 * Node's own SHA-1, so the expected device id does not come from the code under test.
 */
const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
const pathOf = (request: FetchRequest) => new URL(request.url).pathname;

/** The raw JSON text stored under a "system" box key, as a file would hold it. */
function putRaw(key: string, json: string): void {
  // Goes round `hive` and its key kinds, so a test can plant a value of the wrong kind, such as
  // the number 42 under `udid`.
  $.store.contents('system').set(key, json);
}

function rawBox(key: string): string | undefined {
  return $.store.contents('system').get(key);
}

/**
 * The optional fields are what a row arranges: an absent one leaves that store untouched, which is
 * a different case from an empty text. The required ones are what the row expects.
 */
interface ChainCase {
  keychain?: string;
  box?: string;
  token?: string;
  /** The service's "originalDeviceId"; none when the service must not be asked. */
  service?: string;
  udid: string;
  keychainWrites: number;
  platformAsked: boolean;
}

describe('App.init: the UDID chain', () => {
  // The rows fix the order keychain, box, service, platform, where an empty text passes the turn
  // on. With keychain '' and box 'B', the keychain is skipped, the box gives 'B', and 'B' is
  // written to the keychain, hence one write and no question to the platform.
  it.each<[string, ChainCase]>([
    ['keychain only: the box is filled, the keychain left alone', { keychain: 'K', udid: 'K', keychainWrites: 0, platformAsked: false }],
    ['the keychain wins over the box', { keychain: 'K', box: 'B', udid: 'K', keychainWrites: 0, platformAsked: false }],
    ['box only: copied into the keychain', { box: 'B', udid: 'B', keychainWrites: 1, platformAsked: false }],
    ['an empty keychain text counts as none', { keychain: '', box: 'B', udid: 'B', keychainWrites: 1, platformAsked: false }],
    ['a box value wins over the service', { box: 'B', token: 'tok', udid: 'B', keychainWrites: 1, platformAsked: false }],
    ['the service, for a signed-in first install', { token: 'tok', service: 'S', udid: 'S', keychainWrites: 1, platformAsked: false }],
    ['the platform, when the service keeps no device', { token: 'tok', service: '', udid: 'platform-udid-1', keychainWrites: 1, platformAsked: true }],
    ['the platform, without a token', { udid: 'platform-udid-1', keychainWrites: 1, platformAsked: true }],
    ['the platform, when every store holds an empty text', { keychain: '', box: '', udid: 'platform-udid-1', keychainWrites: 1, platformAsked: true }],
  ])('%s', async (_name, chain) => {
    if (chain.keychain !== undefined) $.keychain.entries.set('udid', chain.keychain);
    if (chain.box !== undefined) $.hive.put($.SystemKeys.udid, chain.box);
    if (chain.token !== undefined) $.hive.put($.SystemKeys.token, chain.token);
    // In a row without `service`, `JSON.stringify` drops the undefined field and the body is '{}'.
    // That answer should not be used there, as the check on the paths below expects no request.
    $.fetch.answerWith(() => ({ status: 200, body: JSON.stringify({ originalDeviceId: chain.service }) }));

    await $.App.init();

    expect($.App.udid).toBe(chain.udid);
    // The device id is the SHA-1 of the UDID behind a fixed prefix, so UDID 'K' gives the hash of
    // 'tovik:K'.
    expect($.App.deviceId).toBe(sha1Hex(`tovik:${chain.udid}`));
    expect($.App.deviceId).toMatch(/^[0-9a-f]{40}$/);
    // Whichever source won, the box and the keychain must end up holding the same UDID.
    expect($.hive.get($.SystemKeys.udid)).toBe(chain.udid);
    expect($.keychain.entries.get('udid')).toBe(chain.udid);
    // Counted apart from the value, because rewriting the same UDID to a keychain that already
    // held it would leave the value check passing.
    expect($.keychain.writes).toHaveLength(chain.keychainWrites);
    expect($.fetch.paths).toEqual(chain.service === undefined ? [] : [`/api/user/device-info?token=${chain.token}`]);
    expect($.deviceUdid.reads).toBe(chain.platformAsked ? 1 : 0);
  });

  // Unescaped, the & would end the token early and the + could be read as a space.
  it.each([
    ['a token with query characters is escaped', 'a+b/c=d&e f', 'a%2Bb%2Fc%3Dd%26e%20f'],
    ['a URL-safe token travels as it is', 'AbC-_.~123', 'AbC-_.~123'],
  ])('%s', async (_name, token, query) => {
    $.hive.put($.SystemKeys.token, token);
    $.fetch.answerWith(() => ({ status: 200, body: '{"originalDeviceId":"S"}' }));
    await $.App.init();
    expect($.fetch.paths).toEqual([`/api/user/device-info?token=${query}`]);
  });

  it('asks the service before the identity exists, so its header carries none', async () => {
    $.hive.put($.SystemKeys.token, 'tok');
    $.fetch.answerWith(() => ({ status: 200, body: '{"originalDeviceId":"S"}' }));
    await $.App.init();
    expect($.fetch.requests).toHaveLength(1);
    expect($.App.udid).toBe('S');
  });

  // Each row spoils one step of a chain that otherwise runs to its end. Later calls replace
  // earlier ones, so a row's own service answer takes the place of the default set in the test
  // body.
  it.each<[string, () => void]>([
    ['the keychain fails', () => $.keychain.failReads(new Error('keystore locked'))],
    ['the box holds a number', () => putRaw('udid', '42')],
    ['the service fails', () => $.fetch.answerWith(() => ({ status: 500, body: '{"code":500,"message":""}' }))],
    ['the service is unreachable', () => $.fetch.answerWith(() => Promise.reject(new TypeError('network request failed')))],
    ['the service answers a number', () => $.fetch.answerWith(() => ({ status: 200, body: '{"originalDeviceId":7}' }))],
    ['the service answers without the key', () => $.fetch.answerWith(() => ({ status: 200, body: '{}' }))],
    ['the service answers a list', () => $.fetch.answerWith(() => ({ status: 200, body: '[]' }))],
    ['the platform fails', () => $.deviceUdid.set(new Error('no id'))],
    ['the platform gives an empty text', () => $.deviceUdid.set('')],
  ])('fails and writes nothing when %s', async (_name, arrange) => {
    // With a token, empty stores and a service that keeps no device, the chain passes through
    // every source down to the platform, so the step a row spoils is reached.
    $.hive.put($.SystemKeys.token, 'tok');
    $.fetch.answerWith(() => ({ status: 200, body: '{"originalDeviceId":""}' }));
    arrange();
    // Taken after `arrange`, since one row itself stores 42 in the box and that value must survive
    // the failure.
    const boxBefore = rawBox('udid');

    await expect($.App.init()).rejects.toBeDefined();

    expect($.App.udid).toBeUndefined();
    expect($.App.deviceId).toBeUndefined();
    expect(rawBox('udid')).toBe(boxBefore);
    expect($.keychain.writes).toEqual([]);
    // The version is noted only once the identity is settled, so a failed start leaves no trace of
    // a first open.
    expect(rawBox('app:firstOpenVersion')).toBeUndefined();
  });

  it('succeeds on a later attempt once the failing step recovers', async () => {
    $.deviceUdid.set(new Error('not yet'));
    await expect($.App.init()).rejects.toThrow('not yet');
    $.deviceUdid.set('P2');
    // A failed attempt is not remembered: the second call walks the chain again and gets the
    // platform's new answer.
    await $.App.init();
    expect($.App.udid).toBe('P2');
  });

  it('keeps the identity when the keychain write fails, since the box holds it', async () => {
    // A failed keychain write does not reject `init`. The box-only case above shows a later start
    // copying the box's UDID into the keychain.
    $.keychain.failWrites(new Error('keystore full'));
    await $.App.init();
    expect($.App.udid).toBe('platform-udid-1');
    expect($.hive.get($.SystemKeys.udid)).toBe('platform-udid-1');
  });

  it('gives the same device id on every start and different ones for different UDIDs', async () => {
    $.keychain.entries.set('udid', 'udid-one');
    await $.App.init();
    const first = $.App.deviceId;
    await $.App.init();
    expect($.App.deviceId).toBe(first);
    // The keychain is read anew on each `init`, so a changed entry replaces the identity already
    // held in memory.
    $.keychain.entries.set('udid', 'udid-two');
    await $.App.init();
    expect($.App.deviceId).not.toBe(first);
  });
});

describe('App.init: the first-open version', () => {
  // Stored values are raw JSON, so a text carries its own quotes: '"2.4.0"' is a text and is kept,
  // while '7' is a number and is overwritten.
  it.each<[string, string | undefined, string]>([
    ['noted when absent', undefined, '"2.5.11"'],
    ['kept when present', '"2.4.0"', '"2.4.0"'],
    ['replaced when not a text', '7', '"2.5.11"'],
  ])('%s', async (_name, stored, after) => {
    if (stored !== undefined) putRaw('app:firstOpenVersion', stored);
    await $.App.init();
    expect(rawBox('app:firstOpenVersion')).toBe(after);
  });
});

describe('App.getBasicDeviceInfo', () => {
  it('reads the device record once', async () => {
    await $.App.init();
    await $.App.getBasicDeviceInfo();
    await $.App.getBasicDeviceInfo();
    // One read covers `init` and both calls after it.
    expect($.deviceRecord.reads).toBe(1);
    expect($.App.deviceInfo()).toEqual(await $.App.getBasicDeviceInfo());
  });

  it('reads again after a failed read', async () => {
    // `init` is left out here, so the first read is the one that fails. The failure must not be
    // held, or the second call would reject as well.
    $.deviceRecord.set(new Error('busy'));
    await expect($.App.getBasicDeviceInfo()).rejects.toThrow('busy');
    $.deviceRecord.set({ brand: 'B' });
    await expect($.App.getBasicDeviceInfo()).resolves.toEqual({ brand: 'B' });
  });

  it('hands out copies of the record', async () => {
    await $.App.getBasicDeviceInfo();
    // Writes to the object handed out; the next call must still give the fake's own brand.
    $.App.deviceInfo().brand = 'changed';
    expect($.App.deviceInfo().brand).toBe('Fakephone');
  });
});

describe('App.open: the start-up reports', () => {
  type Reply = 'ok' | 'fail' | 'down' | 'silent';

  /** A service whose answers for each path follow a script; the last entry repeats. */
  function scripted(script: Record<string, Reply[]>) {
    // Times count from the call of `scripted`, on the fake clock when that is installed. Requests
    // made earlier, during `init`, are not in the list.
    const attempts: { path: string; at: number }[] = [];
    const started = Date.now();
    $.fetch.answerWith((request) => {
      const path = pathOf(request);
      const replies = script[path] ?? ['ok'];
      // Counted before this attempt is added, so the first attempt takes entry 0. With four
      // entries, a fifth attempt has count 4 and is held at index 3, the last one.
      const count = attempts.filter((attempt) => attempt.path === path).length;
      attempts.push({ path, at: Date.now() - started });
      switch (replies[Math.min(count, replies.length - 1)]) {
        case 'ok':
          return { status: 200, body: '{}' };
        case 'fail':
          return { status: 503, body: '{"code":503,"message":"服务维护中"}' };
        case 'down':
          throw new TypeError('network request failed');
        case 'silent':
          // A promise that never settles: only a time limit on the caller's side can end this
          // attempt.
          return new Promise(() => {});
      }
    });
    return {
      times: (path: string) => attempts.filter((attempt) => attempt.path === path).map((attempt) => attempt.at),
    };
  }

  // Runs after the outer set-up. The UDID in the keychain lets `init` finish without a token or
  // the platform, and the clock starts at 0 so that attempt times read as plain offsets.
  beforeEach(async () => {
    jest.useFakeTimers({ now: 0 });
    $.keychain.entries.set('udid', 'udid-1');
    $.fetch.answerWith(() => ({ status: 200, body: '{}' }));
    await $.App.init();
  });

  it('tries the app-open report every 3 seconds, and the device report only after it succeeded', async () => {
    const service = scripted({ '/api/global/open': ['fail', 'down', 'fail', 'ok'] });
    const opened = $.App.open();
    // Attempts fall at 0, 3,000 and 6,000, and the fourth is due at 9,000. Stopping 1 ms short
    // shows that it does not come early and that no device report has gone out.
    await jest.advanceTimersByTimeAsync(8_999);
    expect(service.times('/api/global/open')).toEqual([0, 3_000, 6_000]);
    expect(service.times('/api/client/device-info')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await opened;
    expect(service.times('/api/global/open')).toEqual([0, 3_000, 6_000, 9_000]);
    expect(service.times('/api/client/device-info')).toEqual([9_000]);
    // The two 'fail' answers each show the service's message; the 'down' attempt between them
    // shows none.
    expect($.toast.messages).toEqual(['服务维护中', '服务维护中']);
    // Another minute passes with no further attempt, so an accepted report ends its own retries.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.times('/api/global/open')).toHaveLength(4);
    expect(service.times('/api/client/device-info')).toHaveLength(1);
  });

  it('tries the device report every 10 seconds until it is accepted', async () => {
    const service = scripted({ '/api/client/device-info': ['fail', 'down', 'ok'] });
    // This resolves although the device report is refused and the fake clock stands still, so
    // `open` does not wait for that report to be accepted.
    await $.App.open();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.times('/api/global/open')).toEqual([0]);
    expect(service.times('/api/client/device-info')).toEqual([0, 10_000, 20_000]);
    // The three attempts share the record that was read during `init`.
    expect($.deviceRecord.reads).toBe(1);
  });

  it('runs one attempt at a time: a silent service is given up on, then tried again', async () => {
    const service = scripted({ '/api/global/open': ['silent', 'ok'] });
    const opened = $.App.open();
    // Retries come 3 seconds after a failure, so a second attempt at 13,000 means the silent one
    // was given up at 10,000. Attempts started on a fixed beat would show one at 3,000 already.
    await jest.advanceTimersByTimeAsync(12_999);
    expect(service.times('/api/global/open')).toEqual([0]);
    await jest.advanceTimersByTimeAsync(1);
    await opened;
    expect(service.times('/api/global/open')).toEqual([0, 13_000]);
  });

  it('sends the device record as Base64 of its UTF-8 JSON', async () => {
    await $.App.open();
    // `open` may resolve before the device report is sent; advancing by zero lets the pending work
    // run without reaching a retry.
    await jest.advanceTimersByTimeAsync(0);
    const report = $.fetch.requests.find((request) => pathOf(request) === '/api/client/device-info');
    const body = JSON.parse(new TextDecoder().decode(report?.body)) as { info: string };
    expect(Object.keys(body)).toEqual(['info']);
    const decoded: unknown = JSON.parse(Buffer.from(body.info, 'base64').toString('utf8'));
    // The model name has a dash and Chinese characters outside Latin-1, so it comes back intact
    // only when the text is turned into UTF-8 bytes before Base64.
    expect(decoded).toEqual({ brand: 'Fakephone', modelName: 'Fake 1 — 测试', osName: 'Android', osVersion: '15', platformApiLevel: 35 });
  });

  it('sends the app-open report with an empty object', async () => {
    await $.App.open();
    const open = $.fetch.requests.find((request) => pathOf(request) === '/api/global/open');
    expect(new TextDecoder().decode(open?.body)).toBe('{}');
  });

});

describe('App.reportDeviceInfo', () => {
  it('reads the device record again on the next attempt when the read at start-up failed', async () => {
    jest.useFakeTimers({ now: 0 });
    $.keychain.entries.set('udid', 'udid-1');
    $.deviceRecord.set(new Error('busy'));
    // `init` resolves although the device record cannot be read; only the report depends on that
    // record.
    await $.App.init();
    $.fetch.answerWith(() => ({ status: 200, body: '{}' }));
    const reported = $.App.reportDeviceInfo();
    // The first attempt fails while reading the record, before any request is made.
    await jest.advanceTimersByTimeAsync(0);
    expect($.fetch.paths).toEqual([]);
    $.deviceRecord.set({ brand: 'Later' });
    await jest.advanceTimersByTimeAsync(10_000);
    await reported;
    expect($.fetch.paths).toEqual(['/api/client/device-info']);
    // One failed read in `init`, one in the first attempt, and the one that succeeds after 10
    // seconds.
    expect($.deviceRecord.reads).toBe(3);
  });
});
