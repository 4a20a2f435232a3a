// A real HTTP server on 127.0.0.1 for the client's tests: it records every request as it arrived
// on the wire and answers with whatever the test sets.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, e.g. "/zuvo/rest/csrv/ts/mb/crordrq?Ab12...". */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  body?: string;
  /**
   * true: never answer, the request stays open until the test releases it or the server closes.
   * 'body': send the status and `body` as the start of the answer, then stall the rest likewise.
   */
  hold?: boolean | 'body';
  /** The connection is closed without an answer. */
  drop?: boolean;
}

export type Responder = (request: RecordedRequest) => Reply;

export interface RecordingServer {
  /** Base address ending in "/". */
  base: string;
  requests: RecordedRequest[];
  respond: Responder;
  /** Resolves once `count` requests in all have arrived. */
  arrived(count: number): Promise<void>;
  /** Answers (or ends) the held request with this arrival index, or every held request. */
  release(reply: Reply, index?: number): void;
  close(): Promise<void>;
}

/**
 * The app's test preset swaps the global fetch for a stub of the native one; the tests talk to a
 * real server through Node's own fetch instead, which that preset keeps aside under this name.
 */
export function useNodeFetch(): void {
  const saved = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof saved !== 'function') throw new Error("Node's fetch is not available in this test environment");
  globalThis.fetch = saved;
}

const okEnvelope = JSON.stringify({
  successful: true,
  statusCode: 200,
  description: 'ok',
  detail: [],
  totalCount: 0,
});

export async function startRecordingServer(): Promise<RecordingServer> {
  const held: { index: number; response: ServerResponse }[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];

  const state: RecordingServer = {
    base: '',
    requests: [],
    respond: () => ({ status: 200, body: okEnvelope }),
    arrived(count) {
      if (state.requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    release(reply, index) {
      for (const entry of held.filter((h) => index === undefined || h.index === index)) {
        held.splice(held.indexOf(entry), 1);
        answer(entry.response, reply);
      }
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };

  function answer(response: ServerResponse, reply: Reply): void {
    if (!response.headersSent) {
      response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    }
    response.end(reply.body ?? '');
  }

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      state.requests.push(recorded);
      for (const waiter of waiters.filter((w) => state.requests.length >= w.count)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
      const reply = state.respond(recorded);
      if (reply.hold === 'body') {
        response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
        response.write(reply.body ?? ' ');
      }
      if (reply.drop) response.socket?.destroy();
      else if (reply.hold) held.push({ index: state.requests.length - 1, response });
      else answer(response, reply);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.base = `http://127.0.0.1:${port}/`;
  return state;
}
