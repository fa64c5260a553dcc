import { isIP } from 'node:net';

// Behind reverse proxies the client's address and protocol come from `X-Forwarded-For` and
// `X-Forwarded-Proto`. Every hop of those headers is written by whoever sent the request, except
// the ones the trusted proxies appended, so only that many hops from the socket are believed:
// trusting them all would let a client name its own address (and escape the per-address
// sign-in limit by naming a new one each time).

/** A number of trusted hops, or the addresses (and CIDR ranges) of the trusted proxies. */
export type TrustedProxies = number | readonly string[];

const RANGE = /^(.+)\/(\d{1,3})$/;

function isAddressOrRange(entry: string): boolean {
  const range = RANGE.exec(entry);
  if (!range) return isIP(entry) !== 0;
  const kind = isIP(range[1]);
  const bits = Number(range[2]);
  return (kind === 4 && bits <= 32) || (kind === 6 && bits <= 128);
}

/**
 * Reads `NOCTURO_TRUST_PROXY`: empty for none, a whole number of hops ("1" for one proxy in
 * front), or a comma-separated list of proxy addresses and ranges.
 */
export function parseTrustedProxies(text: string | undefined): TrustedProxies | undefined {
  const value = (text ?? '').trim();
  if (value === '' || value === '0') return undefined;
  if (/^\d+$/.test(value)) return Number(value);
  const entries = value
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
  const wrong = entries.filter((e) => !isAddressOrRange(e));
  if (wrong.length > 0) {
    throw new Error(
      `NOCTURO_TRUST_PROXY must be a number of hops or proxy addresses; not: ${wrong.join(', ')}`,
    );
  }
  return entries;
}

/** Fastify's form: hop `i` (0 is the socket's peer) is a trusted proxy. */
export function fastifyTrustProxy(
  trusted: TrustedProxies | undefined,
): false | string[] | ((address: string, hop: number) => boolean) {
  if (trusted === undefined) return false;
  if (typeof trusted === 'number') return (_address, hop) => hop < trusted;
  return [...trusted];
}
