/*
 * Pins the request header that `Auth.auth` builds: a JSON context made from the app, the locale,
 * the stored token and the time zone, encrypted and given as Base64. The tests decrypt it with
 * Node's own cipher and compare the JSON text for text, so the set-up fixes each input that could
 * vary between machines. The rest covers the offset arithmetic and the check on the key setting.
 */
import { createDecipheriv } from 'node:crypto';

import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { fakeLocale } from '#/adapters/fakes/locale';
import { fakePackageInfo } from '#/adapters/fakes/package_info';
import { App } from '#/common/app';
import { Auth, KeyFormatError, utcOffsetSeconds } from '#/common/auth';
import { makeCipher } from '#/common/auth_cipher';
import { hive } from '#/common/hive';
import { SystemKeys } from '#/common/storage_keys';

import { DEV_RI_KEY_HEX } from '../../../server/dev_settings.ts';

/**
 * ECB takes no initialisation vector, hence the null. `final` removes the block padding and throws
 * when it is malformed, as it nearly always is under a wrong key.
 */
function decrypt(header: string): string {
  const decipher = createDecipheriv('aes-256-ecb', Buffer.from(DEV_RI_KEY_HEX, 'hex'), null);
  return Buffer.concat([decipher.update(Buffer.from(header, 'base64')), decipher.final()]).toString('utf8');
}

