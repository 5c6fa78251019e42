/** What the app tells a deep link's early frame as it takes over; once the frame has gone, nothing. */
export interface EarlyFrameHandOver {
  /** The app's tab bar stands, its buttons in the early bar's order: the taps kept are tapped there. */
  readonly tabBarStands: (buttons: readonly HTMLElement[]) => void;
  /** A screen has entered the page, as Ionic's `ionViewDidEnter` on its element says. */
  readonly screenEntered: (screen: Element) => void;
  /** Aborts once the frame has gone: whatever the app listens with for it may stop. */
  readonly gone: AbortSignal;
}
