// Draws assets/logo.jpeg: the app's mark on its navy page. Run with
// `npx tsx scripts/make_logo.ts` (needs Chromium; CHROMIUM_PATH overrides).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../test_support/chromium';

const SIZE = 1024;
const NAVY = '#081E4B';
const AMBER = '#FFC107';
const WHITE = '#FFFFFF';

// Shapes only, no fonts, so the picture is the same on every machine. The mark
// stays inside the inscribed circle, because the app bar shows it as a circle.
export const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 512 512">
  <defs>
    <radialGradient id="glow" cx="50%" cy="42%" r="60%">
      <stop offset="0" stop-color="#16408A"/>
      <stop offset="1" stop-color="${NAVY}"/>
    </radialGradient>
  </defs>
  <rect width="512" height="512" fill="${NAVY}"/>
  <circle cx="256" cy="256" r="236" fill="url(#glow)"/>
  <circle cx="256" cy="256" r="212" fill="none" stroke="${AMBER}" stroke-width="14"/>
  <circle cx="256" cy="256" r="190" fill="none" stroke="${WHITE}" stroke-opacity="0.25" stroke-width="3"/>
  <!-- the T, its bar rising to the right like a good run of form -->
  <path d="M132 178 L380 138 Q392 136 392 148 L392 180 Q392 190 382 192 L146 230 Q132 232 132 218 Z" fill="${WHITE}"/>
  <path d="M232 210 L286 202 L286 388 Q286 402 272 402 L246 402 Q232 402 232 388 Z" fill="${WHITE}"/>
  <!-- a star over the bar's high end -->
  <path d="M372 74 L383 101 L412 103 L390 122 L397 150 L372 135 L347 150 L354 122 L332 103 L361 101 Z"
        fill="${AMBER}" transform="translate(340 108) scale(0.75) translate(-372 -112)"/>
</svg>`;

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(
      `<html><body style="margin:0;background:${NAVY}">${LOGO_SVG}</body></html>`,
    );
    const target = join(__dirname, '..', 'assets', 'logo.jpeg');
    const jpeg = await page.screenshot({
      type: 'jpeg',
      quality: 92,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
    });
    writeFileSync(target, jpeg);
    console.log(`wrote ${target} (${jpeg.length} bytes)`);
  } finally {
    await browser.close();
  }
}

void main();
