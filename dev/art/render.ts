// Renders the drawings in dev/art/ to the PNG files the app and the stand-in backend ship, in
// headless Chromium. Run after changing a drawing, and commit the PNGs with it:
//   npx tsx dev/art/render.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { closeBrowser, getBrowser } from '../../e2e/harness';

const ROOT = resolve(__dirname, '../..');

/** Each drawing, the PNG it becomes, and that PNG's width and height in pixels. */
const ART: readonly { svg: string; png: string; size: number }[] = [
  ...['ludo', 'teenpatti', 'aviator', 'carrom'].map((id) => ({
    svg: `dev/art/games/${id}.svg`,
    png: `assets/games/${id}.png`,
    size: 512,
  })),
  ...['star_burst', 'sports_car', 'glow_burst'].map((code) => ({
    svg: `dev/art/gifts/${code}.svg`,
    png: `dev/server/gift_effect_media/${code}.png`,
    size: 256,
  })),
];

async function main(): Promise<void> {
  const browser = await getBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  try {
    for (const a of ART) {
      await page.setViewportSize({ width: a.size, height: a.size });
      const svg = readFileSync(join(ROOT, a.svg), 'utf8');
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      await page.locator('svg').first().waitFor();
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: a.size, height: a.size },
      });
      writeFileSync(join(ROOT, a.png), png);
      console.log(`${a.png}: ${Math.round(png.length / 1024)} KB`);
    }
  } finally {
    await page.close();
    await closeBrowser();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
