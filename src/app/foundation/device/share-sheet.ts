import { Injectable } from '@angular/core';

export interface ShareContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly dialogTitle: string;
}

/** The system share sheet. A cancelled or failed share is not the app's concern: it shows nothing. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async open(content: ShareContent): Promise<void> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share(content);
    } catch {
      // Cancelled by the user, or no share target on this device.
    }
  }
}
