import { Injectable, inject } from '@angular/core';
import { BROWSER_NAVIGATOR } from './browser-navigator';
import { NATIVE_PLATFORM } from './native-platform';

export interface ShareContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly dialogTitle: string;
}

/**
 * What became of a share. "dismissed": the sheet opened and the user closed it, or its target
 * failed, which is not the app's concern. "unavailable": there was no sheet to open.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system share sheet: the phone's own, or the browser's where it has one. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly browser = inject(BROWSER_NAVIGATOR);

  open(content: ShareContent): Promise<ShareOutcome> {
    return this.native ? this.openOnPhone(content) : this.openInBrowser(content);
  }

  private async openOnPhone(content: ShareContent): Promise<ShareOutcome> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share(content);
      return 'shared';
    } catch {
      // Cancelled by the user, or no share target on this device.
      return 'dismissed';
    }
  }

  /** A desktop browser has no sheet, and one that has may still refuse it (no recent tap, say): only the user's cancel is theirs. */
  private async openInBrowser({ title, text, url }: ShareContent): Promise<ShareOutcome> {
    if (typeof this.browser.share !== 'function') return 'unavailable';
    try {
      await this.browser.share({ title, text, url });
      return 'shared';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }
}
