// Builds the browser bundle with `expo export`, skipping the build when nothing it depends on
// changed since the last one (a hash of the sources, the config and the build settings).
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (!name.includes('.test.')) yield p;
  }
}

function sourceHash(env, projectDir) {
  const h = createHash('sha256');
  h.update(readFileSync(join(root, 'package-lock.json')));
  // This script's own steps shape the output too, and so do those of the offline step.
  h.update(readFileSync(fileURLToPath(import.meta.url)));
  for (const f of [...files(join(root, 'scripts', 'web'))].sort()) h.update(readFileSync(f));
  const inputs = ['index.ts', 'app.json', 'tsconfig.json', 'babel.config.js', 'metro.config.js'];
  for (const f of inputs)
    if (existsSync(join(projectDir, f))) h.update(f).update(readFileSync(join(projectDir, f)));
  for (const dir of ['src', 'assets', 'app', 'public']) {
    if (!existsSync(join(projectDir, dir))) continue;
    for (const f of [...files(join(projectDir, dir))].sort()) {
      h.update(relative(projectDir, f)).update(readFileSync(f));
    }
  }
  for (const [k, v] of Object.entries(env).sort())
    if (k.startsWith('EXPO_PUBLIC_')) h.update(`${k}=${v}`);
  return h.digest('hex');
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/**
 * Lets the page start downloading the fonts together with the bundle: the first screen waits for
 * them, and without a hint the browser learns their addresses only once the bundle has run.
 * Safe to run again on the same page.
 */
export function addFontPreloads(out) {
  const page = join(out, 'index.html');
  const assets = join(out, 'assets');
  if (!existsSync(page) || !existsSync(assets)) return [];
  const hrefs = [...files(assets)]
    .filter((f) => FONT_FILE.test(f))
    .map((f) => '/' + relative(out, f).split(sep).join('/'))
    .sort();
  const html = readFileSync(page, 'utf8').replace(/\s*<link rel="preload" as="font"[^>]*>/g, '');
  const types = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };
  const links = hrefs
    .map((href) => {
      const type = types[href.split('.').pop().toLowerCase()];
      return `    <link rel="preload" as="font" type="${type}" href="${encodeURI(href)}" crossorigin />`;
    })
    .join('\n');
  writeFileSync(page, links ? html.replace(/<\/head>/i, `${links}\n  </head>`) : html);
  return hrefs;
}

/**
 * Makes the app's build installable and usable without the network (scripts/web/offline.mjs):
 * the page links the web app manifest, then Workbox builds the service worker that precaches the
 * final files. A step of its own, in a process of its own: Workbox works asynchronously. The
 * build is named by `buildId` (the page says which build it is).
 */
export function addOfflineSupport(out, buildId) {
  execFileSync(process.execPath, [join(root, 'scripts', 'web', 'offline.mjs'), out, buildId], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

/**
 * Builds into `outDir` (relative to the project) unless it is up to date; returns its path.
 * `projectDir` is another Expo project that uses this one's packages (the benchmark's floor app).
 */
export function buildWeb(outDir = 'dist', extraEnv = {}, projectDir = root) {
  // Metro keeps its caches under the temporary folder; a folder of the project's own keeps two
  // checkouts that build at once (and whose builds each clear the cache) out of each other's way.
  const tmp = join(root, 'node_modules', '.cache', 'metro-tmp');
  mkdirSync(tmp, { recursive: true });
  const env = { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', ...extraEnv };
  const out = join(projectDir, outDir);
  const stamp = join(out, '.build-stamp');
  const want = sourceHash(env, projectDir);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return out;
  console.log(`[web] building the browser bundle into ${outDir}/ …`);
  // --clear: Metro's transform cache does not key on the inlined EXPO_PUBLIC_ settings, so a
  // bundle built once with other settings would leak them into this one.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  addFontPreloads(out);
  // The floor stays as the tool leaves it.
  if (projectDir === root) addOfflineSupport(out, want.slice(0, 16));
  writeFileSync(stamp, want);
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb(process.argv[2] ?? 'dist');
}
