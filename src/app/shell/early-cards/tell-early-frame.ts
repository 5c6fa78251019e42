import { ElementRef, InjectionToken, afterNextRender, inject } from '@angular/core';
import type { EarlyFrameHandOver } from './early-frame-hand-over';

/** The early frame a deep link drew before the app started; null on any other start. */
export const EARLY_FRAME = new InjectionToken<EarlyFrameHandOver | null>('EARLY_FRAME', { providedIn: 'root', factory: () => null });

/**
 * Tells the early frame, where one stands, that the tab page's bar stands once the page has
 * rendered, and of each screen that enters the page. Ionic's enter event does not bubble, so it is
 * caught on its way down. Called in the tab page's injection context.
 */
export function tellEarlyFrame(): void {
  const frame = inject(EARLY_FRAME);
  if (!frame) return;
  const page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  page.addEventListener('ionViewDidEnter', (event) => frame.screenEntered(event.target as Element), { capture: true, signal: frame.gone });
  afterNextRender(() => frame.tabBarStands([...page.querySelectorAll<HTMLElement>('.tab-bar .tab-button')]));
}
