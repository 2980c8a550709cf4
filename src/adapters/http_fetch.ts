import { fetch } from 'expo/fetch';

/** One request as the request layer sends it; headers go out in the order given. */
export interface FetchRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body?: Uint8Array<ArrayBuffer>;
  signal: AbortSignal;
}

/** An answer whose headers have arrived; its body is read as it comes. */
export interface FetchAnswer {
  status: number;
  /** None when the answer has no body. */
  body: ReadableStream<Uint8Array> | null;
}

/** Sends a request; settles once the answer's status and headers are in. */
export async function sendRequest(request: FetchRequest): Promise<FetchAnswer> {
  // React Native's own fetch buffers the whole body; expo's exposes it as a stream.
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  return { status: response.status, body: response.body };
}
