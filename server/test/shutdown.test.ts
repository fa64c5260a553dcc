/*
 * Speaks to a listening server over raw sockets, because a client library would not send half a
 * request or reuse a connection on demand. open connects, endOf records what arrives until the
 * server closes, and slowRoute holds a request inside its handler until the test releases it. Each
 * test starts its own server with short time-outs, raising those that would otherwise cut a
 * connection before the rule under test does.
 */
import assert from 'node:assert/strict';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { test } from 'node:test';
import { TestServer } from './harness';

// Slow and silent clients against a listening server: they are cut off after the time-outs,
// and a shutdown finishes the requests in flight and then ends, whatever the clients do.

const TIMEOUTS = {
  requestMs: 600,
  headersMs: 400,
  keepAliveMs: 300,
  shutdownGraceMs: 800,
  checkEveryMs: 50,
};

async function listening(s: TestServer): Promise<number> {
  await s.server.app.listen({ host: '127.0.0.1', port: 0 });
  return (s.server.app.server.address() as AddressInfo).port;
}

function open(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    // Stays attached after the connection is made; rejecting a settled promise does nothing.
    socket.once('error', reject);
  });
}

/** What the server wrote before it closed the connection, or null if it is still open after `ms`. */
function endOf(socket: Socket, ms: number): Promise<string | null> {
  // Call this before the close can happen: a close event that has already fired is missed, and the
  // result is then null.
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    // An error event without a listener would throw. The close that follows a reset still resolves
    // with the text so far.
    socket.on('error', () => undefined);
    const timer = setTimeout(() => resolve(null), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(text);
    });
  });
}

/** GET /test/slow, which answers `{"finished": true}` once released. */
function slowRoute(s: TestServer): { inHandler: Promise<void>; release: () => void } {
  // The promise executor runs at once, so release is set before slowRoute returns.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let entered!: () => void;
  const inHandler = new Promise<void>((r) => (entered = r));
  s.server.app.get('/test/slow', async () => {
    entered();
    await held;
    return { finished: true };
  });
  return { inHandler, release };
}

/**
 * Announces 200 bytes of body but sends 9, so the server keeps waiting for the rest.
 */
const partialSignIn =
  'POST /api/auth/kestrune HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
  'Content-Length: 200\r\n\r\n{"email":';

test('a body that never arrives, or headers that never end, get 408 and the connection closes', async () => {
  const s = await new TestServer().start({ timeouts: TIMEOUTS });
  try {
    const port = await listening(s);
    // The second start lacks the blank line that ends the headers, so it meets the header limit,
    // the first the request limit.
    for (const start of [partialSignIn, 'GET /api/me/profile HTTP/1.1\r\nHost: x\r\n']) {
      const socket = await open(port);
      socket.write(start);
      const answer = await endOf(socket, 5000);
      assert.notEqual(answer, null, 'the connection was held open');
      assert.match(answer!, /^HTTP\/1\.1 408/);
    }
  } finally {
    await s.close();
  }
});

test(
  'a shutdown finishes the request in flight, closes a stalled one and ends in bounded time',
  { timeout: 20_000 },
  async () => {
    // With the request and header limits at 60 seconds, only the 4-second grace can end the
    // stalled connection within the 15 seconds endOf waits.
    const s = await new TestServer().start({
      timeouts: { ...TIMEOUTS, requestMs: 60_000, headersMs: 60_000, shutdownGraceMs: 4000 },
    });
    const { inHandler, release } = slowRoute(s);
    const port = await listening(s);
    const stalled = await open(port);
    stalled.write(partialSignIn);
    const stalledEnd = endOf(stalled, 15_000);
    const inFlight = fetch(`http://127.0.0.1:${port}/test/slow`);
    // Closing before the handler is entered might refuse the request instead of finishing it.
    await inHandler;

    // Not awaited yet, since the close waits for the request that the next line releases.
    const closing = s.close();
    setTimeout(release, 200);
    const answer = await inFlight;
    assert.equal(answer.status, 200);
    assert.deepEqual(await answer.json(), { finished: true });
    // The stalled client is cut off once the grace is over, and the close completes.
    assert.notEqual(await stalledEnd, null, 'the stalled connection was held open');
    await closing;
    // The port no longer accepts connections once the close is done.
    await assert.rejects(open(port));
  },
);

test('a request on a kept-alive connection during the shutdown gets a 503 of our shape and the connection closes', async () => {
  // The kept-alive limit is raised from 300 ms to 5 seconds, so an idle time-out cannot close the
  // connection before the second request.
  const s = await new TestServer().start({
    timeouts: { ...TIMEOUTS, requestMs: 60_000, headersMs: 60_000, keepAliveMs: 5000 },
  });
  const { inHandler, release } = slowRoute(s);
  const socket = await open(await listening(s));
  let text = '';
  socket.on('data', (chunk) => {
    text += chunk.toString();
    // The first answer is in: the next request goes on the same connection, mid-shutdown.
    if (text.includes('{"finished":true}') && !text.includes('HTTP/1.1 503')) {
      socket.write('GET /api/openapi.json HTTP/1.1\r\nHost: x\r\n\r\n');
    }
  });
  // Attached before the first request, beside the listener above; both receive every chunk.
  const ended = endOf(socket, 5000);
  socket.write('GET /test/slow HTTP/1.1\r\nHost: x\r\n\r\n');
  await inHandler;
  const closing = s.close();
  setTimeout(release, 100);
  await closing;
  const all = await ended;
  assert.notEqual(all, null, 'the connection was held open');
  // Cuts off the first answer, so the checks below see only the second.
  const second = all!.slice(all!.indexOf('{"finished":true}') + '{"finished":true}'.length);
  assert.match(second, /^HTTP\/1\.1 503 /);
  assert.match(second, /\r\nconnection: close\r\n/i);
  // Skips the four characters of the blank line between headers and body.
  const body = JSON.parse(second.slice(second.indexOf('\r\n\r\n') + 4));
  assert.deepEqual(body, {
    error: 'unavailable',
    message: 'the server is shutting down, try again',
  });
});
