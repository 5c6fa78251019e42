/**
 * Draws the source artwork of the phone app's icons and splash screens: the department's crest,
 * from which `npm run native:assets` has @capacitor/assets make every size either platform needs.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { crest, renderPictures } from './artwork';

const OUT = resolve(import.meta.dirname, '../assets');
const SIZE = 1024;
// @capacitor/assets insets the adaptive icon itself; the margin left here keeps the crest clear of rounded corners.
const CREST = 760;
const offset = (SIZE - CREST) / 2;

mkdirSync(OUT, { recursive: true });
await renderPictures(OUT, [
  { file: 'logo.png', width: SIZE, height: SIZE, svg: `<g transform="translate(${offset} ${offset})">${crest(CREST)}</g>` },
]);
