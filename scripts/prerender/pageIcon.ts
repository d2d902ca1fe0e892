/**
 * The page's icon as a small PNG data address, made from the brand's icon with headless Chromium's encoder:
 * the browser then fetches no icon file (the build's favicon.ico holds three uncompressed sizes, 15 KB).
 */
import fs from 'node:fs';

import type { Browser } from 'playwright-core';

const ICON_SIZE = 32;

// Page scripts go in as text, so the TypeScript loader cannot wrap them in helpers the page lacks.
const encodeScript = (source: string) => `(async () => {
  const image = new Image();
  image.src = ${JSON.stringify(source)};
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = ${ICON_SIZE};
  canvas.height = ${ICON_SIZE};
  const context = canvas.getContext('2d');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/png');
})()`;

/** The bytes a base64 data address holds. */
export function dataUriBytes(uri: string): number {
  const data = uri.slice(uri.indexOf(',') + 1);
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return (data.length / 4) * 3 - padding;
}

/** `iconFile` (a PNG) drawn 32 pixels square, as a data address. */
export async function makePageIcon(browser: Browser, iconFile: string): Promise<string> {
  const page = await browser.newPage();
  try {
    const source = `data:image/png;base64,${fs.readFileSync(iconFile).toString('base64')}`;
    const icon = (await page.evaluate(encodeScript(source))) as unknown;
    if (typeof icon !== 'string' || !icon.startsWith('data:image/png;base64,'))
      throw new Error('Chromium did not encode the icon as a PNG');
    return icon;
  } finally {
    await page.close();
  }
}
