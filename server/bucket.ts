// The stand-in's object store: one path-addressed bucket interface below "/bucket/", speaking the
// S3 put-object interface. PUTs must carry a Signature Version 4 signature made with credentials
// that "/oss/sts" issued; the signature is checked with the independent `aws4` signer. Objects are
// kept in memory and served back on GET without a signature, as a public-read bucket does.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import aws4 from 'aws4';

import { BodyTooLarge, BUCKET_BODY_LIMIT, closeAfterAnswer, readLimited } from './body_limit.ts';
import type { StandInState } from './state.ts';

/** Every bucket lives below this path: "/bucket/<name>/<key>". */
export const BUCKET_PATH = '/bucket/';

/** The bucket that the stand-in's configuration names. */
export const STAND_IN_BUCKET = 'tovik-photos';

/** The region the stand-in expects in the signature's scope. */
export const STAND_IN_REGION = 'us-east-1';

/** How far the signing time may be from the stand-in's clock, as the store allows. */
const MAX_SKEW_MS = 15 * 60_000;

const REQUIRED_SIGNED = ['host', 'x-amz-content-sha256', 'x-amz-date', 'x-amz-security-token'];

const AUTHORIZATION = /^AWS4-HMAC-SHA256 Credential=([^/,\s]+)\/(\d{8})\/([^/,\s]+)\/([^/,\s]+)\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/;

const CONTENT_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif', heic: 'image/heic' };

class Refusal extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

