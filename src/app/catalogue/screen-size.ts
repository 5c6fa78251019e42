import { Injectable, InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { ScreenSize } from './shorts-visibility';

/** The app window's size, read when the platform reports that it is ready. */
@Injectable({ providedIn: 'root' })
export class ReadyScreenSize {
  private readonly platform = inject(Platform);

  async read(): Promise<ScreenSize> {
    await this.platform.ready();
    return { height: this.platform.height(), width: this.platform.width() };
  }
}

/** Runs a callback before the next repaint; tests step frames by hand. */
export const NEXT_FRAME = new InjectionToken<(callback: () => void) => void>('NEXT_FRAME', {
  providedIn: 'root',
  factory: () => (callback) => requestAnimationFrame(() => callback()),
});
