// Makes the wordmark's face: Unbounded Bold cut down to the letters of the wordmark, with its
// metrics, kerning and hinting kept. Needs fontTools (`pyftsubset`; Debian's `fonttools`):
// `npx tsx scripts/fonts/subsetWordmark.ts`. The result is committed, so a build needs no tool.
import { execFileSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import { WORDMARK_LETTERS } from '../../src/core/theme/wordmark';

// The face carries no hinting of its own, so FreeType (Chromium on Linux, Android) hints it
// automatically from the heights and stems it measures on a few reference letters of the script.
// Those letters are kept too (the Latin ones of its blue zones and its standard stem, from
// FreeType's afblue.dat): without them the measures change, and so do the wordmark's pixels.
const HINTING_REFERENCE_LETTERS = 'THEZOCQS' + 'HEZLOCUS' + 'fijkdbh' + 'xzroesc' + 'pqgjy' + 'o';

const root = join(__dirname, '..', '..');
const source = join(root, 'node_modules', '@expo-google-fonts', 'unbounded');
const out = join(root, 'assets', 'fonts');

execFileSync('pyftsubset', [
  join(source, '700Bold', 'Unbounded_700Bold.ttf'),
  `--text=${WORDMARK_LETTERS}${HINTING_REFERENCE_LETTERS}`,
  '--layout-features=*',
  `--output-file=${join(out, 'Unbounded_700Bold_wordmark.ttf')}`,
]);
// The SIL Open Font License travels with every copy of the font, modified ones included.
copyFileSync(join(source, 'LICENSE_FONT'), join(out, 'Unbounded-OFL.txt'));
