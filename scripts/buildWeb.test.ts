/*
 * Runs the font preload step of the web build on a small made-up build folder and reads the
 * rewritten page back from disk. Every test gets a fresh temporary folder with an index.html and
 * an assets tree, removed again afterwards. The helper calls the real module in a child Node
 * process, so the folder on disk is what the two processes share.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The build script is an ES module; it runs in a Node process of its own.
function addFontPreloads(out: string): string[] {
  // With -e the child's process.argv[1] is not the module's path, so importing it starts no build.
  // JSON.stringify keeps quotes and backslashes in both paths valid inside the script.
  const script = `import(${JSON.stringify(join(__dirname, 'build-web.mjs'))}).then((m) =>
    process.stdout.write(JSON.stringify(m.addFontPreloads(${JSON.stringify(out)}))))`;
  return JSON.parse(execFileSync('node', ['-e', script], { encoding: 'utf8' }));
}

describe('font preloads of the web page', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'nocturo-build-'));
    writeFileSync(
      join(out, 'index.html'),
      '<html><head>\n    <title>NOCTURO</title>\n  </head><body></body></html>',
    );
    // The space in the folder name checks the URL encoding: "a b" must come out as "a%20b".
    const fonts = join(out, 'assets', 'node_modules', '@fonts', 'a b');
    mkdirSync(fonts, { recursive: true });
    writeFileSync(join(fonts, 'Face_700Bold.0123.ttf'), 'ttf');
    writeFileSync(join(fonts, 'Icons.4567.woff2'), 'woff2');
    writeFileSync(join(fonts, 'close.89ab.png'), 'png');
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('names every font of the build once in the head, with its type, and nothing else', () => {
    const expected = [
      '<link rel="preload" as="font" type="font/ttf" href="/assets/node_modules/@fonts/a%20b/Face_700Bold.0123.ttf" crossorigin />',
      '<link rel="preload" as="font" type="font/woff2" href="/assets/node_modules/@fonts/a%20b/Icons.4567.woff2" crossorigin />',
    ];
    // The second run meets the links of the first and must replace them; otherwise each font would
    // be listed twice.
    for (let run = 0; run < 2; run++) {
      addFontPreloads(out);
      const html = readFileSync(join(out, 'index.html'), 'utf8');
      const head = html.slice(0, html.indexOf('</head>'));
      expect(head.match(/<link [^>]*>/g)).toEqual(expected);
      expect(html).not.toMatch(/png/);
    }
  });
});
