import type { ChannelLocation } from '../../foundation/channel/channel';
import type { PlaylistItems } from '../../foundation/media/video-item';

/** Cards that fill a phone's first screen, drawn before the rest so the first card shows sooner. */
export const FIRST_SCREENFUL = 3;

/**
 * Takes drawn early cards away, once, when the screen has drawn its own in their place; a video
 * whose card was tapped last is given to `open`, so the tap is not lost.
 */
export interface HandOver {
  (open: (videoId: string) => void): void;
  /**
   * Gives `go` the tab button tapped last, when the last tap was one, and then each one tapped
   * while the cards still stand: the app goes there as soon as it can, not once the cards go.
   */
  readonly followTabs: (go: (location: ChannelLocation) => void) => void;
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
