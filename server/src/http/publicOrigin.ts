import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// Addresses the server hands out (avatar links) are built from a configured public base
// address, never from the request's Host or X-Forwarded-* headers: those are the client's to
// write, and a forged one would make the server hand out a link to another host.

/** The configured base address without trailing slashes; only http(s), no query or fragment. */
export function parsePublicUrl(text: string | undefined): string | undefined {
  const value = (text ?? '').trim();
  if (value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`NOCTURO_PUBLIC_URL is not an address: ${value}`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error('NOCTURO_PUBLIC_URL must be an http(s) address without query or fragment');
  }
  if (url.username || url.password) throw new Error('NOCTURO_PUBLIC_URL may not hold credentials');
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

const WILDCARDS = new Set(['0.0.0.0', '::', '']);

/**
 * Without a configured one, the server's own listening address: right for one process on this
 * machine (`npm start`, the tests). A server listening on every interface cannot know by which
 * name it is reached; it then names the loopback, and `main` says to set NOCTURO_PUBLIC_URL.
 */
export function listeningOrigin(server: Server): string {
  const address = server.address() as AddressInfo | string | null;
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const host = WILDCARDS.has(address.address) ? '127.0.0.1' : address.address;
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${address.port}`;
}
