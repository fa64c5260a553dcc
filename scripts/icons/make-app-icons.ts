// Draws the app icon and every picture made from it: the phone builds' icon, Android's adaptive
// foreground and the splash image (assets/images/), and the web app's icons (public/icons/).
// One drawing, rendered by the suite's Chromium, so the pictures cannot drift apart. Run it again
// after changing the drawing, and commit the pictures:
//     npx tsx scripts/icons/make-app-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/phoneBrowser';
import { AppColors } from '../../src/core/theme/palette';

const root = join(__dirname, '..', '..');

/** The brand card's diagonal on the sign-in page: the accent to a lighter blue. */
const GRADIENT = [AppColors.accent, '#2B53C8'] as const;

type Ground =
  /** The whole square, as iOS and a maskable icon want it (they cut the shape themselves). */
  | 'full'
  /** A rounded square on a transparent picture, for places that show the picture as it is. */
  | 'rounded'
  /** Nothing behind the moon: Android lays it on the adaptive icon's background colour. */
  | 'none';

/**
 * The moon and its star in a 1024 square, `scale` around the centre. At scale 1 the drawing stays
 * within 36 % of the side from the centre, inside the safe circle of a maskable icon (40 %) and of
 * Android's adaptive icon (33 %).
 */
function drawing(ground: Ground, scale = 1): string {
  const background =
    ground === 'full'
      ? '<rect width="1024" height="1024" fill="url(#g)"/>'
      : ground === 'rounded'
        ? '<rect x="32" y="32" width="960" height="960" rx="216" fill="url(#g)"/>'
        : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${GRADIENT[0]}"/><stop offset="1" stop-color="${GRADIENT[1]}"/>
    </linearGradient>
    <mask id="bite"><rect width="1024" height="1024" fill="#fff"/><circle cx="640" cy="400" r="245" fill="#000"/></mask>
  </defs>
  ${background}
  <g transform="translate(512 512) scale(${scale}) translate(-512 -512)" fill="${AppColors.white}">
    <circle cx="540" cy="512" r="300" mask="url(#bite)"/>
    <path d="M680 300 l20 48 48 20 -48 20 -20 48 -20 -48 -48 -20 48 -20 z"/>
  </g>
</svg>`;
}

const PICTURES: readonly { file: string; size: number; ground: Ground; scale?: number }[] = [
  { file: 'assets/images/icon.png', size: 1024, ground: 'full' },
  { file: 'assets/images/adaptive-icon.png', size: 1024, ground: 'none', scale: 0.9 },
  { file: 'assets/images/splash-icon.png', size: 512, ground: 'rounded' },
  { file: 'public/icons/icon-192.png', size: 192, ground: 'rounded' },
  { file: 'public/icons/icon-512.png', size: 512, ground: 'rounded' },
  { file: 'public/icons/icon-maskable-512.png', size: 512, ground: 'full' },
  { file: 'public/icons/apple-touch-icon.png', size: 180, ground: 'full' },
];

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({
        viewport: { width: picture.size, height: picture.size },
      });
      const svg = drawing(picture.ground, picture.scale).replace(
        'width="1024" height="1024">',
        `width="${picture.size}" height="${picture.size}">`,
      );
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const png = await page.screenshot({ omitBackground: picture.ground !== 'full' });
      const target = join(root, picture.file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      await page.close();
      console.log(`${picture.file} ${picture.size}×${picture.size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