beforeEach(async () => {
  fakeKeyValueStore.reset();
  await hive.open();
  fakeLocale.reset();
  fakePackageInfo.reset();
  // `App` takes the package information in when this is called, so it has to be called again after
  // each change to the fake.
  await App.initPackageInfo();
  // `App` is imported once for these tests, so an identity set by one would otherwise carry over
  // into the next.
  App.udid = undefined;
  App.deviceId = undefined;
  // Replaced on the `Auth` object, so the header does not depend on the machine's time zone. 28800
  // is 8 × 3600, eight hours east of UTC.
  jest.spyOn(Auth, 'utcOffsetSeconds').mockReturnValue(28800);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A field left out keeps the set-up's value. For `appName`, null is a case of its own: the
 * platform gives no package information at all.
 */
interface Situation {
  token?: string;
  identity?: { udid: string; deviceId: string };
  locale?: { languageCode: string; countryCode: string };
  offset?: number;
  appName?: string | null;
}

describe('Auth.auth', () => {
  // The expected values are texts rather than objects, so the order of the keys and the difference
  // between null and "" are checked too. `tz` is in seconds, positive to the east: three and a
  // half hours behind UTC is -3.5 × 3600 = -12600.
  it.each<[string, Situation, string]>([
    [
      'signed out, before the identity is known',
      {},
      '{"p":"ANDROID","c":"vivo","d":null,"od":null,"v":"2.5.11","an":"Pelimo","cc":"CN","lc":"zh","tz":28800,"t":""}',
    ],
    [
      'signed in, with the identity',
      { token: 'tok-1', identity: { udid: 'u-1', deviceId: 'a'.repeat(40) }, appName: '轻食日记' },
      `{"p":"ANDROID","c":"vivo","d":"${'a'.repeat(40)}","od":"u-1","v":"2.5.11","an":"轻食日记","cc":"CN","lc":"zh","tz":28800,"t":"tok-1"}`,
    ],
    [
      'a locale without a country',
      { locale: { languageCode: 'en', countryCode: '' } },
      '{"p":"ANDROID","c":"vivo","d":null,"od":null,"v":"2.5.11","an":"Pelimo","cc":"","lc":"en","tz":28800,"t":""}',
    ],
    [
      'three and a half hours behind UTC',
      { locale: { languageCode: 'en', countryCode: 'CA' }, offset: -12600 },
      '{"p":"ANDROID","c":"vivo","d":null,"od":null,"v":"2.5.11","an":"Pelimo","cc":"CA","lc":"en","tz":-12600,"t":""}',
    ],
    [
      'retired codes in their current form',
      { locale: { languageCode: 'iw', countryCode: 'BU' } },
      '{"p":"ANDROID","c":"vivo","d":null,"od":null,"v":"2.5.11","an":"Pelimo","cc":"MM","lc":"he","tz":28800,"t":""}',
    ],
    [
      'no package information',
      { appName: null },
      '{"p":"ANDROID","c":"vivo","d":null,"od":null,"v":"2.5.11","an":"Pelimo","cc":"CN","lc":"zh","tz":28800,"t":""}',
    ],
  ])('%s', async (_name, situation, json) => {
    if (situation.token) hive.put(SystemKeys.token, situation.token);
    if (situation.identity) {
      App.udid = situation.identity.udid;
      App.deviceId = situation.identity.deviceId;
    }
    if (situation.locale) fakeLocale.set(situation.locale);
    if (situation.offset !== undefined) jest.spyOn(Auth, 'utcOffsetSeconds').mockReturnValue(situation.offset);
    if (situation.appName !== undefined) {
      fakePackageInfo.set(situation.appName === null ? undefined : { appName: situation.appName, packageName: 'p', version: '2.5.11', buildNumber: '1' });
      await App.initPackageInfo();
    }
    const header = await Auth.auth();
    // Standard Base64 in whole groups of four, without line breaks or the URL-safe alphabet.
    expect(header).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(header.length % 4).toBe(0);
    expect(decrypt(header)).toBe(json);
  });

  it('gives the same value for the same inputs', async () => {
    // ECB has no random part, so equal inputs must give equal text; a timestamp or nonce in the
    // context would break this.
    expect(await Auth.auth()).toBe(await Auth.auth());
  });

  it('reads the token, the identity and the locale anew for each value', async () => {
    const before = JSON.parse(decrypt(await Auth.auth()));
    // These are changed with no reload or new set-up between the two headers, so a value held from
    // the first one would show up below.
    hive.put(SystemKeys.token, 'tok-2');
    App.udid = 'u-2';
    fakeLocale.set({ languageCode: 'ja', countryCode: 'JP' });
    const after = JSON.parse(decrypt(await Auth.auth()));
    expect([before.t, before.od, before.lc]).toEqual(['', null, 'zh']);
    expect([after.t, after.od, after.lc]).toEqual(['tok-2', 'u-2', 'ja']);
  });
});

describe('utcOffsetSeconds', () => {
  // `getTimezoneOffset` gives minutes, positive to the west, while the result is seconds, positive
  // to the east. So 210 becomes -210 × 60 = -12600, and 0.51 becomes -30.6, which is cut to -30
  // and not rounded to -31.
  it.each<[string, number, number]>([
    ['UTC+8', -480, 28800],
    ['UTC-3:30', 210, -12600],
    ['UTC+5:45', -345, 20700],
    ['UTC', 0, 0],
    ['a historic offset with seconds, truncated toward zero', -8.5, 510],
    ['a negative historic offset, truncated toward zero', 0.51, -30],
  ])('%s', (_name, timezoneOffsetMinutes, seconds) => {
    // `toBe` tells 0 from -0, so the UTC case also fails on a negative zero, which negating 0
    // would give.
    expect(utcOffsetSeconds({ getTimezoneOffset: () => timezoneOffsetMinutes })).toBe(seconds);
  });
});

describe('the key setting', () => {
  it('takes 64 hexadecimal digits of either case, pair by pair', () => {
    // Eight digits repeated eight times give 64, that is 32 bytes. The pattern has a zero byte, a
    // full byte and mixed case, so lost leading zeros or swapped pairs would give another key and
    // the decryption below would fail.
    const hex = '00ff10Ab'.repeat(8);
    const encrypted = makeCipher(Auth._checkKey(hex)).encrypt(new TextEncoder().encode('context'));
    const decipher = createDecipheriv('aes-256-ecb', Buffer.from(hex, 'hex'), null);
    expect(Buffer.concat([decipher.update(encrypted), decipher.final()]).toString('utf8')).toBe('context');
  });

  // The last three rows have the right length of 64, so a length check alone lets them through.
  // Parsing pairs with `parseInt` would too, as it reads 'ag', '+a' and ' a' all as 10.
  it.each([
    ['empty', ''],
    ['63 digits', 'a'.repeat(63)],
    ['65 digits', 'a'.repeat(65)],
    ['a non-hex digit', `${'a'.repeat(63)}g`],
    ['a sign', `+${'a'.repeat(63)}`],
    ['spaces', ` ${'a'.repeat(62)} `],
  ])('refuses %s', (_name, hex) => {
    expect(() => Auth._checkKey(hex)).toThrow(KeyFormatError);
  });

  it('fails the first request with a format error when the build names a malformed key', async () => {
    const previous = process.env.EXPO_PUBLIC_RI_KEY;
    process.env.EXPO_PUBLIC_RI_KEY = 'not-a-key';
    try {
      // The error class has to come from the same registry as `http`: the class imported at the
      // top is another object, and `toBeInstanceOf` would refuse the error.
      let isolated: { http: typeof import('#/common/http').http; KeyFormatError: typeof KeyFormatError } | undefined;
      let openBoxes: (() => Promise<void>) | undefined;
      jest.isolateModules(() => {
        isolated = { http: require('#/common/http').http, KeyFormatError: require('#/common/auth').KeyFormatError };
        const isolatedHive = require('#/common/hive').hive as typeof hive;
        openBoxes = () => isolatedHive.open();
      });
      // The isolated `hive` is a separate instance from the one opened in the set-up, so its boxes
      // need opening before a request reads the token.
      await openBoxes!();
      // Loading the modules with the malformed key did not throw; the error comes as the rejection
      // of the first request.
      await expect(isolated!.http.get('/global/cn-conf', () => null)).rejects.toBeInstanceOf(isolated!.KeyFormatError);
    } finally {
      process.env.EXPO_PUBLIC_RI_KEY = previous;
    }
  });
});
