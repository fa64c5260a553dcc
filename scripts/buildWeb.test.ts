/*
 * Runs three steps of the web build on throwaway page folders and checks the HTML and script files
 * they leave behind. Every step call starts its own Node process, so nothing but the folder on
 * disk carries over from one call to the next. Each group makes a fresh folder before a test and
 * deletes it afterwards. Several tests run a step twice on one folder, which shows that the second
 * run adds nothing. The last group also executes the generated script with fake browser objects,
 * tying it to the record the app's settings model serialises.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppColors, DarkColors } from '../src/core/theme/palette';
import { AppSettings } from '../src/data/models/appSettings';
import { APP_SETTINGS_KEY } from '../src/data/repositories/settingsRepository';

// The build script is an ES module; it runs in a Node process of its own.
function runStep(
  step: 'addFontPreloads' | 'addPageGround' | 'addStartScriptPreload',
  out: string,
): unknown {
  // JSON.stringify turns both paths into quoted, escaped JavaScript literals. The `?? null` covers
  // a step that returns undefined: JSON.stringify would give undefined for it, and stdout.write
  // throws on that.
  const script = `import(${JSON.stringify(join(__dirname, 'build-web.mjs'))}).then((m) =>
    process.stdout.write(JSON.stringify(m.${step}(${JSON.stringify(out)}) ?? null)))`;
  // The whole of stdout is parsed as one JSON value, so a log line printed there by the script
  // would break every call. A step that throws ends the process with a non-zero code, which makes
  // execFileSync throw and the test fail.
  return JSON.parse(execFileSync('node', ['-e', script], { encoding: 'utf8' }));
}

/** A folder holding a page as the export writes it, without the build's other files. */
function builtPage(): string {
  const out = mkdtempSync(join(tmpdir(), 'nocturo-build-'));
  writeFileSync(
    join(out, 'index.html'),
    '<html><head>\n    <title>NOCTURO</title>\n  </head><body></body></html>',
  );
  return out;
}

const addFontPreloads = (out: string) => runStep('addFontPreloads', out) as string[];

describe('font preloads of the web page', () => {
  let out: string;
  beforeEach(() => {
    out = builtPage();
    // The space in 'a b' is deliberate: the expected links carry it as `a%20b`, while the slashes
    // and the `@` stay as they are.
    const fonts = join(out, 'assets', 'node_modules', '@fonts', 'a b');
    mkdirSync(fonts, { recursive: true });
    writeFileSync(join(fonts, 'Face_700Bold.0123.ttf'), 'ttf');
    writeFileSync(join(fonts, 'Icons.4567.woff2'), 'woff2');
    // This file and the next must stay out of the head: one is a picture, the other a .ttf that
    // matches by type but is not expected among the preloads.
    writeFileSync(join(fonts, 'close.89ab.png'), 'png');
    writeFileSync(join(fonts, 'JetBrainsMono_500Medium.cdef.ttf'), 'ttf');
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('names every font of the first screens once in the head, with its type, and nothing else', () => {
    const expected = [
      '<link rel="preload" as="font" type="font/ttf" href="/assets/node_modules/@fonts/a%20b/Face_700Bold.0123.ttf" crossorigin />',
      '<link rel="preload" as="font" type="font/woff2" href="/assets/node_modules/@fonts/a%20b/Icons.4567.woff2" crossorigin />',
    ];
    // The second pass works on the page the first one changed, so a step that simply appended
    // would give four links instead of two.
    for (let run = 0; run < 2; run++) {
      addFontPreloads(out);
      const html = readFileSync(join(out, 'index.html'), 'utf8');
      const head = html.slice(0, html.indexOf('</head>'));
      // The comparison includes order, so the links must come out in the same sequence on both
      // runs.
      expect(head.match(/<link [^>]*>/g)).toEqual(expected);
      expect(html).not.toMatch(/png|JetBrainsMono/);
    }
  });
});

describe('the start bundle asked for first', () => {
  const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'nocturo-build-'));
    // As the export writes it: the encoding first, the bundle deferred at the end of the body.
    writeFileSync(
      join(out, 'index.html'),
      '<html><head>\n    <meta charset="utf-8" />\n    <title>NOCTURO</title>\n' +
        '    <link rel="preload" as="font" type="font/ttf" href="/a.ttf" crossorigin />\n' +
        `  </head><body><div id="root"></div>\n  <script src="${BUNDLE}" defer></script>\n</body></html>`,
    );
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('preloads the bundle at high priority before anything else the head asks for, once', () => {
    for (let run = 0; run < 2; run++) {
      // On the second run the script tag already carries fetchpriority, and the step must still
      // recognise it and return the same address.
      expect(runStep('addStartScriptPreload', out)).toBe(BUNDLE);
      const html = readFileSync(join(out, 'index.html'), 'utf8');
      const head = html.slice(0, html.indexOf('</head>'));
      // The pattern collects only link and meta tags, in page order, so the title does not appear.
      // The charset has to stay first and the bundle has to come ahead of the font link that was
      // already there.
      expect(head.match(/<(link|meta)[^>]*>/g)).toEqual([
        '<meta charset="utf-8" />',
        `<link rel="preload" as="script" href="${BUNDLE}" fetchpriority="high" />`,
        '<link rel="preload" as="font" type="font/ttf" href="/a.ttf" crossorigin />',
      ]);
      // Still deferred: it runs once the page is parsed, as before.
      expect(html.match(/<script[^>]*>/g)).toEqual([
        `<script src="${BUNDLE}" defer fetchpriority="high">`,
      ]);
    }
  });

  it("leaves a page without the export's bundle tag as it is", () => {
    const page = '<html><head><title>x</title></head><body></body></html>';
    writeFileSync(join(out, 'index.html'), page);
    // runStep turns undefined into null, so this accepts either as the answer for "no bundle
    // found".
    expect(runStep('addStartScriptPreload', out)).toBeNull();
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(page);
  });
});

