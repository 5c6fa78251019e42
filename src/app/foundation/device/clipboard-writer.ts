import { Injectable, inject } from '@angular/core';
import { BROWSER_NAVIGATOR } from './browser-navigator';

/** The system clipboard, written to only. */
@Injectable({ providedIn: 'root' })
export class ClipboardWriter {
  private readonly browser = inject(BROWSER_NAVIGATOR);

  /** Whether the text is on the clipboard: false where there is none, or the browser refused (no permission, page not in focus). */
  async write(text: string): Promise<boolean> {
    try {
      if (this.browser.clipboard === undefined) return false;
      await this.browser.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
