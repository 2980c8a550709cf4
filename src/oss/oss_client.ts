import { sendRequest } from '#/adapters/http_fetch';

import { imageContentType, MAX_OBJECT_KEY_BYTES } from './object_keys';
import type { OssCredentials } from './oss_credentials';
import { amzDate, encodeRfc3986, sha256Hex, signRequest, type SigV4Scope } from './sig_v4';

/** The region of the signature's scope when the store names none; stores of this interface accept it. */
export const DEFAULT_OSS_REGION = 'us-east-1';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** How long an upload may take until the store's answer arrives. */
const UPLOAD_TIMEOUT_MS = 60_000;

export interface OssClientOptions {
  /** The store's endpoint: an origin, optionally with a path; "https://" when it names no scheme. */
  endpoint: string;
  bucket: string;
  /** Fetches fresh temporary credentials. */
  credentials: () => Promise<OssCredentials>;
  region?: string;
  /** The clock that signs requests and judges the expiry. */
  now?: () => Date;
}

/**
 * A client of the S3 put-object interface, addressing objects by path (endpoint, bucket, key) and
 * signing with Signature Version 4 and the temporary credentials' security token.
 */
export class OssClient {
  private readonly endpoint: URL;
  private readonly bucket: string;
  private readonly fetchCredentials: () => Promise<OssCredentials>;
  private readonly scope: SigV4Scope;
  private readonly now: () => Date;
  private held: OssCredentials | undefined;
  private pending: Promise<OssCredentials> | undefined;

  constructor(options: OssClientOptions) {
    this.endpoint = endpointUrl(options.endpoint);
    if (options.bucket === '') throw new Error('the object store names no bucket');
    this.bucket = options.bucket;
    this.fetchCredentials = options.credentials;
    this.scope = { region: options.region ?? DEFAULT_OSS_REGION, service: 's3' };
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Puts the picture's bytes under the key, with the signed image content type of its suffix;
   * answers the store's HTTP status. A key without an image suffix, or over 1,024 bytes, is
   * refused before anything is sent.
   */
  async putObject(key: string, bytes: Uint8Array): Promise<number> {
    const url = this.objectUrlOf(key);
    const contentType = imageContentType(key);
    if (!contentType) throw new Error('an object key must end in an image suffix');
    const credentials = await this.credentials();
    const body = new Uint8Array(bytes);
    const payloadHash = sha256Hex(body);
    const date = amzDate(this.now());
    const headers: Record<string, string> = {
      'content-type': contentType,
      host: url.host,
      'x-amz-content-sha256': payloadHash,
      'x-amz-date': date,
      'x-amz-security-token': credentials.securityToken,
    };
    const { authorization } = signRequest(
      { method: 'PUT', path: url.pathname, query: '', headers, payloadHash },
      { accessKeyId: credentials.accessKeyId, secretAccessKey: credentials.accessKeySecret },
      this.scope,
      date,
    );
    // The platform sets "host" itself from the address, which is what was signed.
    const sent: [string, string][] = Object.entries(headers).filter(([name]) => name !== 'host');
    sent.push(['authorization', authorization]);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
    try {
      const answer = await sendRequest({ url: url.href, method: 'PUT', headers: sent, body, signal: controller.signal });
      // Only the status counts; the store's error text is not needed.
      await answer.body?.cancel().catch(() => {});
      return answer.status;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The credentials got last, or fresh ones when there are none or they have expired. */
  private async credentials(): Promise<OssCredentials> {
    if (this.held && !this.held.isExpiredAt(this.now())) return this.held;
    // Uploads that start together share one request for credentials.
    this.pending ??= this.fetchCredentials().finally(() => {
      this.pending = undefined;
    });
    const credentials = await this.pending;
    this.held = credentials;
    return credentials;
  }

  private objectUrlOf(key: string): URL {
    if (key === '') throw new Error('an object key must not be empty');
    if (new TextEncoder().encode(key).length > MAX_OBJECT_KEY_BYTES) throw new Error(`an object key must not be longer than ${MAX_OBJECT_KEY_BYTES} bytes`);
    const segments = [...this.endpoint.pathname.split('/').filter((part) => part !== '').map(decodeURIComponent), this.bucket, ...key.split('/')];
    const path = `/${segments.map(encodeRfc3986).join('/')}`;
    const url = new URL(path, this.endpoint.origin);
    // "." and ".." segments would be resolved away by the address parser, so the key would not arrive as signed.
    if (url.pathname !== path) throw new Error('the object key has segments that cannot be sent unchanged');
    return url;
  }
}

function endpointUrl(endpoint: string): URL {
  const withScheme = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(endpoint) ? endpoint : `https://${endpoint}`;
  const url = new URL(withScheme);
  // Credentials and photos travel only over TLS; a plain address is taken only for a stand-in on this machine.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) {
    throw new Error(`the object store's endpoint must be https, not ${url.protocol}`);
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error("the object store's endpoint must be an origin with an optional path");
  }
  return url;
}
