/*
 * Tests the windowed card list in two layers. The pure functions that choose how far to draw,
 * which blocks to keep and how to cut them are checked with plain numbers. The class is then
 * driven through real animation frames and tasks, with its first two cards drawn at the start, to
 * check the order in which old and new cards show.
 */
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BLOCK_SIZE, type BlockPlace, CardWindow, DRAWN_WHOLE, blocksKept, blocksOf, nextReach } from './card-window';

/** A screen of 800 px, scrolled `top` px into the list. */
const viewAt = (top: number) => ({ top, bottom: top + 800 });

/**
 * The shortest list that is windowed: 101 cards, one past the limit for drawing whole.
 */
const LONG = DRAWN_WHOLE + 1;

describe('nextReach', () => {
  // The numbers are the reach, the total, the bottom of the drawn cards, the scroll top and the
  // expected reach. With the view at 0 to 800, drawing goes on up to a bottom of 1600, so 1601
  // stops it. Scrolled to 900 the limit is 2500, so 2400 passes and 12 cards become 18.
  it.each<[string, number, number, number, number, number]>([
    ['fills the rest of the first block after the first screenful', 3, LONG, 1200, 0, BLOCK_SIZE],
    ['adds one block while the drawn cards end within a screen below the view', BLOCK_SIZE, LONG, 1600, 0, 2 * BLOCK_SIZE],
    ['stops a screen ahead of the view on a long list', 2 * BLOCK_SIZE, LONG, 1601, 0, 2 * BLOCK_SIZE],
    ['goes on as the view comes near the end of what is drawn', 2 * BLOCK_SIZE, LONG, 2400, 900, 3 * BLOCK_SIZE],
    ['draws a short list whole, a block at a time, however far below the view', 2 * BLOCK_SIZE, DRAWN_WHOLE, 90_000, 0, 3 * BLOCK_SIZE],
    ['never passes the cards there are', 48, 50, 0, 0, 50],
    ['gives back what is left of a list grown shorter', 60, 20, 0, 0, 20],
    ['draws in jsdom, where nothing has a size', 0, LONG, 0, 0, BLOCK_SIZE],
  ])('%s', (_case, reach, total, drawnBottom, top, expected) => {
    expect(nextReach(reach, total, drawnBottom, viewAt(top))).toBe(expected);
  });
});

describe('blocksKept', () => {
  /** Ten blocks of 1000 px each, one after the other. */
  const places: BlockPlace[] = Array.from({ length: 10 }, (_, i) => ({ top: i * 1000, height: 1000 }));

  // The margin is two screens, 1600 px. At 5000 the kept range runs from 3400 to 7400: block 3
  // ends at 4000 and block 7 starts at 7000, so both stay, while block 2 ends at 3000 and goes.
  it.each<[string, number, boolean[]]>([
    ['keeps two screens below the view at the top', 0, [true, true, true, false, false, false, false, false, false, false]],
    ['keeps two screens either side further down', 5000, [false, false, false, true, true, true, true, true, false, false]],
    ['keeps the end when the view is there', 9200, [false, false, false, false, false, false, false, true, true, true]],
  ])('%s of a long list', (_case, top, expected) => {
    expect(blocksKept(places, LONG, viewAt(top))).toEqual(expected);
  });

  it('keeps every block of a list drawn whole', () => {
    expect(blocksKept(places, DRAWN_WHOLE, viewAt(9200))).toEqual(places.map(() => true));
  });

  // Without a measured height there is nothing to hold a block's place with, so it stays even when
  // the view is far away.
  it('keeps a block not laid out yet', () => {
    expect(blocksKept([undefined, { top: 0, height: 100 }], LONG, viewAt(50_000))).toEqual([true, false]);
  });
});

describe('blocksOf', () => {
  const cards = Array.from({ length: 14 }, (_, i) => `c${i}`);

  it('cuts the cards drawn so far into blocks, the last one partly filled', () => {
    expect(blocksOf(cards, 9, new Map()).map((block) => block.cards)).toEqual([
      ['c0', 'c1', 'c2', 'c3', 'c4', 'c5'],
      ['c6', 'c7', 'c8'],
    ]);
  });

  it('lets a spaced block stand as its height, the others as their cards', () => {
    // The map is keyed by block index, not by card; the spaced block still carries its six cards
    // beside its height.
    const blocks = blocksOf(cards, 14, new Map([[1, 420]]));
    expect(blocks.map((block) => [block.index, block.space, block.cards.length])).toEqual([
      [0, undefined, 6],
      [1, 420, 6],
      [2, undefined, 2],
    ]);
  });

  it('draws no more than the cards there are', () => {
    expect(blocksOf(cards.slice(0, 2), 12, new Map()).map((block) => block.cards)).toEqual([['c0', 'c1']]);
  });
});

