/**
 * A tiny HTTP server on 127.0.0.1 for what a real backend cannot be made to do on cue: answer
 * 401 to several requests at once, fail with 502, hang past a time-out, drop the connection.
 * Each request is recorded; a route function decides the answer.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path with query, as sent. */
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  /** The body decoded as JSON when it was JSON, else the raw text ("" when none). */
  readonly body: unknown;
}

export type FaultAnswer =
  | {
      readonly status: number;
      readonly body?: unknown;
      readonly delayMs?: number;
      readonly headers?: Readonly<Record<string, string>>;
    }
  /** Never answers (until the server stops). */
  | { readonly hang: true }
  /** Closes the connection without an answer. */
  | { readonly drop: true };

export type FaultRoute = (request: RecordedRequest) => FaultAnswer | Promise<FaultAnswer>;

export interface FaultServer {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Requests to one path (query ignored), in arrival order. */
  requestsTo(path: string): RecordedRequest[];
  stop(): Promise<void>;
}

function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function startFaultServer(route: FaultRoute): Promise<FaultServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: decode(text),
      };
      requests.push(recorded);
      let answer: FaultAnswer;
      try {
        answer = await route(recorded);
      } catch (error) {
        answer = { status: 500, body: { error: String(error) } };
      }
      if ('hang' in answer) return;
      if ('drop' in answer) {
        req.socket.destroy();
        return;
      }
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      if (res.destroyed) return;
      res.statusCode = answer.status;
      for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
      if (answer.body === undefined) {
        res.end();
      } else if (typeof answer.body === 'string') {
        res.setHeader('content-type', 'text/plain');
        res.end(answer.body);
      } else {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(answer.body));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    requestsTo: (path) => requests.filter((r) => r.url.split('?')[0] === path),
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens: connecting is refused. */
export async function refusingBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
