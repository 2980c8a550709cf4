import type { FetchAnswer, FetchRequest } from '../http_fetch';

/** What a fake service gives back: a status and a body text (none for an empty body). */
export interface FakeAnswer {
  status: number;
  body?: string;
}

/** Answers one request; throwing stands for a network failure, a promise that never settles for silence. */
export type FakeService = (request: FetchRequest) => FakeAnswer | Promise<FakeAnswer>;

const sent: FetchRequest[] = [];
let service: FakeService | undefined;

/** Test controls: the requests sent so far and the fake service that answers them. */
export const fakeHttpFetch = {
  reset(): void {
    sent.length = 0;
    service = undefined;
  },
  answerWith(next: FakeService): void {
    service = next;
  },
  get requests(): readonly FetchRequest[] {
    return sent;
  },
  /** The path below the origin (with its query) of each request sent, oldest first. */
  get paths(): string[] {
    return sent.map((request) => {
      const url = new URL(request.url);
      return url.pathname + url.search;
    });
  },
};

function bodyOf(text: string | undefined): ReadableStream<Uint8Array> | null {
  if (text === undefined) return null;
  const bytes = new TextEncoder().encode(text);
  return new ReadableStream<Uint8Array>({
    start(controller) {
      if (bytes.length > 0) controller.enqueue(bytes);
      controller.close();
    },
  });
}

export async function sendRequest(request: FetchRequest): Promise<FetchAnswer> {
  sent.push(request);
  const answering = service;
  if (!answering) throw new TypeError(`network request failed: no fake service answers ${request.method} ${request.url}`);
  const aborted = new Promise<never>((_resolve, reject) => {
    const fail = () => reject(request.signal.reason ?? new Error('aborted'));
    if (request.signal.aborted) fail();
    else request.signal.addEventListener('abort', fail, { once: true });
  });
  const answer = await Promise.race([Promise.resolve().then(() => answering(request)), aborted]);
  return { status: answer.status, body: bodyOf(answer.body) };
}