describe('CardWindow', () => {
  // Frame callbacks run in the order they were requested, so a step asked for earlier has run by
  // the time this resolves.
  const nextFrame = () => new Promise((done) => requestAnimationFrame(done));
  const drawn = (window: CardWindow<string>) => window.blocks().flatMap((block) => block.cards).length;

  it('draws only its first cards when reset, then a block a frame', async () => {
    const cards = signal(Array.from({ length: 20 }, (_, i) => `c${i}`));
    const window = new CardWindow(cards, 2, () => true, TestBed.inject(Injector));
    const list = document.body.appendChild(document.createElement('div'));
    window.watch(document.body.appendChild(document.createElement('div')), list);
    // The reach grows 2, 6, 12, 18, 20, which takes four steps; the fifth frame is spare.
    for (let frame = 0; frame < 5; frame++) await nextFrame();
    expect(drawn(window)).toBe(20);
    window.reset();
    expect(drawn(window)).toBe(2);
    await nextFrame();
    expect(drawn(window)).toBe(BLOCK_SIZE);
    await nextFrame();
    expect(drawn(window)).toBe(2 * BLOCK_SIZE);
  });

  describe('reset after the paint', () => {
    const nextTask = () => new Promise((done) => setTimeout(done));

    /** A window over `cards`, its first two drawn, watched from a list with nothing drawn in it. */
    function watched(cards: ReturnType<typeof signal<string[]>>, active = () => true): CardWindow<string> {
      const window = new CardWindow(cards, 2, active, TestBed.inject(Injector));
      // The list element stays empty, so the bottom of the drawn cards measures as 0 and does not
      // hold the next step back.
      window.watch(document.body.appendChild(document.createElement('div')), document.body.appendChild(document.createElement('div')));
      return window;
    }
    const shown = (window: CardWindow<string>) => window.blocks().flatMap((block) => block.cards);

    it('stands the cards drawn until the frame due is painted, then draws the new ones from the first', async () => {
      const cards = signal(['a0', 'a1', 'a2', 'a3']);
      const window = watched(cards);
      await nextFrame();
      expect(shown(window)).toEqual(['a0', 'a1', 'a2', 'a3']);
      // This has to come before the cards change, since it captures the blocks as they are drawn
      // at the moment of the call.
      window.resetAfterPaint();
      cards.set(['b0', 'b1', 'b2']);
      expect(shown(window)).toEqual(['a0', 'a1', 'a2', 'a3']);
      await nextFrame();
      expect(shown(window)).toEqual(['a0', 'a1', 'a2', 'a3']);
      // The frame callback only queues the restart, so the old cards stand through that frame and
      // give way in the task after it.
      await nextTask();
      expect(shown(window)).toEqual(['b0', 'b1']);
      await nextFrame();
      expect(shown(window)).toEqual(['b0', 'b1', 'b2']);
    });

    it('draws only for the last of several asked within one frame, and a plain reset draws at once', async () => {
      const cards = signal(['a0', 'a1', 'a2']);
      const window = watched(cards);
      window.resetAfterPaint();
      cards.set(['b0', 'b1', 'b2']);
      // The second call captures the blocks still standing, the first cards, and raises the
      // restart count, so the task of the first call finds itself outdated and does nothing.
      window.resetAfterPaint();
      cards.set(['c0', 'c1', 'c2']);
      await nextFrame();
      await nextTask();
      expect(shown(window)).toEqual(['c0', 'c1']);
      window.resetAfterPaint();
      // A plain reset clears the standing blocks at once and outdates the pending restart. Had
      // that restart still run, the reach would have fallen back to 2 and the last check would see
      // only d0 and d1.
      window.reset();
      expect(shown(window)).toEqual(['c0', 'c1']);
      cards.set(['d0', 'd1', 'd2']);
      await nextFrame();
      await nextTask();
      expect(shown(window)).toEqual(['d0', 'd1', 'd2']);
    });

    it('leaves nothing standing once the list is put away', async () => {
      const cards = signal(['a0', 'a1']);
      const active = signal(true);
      const window = watched(cards, active);
      window.resetAfterPaint();
      cards.set([]);
      // Once the list is inactive the standing blocks are passed over, and the blocks come from
      // the cards again, which are now empty.
      active.set(false);
      expect(shown(window)).toEqual([]);
    });
  });
});
