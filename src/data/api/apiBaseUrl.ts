/**
 * The backend's root address, from the build setting EXPO_PUBLIC_API_BASE_URL. Only HTTPS is
 * accepted, except for loopback addresses (a backend on the development machine); tokens never
 * travel in clear text over a network. The browser build, which the backend itself serves,
 * defaults to the page's own origin; a phone build without the setting cannot work and says so.
 *
 * Checked once, at start, so that a wrong setting stops the app with a clear message instead
 * of failing its first request.
 */
import { pageOrigin } from '../../platform/pageOrigin';

export interface ApiBaseUrlEnv {
  readonly EXPO_PUBLIC_API_BASE_URL?: string;
}

export class ApiBaseUrlError extends Error {
  override readonly name = 'ApiBaseUrlError';
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)([?#].*)?$/i;
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const IPV6_LOOPBACK = new Set(['[::1]', '[0:0:0:0:0:0:0:1]']);

function ipv4Octets(host: string): number[] | undefined {
  const match = IPV4.exec(host);
  if (!match) return undefined;
  const octets = match.slice(1).map(Number);
  return octets.every((o) => o <= 255) ? octets : undefined;
}

function isValidHost(host: string): boolean {
  if (host.startsWith('[')) return true; // an IPv6 literal; its characters were checked already
  if (/^[\d.]+$/.test(host)) return ipv4Octets(host) !== undefined;
  return HOST_NAME.test(host);
}

function isLoopback(host: string): boolean {
  if (host === 'localhost' || IPV6_LOOPBACK.has(host)) return true;
  return ipv4Octets(host)?.[0] === 127;
}

/**
 * The checked and normalised root address ("https://api.example.com", no trailing slash), or an
 * `ApiBaseUrlError` naming what is wrong.
 */
export function resolveApiBaseUrl(env: ApiBaseUrlEnv, pageOrigin?: string): string {
  const configured = env.EXPO_PUBLIC_API_BASE_URL?.trim();
  let text: string;
  let what: string;
  if (configured) {
    text = configured;
    what = `EXPO_PUBLIC_API_BASE_URL "${configured}"`;
  } else if (pageOrigin) {
    text = pageOrigin;
    what = `the page's origin "${pageOrigin}" (EXPO_PUBLIC_API_BASE_URL is not set)`;
  } else {
    throw new ApiBaseUrlError(
      'EXPO_PUBLIC_API_BASE_URL is not set: a phone build needs the backend address, e.g. https://api.example.com',
    );
  }

  const match = ADDRESS.exec(text);
  if (!match) throw new ApiBaseUrlError(`${what} is not an absolute http(s) address`);
  const [, rawScheme, authority, rawPath, rest] = match;
  const scheme = rawScheme.toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') {
    throw new ApiBaseUrlError(`${what} must use https`);
  }
  if (authority.includes('@')) {
    throw new ApiBaseUrlError(`${what} must not carry a user name or password`);
  }
  if (rest) throw new ApiBaseUrlError(`${what} must not have a query or fragment`);

  const hostPort = HOST_PORT.exec(authority);
  if (!hostPort) throw new ApiBaseUrlError(`${what} has no valid host`);
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2];
  if (!isValidHost(host)) throw new ApiBaseUrlError(`${what} has no valid host`);
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new ApiBaseUrlError(`${what} has an invalid port`);
  }
  if (scheme === 'http' && !isLoopback(host)) {
    throw new ApiBaseUrlError(
      `${what} must use https; plain http is accepted only for localhost, 127.0.0.0/8 and [::1]`,
    );
  }

  const path = rawPath.replace(/\/+$/, '');
  return `${scheme}://${host}${port !== undefined ? `:${port}` : ''}${path}`;
}

/**
 * This build's address. The setting must be read as `process.env.EXPO_PUBLIC_API_BASE_URL`
 * literally: Expo replaces exactly that expression with its value when it bundles the app.
 */
export function buildApiBaseUrl(): string {
  return resolveApiBaseUrl(
    { EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL },
    pageOrigin(),
  );
}
