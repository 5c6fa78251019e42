import type { EarlyTap } from '../../catalogue/early-cards/early-cards';

/**
 * The taps made on the early cards, kept for the app: before it can answer them only the last one
 * counts, and once it follows them it is given each one as it comes.
 */
export function earlyTaps() {
  let last: EarlyTap | undefined;
  let follower: ((tap: EarlyTap) => void) | undefined;
  return {
    tapped(tap: EarlyTap): void {
      last = tap;
      follower?.(tap);
    },
    /** Gives `go` the tap made last, if any, and each one made from now on. */
    follow(go: (tap: EarlyTap) => void): void {
      follower = go;
      if (last) go(last);
    },
    /** The video of the card tapped last, unless a tab was tapped after it. */
    videoToOpen: (): string | undefined => (last && 'videoId' in last ? last.videoId : undefined),
  };
}