describe('the page ground of the web page', () => {
  let out: string;
  beforeEach(() => {
    out = builtPage();
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  const head = () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    return html.slice(0, html.indexOf('</head>'));
  };

  it("follows the system's scheme and a stored choice with the palettes' own grounds, written once however often it runs", () => {
    for (let run = 0; run < 2; run++) runStep('addPageGround', out);
    expect(head().match(/<meta name="color-scheme" content="light dark" \/>/g)).toHaveLength(1);
    // With the g flag, match returns whole matches and no groups, so styles[0] is the complete
    // style element. That is why the first pattern below can anchor on `<style`.
    const styles = head().match(/<style id="page-ground">([^<]*)<\/style>/g) ?? [];
    expect(styles).toHaveLength(1);
    // Gives undefined when the rule is absent, so a failed comparison shows which of the four
    // grounds is missing.
    const grounds = (pattern: RegExp) => pattern.exec(styles[0] ?? '')?.[1];
    // The light pattern is anchored to the start because the same `html, body` text also occurs
    // inside the dark media query.
    expect({
      light: grounds(/^<style[^>]*>html, body \{ background-color: (#\w+); \}/),
      systemDark: grounds(/prefers-color-scheme: dark\) \{ html, body \{ background-color: (#\w+)/),
      chosenLight: grounds(/\[data-appearance='light'\] body \{ background-color: (#\w+)/),
      chosenDark: grounds(/\[data-appearance='dark'\] body \{ background-color: (#\w+)/),
    }).toEqual({
      light: AppColors.background,
      systemDark: DarkColors.background,
      chosenLight: AppColors.background,
      chosenDark: DarkColors.background,
    });
    // One script, by a hashed name (kept a year by the server), and no inline one.
    const scripts = head().match(/<script[^>]*><\/script>/g) ?? [];
    expect(scripts).toEqual([
      expect.stringMatching(
        /^<script src="\/_expo\/static\/js\/web\/page-ground-[0-9a-f]{32}\.js"><\/script>$/,
      ),
    ]);
    // Two runs must leave one file: a name that changed from run to run would leave two here.
    expect(readdirSync(join(out, '_expo', 'static', 'js', 'web'))).toHaveLength(1);
  });

  it.each([
    ['a stored dark choice', AppSettings.defaults().copyWith({ appearance: 'dark' }), 'dark'],
    ['a stored light choice', AppSettings.defaults().copyWith({ appearance: 'light' }), 'light'],
    ['the system', AppSettings.defaults(), null],
    ['a record from before the setting', null, null],
  ] as const)('marks the page for %s as the app stores it', (_what, settings, marked) => {
    runStep('addPageGround', out);
    const [name] = readdirSync(join(out, '_expo', 'static', 'js', 'web'));
    const code = readFileSync(join(out, '_expo', 'static', 'js', 'web', name), 'utf8');
    // The row without settings still has a record under the key, one that lacks the appearance
    // field, so the script must cope with a missing field and not just a missing record.
    const stored: Record<string, string> = settings
      ? { [APP_SETTINGS_KEY]: JSON.stringify(settings.toJson()) }
      : { [APP_SETTINGS_KEY]: '{"autoSync": false}' };
    const attributes: Record<string, string> = {};
    // Answers null for an unknown key, as the browser's storage does. A script that read a key
    // other than APP_SETTINGS_KEY would mark nothing and fail the dark and light rows.
    const localStorage = { getItem: (key: string) => stored[key] ?? null };
    const document = {
      documentElement: { setAttribute: (k: string, v: string) => (attributes[k] = v) },
    };
    // The parameter names shadow any globals, so the script's bare `localStorage` and `document`
    // resolve to the fakes above.
    new Function('localStorage', 'document', code)(localStorage, document);
    expect(attributes['data-appearance'] ?? null).toBe(marked);
  });
});
