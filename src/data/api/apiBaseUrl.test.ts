/*
 * Checks how the backend's root address is chosen, validated and normalised. The environment and
 * the page origin are passed in as arguments, so no case touches the real build setting or a
 * browser. The cases cover accepted addresses, refused ones with their messages, and then the
 * fallback from the setting to the page origin.
 */
import { ApiBaseUrlError, resolveApiBaseUrl } from './apiBaseUrl';

const env = (value?: string) => ({ EXPO_PUBLIC_API_BASE_URL: value });

describe('resolveApiBaseUrl', () => {
  // Scheme and host are lowercased, the port is kept and trailing slashes go, so the padded
  // upper-case entry ends as a lowercase address with port 8443 and its path. Plain http passes
  // for the whole 127.x.x.x range, not just 127.0.0.1.
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['  HTTPS://API.Example.com:8443/nocturo/  ', 'https://api.example.com:8443/nocturo'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['http://127.5.6.7', 'http://127.5.6.7'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
    ['https://10.0.0.5', 'https://10.0.0.5'],
  ])('accepts %p as %p', (value, expected) => {
    expect(resolveApiBaseUrl(env(value))).toBe(expected);
  });

  it.each([
    ['plain http to another machine', 'http://api.example.com', /must use https/],
    ['plain http to a LAN address', 'http://192.168.1.20:3000', /must use https/],
    [
      'plain http to a name that only starts like loopback',
      'http://127.0.0.1.example.com',
      /must use https/,
    ],
    ['plain http to a subdomain of localhost', 'http://app.localhost', /must use https/],
    ['another scheme', 'ftp://api.example.com', /must use https/],
    ['no scheme', 'api.example.com', /not an absolute/],
    ['a relative path', '/api', /not an absolute/],
    ['credentials', 'https://user:pw@api.example.com', /user name or password/],
    ['a query', 'https://api.example.com/?x=1', /query or fragment/],
    ['a fragment', 'https://api.example.com/#x', /query or fragment/],
    ['no host', 'https:///api', /valid host/],
    ['a host with blanks', 'https://api example.com', /valid host/],
    ['an impossible IPv4 address', 'http://127.0.0.256', /valid host/],
    ['a port out of range', 'https://api.example.com:70000', /invalid port/],
    ['port zero', 'https://api.example.com:0', /invalid port/],
  ])('refuses %s', (_label, value, message) => {
    // One assertion checks the error class and the other its text; each needs its own call,
    // because toThrow takes a single expectation.
    expect(() => resolveApiBaseUrl(env(value))).toThrow(ApiBaseUrlError);
    expect(() => resolveApiBaseUrl(env(value))).toThrow(message);
  });

  it('names the setting in the message', () => {
    expect(() => resolveApiBaseUrl(env('http://api.example.com'))).toThrow(
      'EXPO_PUBLIC_API_BASE_URL "http://api.example.com" must use https',
    );
  });

  // The setting is trimmed before it is tested, so one made of blanks counts as unset.
  it.each([undefined, '', '   '])('without a setting (%p), the page origin is used', (value) => {
    expect(resolveApiBaseUrl(env(value), 'https://app.example.com')).toBe(
      'https://app.example.com',
    );
    expect(resolveApiBaseUrl(env(value), 'http://localhost:8081')).toBe('http://localhost:8081');
  });

  it('prefers the setting over the page origin', () => {
    expect(resolveApiBaseUrl(env('https://api.example.com'), 'http://localhost:8081')).toBe(
      'https://api.example.com',
    );
  });

  it('holds the page origin to the same rule', () => {
    expect(() => resolveApiBaseUrl(env(), 'http://192.168.1.20:8081')).toThrow(
      /page's origin.*must use https/,
    );
  });

  it('fails on a phone build without the setting', () => {
    expect(() => resolveApiBaseUrl(env())).toThrow('EXPO_PUBLIC_API_BASE_URL is not set');
  });
});
