// "ri" headers as the app builds them, for tests that call the stand-in directly.
import { createCipheriv } from 'node:crypto';

import { DEV_RI_KEY_HEX } from '../dev_settings.ts';

/** A well-formed client context, signed out; tests change single keys of it. */
export const CLIENT_CONTEXT = { p: 'ANDROID', c: 'vivo', d: 'd'.repeat(40), od: 'udid-1', v: '2.5.11', an: 'Pelimo', cc: 'CN', lc: 'zh', tz: 28800, t: '' };

/** The header value of a text: Base64 of AES-256-ECB (PKCS7) under the given key. */
export function encryptRi(text: string, keyHex = DEV_RI_KEY_HEX): string {
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(keyHex, 'hex'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The header of the well-formed context signed in with `token`. */
export function riOf(token: string): string {
  return encryptRi(JSON.stringify({ ...CLIENT_CONTEXT, t: token }));
}
