import type { ChannelLocation } from '../../foundation/channel/channel';
import type { PlaylistItems } from '../../foundation/media/video-item';

/** Cards that fill a phone's first screen, drawn before the rest so the first card shows sooner. */
export const FIRST_SCREENFUL = 3;

/** A tap on the early cards: a card's picture, which opens its video, or a tab bar button. */
export type EarlyTap = { readonly videoId: string } | { readonly tab: ChannelLocation };

/**
 * Takes drawn early cards away, once, when the screen has drawn its own in their place; a video
 * whose card was tapped last is given to `open`, so the tap is not lost.
 */
export interface HandOver {
  (open: (videoId: string) => void): void;
  /**
   * Gives `go` the tap made last, if any, and then each one made while the cards still stand, so
   * the app can answer them as soon as it can rather than once the cards go.
   */
  readonly follow: (go: (tap: EarlyTap) => void) => void;
}

/**
 * A playlist's first cards, drawn before the app's code runs, and the first page they were drawn
 * from. The playlist screen shows that same page (it is asked for once) and then takes their place.
 */
export interface EarlyCards {
  /** The first-page address that was asked for. */
  readonly address: string;
  /** When it was asked for, on `Date.now()`'s clock. */
  readonly askedAt: number;
  /** The page as read; it fails as a failed or malformed read does. */
  readonly page: Promise<PlaylistItems>;
  readonly handOver: HandOver;
}
