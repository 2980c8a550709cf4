import type { IncomingMessage, ServerResponse } from 'node:http';

/** The largest JSON body an endpoint takes. */
export const JSON_BODY_LIMIT = 4 * 1024 * 1024;
/** The largest object the bucket takes: far above a prepared photo. */
export const BUCKET_BODY_LIMIT = 16 * 1024 * 1024;

/** A request body over the limit; the rest of it was not read. */
export class BodyTooLarge extends Error {
  readonly limit: number;

  constructor(limit: number) {
    super(`the request body is larger than ${limit} bytes`);
    this.limit = limit;
  }
}

/**
 * Reads a request body of at most `limit` bytes. A declared length over it is refused before
 * anything is read, a longer stream as soon as it passes it; either way the rest stays unread.
 */
export function readLimited(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge(limit));
      return;
    }
    const parts: Buffer[] = [];
    let size = 0;
    const onData = (part: Buffer) => {
      size += part.length;
      if (size > limit) {
        request.off('data', onData);
        request.pause();
        reject(new BodyTooLarge(limit));
        return;
      }
      parts.push(part);
    };
    request.on('data', onData);
    request.once('end', () => resolve(Buffer.concat(parts)));
    request.once('error', reject);
  });
}

/** The answer to a body over the limit closes the connection, so the unread rest is dropped. */
export function closeAfterAnswer(raw: ServerResponse): void {
  raw.setHeader('connection', 'close');
  raw.once('finish', () => raw.req.socket.destroySoon());
}
