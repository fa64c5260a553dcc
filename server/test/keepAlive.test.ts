import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import { DEFAULT_TIMEOUTS } from '../src/http/timeouts';
import { multipart, TestServer } from './harness';

// Clients keep connections alive and send their next request on one that just answered (Node's
// default agent does). A connection must be ready for that whatever the answer before was.

function send(
  agent: http.Agent,
  port: number,
  options: http.RequestOptions,
  body?: Buffer,
): Promise<{ status: number; reused: boolean; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, agent, ...options }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, reused: req.reusedSocket, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

test(
  'an upload refused at its first part leaves its kept-alive connection ready for the next request',
  { timeout: 30_000 },
  async () => {
    // Were the rest of the refused body left unread, the next request would wait behind it
    // until the request time-out ended the connection.
    const s = await new TestServer().start({
      timeouts: { ...DEFAULT_TIMEOUTS, requestMs: 10_000, headersMs: 10_000 },
    });
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const { token } = await s.user();
      await s.server.app.listen({ host: '127.0.0.1', port: 0 });
      const port = (s.server.app.server.address() as AddressInfo).port;
      const picture = Buffer.alloc(400 * 1024, 7);
      for (const [field, type, status] of [
        ['other', 'image/png', 400],
        ['file', 'text/plain', 415],
      ] as const) {
        const upload = multipart(field, 'a.png', type, picture);
        const refused = await send(
          agent,
          port,
          {
            method: 'POST',
            path: '/api/me/avatar',
            headers: { ...upload.headers, authorization: `Bearer ${token}` },
          },
          upload.payload,
        );
        assert.equal(refused.status, status, field);
        const next = await send(agent, port, { method: 'GET', path: '/api/openapi.json' });
        assert.equal(next.status, 200, field);
        assert.equal(next.reused, true, `${field}: the next request went on the same connection`);
      }
    } finally {
      agent.destroy();
      await s.close();
    }
  },
);

test("an idle kept-alive connection is given up by Node's client before the server closes it", () => {
  // Were it the other way round, a client could send a request on a connection at the moment
  // the server closes it, and lose it. Node's agent keeps a free connection 5 s (less than the
  // server's Keep-Alive hint, which it also honours).
  const agentTimeout = (http.globalAgent as http.Agent & { options: { timeout?: number } }).options
    .timeout;
  assert.ok(agentTimeout !== undefined && agentTimeout < DEFAULT_TIMEOUTS.keepAliveMs);
});
