/*
 * Checks the typed boxes and the `Cache` built on them, over a fake store that is reset and
 * reopened before each test. A key carries both a name and a kind, and the tests cover what
 * happens when the stored value does not fit the kind. Where a test needs exact JSON in the store,
 * it writes to the fake's contents directly instead of through `put`.
 */
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { BoxTypeError, boxKey } from '#/common/box';
import { Cache } from '#/common/cache';
import { hive, initHive, initUserHive, userHive } from '#/common/hive';
import { SystemKeys, UserKeys } from '#/common/storage_keys';

beforeEach(async () => {
  fakeKeyValueStore.reset();
  await initHive();
  await initUserHive();
});

describe('typed box values', () => {
  const flag = boxKey('flag', 'bool');
  const count = boxKey('count', 'int');
  const text = boxKey('text', 'text');
  const texts = boxKey('texts', 'texts');

  it.each([
    [flag, true],
    [count, 42],
    [text, '{"a":1}'],
    [texts, ['2026-12-21', '2026-12-20']],
  ] as const)('reads back %j as written, at once', (key, value) => {
    // `put` is not awaited, so the value must be readable in the same turn. The casts are there
    // because the rows mix keys of different kinds.
    hive.put(key as never, value as never);
    expect(hive.get(key as never)).toEqual(value);
  });

  it.each([
    ['a text read as a flag', text, flag, 'yes'],
    ['a number read as a text', count, text, 7],
    ['a text read as a list of texts', text, texts, 'secret-token'],
  ] as const)('fails on %s, naming the key but not the value', (_case, writeKey, readKey, value) => {
    hive.put(writeKey as never, value as never);
    // The same name with another kind: the entry is found, and the mismatch shows only when it is
    // read.
    const misread = boxKey(writeKey.name, readKey.kind);
    expect(() => hive.get(misread)).toThrow(BoxTypeError);
    expect(() => hive.get(misread)).toThrow(`box value "${writeKey.name}"`);
    // A box may hold a token, and error messages tend to end up in logs. The two checks before
    // this one prove that the read does throw; this one would also pass if nothing were thrown.
    expect(() => hive.get(misread)).not.toThrow(String(value));
  });

  it('keeps every digit of a number stored in a box, and a cached object read through Cache', () => {
    fakeKeyValueStore.contents('system').set('raw', '0.12345678901234567891');
    // A float keeps about 17 significant digits, so plain `JSON.parse` would lose the end of these
    // 20.
    expect(String(hive.getRaw('raw'))).toBe('0.12345678901234567891');
    // An integer no float holds is not an integer value of the box.
    fakeKeyValueStore.contents('system').set('count', '12345678901234567890');
    expect(() => hive.get(count)).toThrow(BoxTypeError);
    const cache = new Cache<string>(boxKey('cached', 'text'), (value) => ({ value }), (map) => String(map.value));
    hive.put(boxKey('cached', 'text'), '{"value":80.00000000000000000001}');
    // Read as a float, this number would be exactly 80 and print as "80", so the text shows that
    // `Cache` parses without rounding too.
    expect(cache.get()).toBe('80.00000000000000000001');
  });

  it('refuses to store a fraction under an integer key', () => {
    // Refused when written, so the fault appears at its source and not at some later read.
    expect(() => hive.put(count, 1.5)).toThrow(BoxTypeError);
  });

  it('keeps a box across reopening, as files would', async () => {
    hive.put(SystemKeys.udid, 'abc');
    // The fake store is not reset in between, so it still holds what was put before.
    await initHive();
    expect(hive.get(SystemKeys.udid)).toBe('abc');
  });
});

describe('clearing the user box', () => {
  it('removes every user key and leaves the system box alone', async () => {
    hive.put(SystemKeys.udid, 'u-1');
    hive.put(SystemKeys.privacyAgreed, true);
    hive.put(SystemKeys.firstOpenVersion, '2.5.11');
    hive.put(SystemKeys.hasLoggedOut, true);
    // Some of these names are built from a date or an event, so clearing has to go by what the box
    // holds and not by a list of fixed names.
    userHive.put(UserKeys.calorieDay('2026-12-21'), '{}');
    userHive.put(UserKeys.analyticsEvent('first_log'), true);
    userHive.put(UserKeys.guidedToRate, true);
    await userHive.clear();
    expect(userHive.keys()).toEqual([]);
    // Sorted, because the order in which the box lists its keys is not part of what is checked.
    expect(hive.keys().sort()).toEqual(['app:firstOpenVersion', 'hasLoggedOut', 'privacy:agreed', 'udid']);
  });
});

describe('Cache', () => {
  const cache = new Cache<{ id: string }>(
    SystemKeys.userInfo,
    (value) => ({ id: value.id }),
    (map) => {
      // The reader checks the shape itself, since the parsed map can hold values of any JSON type.
      if (typeof map.id !== 'string') throw new TypeError('id must be a text');
      return { id: map.id };
    },
  );

  it('gives none for an absent key and round-trips an object', () => {
    expect(cache.get()).toBeUndefined();
    cache.put({ id: 'u1' });
    expect(hive.get(SystemKeys.userInfo)).toBe('{"id":"u1"}');
    expect(cache.get()).toEqual({ id: 'u1' });
  });

  // The first row plants a JSON number in the store, so the typed read fails. The other two are
  // valid texts for the key and fail only when taken as a JSON object. None of them may pass for
  // an absent value, which gives undefined.
  it.each([
    ['a value that is not a text', () => fakeKeyValueStore.contents('system').set('userInfo', '12')],
    ['text that is not a JSON object', () => hive.put(SystemKeys.userInfo, '[1,2]')],
    ['text that is not JSON', () => hive.put(SystemKeys.userInfo, 'not json')],
  ])('fails on %s', (_case, write) => {
    write();
    expect(() => cache.get()).toThrow();
  });
});