function xmlError(code: string, message: string): string {
  const escape = (text: string) => text.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c] ?? c);
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${escape(message)}</Message></Error>`;
}

async function readBytes(request: IncomingMessage, raw: ServerResponse): Promise<Buffer> {
  try {
    return await readLimited(request, BUCKET_BODY_LIMIT);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    closeAfterAnswer(raw);
    throw new Refusal(413, 'EntityTooLarge', error.message);
  }
}

/** The bucket and the decoded key of a path below "/bucket/". */
function locate(pathname: string): { bucket: string; key: string } {
  const [bucket, ...segments] = pathname.slice(BUCKET_PATH.length).split('/');
  if (!bucket || segments.length === 0 || segments.join('/') === '') throw new Refusal(400, 'InvalidURI', 'the path names no bucket and key');
  try {
    return { bucket: decodeURIComponent(bucket), key: segments.map(decodeURIComponent).join('/') };
  } catch {
    throw new Refusal(400, 'InvalidURI', 'the path is not valid percent-encoding');
  }
}

function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

/** Checks a PUT's signature, token, expiry, time and payload hash; throws a `Refusal` for the first fault. */
function verifyPut(request: IncomingMessage, body: Buffer, state: StandInState): void {
  const match = AUTHORIZATION.exec(header(request, 'authorization') ?? '');
  if (!match) throw new Refusal(403, 'AccessDenied', 'the request carries no Signature Version 4 authorization');
  const [, accessKey, , region, service, signedHeaders] = match;
  const issued = state.oss.credentials.get(accessKey);
  if (!issued) throw new Refusal(403, 'InvalidAccessKeyId', 'the access key was not issued by "/oss/sts"');
  if (header(request, 'x-amz-security-token') !== issued.secureToken) throw new Refusal(403, 'InvalidToken', 'the security token does not belong to the access key');
  if (Date.now() > issued.expiresAt) throw new Refusal(403, 'ExpiredToken', 'the temporary credentials have expired');
  if (region !== STAND_IN_REGION || service !== 's3') throw new Refusal(403, 'AuthorizationHeaderMalformed', 'the credential scope names another region or service');
  const names = signedHeaders.split(';');
  const missing = REQUIRED_SIGNED.filter((name) => !names.includes(name));
  if (missing.length > 0) throw new Refusal(403, 'AccessDenied', `these headers must be signed: ${missing.join(', ')}`);
  const date = header(request, 'x-amz-date') ?? '';
  const signedAt = Date.parse(date.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, '$1-$2-$3T$4:$5:$6Z'));
  if (!Number.isFinite(signedAt) || Math.abs(Date.now() - signedAt) > MAX_SKEW_MS) throw new Refusal(403, 'RequestTimeTooSkewed', 'the signing time is too far from now');
  if (header(request, 'x-amz-content-sha256') !== createHash('sha256').update(body).digest('hex')) {
    throw new Refusal(400, 'XAmzContentSHA256Mismatch', 'the body does not match its SHA-256');
  }
  const headers: Record<string, string> = {};
  for (const name of names) headers[name] = header(request, name) ?? '';
  const expected = aws4.sign(
    { method: request.method, host: headers.host, path: request.url, service: 's3', region: STAND_IN_REGION, headers },
    { accessKeyId: issued.accessKey, secretAccessKey: issued.accessSecret, sessionToken: issued.secureToken },
  );
  const expectedAuthorization = expected.headers?.Authorization;
  if (typeof expectedAuthorization !== 'string' || expectedAuthorization.replace(/, /g, ',') !== (header(request, 'authorization') ?? '').replace(/, /g, ',')) {
    throw new Refusal(403, 'SignatureDoesNotMatch', 'the signature does not match the request');
  }
}

function contentTypeOf(request: IncomingMessage, key: string): string {
  const given = header(request, 'content-type');
  if (given) return given;
  const suffix = /\.([A-Za-z0-9]+)$/.exec(key)?.[1]?.toLowerCase();
  return (suffix && CONTENT_TYPES[suffix]) || 'application/octet-stream';
}

/**
 * Whether an address names an object the stand-in's bucket holds. Addresses outside "/bucket/"
 * (the fixtures' pictures on other hosts) are not the stand-in's to judge and pass.
 */
export function bucketHoldsAddress(state: StandInState, address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!url.pathname.startsWith(BUCKET_PATH)) return true;
  try {
    const { bucket, key } = locate(url.pathname);
    return state.oss.objects.has(`${bucket}/${key}`);
  } catch {
    return false;
  }
}

/** Answers one request below "/bucket/": PUT stores a signed object, GET and HEAD serve it. */
export async function serveBucket(request: IncomingMessage, raw: ServerResponse, state: StandInState, cors: Record<string, string>): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  const refuse = (refusal: Refusal) => {
    raw.writeHead(refusal.status, { ...cors, 'content-type': 'application/xml' });
    raw.end(xmlError(refusal.code, refusal.message));
  };
  try {
    const { bucket, key } = locate(url.pathname);
    const id = `${bucket}/${key}`;
    if (request.method === 'PUT') {
      const body = await readBytes(request, raw);
      try {
        verifyPut(request, body, state);
      } catch (error) {
        if (error instanceof Refusal) state.oss.puts.push({ at: Date.now(), bucket, key, status: error.status, code: error.code });
        throw error;
      }
      state.oss.objects.set(id, { bytes: body, contentType: contentTypeOf(request, key) });
      state.oss.puts.push({ at: Date.now(), bucket, key, status: 200, code: 'OK' });
      raw.writeHead(200, { ...cors, etag: `"${createHash('md5').update(body).digest('hex')}"` });
      raw.end();
      return;
    }
    if (request.method === 'GET' || request.method === 'HEAD') {
      const stored = state.oss.objects.get(id);
      if (!stored) throw new Refusal(404, 'NoSuchKey', 'the bucket holds no such key');
      raw.writeHead(200, { ...cors, 'content-type': stored.contentType, 'content-length': String(stored.bytes.length) });
      raw.end(request.method === 'GET' ? stored.bytes : undefined);
      return;
    }
    throw new Refusal(405, 'MethodNotAllowed', `${request.method ?? ''} is not allowed on an object`);
  } catch (error) {
    if (error instanceof Refusal) refuse(error);
    else throw error;
  }
}
