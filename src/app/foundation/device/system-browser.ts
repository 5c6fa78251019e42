import { Injectable, inject } from '@angular/core';
import { NATIVE_PLATFORM } from './native-platform';

/** The window name the phone's browser plugin reads as "open outside the app". */
const SYSTEM_WINDOW = '_system';

/**
 * The system browser. Whether a page opens is the browser's matter: a refusal shows nothing.
 * In a browser the page opens with no opener and no referrer, so it can neither steer the app's
 * tab to another address nor learn which screen sent it.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly native = inject(NATIVE_PLATFORM);

  async open(url: string): Promise<void> {
    try {
      if (this.native) {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url, windowName: SYSTEM_WINDOW });
      } else {
        window.open(url, SYSTEM_WINDOW, 'noopener,noreferrer');
      }
    } catch {
      // No browser on this device, or the window was refused.
    }
  }
}
