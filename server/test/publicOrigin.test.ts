/*
 * Checks which origin the server writes into the avatar links it returns. Two tests upload an
 * image with forged host headers and inspect the link, once with a configured public address and
 * once with nothing but the listening socket to go by. The last test covers the parser for the
 * setting, which either normalises an address or throws.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import { parsePublicUrl } from '../src/http/publicOrigin';
import { multipart, SAMPLE_IMAGES, TestServer } from './harness';

const FORGED = {
  host: 'evil.example',
  'x-forwarded-host': 'evil.example',
  'x-forwarded-proto': 'gopher',
};

async function avatarUrl(s: TestServer, headers: Record<string, string>): Promise<string> {
  const u = await s.user();
  const form = multipart('file', 'me.png', 'image/png', SAMPLE_IMAGES.png);
  // The caller's headers are spread last, so they would replace a form header of the same name.
  const res = await s.request('POST', '/api/me/avatar', {
    token: u.token,
    payload: form.payload,
    headers: { ...form.headers, ...headers },
  });
  assert.equal(res.status, 200);
  return res.body.avatar_url;
}

test('avatar links name the configured public address, whatever the request says', async () => {
  // Trusting one hop gives the forged X-Forwarded headers their best chance of being believed, so
  // the configured address has to win even then.
  const s = await new TestServer().start({
    publicUrl: 'https://api.example.com/nocturo',
    trustProxy: 1,
  });
  try {
    const url = await avatarUrl(s, FORGED);
    // The base path /nocturo must survive in front of the route.
    assert.match(url, /^https:\/\/api\.example\.com\/nocturo\/api\/avatars\/[A-Za-z0-9_-]{22}$/);
  } finally {
    await s.close();
  }
});

test('without a configured one, links name the listening address, not the Host header', async () => {
  const s = await new TestServer().start();
  try {
    // Port 0 lets the system choose a free port, so the real one is read back from the socket
    // before a link can be compared with it.
    await s.server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = s.server.app.server.address() as AddressInfo;
    const u = await s.user();
    const form = multipart('file', 'me.png', 'image/png', SAMPLE_IMAGES.png);
    const res = await fetch(`http://127.0.0.1:${port}/api/me/avatar`, {
      method: 'POST',
      headers: { ...form.headers, ...FORGED, authorization: `Bearer ${u.token}` },
      body: new Uint8Array(form.payload),
    });
    const url = ((await res.json()) as { avatar_url: string }).avatar_url;
    assert.ok(url.startsWith(`http://127.0.0.1:${port}/api/avatars/`), url);
    // No token is sent here: the link alone has to be enough to get the image.
    assert.equal((await fetch(url)).status, 200);
  } finally {
    await s.close();
  }
});

test('the public address setting takes http(s) addresses only', () => {
  // Blank text counts as unset, and trailing slashes are dropped, even two of them after a path.
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['  ', undefined],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://10.0.0.2:8787', 'http://10.0.0.2:8787'],
    ['https://example.com/base//', 'https://example.com/base'],
  ];
  for (const [text, expected] of cases) assert.equal(parsePublicUrl(text), expected, text);
  // In order: no scheme, a scheme other than http(s), a query string, and credentials in the
  // address.
  for (const wrong of [
    'api.example.com',
    'ftp://x.example',
    'https://x.example/?a=1',
    'https://u:p@x.example',
  ]) {
    assert.throws(() => parsePublicUrl(wrong), /NOCTURO_PUBLIC_URL/, wrong);
  }
});
