import { ecb } from '@noble/ciphers/aes.js';
import { hexToBytes } from '@noble/ciphers/utils.js';

/** Encrypts bytes under the shared key with AES-256-ECB and PKCS7 padding. */
export type Cipher = { encrypt(bytes: Uint8Array): Uint8Array };

/** The cipher under a key of 64 hexadecimal digits, which the caller has checked. */
export function makeCipher(keyHex: string): Cipher {
  const key = hexToBytes(keyHex);
  // The library lets one instance encrypt only once, so each header gets its own over the same key.
  return { encrypt: (bytes) => ecb(key).encrypt(bytes) };
}
