// Builds the browser bundle with `expo export`, skipping the build when nothing it depends on
// changed since the last one (a hash of the sources, the config and the build settings).
import { transformSync } from 'esbuild';
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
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

function sourceHash(env, projectDir, plain) {
  const h = createHash('sha256');
  h.update(plain ? 'plain' : 'app');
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
// Faces no first screen draws with (the monospaced one of the charts and the diagnostics): the
// browser fetches them when a screen first uses them.
const LATER_FACE = /JetBrainsMono/;

/**
 * Lets the page start downloading the first screens' fonts together with the bundle. The screens
 * do not wait for them (the system face stands in), but without a hint the browser learns their
 * addresses only once the bundle has run, and the first screen would be drawn twice.
 * Safe to run again on the same page.
 */
export function addFontPreloads(out) {
  const page = join(out, 'index.html');
  const assets = join(out, 'assets');
  if (!existsSync(page) || !existsSync(assets)) return [];
  const hrefs = [...files(assets)]
    .filter((f) => FONT_FILE.test(f) && !LATER_FACE.test(f))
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

/** The start bundle's tag as `expo export` writes it, at the end of the page's body. */
const START_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer(?: fetchpriority="high")?><\/script>/;

/**
 * Asks for the start bundle first and at once. The export puts its tag at the end of the body as a
 * deferred script, which the browser fetches at low priority, after the head's preloads and its
 * blocking script: on a first visit the fonts' requests and the page ground's went out before it
 * and the bundle waited behind them. A preload at the head's very start, at high priority, lets it
 * travel first; the bundle still runs after the page is parsed. Safe to run again on the same
 * page; returns the bundle's address.
 */
export function addStartScriptPreload(out) {
  const page = join(out, 'index.html');
  if (!existsSync(page)) return undefined;
  const html = readFileSync(page, 'utf8').replace(/\s*<link rel="preload" as="script"[^>]*>/g, '');
  const start = START_SCRIPT.exec(html);
  if (!start) return undefined;
  const src = start[1];
  const preload = `<link rel="preload" as="script" href="${src}" fetchpriority="high" />`;
  // Right after the page's encoding, which stays the head's first element.
  const first = /<meta charset="[^"]*"\s*\/?>/i.test(html)
    ? /<meta charset="[^"]*"\s*\/?>/i
    : /<head>/i;
  writeFileSync(
    page,
    html
      .replace(START_SCRIPT, `<script src="${src}" defer fetchpriority="high"></script>`)
      .replace(first, (tag) => `${tag}\n    ${preload}`),
  );
  return src;
}

/** The page grounds of the two palettes, read from the palette module itself (it imports nothing). */
export function pageGrounds() {
  const source = readFileSync(join(root, 'src', 'core', 'theme', 'palette.ts'), 'utf8');
  const { code } = transformSync(source, { loader: 'ts', format: 'cjs' });
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  const { AppColors, DarkColors } = module.exports;
  return { light: AppColors.background, dark: DarkColors.background };
}

/**
 * The stored choice of appearance, read before the bundle runs: the app keeps it in its settings
 * record ("app_settings" in the page's local storage, key "appearance"). A choice of its own
 * marks the page, whose ground then follows it instead of the system's scheme.
 */
const STORED_APPEARANCE = `try {
  var settings = JSON.parse(localStorage.getItem('app_settings') || 'null');
  var appearance = settings && settings.appearance;
  if (appearance === 'light' || appearance === 'dark') {
    document.documentElement.setAttribute('data-appearance', appearance);
  }
} catch (e) {}
`;

/**
 * Gives the page its ground in the scheme in effect before the bundle has run, so a dark start
 * never shows a white page first: the system's scheme, or the stored choice where there is one
 * (read by a small script of its own, as the page's policy admits no inline script; its name
 * carries its hash, so a reload takes it from the cache without asking). The app then keeps the
 * page's ground in the scheme in effect (src/platform/systemChrome.web.ts). Safe to run again on
 * the same page.
 */
export function addPageGround(out, grounds = pageGrounds()) {
  const page = join(out, 'index.html');
  if (!existsSync(page)) return;
  // Beside the bundle's chunks: hashed like them, and precached with them by the worker.
  const scripts = join(out, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  for (const name of readdirSync(scripts)) {
    if (name.startsWith('page-ground-')) rmSync(join(scripts, name));
  }
  const hash = createHash('sha256').update(STORED_APPEARANCE).digest('hex').slice(0, 32);
  const script = `page-ground-${hash}.js`;
  writeFileSync(join(scripts, script), STORED_APPEARANCE);

  const html = readFileSync(page, 'utf8')
    .replace(/\s*<meta name="color-scheme"[^>]*>/g, '')
    .replace(/\s*<style id="page-ground">[^<]*<\/style>/g, '')
    .replace(/\s*<script src="\/_expo\/static\/js\/web\/page-ground-[^"]*"><\/script>/g, '');
  const { light, dark } = grounds;
  const ground = [
    `html, body { background-color: ${light}; }`,
    `@media (prefers-color-scheme: dark) { html, body { background-color: ${dark}; } }`,
    `html[data-appearance='light'], html[data-appearance='light'] body { background-color: ${light}; color-scheme: light; }`,
    `html[data-appearance='dark'], html[data-appearance='dark'] body { background-color: ${dark}; color-scheme: dark; }`,
  ].join(' ');
  const head = [
    '<meta name="color-scheme" content="light dark" />',
    `<style id="page-ground">${ground}</style>`,
    `<script src="/_expo/static/js/web/${script}"></script>`,
  ]
    .map((line) => `    ${line}`)
    .join('\n');
  writeFileSync(
    page,
    html.replace(/<\/title>/i, (title) => `${title}\n${head}`),
  );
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
 * This app's own steps over what `expo export` leaves, the build named by `buildId`; a plain
 * build (the benchmark's floor) skips them.
 */
function finishAppBuild(out, buildId) {
  addStartScriptPreload(out);
  addFontPreloads(out);
  // The page's ground first: the worker precaches the final page and its files.
  addPageGround(out);
  addOfflineSupport(out, buildId);
}

/**
 * Builds into `outDir` (relative to the project) unless it is up to date; returns its path.
 * `projectDir` is another Expo project that uses this one's packages (the benchmark's floor app);
 * `plain` leaves the output exactly as `expo export` wrote it.
 */
export function buildWeb(
  outDir = 'dist',
  extraEnv = {},
  projectDir = root,
  { plain = false } = {},
) {
  // Metro keeps its caches under the temporary folder; a folder of the project's own keeps two
  // checkouts that build at once (and whose builds each clear the cache) out of each other's way.
  const tmp = join(root, 'node_modules', '.cache', 'metro-tmp');
  mkdirSync(tmp, { recursive: true });
  const env = { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', ...extraEnv };
  const out = join(projectDir, outDir);
  const stamp = join(out, '.build-stamp');
  const want = sourceHash(env, projectDir, plain);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return out;
  console.log(`[web] building the browser bundle into ${outDir}/ …`);
  // --clear: Metro's transform cache does not key on the inlined EXPO_PUBLIC_ settings, so a
  // bundle built once with other settings would leak them into this one.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!plain) finishAppBuild(out, want.slice(0, 16));
  writeFileSync(stamp, want);
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb(process.argv[2] ?? 'dist');
}
