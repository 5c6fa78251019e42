import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AnswerCopies, freshOnly } from '../foundation/store/answer-copies';
import type { VideoItem } from '../foundation/media/video-item';
import { PlaylistClient } from './playlist-client';

/** A playlist's first page as its tab shows it. */
export interface FirstPage {
  /** Newest first. */
  readonly items: readonly VideoItem[];
  /** False when the read failed and this is the page kept from an earlier answer. */
  readonly fresh: boolean;
}

/**
 * First pages of playlists read beside the one a screen shows, for what looks across them: newest
 * first as on their tab, and on a failing network their kept copy, as their tab would show it.
 */
@Injectable({ providedIn: 'root' })
export class FirstPages {
  private readonly client = inject(PlaylistClient);
  private readonly copies = inject(AnswerCopies);

  /** Fails when the read fails and no copy is kept. */
  async read(playlistId: string): Promise<FirstPage> {
    const source = this.client.playlist(playlistId);
    const read = this.client.page(source.address());
    const delivery = await firstValueFrom(source.copy ? this.copies.freshOrCopy(source.copy, read) : freshOnly(read));
    return { items: source.order(delivery.answer.items), fresh: !delivery.fromCopy };
  }
}
