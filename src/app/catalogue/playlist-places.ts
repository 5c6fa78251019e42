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

  /** The screen's scrolled element, once drawn. */
  scrollsIn(element: HTMLElement): void {
    this.scrollElement = element;
  }

  /** Keeps where the list of the playlist being left stands now. */
  leave(playListId: string): void {
    if (this.scrollElement) this.places.set(playListId, this.scrollElement.scrollTop);
  }

  /** Puts the list of the playlist now shown where it was left; call once its cards are drawn. */
  restore(playListId: string): void {
    this.scrollElement?.scrollTo({ top: this.places.get(playListId) ?? 0 });
  }
}
