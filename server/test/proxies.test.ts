/*
 * Checks which client address a request is counted under when it may have come through a proxy. A
 * table first fixes how the setting's text is parsed. The remaining tests start a server with a
 * low per-address sign-in limit and send guesses whose X-Forwarded-For header changes each time.
 * The status codes then reveal the address that was counted, since a 429 appears once enough
 * guesses land on the same one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { parseTrustedProxies, type TrustedProxies } from '../src/http/proxies';
import { TestServer } from './harness';

describe('trusted proxies', () => {
  test('the setting is a number of hops or a list of proxy addresses', () => {
    const cases: [string | undefined, TrustedProxies | undefined][] = [
      [undefined, undefined],
      ['', undefined],
      ['0', undefined],
      ['1', 1],
      ['2', 2],
      ['10.0.0.5', ['10.0.0.5']],
      [' 10.0.0.0/8, ::1 ,fd00::/8', ['10.0.0.0/8', '::1', 'fd00::/8']],
    ];
    // The comparison is strict, so '1' must become the number 1, and a single address still
    // becomes a list of one.
    for (const [text, expected] of cases)
      assert.deepEqual(parseTrustedProxies(text), expected, text);
    // A prefix of 33 exceeds the 32 bits of an IPv4 address, and 1.2.3 is one part short of one.
    // The error must name the setting.
    for (const wrong of ['true', 'proxy.example.com', '10.0.0.0/33', '1.2.3']) {
      assert.throws(() => parseTrustedProxies(wrong), /NOCTURO_TRUST_PROXY/, wrong);
    }
  });

  // A client behind the proxy at 10.9.9.9 forges a new first hop for every guess; only the hop
  // the proxy appended (the client's real address) may count.
  for (const [label, trustProxy] of [
    ['one trusted hop', 1],
    ['the proxy by its address', ['10.9.9.0/24']],
  ] as const) {
    test(`with ${label}, forged hops do not escape the per-address limit`, async () => {
      // The pair and account limits lie far above the five guesses, so a 429 here can come from
      // the per-address limit alone.
      const s = await new TestServer().start({
        trustProxy,
        throttle: { windowSeconds: 900, perPair: 100, perAccount: 100, perAddress: 3 },
      });
      try {
        const guess = (i: number) =>
          s.request('POST', '/api/auth/kestrune', {
            body: { email: `victim${i}@example.com`, password: 'guess' },
            address: '10.9.9.9',
            headers: { 'x-forwarded-for': `203.0.113.${i}, 198.51.100.7` },
          });
        const statuses = [];
        for (let i = 0; i < 5; i++) statuses.push((await guess(i)).status);
        assert.deepEqual(statuses, [401, 401, 401, 429, 429]);
        // Another client behind the same proxy is not held back by that one.
        const other = await s.request('POST', '/api/auth/kestrune', {
          body: { email: 'someone@example.com', password: 'guess' },
          address: '10.9.9.9',
          headers: { 'x-forwarded-for': '198.51.100.8' },
        });
        assert.equal(other.status, 401);
      } finally {
        await s.close();
      }
    });
  }

  test('a client that is not a trusted proxy cannot name another address', async () => {
    const s = await new TestServer().start({
      trustProxy: ['10.9.9.9'],
      throttle: { windowSeconds: 900, perPair: 100, perAccount: 100, perAddress: 2 },
    });
    try {
      const statuses = [];
      // The sender is outside the trusted list, so its own address is counted: two guesses reach
      // the password check and the third is refused.
      for (let i = 0; i < 3; i++) {
        const res = await s.request('POST', '/api/auth/kestrune', {
          body: { email: `x${i}@example.com`, password: 'guess' },
          address: '192.0.2.50',
          headers: { 'x-forwarded-for': `203.0.113.${i}` },
        });
        statuses.push(res.status);
      }
      assert.deepEqual(statuses, [401, 401, 429]);
    } finally {
      await s.close();
    }
  });
});
