import type { ChannelLocation } from '../../foundation/channel/channel';

/** A tap on the early cards: a card's picture, which opens its video, or a tab bar button. */
export type EarlyTap = { readonly videoId: string } | { readonly tab: ChannelLocation };

/**
 * The taps made on the early cards before the app could answer them. Only the last one counts: a
 * tab tapped after a card goes to the tab, a card tapped after a tab opens its video. A tab is
 * handed on as soon as the app follows the taps, a card's video when the screen takes the cards over.
 */
export function earlyTaps() {
  let last: EarlyTap | undefined;
  let follower: ((location: ChannelLocation) => void) | undefined;
  return {
    tapped(tap: EarlyTap): void {
      last = tap;
      if ('tab' in tap) follower?.(tap.tab);
    },
    /** Gives `go` the tab tapped last, when the last tap was one, and each tab tapped from now on. */
    followTabs(go: (location: ChannelLocation) => void): void {
      follower = go;
      if (last && 'tab' in last) go(last.tab);
    },
    /** The video of the card tapped last, unless a tab was tapped after it. */
    videoToOpen: (): string | undefined => (last && 'videoId' in last ? last.videoId : undefined),
  };
}
