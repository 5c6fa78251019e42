import { ElementRef, InjectionToken, afterNextRender, inject } from '@angular/core';
import type { EarlyFrameHandOver } from './early-start';

/** The early frame the start drew before the app, a deep link's or a video's over its playlist; null on any other start. */
export const EARLY_FRAME = new InjectionToken<EarlyFrameHandOver | null>('EARLY_FRAME', { providedIn: 'root', factory: () => null });

const hostOf = () => inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

/**
 * Tells the early frame, where one stands, of each screen that enters the page, tab screens and
 * views laid over them alike. Ionic's enter event does not bubble, so it is caught on its way down
 * through the app's root. Called in the root component's injection context.
 */
export function tellEarlyFrameOfScreens(): void {
  const frame = inject(EARLY_FRAME);
  if (!frame) return;
  hostOf().addEventListener('ionViewDidEnter', (event) => frame.screenEntered(event.target as Element), {
    capture: true,
    signal: frame.gone,
  });
}

/** Tells the early frame, where one stands, that the tab page's bar stands once the page has rendered. Called in the tab page's injection context. */
export function tellEarlyFrameOfTabBar(): void {
  const frame = inject(EARLY_FRAME);
  if (!frame) return;
  const page = hostOf();
  afterNextRender(() => frame.tabBarStands([...page.querySelectorAll<HTMLElement>('.tab-bar .tab-button')]));
}
