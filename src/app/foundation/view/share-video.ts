import { Injectable, inject } from '@angular/core';
import { ClipboardWriter } from '../device/clipboard-writer';
import { ShareSheet } from '../device/share-sheet';
import { shareLink } from '../media/media-links';
import { SETTINGS } from '../settings/settings';
import { ShortNotice } from './short-notice';

/**
 * Shares a video's short link with its title and description. Without a share sheet the link goes
 * to the clipboard, and failing that into a notice that stays until closed, so it can be copied by
 * hand; either way the user is told.
 */
@Injectable({ providedIn: 'root' })
export class ShareVideo {
  private readonly settings = inject(SETTINGS);
  private readonly sheet = inject(ShareSheet);
  private readonly clipboard = inject(ClipboardWriter);
  private readonly notice = inject(ShortNotice);

  async share(title: string, videoId: string, description: string): Promise<void> {
    const url = shareLink(this.settings.shareLinkBase, videoId);
    const outcome = await this.sheet.open({ title, text: description, url, dialogTitle: 'Share with Others' });
    if (outcome !== 'unavailable') return;
    if (await this.clipboard.write(url)) await this.notice.show('Link copied');
    else await this.notice.showUntilClosed(`Copy this link: ${url}`);
  }
}
