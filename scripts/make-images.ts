/**
 * Draws the department's artwork (splash picture, banners, logo) as SVG and renders it to the
 * image files the screens name. Run by hand when the artwork changes; the files are committed.
 */
import { resolve } from 'node:path';
import { crest, GOLD, NAVY, type Picture, renderPictures, word } from './artwork';

/**
 * Resolved from this script's folder, so the working directory does not matter.
 */
const OUT = resolve(import.meta.dirname, '../src/assets/images');

/**
 * Each svg is only the inside of an svg element whose viewBox equals width and height, so
 * coordinates are pixels and later shapes cover earlier ones. The crest is drawn on a 100-unit
 * square: crest(300) on the 720-wide splash starts at (720 - 300) / 2 = 210, which centres it on x
 * = 360 like the text below. The file ending picks the format, and PNG areas left unpainted, such
 * as the logo's corners, stay transparent.
 */
const pictures: Picture[] = [
  {
    file: 'splash-screen.png',
    width: 720,
    height: 1280,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#134f8a"/><stop offset="1" stop-color="#061f3a"/></linearGradient></defs>
      <rect width="720" height="1280" fill="url(#g)"/>
      <g transform="translate(210 380)">${crest(300)}</g>
      ${word(360, 800, 64, 'VELTHAR', '#fff', 'middle')}
      ${word(360, 860, 30, 'Department of Public Information', GOLD, 'middle')}
      ${word(360, 910, 26, 'Korvania', '#c9d6e6', 'middle')}`,
  },
  {
    file: 'Krel_2.png',
    width: 1200,
    height: 200,
    svg: `<rect width="1200" height="200" fill="${NAVY}"/><rect y="188" width="1200" height="12" fill="${GOLD}"/>
      <g transform="translate(40 30)">${crest(140)}</g>
      ${word(210, 105, 64, 'VELTHAR')}${word(212, 152, 30, 'Department of Public Information · Korvania', GOLD)}`,
  },
  {
    file: 'Top-Banner.png',
    width: 1200,
    height: 300,
    svg: `<rect width="1200" height="300" fill="#f3f6fa"/><rect width="1200" height="300" fill="${NAVY}" opacity=".92"/>
      <path d="M0 240 Q300 200 600 240 T1200 240 V300 H0 Z" fill="${GOLD}"/>
      <g transform="translate(60 50)">${crest(170)}</g>
      ${word(270, 150, 80, 'Marel Dedizeru')}${word(272, 200, 32, 'News of the Velthar department', '#dce6f2')}`,
  },
  {
    file: 'krel-logo.png',
    width: 256,
    height: 256,
    svg: `<circle cx="128" cy="128" r="124" fill="#fff" stroke="${NAVY}" stroke-width="8"/><g transform="translate(48 44)">${crest(160)}</g>`,
  },
  {
    file: 'Krel.jpg',
    width: 1024,
    height: 576,
    svg: `<rect width="1024" height="576" fill="#dfe8f1"/><rect y="380" width="1024" height="196" fill="#7a9a5b"/>
      <path d="M0 380 L180 210 L330 330 L520 150 L720 320 L860 230 L1024 360 V380 Z" fill="#5f7f9f"/>
      <g transform="translate(432 300)">${crest(160)}</g>${word(512, 540, 40, 'Velthar, Korvania', NAVY, 'middle')}`,
  },
];

// Pictures are rendered in list order and overwrite files of the same name. A failure stops the
// run, leaving those already made in place and the rest as they were.
await renderPictures(OUT, pictures);
