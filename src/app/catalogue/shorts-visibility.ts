/** A box in the coordinates of the visible window, as `getBoundingClientRect` gives it. */
export interface Box {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

/** The app window's size in display pixels. */
export interface ScreenSize {
  readonly height: number;
  readonly width: number;
}

/** Whether a box lies wholly inside the window. */
export function fullyVisible(box: Box, screen: ScreenSize): boolean {
  return box.top >= 0 && box.left >= 0 && box.bottom <= screen.height && box.right <= screen.width;
}

/**
 * The cards that reach into the window, in feed order. The cards stand in one column in feed
 * order, so a binary search finds the first one that has not scrolled past the top, and no card
 * outside this range can be fully visible; the cost stays the same however long the feed is.
 */
export function cardsInView(count: number, boxOf: (index: number) => Box, screenHeight: number): number[] {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (boxOf(middle).bottom > 0) high = middle;
    else low = middle + 1;
  }
  const inView: number[] = [];
  for (let index = low; index < count && boxOf(index).top < screenHeight; index++) inView.push(index);
  return inView;
}

/** What a walk decided: the short now current, and the switches to make. */
export interface WalkOutcome {
  readonly current: number | undefined;
  readonly pause?: number;
  readonly play?: number;
}

/**
 * The visibility walk. A current short keeps playing while it stays fully visible; once it does
 * not, it is paused and given up, and playing passes to the first fully visible candidate in feed
 * order. Each candidate tested is reported to `log`; the current short's own test is not.
 */
export function visibilityWalk(
  current: number | undefined,
  candidates: () => Iterable<number>,
  isInView: (index: number) => boolean,
  log: (inView: boolean) => void,
): WalkOutcome {
  if (current !== undefined && isInView(current)) return { current };
  const pause = current;
  for (const index of candidates()) {
    const inView = isInView(index);
    log(inView);
    if (inView) return { current: index, play: index, pause };
  }
  return { current: undefined, pause };
}

/** The cards that hold a live player: the anchor card and `reach` neighbours on each side. */
export interface LiveWindow {
  readonly first: number;
  readonly last: number;
}

export function liveWindow(anchor: number, count: number, reach = 1): LiveWindow {
  if (count === 0) return { first: 0, last: -1 };
  const centre = Math.min(Math.max(anchor, 0), count - 1);
  return { first: Math.max(centre - reach, 0), last: Math.min(centre + reach, count - 1) };
}

/** The card the live window centres on: the current short, else the first card in view, else where it was. */
export function windowAnchor(current: number | undefined, inView: readonly number[] | undefined, previous: number): number {
  return current ?? inView?.[0] ?? previous;
}
