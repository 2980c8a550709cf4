// A bare HTTP server on 127.0.0.1 for tests that need exact control of the bytes on the wire.
import http from 'node:http';
import type { Socket } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  /** Header names and values in the order they were sent, names as written. */
  rawHeaders: string[];
  body: Buffer;
}

export interface LocalServer {
  origin: string;
  requests: SeenRequest[];
  close(): Promise<void>;
}

export type LocalHandler = (request: SeenRequest, response: http.ServerResponse) => void | Promise<void>;

export async function startLocalServer(handler: LocalHandler): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const server = http.createServer(async (incoming, response) => {
    const parts: Buffer[] = [];
    for await (const part of incoming) parts.push(part as Buffer);
    const seen: SeenRequest = { method: incoming.method ?? '', url: incoming.url ?? '', rawHeaders: incoming.rawHeaders, body: Buffer.concat(parts) };
    requests.push(seen);
    await handler(seen, response);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/** Answers with a status and body bytes, as given. */
export function send(response: http.ServerResponse, status: number, body: string | Buffer, contentType = 'application/json'): void {
  response.writeHead(status, { 'content-type': contentType });
  response.end(body);
}
