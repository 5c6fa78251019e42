import { Injectable } from '@angular/core';

/**
 * Where each playlist's list stood when the screen last went to another: one screen serves every
 * playlist tab, so without this a playlist would open at the scroll position the one before was
 * left at. A playlist not seen before opens at the top.
 */
@Injectable()
export class PlaylistPlaces {
  private readonly places = new Map<string, number>();
  private scrollElement: HTMLElement | undefined;
  /** Watches a list still growing to the place it is to be put back at. */
  private growing: ResizeObserver | undefined;

  /** The screen's scrolled element, once drawn. */
  scrollsIn(element: HTMLElement): void {
    this.scrollElement = element;
  }

  /** Keeps where the list of the playlist being left stands now. */
  leave(playListId: string): void {
    this.stopGrowing();
    if (this.scrollElement) this.places.set(playListId, this.scrollElement.scrollTop);
  }

  /** Puts `list`, the cards of the playlist now shown, where it was left; call once they are in the page. */
  restore(playListId: string, list: HTMLElement): void {
    this.stopGrowing();
    const element = this.scrollElement;
    if (!element) return;
    const top = this.places.get(playListId) ?? 0;
    const reached = () => {
      element.scrollTo({ top });
      return element.scrollTop >= top - 1;
    };
    if (reached()) return;
    // Ionic gives a new card its size a moment after the card is in the page: the place is put back as the list grows to it.
    this.growing = new ResizeObserver(() => {
      if (reached()) this.stopGrowing();
    });
    this.growing.observe(list);
  }

  private stopGrowing(): void {
    this.growing?.disconnect();
    this.growing = undefined;
  }
}
