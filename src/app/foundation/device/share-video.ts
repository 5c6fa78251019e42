/*
 * Turns a video's details into share content for ShareSheet, which opens the phone's sheet or the
 * browser's. The link is built on the configured base, and the dialog title reaches only the
 * phone's.
 */
import { Injectable, inject } from '@angular/core';
import { shareLink } from '../media/media-links';
import { SETTINGS } from '../settings/settings';
import { ShareSheet } from './share-sheet';

/** Shares a video's short link with its title and description. */
@Injectable({ providedIn: 'root' })
export class ShareVideo {
  private readonly settings = inject(SETTINGS);
  private readonly sheet = inject(ShareSheet);

  share(title: string, videoId: string, description: string): Promise<void> {
    return this.sheet.open({
      title,
      text: description,
      url: shareLink(this.settings.shareLinkBase, videoId),
      dialogTitle: 'Share with Others',
    });
  }
}
