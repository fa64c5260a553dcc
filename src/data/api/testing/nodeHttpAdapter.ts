/**
 * Under Jest the app resolves axios's browser build, which has no transport that works in Node
 * (no XMLHttpRequest; the global fetch is React Native's test stand-in). Tests that talk to a
 * real socket take the HTTP transport from axios's Node build instead; the rest of the client
 * (hooks, options, error mapping) is the app's own.
 */
import type { AxiosAdapter } from 'axios';
import path from 'node:path';

let adapter: AxiosAdapter | undefined;

export function nodeHttpAdapter(): AxiosAdapter {
  if (!adapter) {
    const root = path.dirname(require.resolve('axios/package.json'));
    // A path, not the package name: the package maps its Node build onto the browser build for
    // React Native resolution.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a path known only at run time
    const nodeAxios = require(path.join(root, 'dist', 'node', 'axios.cjs')) as {
      getAdapter(name: string): AxiosAdapter;
    };
    adapter = nodeAxios.getAdapter('http');
  }
  return adapter;
}
