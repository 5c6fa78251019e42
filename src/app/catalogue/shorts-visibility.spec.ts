/*
 * Checks the functions that decide which short plays and which cards hold a player, with plain
 * numbers for boxes, so no page is laid out. Two helpers record what the code asks for: `column`
 * notes the indices whose boxes are read, and `walk` notes the tests and log calls of a visibility
 * walk. The cases compare these records as well as the results, because needless measuring would
 * not change a result.
 */
import { type Box, cardsInView, fullyVisible, liveWindow, visibilityWalk, windowAnchor } from './shorts-visibility';

const screen = { height: 844, width: 390 };
const box = (top: number, bottom: number, left = 10, right = 380): Box => ({ top, bottom, left, right });

describe('fullyVisible', () => {
  it.each([
    ['wholly inside', box(75, 750), true],
    ['touching every edge', box(0, 844, 0, 390), true],
    ['one pixel above the top', box(-1, 674), false],
    ['one pixel below the bottom', box(170, 845), false],
    ['past the left edge', box(75, 750, -1, 380), false],
    ['past the right edge', box(75, 750, 10, 391), false],
    ['wholly below the window', box(900, 1575), false],
  ])('%s', (_case, frame, expected) => {
    // The limits are inclusive: a box from 0 to 844 and 0 to 390 passes, while a top of -1 or a
    // bottom of 845 fails.
    expect(fullyVisible(frame, screen)).toBe(expected);
  });

  it('judges against the size it is given, not the current window', () => {
    // A phone turned after start-up: the box fits the new width but not the one taken at start.
    expect(fullyVisible(box(10, 300, 0, 800), { height: 844, width: 390 })).toBe(false);
  });
});

/** A column of cards 675 high with 10 between them, below a 75 high header, scrolled by `scroll`. */
const column = (count: number, scroll: number) => {
  const reads: number[] = [];
  const boxOf = (index: number) => {
    reads.push(index);
    // The step of 685 is a card's 675 plus the gap of 10. Scrolled by 700, card 0 spans -625 to 50
    // and still shows, and card 2 starts at 745, short of 844, so three cards are in view.
    const top = 75 + index * 685 - scroll;
    return box(top, top + 675);
  };
  return { boxOf, reads, count };
};

describe('cardsInView', () => {
  it.each([
    ['the top of the feed', 0, [0, 1]],
    ['the second card fully on screen', 760, [1, 2]],
    ['between two cards', 1100, [1, 2]],
    ['slices of three cards', 700, [0, 1, 2]],
    ['the last card', 75 + 49 * 685 - 100, [48, 49]],
  ])('at %s', (_case, scroll, expected) => {
    const { boxOf } = column(50, scroll);
    expect(cardsInView(50, boxOf, screen.height)).toEqual(expected);
  });

  it('gives nothing for an empty feed, or when every card has scrolled past the top', () => {
    expect(cardsInView(0, column(0, 0).boxOf, screen.height)).toEqual([]);
    // Here the binary search ends at 3, equal to the count, so the loop stops before asking for a
    // box that does not exist.
    expect(cardsInView(3, column(3, 10_000).boxOf, screen.height)).toEqual([]);
  });

  it('reads a few boxes however long the feed', () => {
    const short = column(10, 685 * 5);
    const long = column(200, 685 * 150);
    cardsInView(short.count, short.boxOf, screen.height);
    cardsInView(long.count, long.boxOf, screen.height);
    // Halving 200 cards takes at most eight reads. Going on from card 149 takes four: three cards
    // in view and the one that stops the loop.
    expect(long.reads.length).toBeLessThanOrEqual(12);
    expect(long.reads.length - short.reads.length).toBeLessThanOrEqual(5);
  });
});

describe('visibilityWalk', () => {
  // The default candidates include the current short, so one that fails its own test is tested
  // again in feed order: current 1 with none visible gives 1, 0, 1, 2, 3.
  const walk = (current: number | undefined, visible: readonly number[], candidates: readonly number[] = [0, 1, 2, 3]) => {
    const tested: number[] = [];
    // One entry shorter than `tested` when there is a current short, whose own test is not logged.
    const lines: boolean[] = [];
    const outcome = visibilityWalk(
      current,
      () => candidates,
      (index) => (tested.push(index), visible.includes(index)),
      (inView) => lines.push(inView),
    );
    return { outcome, tested, lines };
  };

  it.each([
    ['keeps a current short that stays fully visible, testing only it', 1, [1, 2], { current: 1 }, [1], []],
    [
      'with none current, plays the earlier of two fully visible',
      undefined,
      [1, 2],
      { current: 1, play: 1, pause: undefined },
      [0, 1],
      [false, true],
    ],
    [
      'pauses a current short that left full view and passes playing on',
      0,
      [2],
      { current: 2, play: 2, pause: 0 },
      [0, 0, 1, 2],
      [false, false, true],
    ],
    [
      'pauses a current short and plays none when none is fully visible',
      1,
      [],
      { current: undefined, pause: 1 },
      [1, 0, 1, 2, 3],
      [false, false, false, false],
    ],
    [
      'with none current and none visible, only writes its lines',
      undefined,
      [],
      { current: undefined, pause: undefined },
      [0, 1, 2, 3],
      [false, false, false, false],
    ],
  ])('%s', (_case, current, visible, outcome, tested, lines) => {
    const result = walk(current, visible);
    expect(result.outcome).toEqual(outcome);
    expect(result.tested).toEqual(tested);
    expect(result.lines).toEqual(lines);
  });

  it('asks for no candidates while the current short stays fully visible', () => {
    const candidates = vi.fn(() => [0, 1]);
    visibilityWalk(
      0,
      candidates,
      () => true,
      () => undefined,
    );
    expect(candidates).not.toHaveBeenCalled();
  });
});

describe('live window', () => {
  it.each([
    ['the first card', 0, 50, { first: 0, last: 1 }],
    ['a card in the middle', 25, 50, { first: 24, last: 26 }],
    ['the last card', 49, 50, { first: 48, last: 49 }],
    ['a feed of one', 0, 1, { first: 0, last: 0 }],
    ['an anchor past the end of a shorter feed', 80, 10, { first: 8, last: 9 }],
    ['an empty feed', 0, 0, { first: 0, last: -1 }],
  ])('around %s', (_case, anchor, count, expected) => {
    // The anchor is clamped before the reach is applied: 80 in a feed of 10 becomes 9, giving 8 to
    // 9. For an empty feed, last is -1 so that last - first + 1 gives 0.
    expect(liveWindow(anchor, count)).toEqual(expected);
  });

  it.each([
    [200, 150],
    [50, 25],
    [10, 5],
  ])('holds three players in a feed of %i', (count, anchor) => {
    const { first, last } = liveWindow(anchor, count);
    expect(last - first + 1).toBe(3);
  });

  it.each([
    ['the current short', 7, [3, 4], 2, 7],
    ['the first card in view when none is current', undefined, [3, 4], 2, 3],
    ['where it was when nothing was measured', undefined, undefined, 2, 2],
    ['where it was when no card is in view', undefined, [], 2, 2],
  ])('centres on %s', (_case, current, inView, previous, expected) => {
    // A current short wins even when it is not in the list. An empty list has no first element, so
    // it falls through to the previous anchor just as an unmeasured one does.
    expect(windowAnchor(current, inView, previous)).toBe(expected);
  });
});
