import { type Injector, type Signal, type WritableSignal, computed, effect, signal, untracked } from '@angular/core';
import { inNextTask } from '../foundation/view/next-task';

/** Cards drawn together: at most this many more come in each frame, so no frame's work grows with the list. */
export const BLOCK_SIZE = 6;

/**
 * Lists up to this long are drawn whole, a block a frame: finding in the page and moving focus from
 * card to card reach every card, and a page or two of cards costs little once drawn. Longer lists
 * are windowed.
 */
export const DRAWN_WHOLE = 100;

/** A run of cards drawn together; while far from the view, only a space of its measured height stands for it. */
export interface CardBlock<T> {
  readonly index: number;
  readonly cards: readonly T[];
  /** The height it stood at when drawn last, while it is not drawn; absent while drawn. */
  readonly space?: number;
}

/** Where the view stands over the list, in pixels from the list's top. */
export interface ListView {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How many cards are drawn after one more step: the next block's worth while the list is drawn whole,
 * or while the drawn cards end less than a screen below the view, so the list stays ahead of the
 * reader a block per frame.
 */
export function nextReach(reach: number, total: number, drawnBottom: number, view: ListView): number {
  const ahead = total <= DRAWN_WHOLE || drawnBottom <= view.bottom + (view.bottom - view.top);
  if (reach >= total || !ahead) return Math.min(reach, total);
  return Math.min(total, (Math.floor(reach / BLOCK_SIZE) + 1) * BLOCK_SIZE);
}

/** Where a drawn block stands in its list, in pixels from the list's top. */
export interface BlockPlace {
  readonly top: number;
  readonly height: number;
}

/**
 * Which of the drawn blocks of a list of `total` cards stay drawn: all of a list drawn whole, else
 * those within two screens of the view; the others give way to their space. A block not yet laid
 * out stays drawn.
 */
export function blocksKept(places: readonly (BlockPlace | undefined)[], total: number, view: ListView): boolean[] {
  const margin = 2 * (view.bottom - view.top);
  const near = (place: BlockPlace) => place.top + place.height >= view.top - margin && place.top <= view.bottom + margin;
  return places.map((place) => total <= DRAWN_WHOLE || place === undefined || near(place));
}

/** The blocks of `cards` as far as `reach`, those in `spaces` standing as their spaces. */
export function blocksOf<T>(cards: readonly T[], reach: number, spaces: ReadonlyMap<number, number>): CardBlock<T>[] {
  const blocks: CardBlock<T>[] = [];
  for (let index = 0; index * BLOCK_SIZE < Math.min(reach, cards.length); index++) {
    const space = spaces.get(index);
    blocks.push({
      index,
      cards: cards.slice(index * BLOCK_SIZE, Math.min(reach, (index + 1) * BLOCK_SIZE)),
      ...(space === undefined ? {} : { space }),
    });
  }
  return blocks;
}

/**
 * A list of cards drawn a block per frame and windowed: cards far from the view are taken out and
 * drawn again on return, each block's space held at its height so nothing scrolled moves. The page
 * keeps only a few screens of cards however long the list, and a long answer never draws in one task.
 * The list's element holds one element per block, marked `data-block`.
 */
export class CardWindow<T> {
  private readonly reach: WritableSignal<number>;
  private readonly spaces = signal<ReadonlyMap<number, number>>(new Map());
  /** The blocks left standing while a restart waits for the frame now due to be painted. */
  private readonly standing = signal<CardBlock<T>[] | undefined>(undefined);
  /** Counts restarts, so that only the last one asked draws. */
  private restarts = 0;
  private scroller: HTMLElement | undefined;
  private list: HTMLElement | undefined;
  private stepAsked = false;

  readonly blocks: Signal<CardBlock<T>[]>;
  /** Whether every card has been drawn at least once, so the list's end is the cards' own. */
  readonly reachedEnd: Signal<boolean>;

