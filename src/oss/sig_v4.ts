import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Signature Version 4 ("AWS4-HMAC-SHA256"), the request signing of the S3 object-store interface.

const ALGORITHM = 'AWS4-HMAC-SHA256';

/** The keys a request is signed with. */
export interface SigV4Credentials {
  accessKeyId: string;
  secretAccessKey: string;
}

/** Where the signature is valid: the day, region and service of the credential scope. */
export interface SigV4Scope {
  region: string;
  service: string;
}

/** A request as it is signed; every header that is sent, "host" included, should be in `headers`. */
export interface SigV4Request {
  method: string;
  /** The path exactly as sent, each segment already percent-encoded. */
  path: string;
  /** The canonical query text ("" when none). */
  query: string;
  /** Header names in any letter case; each name once. */
  headers: Readonly<Record<string, string>>;
  /** Lower-case hex SHA-256 of the body, as the "x-amz-content-sha256" header carries it. */
  payloadHash: string;
}

/** What signing gives: the "authorization" header and its parts. */
export interface SigV4Signature {
  authorization: string;
  signedHeaders: string;
  signature: string;
}

/** Lower-case hex SHA-256 of bytes or of a text's UTF-8. */
export function sha256Hex(data: Uint8Array | string): string {
  return bytesToHex(sha256(typeof data === 'string' ? utf8ToBytes(data) : data));
}

/** The "x-amz-date" form of a time: "20130524T000000Z" (UTC, no fractions). */
export function amzDate(time: Date): string {
  return time.toISOString().replace(/[-:]|\.\d{3}/g, '');
}

/** Percent-encodes everything but the unreserved characters A-Z, a-z, 0-9, "-", ".", "_" and "~". */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function canonicalHeaderEntries(headers: Readonly<Record<string, string>>): [string, string][] {
  const entries = new Map<string, string>();
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (entries.has(lower)) throw new Error(`the header "${lower}" is given twice`);
    entries.set(lower, value.trim().replace(/\s+/g, ' '));
  }
  return [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The lower-case header names, sorted and joined with ";". */
export function signedHeaderNames(headers: Readonly<Record<string, string>>): string {
  return canonicalHeaderEntries(headers)
    .map(([name]) => name)
    .join(';');
}

/** The canonical request: method, path, query, headers, signed header names and payload hash. */
export function canonicalRequest(request: SigV4Request): string {
  const entries = canonicalHeaderEntries(request.headers);
  return [
    request.method,
    request.path,
    request.query,
    entries.map(([name, value]) => `${name}:${value}\n`).join(''),
    entries.map(([name]) => name).join(';'),
    request.payloadHash,
  ].join('\n');
}

/** "20130524/us-east-1/s3/aws4_request". */
export function credentialScope(date: string, scope: SigV4Scope): string {
  return `${date}/${scope.region}/${scope.service}/aws4_request`;
}

/** The text whose HMAC is the signature. */
export function stringToSign(amzDateText: string, scope: SigV4Scope, canonical: string): string {
  return [ALGORITHM, amzDateText, credentialScope(amzDateText.slice(0, 8), scope), sha256Hex(canonical)].join('\n');
}

/** The day's signing key, derived from the secret through the scope's date, region and service. */
export function signingKey(secretAccessKey: string, date: string, scope: SigV4Scope): Uint8Array {
  const mac = (key: Uint8Array, text: string) => hmac(sha256, key, utf8ToBytes(text));
  const kDate = mac(utf8ToBytes(`AWS4${secretAccessKey}`), date);
  const kRegion = mac(kDate, scope.region);
  const kService = mac(kRegion, scope.service);
  return mac(kService, 'aws4_request');
}

/**
 * Signs a request whose headers already hold its "x-amz-date" (the signing time, `amzDateText`)
 * and everything else that is sent.
 */
export function signRequest(request: SigV4Request, credentials: SigV4Credentials, scope: SigV4Scope, amzDateText: string): SigV4Signature {
  const key = signingKey(credentials.secretAccessKey, amzDateText.slice(0, 8), scope);
  const signature = bytesToHex(hmac(sha256, key, utf8ToBytes(stringToSign(amzDateText, scope, canonicalRequest(request)))));
  const signedHeaders = signedHeaderNames(request.headers);
  const credential = `${credentials.accessKeyId}/${credentialScope(amzDateText.slice(0, 8), scope)}`;
  return {
    authorization: `${ALGORITHM} Credential=${credential}, SignedHeaders=${signedHeaders}, Signature=${signature}`,
    signedHeaders,
    signature,
  };
}
