// Reads the app's client-context header "ri": Base64 of AES-256-ECB (PKCS7) over compact JSON.
import { createDecipheriv } from 'node:crypto';

/** The decrypted "ri" object: ten keys, always in this order. */
export interface ClientContext {
  p: string;
  c: string;
  d: string | null;
  od: string | null;
  v: string;
  an: string;
  cc: string;
  lc: string;
  tz: number;
  t: string;
}

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isTextOrNull: Check = (value) => value === null || typeof value === 'string';
const isInteger: Check = (value) => typeof value === 'number' && Number.isSafeInteger(value);

const FIELDS: [keyof ClientContext, Check, string][] = [
  ['p', isText, 'a text'],
  ['c', isText, 'a text'],
  ['d', isTextOrNull, 'a text or null'],
  ['od', isTextOrNull, 'a text or null'],
  ['v', isText, 'a text'],
  ['an', isText, 'a text'],
  ['cc', isText, 'a text'],
  ['lc', isText, 'a text'],
  ['tz', isInteger, 'an integer'],
  ['t', isText, 'a text'],
];

/** Why a header was refused; the message never repeats the header or its contents. */
export class ClientContextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClientContextError';
  }
}

/** The exact JSON text inside a header value. */
export function decryptClientContext(header: string, keyHex: string): string {
  const bytes = Buffer.from(header, 'base64');
  if (header.length === 0 || bytes.toString('base64') !== header) throw new ClientContextError('"ri" is not standard Base64');
  try {
    const decipher = createDecipheriv('aes-256-ecb', Buffer.from(keyHex, 'hex'), null);
    return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  } catch {
    throw new ClientContextError('"ri" does not decrypt with the shared key');
  }
}

/** Decrypts and checks a header value: exactly the ten keys, in order, each of its type. */
export function readClientContext(header: string | string[] | undefined, keyHex: string): ClientContext {
  if (typeof header !== 'string') throw new ClientContextError('"ri" header is missing');
  const text = decryptClientContext(header, keyHex);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ClientContextError('"ri" is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new ClientContextError('"ri" is not a JSON object');
  const keys = Object.keys(value);
  const expected = FIELDS.map(([key]) => key);
  if (keys.join(',') !== expected.join(',')) {
    throw new ClientContextError(`"ri" keys are ${JSON.stringify(keys)}, expected ${JSON.stringify(expected)}`);
  }
  const map = value as Record<string, unknown>;
  for (const [key, check, what] of FIELDS) {
    if (!check(map[key])) throw new ClientContextError(`"ri" key "${key}" must be ${what}`);
  }
  return map as unknown as ClientContext;
}
