/** The department's crest and lettering as SVG, and their rendering to image files in the system's Chromium. */
import { extname, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

export const NAVY = '#0b3d6e';
export const GOLD = '#e8b23a';

export const crest = (size: number) => `
  <g transform="scale(${size / 100})">
    <path d="M50 4 L92 18 L88 58 C84 78 68 90 50 97 C32 90 16 78 12 58 L8 18 Z" fill="${NAVY}" stroke="${GOLD}" stroke-width="4"/>
    <path d="M50 22 L58 42 L80 42 L62 55 L69 76 L50 63 L31 76 L38 55 L20 42 L42 42 Z" fill="${GOLD}"/>
  </g>`;

export const word = (x: number, y: number, size: number, text: string, fill = '#fff', anchor = 'start') =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${text}</text>`;

export interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

/** The format a picture's file ending names; another ending is a slip in the list of pictures. */
function formatOf(file: string): 'png' | 'jpeg' {
  const ending = extname(file);
  if (ending === '.png') return 'png';
  if (ending === '.jpg') return 'jpeg';
  throw new Error(`${file}: pictures are made as .png or .jpg files.`);
}

/** Renders each picture's SVG at its own size; PNGs keep a transparent background. */
export async function renderPictures(folder: string, pictures: readonly Picture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  for (const { file, width, height, svg } of pictures) {
    const type = formatOf(file);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`,
    );
    await page.screenshot({
      path: resolve(folder, file),
      type,
      ...(type === 'jpeg' ? { quality: 82 } : {}),
      omitBackground: type === 'png',
    });
    console.log(`made ${file}`);
  }
  await browser.close();
}
