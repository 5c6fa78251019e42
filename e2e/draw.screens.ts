import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SCREENS } from './screen-list';

const OUT = resolve(import.meta.dirname, '..', 'screens');
const fileName = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/**
 * Waits until nothing moves: no loading indicator, and every animation that ends has ended
 * (spinners that turn for ever excepted), over two frames in a row.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((done) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                done(
                  document
                    .getAnimations()
                    .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
                ),
              ),
            ),
          ),
      ),
    )
    .toBe(true);
}

/** One page of every picture of a theme, named, in the order of the screens. */
function contactSheet(theme: string, files: readonly string[]): string {
  const tiles = files
    .map((file, i) => {
      const data = readFileSync(resolve(OUT, theme, `${file}.png`)).toString('base64');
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

for (const theme of ['light', 'dark'] as const) {
  test(`draws every screen in the ${theme} theme`, async ({ browser, baseURL, standIn }) => {
    mkdirSync(resolve(OUT, theme), { recursive: true });
    const files: string[] = [];
    for (const screen of SCREENS) {
      await standIn.reset();
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        colorScheme: theme,
      });
      const page = await context.newPage();
      await screen.open(page);
      await settled(page);
      const file = fileName(screen.name);
      await page.screenshot({ path: resolve(OUT, theme, `${file}.png`), animations: 'disabled' });
      files.push(file);
      await context.close();
    }
    const sheet = await browser.newPage({ viewport: { width: 1262, height: 900 } });
    await sheet.setContent(contactSheet(theme, files));
    await sheet.screenshot({ path: resolve(OUT, `contact-sheet-${theme}.png`), fullPage: true });
    await sheet.close();
    writeFileSync(resolve(OUT, theme, 'screens.txt'), files.map((file) => `${file}.png`).join('\n') + '\n');
  });
}
