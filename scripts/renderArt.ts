// Draws the app's bitmap pictures from their vector sources in art/:
//   node --import tsx scripts/renderArt.ts
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutablePath } from '../e2e/support.ts';

const artFolder = new URL('../art/', import.meta.url).pathname;
const imagesFolder = new URL('../public/assets/images/', import.meta.url).pathname;

const browser = await chromium.launch({ executablePath: chromiumExecutablePath(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  for (const file of (await readdir(artFolder)).filter((name) => name.endsWith('.svg'))) {
    const svg = await readFile(join(artFolder, file), 'utf8');
    // Matches only whole numbers without a unit, with height directly after width, so every source
    // in art/ must write its size that way.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    // Without omitBackground the browser's white page would fill the transparent parts of the PNG;
    // the transparent body alone does not prevent that.
    await page.locator('svg').screenshot({ path: join(imagesFolder, file.replace(/\.svg$/, '.png')), omitBackground: true });
  }
} finally {
  // Runs when a picture fails too, so no Chromium process is left behind.
  await browser.close();
}
