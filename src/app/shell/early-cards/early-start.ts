import type { EarlyCards } from '../../catalogue/early-cards/early-cards';

/** What the early start drew, handed to the app; and when the app's code may start without slowing it. */
export interface EarlyStart {
  /** The playlist's early cards, for its screen to take over; none where only a screen's frame was drawn. */
  readonly cards: EarlyCards | null;
  /** The early frame the app tells when it has taken over: a deep link's, or a video's view over its playlist; else none. */
  readonly frame: EarlyFrameHandOver | null;
  /** Settles once the cards have painted, once the read failed, or once waiting is no longer worth it. */
  readonly painted: Promise<void>;
  /** Takes the drawing away unanswered, for a start that failed: it would stand for ever. */
  readonly withdraw: () => void;
}

/** What the app tells an early frame as it takes over; once the frame has gone, nothing. */
export interface EarlyFrameHandOver {
  /** The app's tab bar stands, its buttons in the early bar's order: the taps kept are tapped there. */
  readonly tabBarStands: (buttons: readonly HTMLElement[]) => void;
  /** A screen has entered the page, as Ionic's `ionViewDidEnter` on its element says. */
  readonly screenEntered: (screen: Element) => void;
  /** Aborts once the frame has gone: whatever the app listens with for it may stop. */
  readonly gone: AbortSignal;
}
