// The installable and offline part of the browser build, run on the folder `expo export` wrote
// (its `public/` files, the manifest and the icons, already copied in): the page links the web
// app manifest and names its build, and Workbox builds the service worker that precaches the
// build (worker.js says what it does). `node scripts/web/offline.mjs DIR BUILD_ID` runs both.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const here = dirname(fileURLToPath(import.meta.url));

/** The worker's file at the build's root, so that its scope is the whole site. */
export const WORKER_FILE = 'sw.js';
/** How long a navigation waits for the network before the precached page answers it. */
export const NAVIGATION_TIMEOUT_S = 3;

// Names that carry their content's hash (the server's rule for a year-long cache): the precache
// fetches them by their plain address, which the browser's own cache may already hold.
const HASHED = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** What a reload needs without the network; never the worker, the stamp or Metro's metadata. */
const PRECACHED = [
  'index.html',
  '_expo/static/js/web/*.js',
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,svg}',
  'manifest.webmanifest',
  'icons/*.png',
];

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
];

/**
 * Links the manifest and the icons from the page, gives it the manifest's description and theme
 * colour, and names the build (`<meta name="nocturo-build">`: which build a page runs, for a
 * report or a test). Safe to run again on the same page.
 */
export function addInstallLinks(out, buildId) {
  const page = join(out, 'index.html');
  const manifest = JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8'));
  const attr = (text) => String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const lines = [
    ...HEAD_LINKS,
    `<meta name="theme-color" content="${attr(manifest.theme_color)}" />`,
    `<meta name="description" content="${attr(manifest.description)}" />`,
    `<meta name="nocturo-build" content="${attr(buildId)}" />`,
  ].map((line) => `    ${line}`);
  const html = readFileSync(page, 'utf8')
    .replace(/\s*<link rel="(manifest|icon|apple-touch-icon)"[^>]*>/g, '')
    .replace(/\s*<meta name="(theme-color|description|nocturo-build)"[^>]*>/g, '');
  writeFileSync(page, html.replace(/\s*<\/head>/i, `\n${lines.join('\n')}\n  </head>`));
}

/** Builds `sw.js` into `out` from worker.js and the precache list of the files in `out`. */
export async function addServiceWorker(out) {
  const work = mkdtempSync(join(tmpdir(), 'nocturo-sw-'));
  try {
    const bundled = join(work, 'worker.js');
    await build({
      entryPoints: [join(here, 'worker.js')],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      minify: true,
      target: 'es2020',
      logLevel: 'warning',
      define: {
        // Workbox's own logging is for development builds of a worker.
        'process.env.NODE_ENV': '"production"',
        NAVIGATION_TIMEOUT_S: String(NAVIGATION_TIMEOUT_S),
      },
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(out, WORKER_FILE),
      globDirectory: out,
      globPatterns: PRECACHED,
      // Workbox leaves out node_modules/ by default; the fonts live under assets/node_modules/.
      globIgnores: [],
      dontCacheBustURLsMatching: HASHED,
      // The start bundle is larger than Workbox's 2 MB default.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(`[web] service worker: ${warning}`);
    return { count, size };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [out, buildId] = process.argv.slice(2);
  if (!out || !buildId) throw new Error('usage: node scripts/web/offline.mjs DIR BUILD_ID');
  addInstallLinks(out, buildId);
  const { count, size } = await addServiceWorker(out);
  console.log(`[web] service worker precaches ${count} files, ${(size / 1048576).toFixed(1)} MB`);
}
