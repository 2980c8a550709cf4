import { currentLocale } from '#/adapters/locale';
import { appChannel, appVersion, defaultAppName, riKeyHex } from '#/consts/settings';
import { user } from '#/user/user';

import { appIdentity } from './app_identity';
import type { Cipher } from './auth_cipher';
import { bytesToBase64 } from './base64';
import { currentLocaleCodes } from './locale_codes';

export type { Cipher } from './auth_cipher';

// The cipher library loads with the first header (or `Auth.preload`), not with the first screen.
let cipher: Promise<Cipher> | undefined;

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
  /** The cipher under the shared key, loaded and made on first use; a malformed key fails every use. */
  aes(): Promise<Cipher> {
    cipher ??= (async () => {
      const keyHex = Auth._checkKey(riKeyHex);
      return (await import('./auth_cipher')).makeCipher(keyHex);
    })().catch((error: unknown) => {
      // A failed load is tried again by the next header; a malformed key fails it the same way.
      cipher = undefined;
      throw error;
    });
    return cipher;
  },

  /** Starts loading the cipher, so that the first request does not wait for its code. */
  preload(): void {
    Auth.aes().catch(() => {}); // the first header reports the failure
  },

  /** The key setting when it is 64 hexadecimal digits (either case). */
  _checkKey(hex: string): string {
    if (!/^[0-9a-fA-F]{64}$/.test(hex)) throw new KeyFormatError();
    return hex;
  },

  /** Where the header's time-zone offset comes from; replaceable so a test can pick a zone. */
  utcOffsetSeconds: (): number => utcOffsetSeconds(new Date()),

  /** A fresh header value: Base64 of the context JSON under AES-256-ECB with PKCS7 padding. */
  async auth(): Promise<string> {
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
    const aes = await Auth.aes();
    return bytesToBase64(aes.encrypt(new TextEncoder().encode(JSON.stringify(context))));
  },
};
