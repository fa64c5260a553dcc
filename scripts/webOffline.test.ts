/*
 * Checks the web app manifest against the files in `public`, then runs the offline step on a small
 * imitation of a build and reads what it leaves behind. The manifest tests only read the
 * repository. The offline tests share one temporary folder, filled once and removed at the end;
 * each runs the step itself, so neither needs the other to have run first. What the step wrote is
 * judged from the text of `index.html` and `sw.js`.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppColors } from '../src/core/theme/palette';

const root = join(__dirname, '..');

/** Runs the offline step of the web build on `out`, in a Node process of its own (ES module). */
function offlineStep(out: string, buildId: string): void {
  // A non-zero exit makes `execFileSync` throw, so a failing step fails the calling test.
  execFileSync('node', [join(__dirname, 'web', 'offline.mjs'), out, buildId], { stdio: 'pipe' });
}

/** The width and height a PNG file declares. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature holding the letters PNG at bytes 1 to 3. The header
  // chunk's length and type take bytes 8 to 15, so width and height follow at 16 and 20,
  // big-endian.
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the web app manifest', () => {
  const manifest = JSON.parse(readFileSync(join(root, 'public', 'manifest.webmanifest'), 'utf8'));

  it('installs the app as NOCTURO, in Russian, opening on Today, in the palette', () => {
    expect(manifest).toMatchObject({
      name: 'NOCTURO',
      lang: 'ru',
      start_url: '/today',
      display: 'standalone',
      theme_color: AppColors.background,
      background_color: AppColors.background,
    });
    // Outside the device's name no lowercase Latin letter may appear, which catches a description
    // left in English.
    expect(manifest.description).toMatch(/^[А-ЯЁ][^a-z]*Kestrune Q30 Pro[^a-z]*\.$/);
  });

  it('names icons of 192 and 512 pixels, one of them maskable, each of the size it says', () => {
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorted, so the manifest may list its icons in any order, but an extra or missing one fails.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const side = Number(icon.sizes.split('x')[0]);
      expect(pngSize(join(root, 'public', icon.src))).toEqual([side, side]);
    }
  });
});

describe('the offline step of the web build', () => {
  let out: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'nocturo-offline-'));
    writeFileSync(
      join(out, 'index.html'),
      '<html><head>\n    <title>NOCTURO</title>\n  </head><body></body></html>',
    );
    cpSync(join(root, 'public'), out, { recursive: true });
    const js = join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, 'index-0a1b2c.js'), 'run()');
    const fonts = join(out, 'assets', 'node_modules', '@fonts');
    mkdirSync(fonts, { recursive: true });
    // The name carries 32 hex digits, `ab` sixteen times, in the place of a content hash; the
    // precache test expects no revision for it.
    writeFileSync(join(fonts, `Face_700Bold.${'ab'.repeat(16)}.ttf`), 'ttf');
    // This file and `metadata.json` are there to be left out: the precache list below must not
    // name them.
    writeFileSync(join(out, '.build-stamp'), 'hash');
    writeFileSync(join(out, 'metadata.json'), '{}');
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('links the manifest, the icons and the build name from the page once, however often it runs', () => {
    offlineStep(out, 'first');
    // The second run meets a page that is already linked: it must replace `first` with `second`
    // and add no tag twice.
    offlineStep(out, 'second');
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head.match(/<(link|meta) [^>]*>/g)).toEqual([
      '<link rel="manifest" href="/manifest.webmanifest" />',
      '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
      '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
      `<meta name="theme-color" content="${AppColors.background}" />`,
      expect.stringMatching(/^<meta name="description" content="[^"]+" \/>$/),
      '<meta name="nocturo-build" content="second" />',
    ]);
  });

  it('precaches the page, the chunks, the fonts and the icons, by their hash where they have one', () => {
    offlineStep(out, 'build');
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    // The lazy match ends at the first `}]`, and the `s` flag lets it cross line breaks.
    const list = JSON.parse(/(\[\{"revision".*?\}\])/s.exec(worker)![1]) as {
      url: string;
      revision: string | null;
    }[];
    const revisions = Object.fromEntries(list.map((e) => [e.url, e.revision]));
    expect(Object.keys(revisions).sort()).toEqual([
      '_expo/static/js/web/index-0a1b2c.js',
      `assets/node_modules/@fonts/Face_700Bold.${'ab'.repeat(16)}.ttf`,
      'icons/apple-touch-icon.png',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-512.png',
      'index.html',
      'manifest.webmanifest',
    ]);
    // Workbox takes a null revision to mean that the URL itself changes with the content.
    // `index.html` keeps its name, so it needs a revision to be fetched again after a change.
    expect(revisions['_expo/static/js/web/index-0a1b2c.js']).toBeNull();
    expect(revisions[`assets/node_modules/@fonts/Face_700Bold.${'ab'.repeat(16)}.ttf`]).toBeNull();
    expect(revisions['index.html']).toMatch(/^[0-9a-f]{32}$/);
    // Workbox's modules, built for production, with the navigation's time limit.
    expect(worker).toContain('workbox:precaching');
    expect(worker).toContain('networkTimeoutSeconds:3');
    expect(worker).not.toMatch(/process\.env|__WB_MANIFEST/);
  });
});
