import { Injectable } from '@angular/core';

/** The system browser. Whether a page opens is the browser's matter: a refusal shows nothing. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  async open(url: string): Promise<void> {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url, windowName: '_system' });
    } catch {
      // No browser on this device, or the window was refused.
    }
  }
}
