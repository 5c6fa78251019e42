/*
 * Takes a picture of each screen in `SCREENS`, in two looks and two themes, and writes them under
 * `screens` with a contact sheet for each combination. A test walks the screens in order, collects
 * the file names and, once the pictures are on disk, builds the sheet from them and lists them in
 * `screens.txt`. The sheet captions the file at place `i` with the name of the screen at place
 * `i`, so the files have to follow `SCREENS` without gaps.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { IPHONE_USER_AGENT } from './user-agents';
import { test } from './fixtures';
import { SCREENS } from './screen-list';
import { recordScreenChanges, settled } from './settled';

const OUT = resolve(import.meta.dirname, '..', 'screens');
/**
 * A run of other characters becomes one hyphen, so `News & Clips` gives `news-clips`. Two names
 * that differ only in such characters or in case share a file, and the later picture replaces the
 * earlier.
 */
const fileName = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/** One page of every picture of a look and theme, named, in the order of the screens. */
function contactSheet(folder: string, theme: string, files: readonly string[]): string {
  const tiles = files
    .map((file, i) => {
      // Put in as data, so the sheet loads nothing when its HTML is set on a blank page.
      const data = readFileSync(resolve(OUT, folder, `${file}.png`)).toString('base64');
      return `<figure><img src="data:image/png;base64,${data}" alt=""><figcaption>${SCREENS[i]!.name}</figcaption></figure>`;
    })
    .join('');
  const ground = theme === 'dark' ? '#121212' : '#f4f5f8';
  const ink = theme === 'dark' ? '#eee' : '#222';
  return `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; padding: 16px; background: ${ground}; color: ${ink}; font: 14px sans-serif; }
    main { display: grid; grid-template-columns: repeat(6, 195px); gap: 16px; }
    figure { margin: 0; } img { display: block; width: 195px; height: 422px; border: 1px solid #888; }
    figcaption { padding-top: 4px; text-align: center; }
  </style><main>${tiles}</main>`;
}

/** Ionic's two looks: the material one of Chromium's own user agent, and the iPhone's. */
const LOOKS = { md: undefined, ios: IPHONE_USER_AGENT } as const;

for (const look of ['md', 'ios'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`draws every screen in the ${look} look and the ${theme} theme`, async ({ browser, baseURL, standIn }) => {
      const folder = `${look}-${theme}`;
      mkdirSync(resolve(OUT, folder), { recursive: true });
      const files: string[] = [];
      for (const screen of SCREENS) {
        await standIn.reset();
        // A new context starts with empty storage, so nothing one screen stored in the browser
        // shows in the next one's picture.
        const context = await browser.newContext({
          baseURL,
          viewport: { width: 390, height: 844 },
          hasTouch: true,
          isMobile: true,
          colorScheme: theme,
          userAgent: LOOKS[look],
        });
        const page = await context.newPage();
        await recordScreenChanges(page);
        await screen.open(page);
        await screen.hold?.(page);
        await settled(page);
        const file = fileName(screen.name);
        await page.screenshot({ path: resolve(OUT, folder, `${file}.png`), animations: 'disabled' });
        files.push(file);
        await context.close();
      }
      const sheet = await browser.newPage({ viewport: { width: 1262, height: 900 } });
      await sheet.setContent(contactSheet(folder, theme, files));
      await sheet.screenshot({ path: resolve(OUT, `contact-sheet-${folder}.png`), fullPage: true });
      await sheet.close();
      writeFileSync(resolve(OUT, folder, 'screens.txt'), files.map((file) => `${file}.png`).join('\n') + '\n');
    });
  }
}