  /**
   * @param first cards drawn before the window is watched, so the first of them show sooner
   * @param active whether the list is on screen: a hidden list measures as nothing and keeps its window
   */
  constructor(
    private readonly cards: Signal<readonly T[]>,
    private readonly first: number,
    private readonly active: () => boolean,
    injector: Injector,
  ) {
    this.reach = signal(first);
    this.blocks = computed(() => {
      const standing = this.standing();
      // A list put away leaves nothing standing: there is nothing of it to keep on screen.
      return standing !== undefined && this.active() ? standing : blocksOf(this.cards(), this.reach(), this.spaces());
    });
    this.reachedEnd = computed(() => this.reach() >= this.cards().length);
    // New cards, or a list shown again, may leave room below the view. While blocks stand, the
    // cards are neither drawn nor made.
    effect(
      () => {
        if (this.standing() !== undefined) return;
        this.cards();
        this.active();
        untracked(() => this.askStep());
      },
      { injector },
    );
  }

  /** Starts following the view: `list` holds the blocks, `scroller` scrolls it. */
  watch(scroller: HTMLElement, list: HTMLElement): void {
    this.scroller = scroller;
    this.list = list;
    scroller.addEventListener('scroll', () => this.askStep(), { passive: true });
    this.askStep();
  }

  /** Starts again from the first cards: the list now holds other cards, from its top. */
  reset(): void {
    this.restarts++;
    this.standing.set(undefined);
    this.reach.set(this.first);
    this.spaces.set(new Map());
    this.askStep();
  }

  /**
   * Starts again from the first cards, drawn in a task of their own once the frame now due is
   * painted: that frame then shows only what came with the change (a keystroke's field and status),
   * and stands the cards drawn before it, unmeasured; the new cards follow in the frames after it.
   */
  resetAfterPaint(): void {
    const restart = ++this.restarts;
    this.standing.set(this.blocks());
    requestAnimationFrame(() =>
      inNextTask(() => {
        if (restart === this.restarts) this.reset();
      }),
    );
  }

  /** One step a frame at most, in the frame after what the last one drew was rendered. */
  private askStep(): void {
    if (this.stepAsked || !this.scroller || this.standing() !== undefined) return;
    this.stepAsked = true;
    requestAnimationFrame(() => {
      this.stepAsked = false;
      this.step();
    });
  }

  private step(): void {
    const { scroller, list } = this;
    if (!scroller || !list || !list.isConnected || !this.active() || this.standing() !== undefined) return;
    const listTop = list.getBoundingClientRect().top;
    const top = scroller.getBoundingClientRect().top - listTop;
    const shown = { top, bottom: top + scroller.clientHeight };
    const places = this.placesIn(list, listTop);
    const spaces = new Map<number, number>();
    blocksKept(places, this.cards().length, shown).forEach((stays, index) => {
      if (!stays) spaces.set(index, places[index]!.height);
    });
    const drawnBottom = Math.max(0, ...places.map((place) => (place ? place.top + place.height : 0)));
    const reach = nextReach(this.reach(), this.cards().length, drawnBottom, shown);
    const changed = reach !== this.reach() || !sameSpaces(spaces, this.spaces());
    if (!changed) return;
    this.reach.set(reach);
    this.spaces.set(spaces);
    this.askStep();
  }

  /** Where the blocks now in the list stand, drawn or as their space, by block. */
  private placesIn(list: HTMLElement, listTop: number): (BlockPlace | undefined)[] {
    const places: (BlockPlace | undefined)[] = Array.from({ length: Math.ceil(Math.min(this.reach(), this.cards().length) / BLOCK_SIZE) });
    for (const block of list.querySelectorAll<HTMLElement>(':scope > [data-block]')) {
      const box = block.getBoundingClientRect();
      const index = Number(block.dataset['block']);
      if (index < places.length) places[index] = { top: box.top - listTop, height: box.height };
    }
    return places;
  }
}

function sameSpaces(one: ReadonlyMap<number, number>, other: ReadonlyMap<number, number>): boolean {
  return one.size === other.size && [...one].every(([index, height]) => other.get(index) === height);
}
