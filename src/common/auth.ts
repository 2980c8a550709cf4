import { ecb } from '@noble/ciphers/aes.js';
import { hexToBytes } from '@noble/ciphers/utils.js';

import { currentLocale } from '#/adapters/locale';
import { appChannel, appVersion, defaultAppName, riKeyHex } from '#/consts/settings';
import { user } from '#/user/user';

import { appIdentity } from './app_identity';
import { bytesToBase64 } from './base64';
import { currentLocaleCodes } from './locale_codes';

/** Encrypts bytes under the shared key with AES-256-ECB and PKCS7 padding. */
export type Cipher = { encrypt(bytes: Uint8Array): Uint8Array };

let cipher: Cipher | undefined;

function makeCipher(key: Uint8Array): Cipher {
  // The library lets one instance encrypt only once, so each header gets its own over the same key.
  return { encrypt: (bytes) => ecb(key).encrypt(bytes) };
}

/** The current offset of local time from UTC in whole seconds, negative west of UTC. */
export function utcOffsetSeconds(now: Pick<Date, 'getTimezoneOffset'>): number {
  // getTimezoneOffset counts minutes the other way round (UTC minus local).
  return Math.trunc(-now.getTimezoneOffset() * 60) || 0;
}

/** A key setting that is not 64 hexadecimal digits. */
export class KeyFormatError extends Error {
  constructor() {
    super('the "ri" key setting (EXPO_PUBLIC_RI_KEY) must be 64 hexadecimal digits');
    this.name = 'KeyFormatError';
  }
}

/** The client-context header "ri": who is calling, encrypted for the service. */
export const Auth = {
  /** The cipher under the shared key, made on first use; a malformed key fails every use. */
  get aes(): Cipher {
    cipher ??= makeCipher(Auth._hexToBytes(riKeyHex));
    return cipher;
  },

  /** The 32 key bytes of 64 hexadecimal digits (either case). */
  _hexToBytes(hex: string): Uint8Array {
    if (!/^[0-9a-fA-F]{64}$/.test(hex)) throw new KeyFormatError();
    return hexToBytes(hex);
  },

  /** Where the header's time-zone offset comes from; replaceable so a test can pick a zone. */
  utcOffsetSeconds: (): number => utcOffsetSeconds(new Date()),

  /** A fresh header value: Base64 of the context JSON under AES-256-ECB with PKCS7 padding. */
  async auth(): Promise<string> {
    const aes = Auth.aes;
    const locale = currentLocaleCodes(currentLocale());
    // The key order is part of the format the service reads.
    const context = {
      p: 'ANDROID',
      c: appChannel,
      d: appIdentity.deviceId ?? null,
      od: appIdentity.udid ?? null,
      v: appVersion,
      an: appIdentity.packageInfo?.appName || defaultAppName,
      cc: locale.countryCode,
      lc: locale.languageCode,
      tz: Auth.utcOffsetSeconds(),
      t: user.getToken(),
    };
    return bytesToBase64(aes.encrypt(new TextEncoder().encode(JSON.stringify(context))));
  },
};
